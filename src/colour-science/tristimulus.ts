/**
 * Tristimulus integration of 400–700 nm, 10 nm reflectance data with the
 * generated weighting tables, and the white point of every condition (the
 * sum of its weights, so a perfect reflector lands exactly on it).
 */
import { xyzToLab } from './cielab';
import { WEIGHT_COUNT, WEIGHT_START_NM, WEIGHT_STEP_NM, WEIGHTS } from './cieTables.generated';
import { conditionIndex, type Illuminant, ILLUMINANTS, type Observer, OBSERVERS } from './illuminant';
import type { Vector3 } from './matrix';

// Bound once: some module loaders (esbuild's CommonJS output, used by tsx)
// read imports through getters, which is too slow inside the loops below.
const COUNT = WEIGHT_COUNT;
const labFromXyz = xyzToLab;

export const SPECTRUM_START_NM = WEIGHT_START_NM;
export const SPECTRUM_STEP_NM = WEIGHT_STEP_NM;
export const SPECTRUM_POINTS = WEIGHT_COUNT;

/** Weights per condition, interleaved x, y, z per wavelength for one pass over the curve. */
const interleaved: Float64Array[] = [];
const whites: Vector3[] = [];

for (const illuminant of ILLUMINANTS) {
  for (const observer of OBSERVERS) {
    const table = WEIGHTS[`${illuminant}/${observer}`];
    if (
      !table ||
      table.x.length !== WEIGHT_COUNT ||
      table.y.length !== WEIGHT_COUNT ||
      table.z.length !== WEIGHT_COUNT
    ) {
      throw new Error(`weighting table ${illuminant}/${observer} is missing or malformed`);
    }
    const w = new Float64Array(WEIGHT_COUNT * 3);
    let X = 0;
    let Y = 0;
    let Z = 0;
    for (let i = 0; i < WEIGHT_COUNT; i++) {
      w[i * 3] = table.x[i];
      w[i * 3 + 1] = table.y[i];
      w[i * 3 + 2] = table.z[i];
      X += table.x[i];
      Y += table.y[i];
      Z += table.z[i];
    }
    interleaved[conditionIndex(illuminant, observer)] = w;
    whites[conditionIndex(illuminant, observer)] = [X, Y, Z];
  }
}

/** The XYZ of a perfect reflector under the condition (Y = 100). */
export function whitePoint(illuminant: Illuminant, observer: Observer): Vector3 {
  return whites[conditionIndex(illuminant, observer)];
}

/**
 * Integrates 31 reflectance factors starting at `offset` of `curve` into
 * `out` (X, Y, Z). The caller has checked the length; non-finite input
 * shows as a non-finite sum.
 */
export function integrate(curve: ArrayLike<number>, offset: number, index: number, out: Float64Array | number[]): void {
  const w = interleaved[index];
  let X = 0;
  let Y = 0;
  let Z = 0;
  for (let i = 0, j = 0; i < COUNT; i++, j += 3) {
    const r = curve[offset + i];
    X += r * w[j];
    Y += r * w[j + 1];
    Z += r * w[j + 2];
  }
  out[0] = X;
  out[1] = Y;
  out[2] = Z;
}

/**
 * Lab of 31 reflectance factors into `out`; gives false when the curve holds
 * a value that is not a finite number (then `out` is meaningless).
 */
export function labOfCurve(
  curve: ArrayLike<number>,
  offset: number,
  index: number,
  out: Float64Array | number[],
): boolean {
  integrate(curve, offset, index, out);
  const X = out[0];
  const Y = out[1];
  const Z = out[2];
  if (!Number.isFinite(X + Y + Z)) return false;
  labFromXyz(X, Y, Z, whites[index], out);
  return true;
}

/** The three weights of the condition at one wavelength bin, for weighted sums other than XYZ. */
export function weightsAt(index: number, bin: number): Vector3 {
  const w = interleaved[index];
  return [w[bin * 3], w[bin * 3 + 1], w[bin * 3 + 2]];
}
