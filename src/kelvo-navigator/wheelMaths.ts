/** Hue-wheel angles: hue h lies (h − 100) × 0.9° clockwise from 3 o'clock in the unrotated wheel. */
import type { KelvoColorNotation } from './types';

export const normalizeAngle = (a: number): number => {
  const r = a % 360;
  return r < 0 ? r + 360 : r + 0;
};

/** The rotation that brings hue h to the 3 o'clock reference position, in (0, 360]. */
export const hueToWheelAngle = (hue: number): number => 360 - normalizeAngle((hue - 100) * 0.9);

export const roundToTen = (x: number): number => 10 * Math.floor(x / 10 + 0.5);

/** The hue at the reference position for a rotation: one of 100, 110, …, 490. */
export function wheelAngleToHue(rotation: number): number {
  const u = (400 * (360 - normalizeAngle(rotation))) / 360;
  return 100 + (roundToTen(u) % 400);
}

export const nuanceDistance = (p: KelvoColorNotation, q: KelvoColorNotation): number =>
  Math.hypot(q.kelvo.blackness - p.kelvo.blackness, q.kelvo.chromaticness - p.kelvo.chromaticness);

/** Of the notations of hue h, the nearest in nuance to the reference; the first on ties. */
export function closestNotationAtHue(
  hue: number,
  reference: KelvoColorNotation,
  colorNotations: readonly KelvoColorNotation[],
): KelvoColorNotation | undefined {
  let best: KelvoColorNotation | undefined;
  let bestDistance = Infinity;
  for (const n of colorNotations) {
    if (n.kelvo.hue !== hue) continue;
    const d = nuanceDistance(reference, n);
    if (d < bestDistance) {
      best = n;
      bestDistance = d;
    }
  }
  return best;
}

/** The rest angles of the spinning layer: one whole degree per distinct hue, ascending. */
export function snapPointsOf(colorNotations: readonly KelvoColorNotation[]): number[] {
  const hues = new Set(colorNotations.map((n) => n.kelvo.hue));
  const angles = new Set([...hues].map((h) => Math.round(normalizeAngle(hueToWheelAngle(h)))));
  return [...angles].map((a) => (a === 360 ? 0 : a)).sort((a, b) => a - b);
}

/** The notations grouped by hue, in list order within each hue. */
export function notationsByHue(colorNotations: readonly KelvoColorNotation[]): Map<number, KelvoColorNotation[]> {
  const groups = new Map<number, KelvoColorNotation[]>();
  for (const n of colorNotations) {
    const group = groups.get(n.kelvo.hue);
    if (group) group.push(n);
    else groups.set(n.kelvo.hue, [n]);
  }
  return groups;
}

export const DESIGN_WIDTH = 420;
