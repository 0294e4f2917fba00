/** RGB spaces defined by their primaries' and white's chromaticities. */
import { apply, invert, type Matrix3, type Vector3 } from './matrix';

export type Chromaticity = readonly [number, number];

/** The XYZ of a chromaticity at Y = 1. */
export const xyToXyz = ([x, y]: Chromaticity): Vector3 => [x / y, 1, (1 - x - y) / y];

/**
 * Linear RGB (0–1) → XYZ (Y 0–1) of the space: the primaries' columns scaled
 * so that RGB 1, 1, 1 lands on the white.
 */
export function rgbToXyzMatrix(primaries: ReadonlyArray<Chromaticity>, white: Chromaticity): Matrix3 {
  const p = primaries.map(xyToXyz);
  const columns: Matrix3 = [p[0][0], p[1][0], p[2][0], p[0][1], p[1][1], p[2][1], p[0][2], p[1][2], p[2][2]];
  const s = apply(invert(columns), xyToXyz(white));
  // eslint-disable-next-line no-restricted-syntax -- nine numbers mapped from nine are the 3 by 3 tuple; an array's length is not in its type
  return columns.map((value, i) => value * s[i % 3]) as unknown as Matrix3;
}
