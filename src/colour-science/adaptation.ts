/**
 * Bradford chromatic adaptation between the white points of the supported
 * conditions (and to the sRGB white). Matrices are built once per pair.
 */
import { conditionIndex, type Illuminant, type Observer } from './illuminant';
import { apply, diagonal, invert, type Matrix3, multiply, type Vector3 } from './matrix';
import { whitePoint } from './tristimulus';

/** The Bradford cone-response matrix (Lam 1985). */
const BRADFORD: Matrix3 = [0.8951, 0.2664, -0.1614, -0.7502, 1.7135, 0.0367, 0.0389, -0.0685, 1.0296];
const BRADFORD_INVERSE = invert(BRADFORD);

/** Matrix that maps XYZ relative to `from` to the corresponding colour relative to `to`. */
export function bradfordMatrix(from: Vector3, to: Vector3): Matrix3 {
  const s = apply(BRADFORD, from);
  const d = apply(BRADFORD, to);
  return multiply(BRADFORD_INVERSE, multiply(diagonal([d[0] / s[0], d[1] / s[1], d[2] / s[2]]), BRADFORD));
}

const pairs = new Map<number, Matrix3>();

/** Adaptation between two illuminants for one observer (cached). */
export function adaptationMatrix(from: Illuminant, to: Illuminant, observer: Observer): Matrix3 {
  const key = conditionIndex(from, observer) * 16 + conditionIndex(to, observer);
  let m = pairs.get(key);
  if (!m) {
    m = bradfordMatrix(whitePoint(from, observer), whitePoint(to, observer));
    pairs.set(key, m);
  }
  return m;
}
