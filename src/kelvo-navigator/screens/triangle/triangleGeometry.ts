/**
 * The nuance triangle: white at the top-left corner, the full colour at the
 * right corner, black at the bottom-left corner; a notation's point is the
 * mean of the corners weighted by its whiteness, chromaticness and blackness.
 */
import type { KelvoColorNotation } from '../../types';

export interface Point {
  left: number;
  top: number;
}

export interface TriangleGeometry {
  width: number;
  height: number;
  side: number;
  cornerA: Point;
  cornerB: Point;
  cornerC: Point;
}

export function triangleGeometry(width: number): TriangleGeometry {
  const height = width / (Math.sqrt(3) / 2);
  return {
    width,
    height,
    side: height,
    cornerA: { left: 0, top: 0 },
    cornerB: { left: width, top: height / 2 },
    cornerC: { left: 0, top: height },
  };
}

/** [whiteness, chromaticness, blackness]. */
export type Triple = readonly [number, number, number];

export const tripleOf = ({ kelvo }: KelvoColorNotation): Triple => [
  kelvo.whiteness,
  kelvo.chromaticness,
  kelvo.blackness,
];

export function trianglePoint(triangle: TriangleGeometry, [a, b, c]: Triple): Point {
  const s = a + b + c;
  if (s === 0) throw new Error('All three sides of triple cannot be 0');
  const { cornerA: A, cornerB: B, cornerC: C } = triangle;
  return {
    left: (a * A.left + b * B.left + c * C.left) / s,
    top: (a * A.top + b * B.top + c * C.top) / s,
  };
}

/** The picker: an image whose top-edge middle marks the picked point, inside a larger grab area. */
export const PICKER = {
  width: 49.4375,
  height: 80,
  halfWidth: 24.71875,
  grabSize: 80,
  grabLeft: 40,
  grabUp: 80 / 3,
  snapDistance: 20,
  spring: { friction: 7, tension: 40 },
} as const;

export interface Position {
  x: number;
  y: number;
}

/** Where the picker image and its grab area rest for a point. */
export const imageRestFor = (p: Point): Position => ({ x: p.left - PICKER.halfWidth, y: p.top });
export const grabRestFor = (p: Point): Position => ({ x: p.left - PICKER.grabLeft, y: p.top - PICKER.grabUp });

export interface SnapPoint {
  point: Point;
  colorNotation: KelvoColorNotation;
}

/** The notation nearest to the picked point of an image position, within the snap distance; the first on ties. */
export function findSnapPoint(
  image: Position,
  colorNotations: readonly KelvoColorNotation[],
  triangle: TriangleGeometry,
): SnapPoint | undefined {
  const probe = { left: image.x + PICKER.halfWidth, top: image.y };
  let best: (SnapPoint & { distance: number }) | undefined;
  for (const colorNotation of colorNotations) {
    const point = trianglePoint(triangle, tripleOf(colorNotation));
    const distance = Math.hypot(point.left - probe.left, point.top - probe.top);
    if (distance < PICKER.snapDistance && (!best || distance < best.distance))
      best = { point, colorNotation, distance };
  }
  return best && { point: best.point, colorNotation: best.colorNotation };
}

/** The notation of greatest chromaticness (the last of several), whose colour marks the colour corner. */
export function strongestNotation(colorNotations: readonly KelvoColorNotation[]): KelvoColorNotation | undefined {
  let strongest: KelvoColorNotation | undefined;
  for (const n of colorNotations)
    if (!strongest || n.kelvo.chromaticness >= strongest.kelvo.chromaticness) strongest = n;
  return strongest;
}

/** The nine inner points of an edge, at the fractions 0.1 … 0.9 from the first corner. */
export function innerPoints(from: Point, to: Point): Point[] {
  return Array.from({ length: 9 }, (_, i) => {
    const k = (i + 1) / 10;
    return { left: from.left + (to.left - from.left) * k, top: from.top + (to.top - from.top) * k };
  });
}

export interface Segment {
  from: Point;
  to: Point;
}

/** Lines of blackness 10…90 (AC→BC) and of chromaticness 90…10 (BA→BC); no lines of constant whiteness. */
export function gridLines(triangle: TriangleGeometry): Segment[] {
  const { cornerA: A, cornerB: B, cornerC: C } = triangle;
  const ac = innerPoints(A, C);
  const ba = innerPoints(B, A);
  const bc = innerPoints(B, C);
  const round = (p: Point): Point => ({ left: Math.round(p.left), top: Math.round(p.top) });
  return [
    ...ac.map((p, k) => ({ from: round(p), to: round(bc[k]) })),
    ...ba.map((p, k) => ({ from: round(p), to: round(bc[k]) })),
  ];
}
