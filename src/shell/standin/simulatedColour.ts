/**
 * Colour physics of the simulated sensor: a smooth reflectance curve for a
 * target Lab, measurement noise, and the colorimeter values derived from a
 * curve, so every simulated model sees the same sample the same way.
 */
import {
  type Illuminant,
  ILLUMINANTS,
  LabColor,
  type Observer,
  observerDegreeText,
  OBSERVERS,
  Spectrum,
} from '@/colour-science';

export const CURVE_START_NM = 400;
export const CURVE_STEP_NM = 10;
export const CURVE_POINTS = 31;

export interface LabValues {
  L: number;
  a: number;
  b: number;
}

/** Seeded uniform numbers in [0, 1), so a scenario can be replayed. */
export function seededRandom(seed: number): () => number {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

/** A normally distributed number (Box–Muller). */
export function gaussian(random: () => number, sigma = 1): number {
  const u = Math.max(random(), Number.EPSILON);
  const v = random();
  return sigma * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

const X = Array.from({ length: CURVE_POINTS }, (_, i) => (CURVE_START_NM + i * CURVE_STEP_NM - 550) / 150);
const logistic = (v: number) => 1 / (1 + Math.exp(-v));

/** A curve that is logistic in a quadratic of the wavelength: smooth, and always between 0 and 1. */
function curveOf(w: readonly number[]): number[] {
  return X.map((x) => logistic(w[0] + w[1] * x + w[2] * x * x));
}

function solve3(m: number[][], y: number[]): number[] | undefined {
  const det = (a: number[][]) =>
    a[0][0] * (a[1][1] * a[2][2] - a[1][2] * a[2][1]) -
    a[0][1] * (a[1][0] * a[2][2] - a[1][2] * a[2][0]) +
    a[0][2] * (a[1][0] * a[2][1] - a[1][1] * a[2][0]);
  const d = det(m);
  if (!Number.isFinite(d) || Math.abs(d) < 1e-12) return undefined;
  return [0, 1, 2].map((col) => det(m.map((row, r) => row.map((v, c) => (c === col ? y[r] : v)))) / d);
}

const distance = (p: LabValues, q: LabValues) => Math.hypot(p.L - q.L, p.a - q.a, p.b - q.b);

/**
 * A reflectance curve (400–700 nm, 10 nm) whose Lab under D50 and 2° is the
 * target, as near as a smooth curve gets (colours outside what surfaces
 * reflect come out at the nearest reachable one).
 */
export function curveForLab(target: LabValues): number[] {
  const Y = Math.min(0.995, Math.max(0.002, target.L > 8 ? ((target.L + 16) / 116) ** 3 : target.L / 903.3));
  let w = [Math.log(Y / (1 - Y)), 0, 0];
  let best = { w, err: distance(labOf(curveOf(w)), target) };
  for (let iteration = 0; iteration < 40 && best.err > 0.01; iteration++) {
    const here = labOf(curveOf(w));
    const h = 1e-4;
    const jac: number[][] = [[], [], []];
    for (let k = 0; k < 3; k++) {
      const wk = [...w];
      wk[k] += h;
      const moved = labOf(curveOf(wk));
      jac[0][k] = (moved.L - here.L) / h;
      jac[1][k] = (moved.a - here.a) / h;
      jac[2][k] = (moved.b - here.b) / h;
    }
    const step = solve3(jac, [target.L - here.L, target.a - here.a, target.b - here.b]);
    if (!step) break;
    // Damped: halve the step until it improves, so out-of-reach targets settle instead of diverging.
    let factor = 1;
    let improved = false;
    for (let tries = 0; tries < 12; tries++) {
      const next = w.map((v, k) => v + factor * step[k]);
      const err = distance(labOf(curveOf(next)), target);
      if (Number.isFinite(err) && err < best.err) {
        best = { w: next, err };
        improved = true;
        break;
      }
      factor /= 2;
    }
    if (!improved) break;
    w = best.w;
  }
  return curveOf(best.w);
}

/** A measured curve: the true curve with a small gain error and per-point noise, kept within 0–1.2. */
export function noisyCurve(
  curve: readonly number[],
  random: () => number,
  pointSigma = 0.0015,
  gainSigma = 0.002,
): number[] {
  const gain = 1 + gaussian(random, gainSigma);
  return curve.map((r) => Math.min(1.2, Math.max(0, r * gain + gaussian(random, pointSigma))));
}

export function labOf(curve: number[], illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): LabColor {
  return new Spectrum(CURVE_START_NM, CURVE_STEP_NM, curve).toLab(illuminant, observer);
}

/** Each colorimeter batch's calibration reads a sample a little differently: its offset from the true Lab. */
export function batchOffset(batch: string): LabValues {
  const h = [...batch].reduce((acc, ch) => (acc * 31 + ch.charCodeAt(0)) % 997, 7);
  return { L: ((h % 7) - 3) * 0.08, a: ((h % 5) - 2) * 0.06, b: ((h % 3) - 1) * 0.07 };
}

/** A Lab in the form the sensors write it: the observer as "2°" or "10°". */
export function sensorLab(lab: LabColor, offset: LabValues = { L: 0, a: 0, b: 0 }) {
  return {
    L: lab.L + offset.L,
    a: lab.a + offset.a,
    b: lab.b + offset.b,
    illuminant: lab.illuminant,
    observer: observerDegreeText(lab.observer),
  };
}

/** Every illuminant with each observer, as the Quiva Pro delivers its Labs. */
export const ALL_CONDITIONS: ReadonlyArray<{ illuminant: Illuminant; observer: Observer }> = ILLUMINANTS.flatMap(
  (illuminant) => OBSERVERS.map((observer) => ({ illuminant, observer })),
);

/** The calibration tiles and the colorimeter's cap, as what lies under the sensor. */
export const TILES = {
  white: { L: 95.2, a: -0.4, b: 1.8 },
  green: { L: 56.0, a: -38.0, b: 21.0 },
  blue: { L: 43.0, a: 3.0, b: -36.0 },
} as const satisfies Record<string, LabValues>;
export type TileName = keyof typeof TILES;

/** What the simulated sensors measure until told otherwise: a muted blue. */
export const DEFAULT_TARGET: LabValues = { L: 52.4, a: -3.1, b: -24.6 };
