/** CIE 1976 L*a*b* from XYZ and back, relative to a given white. */
import type { Vector3 } from './matrix';

const DELTA = 6 / 29;
const DELTA3 = DELTA * DELTA * DELTA;
const LINEAR_SLOPE = 1 / (3 * DELTA * DELTA);
const LINEAR_OFFSET = 4 / 29;

function f(t: number): number {
  return t > DELTA3 ? Math.cbrt(t) : t * LINEAR_SLOPE + LINEAR_OFFSET;
}

function fInverse(t: number): number {
  return t > DELTA ? t * t * t : (t - LINEAR_OFFSET) / LINEAR_SLOPE;
}

export function xyzToLab(X: number, Y: number, Z: number, white: Vector3, out: Float64Array | number[]): void {
  const fx = f(X / white[0]);
  const fy = f(Y / white[1]);
  const fz = f(Z / white[2]);
  out[0] = 116 * fy - 16;
  out[1] = 500 * (fx - fy);
  out[2] = 200 * (fy - fz);
}

export function labToXyz(L: number, a: number, b: number, white: Vector3): [number, number, number] {
  const fy = (L + 16) / 116;
  return [white[0] * fInverse(fy + a / 500), white[1] * fInverse(fy), white[2] * fInverse(fy - b / 200)];
}

/** Hue angle in degrees, 0 up to below 360. */
export function hueDegrees(a: number, b: number): number {
  if (a === 0 && b === 0) return 0;
  const h = (Math.atan2(b, a) * 180) / Math.PI;
  return normalizeDegrees(h);
}

export function normalizeDegrees(h: number): number {
  let r = h % 360;
  if (r < 0) r += 360;
  // A tiny negative angle rounds up to 360 exactly; -0 becomes 0.
  return r >= 360 || r === 0 ? 0 : r;
}
