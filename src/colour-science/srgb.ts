/**
 * sRGB (IEC 61966-2-1): the matrix is derived from the standard's primaries
 * and D65 white chromaticities; colours of any condition are first adapted
 * (Bradford) from their white point to the sRGB white.
 */
import { bradfordMatrix } from './adaptation';
import { conditionIndex, type Illuminant, ILLUMINANTS, type Observer, OBSERVERS } from './illuminant';
import { apply, invert, type Matrix3, multiply, type Vector3 } from './matrix';
import { type Chromaticity, rgbToXyzMatrix, xyToXyz } from './rgbPrimaries';
import { whitePoint } from './tristimulus';

const PRIMARIES: ReadonlyArray<Chromaticity> = [
  [0.64, 0.33],
  [0.3, 0.6],
  [0.15, 0.06],
];
const WHITE_XY: Chromaticity = [0.3127, 0.329];

/** The sRGB white on the 0–100 scale. */
// eslint-disable-next-line no-restricted-syntax -- three numbers mapped from three are the vector tuple; an array's length is not in its type
export const SRGB_WHITE: Vector3 = xyToXyz(WHITE_XY).map((v) => v * 100) as unknown as Vector3;

/** Linear RGB (0–1) → XYZ relative to the sRGB white (Y 0–1). */
const RGB_TO_XYZ: Matrix3 = rgbToXyzMatrix(PRIMARIES, WHITE_XY);
const XYZ_TO_RGB = invert(RGB_TO_XYZ);

const toRgbByCondition: Matrix3[] = [];
const fromRgbByCondition: Matrix3[] = [];
for (const illuminant of ILLUMINANTS) {
  for (const observer of OBSERVERS) {
    const white = whitePoint(illuminant, observer);
    const i = conditionIndex(illuminant, observer);
    toRgbByCondition[i] = multiply(XYZ_TO_RGB, bradfordMatrix(white, SRGB_WHITE));
    fromRgbByCondition[i] = multiply(bradfordMatrix(SRGB_WHITE, white), RGB_TO_XYZ);
  }
}

export function encodeSrgb(linear: number): number {
  return linear <= 0.0031308 ? 12.92 * linear : 1.055 * Math.pow(linear, 1 / 2.4) - 0.055;
}

export function decodeSrgb(encoded: number): number {
  return encoded <= 0.04045 ? encoded / 12.92 : Math.pow((encoded + 0.055) / 1.055, 2.4);
}

/** XYZ of the condition → encoded sRGB 0–1 per channel, not clipped. */
export function xyzToSrgb(xyz: Vector3, illuminant: Illuminant, observer: Observer): [number, number, number] {
  const lin = apply(toRgbByCondition[conditionIndex(illuminant, observer)], [xyz[0] / 100, xyz[1] / 100, xyz[2] / 100]);
  return [encodeSrgb(lin[0]), encodeSrgb(lin[1]), encodeSrgb(lin[2])];
}

/** Encoded sRGB 0–1 → XYZ of the condition (Y 0–100). */
export function srgbToXyz(rgb: Vector3, illuminant: Illuminant, observer: Observer): [number, number, number] {
  const xyz = apply(fromRgbByCondition[conditionIndex(illuminant, observer)], [
    decodeSrgb(rgb[0]),
    decodeSrgb(rgb[1]),
    decodeSrgb(rgb[2]),
  ]);
  return [xyz[0] * 100, xyz[1] * 100, xyz[2] * 100];
}
