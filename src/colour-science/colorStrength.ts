/**
 * Colour strength of a sample against a standard from Kubelka–Munk K/S.
 * Integrated: K/S summed over 400–700 nm with the D65 10° weights
 * (x̄ + ȳ + z̄ times the illuminant, as ISO 105-J02 weights it).
 * RMin: K/S at the wavelength where the standard reflects least.
 */
import { InvalidColorDataError } from './errors';
import { conditionIndex } from './illuminant';
import { SPECTRUM_POINTS, weightsAt } from './tristimulus';

// Below this reflectance K/S grows without bound; measured curves never reach it.
const MIN_REFLECTANCE = 1e-4;

export function kubelkaMunk(reflectance: number): number {
  const r = reflectance < MIN_REFLECTANCE ? MIN_REFLECTANCE : reflectance;
  return ((1 - r) * (1 - r)) / (2 * r);
}

const VISUAL_WEIGHTS: number[] = (() => {
  const index = conditionIndex('D65', 'TEN_DEGREE');
  return Array.from({ length: SPECTRUM_POINTS }, (_, bin) => {
    const [x, y, z] = weightsAt(index, bin);
    return x + y + z;
  });
})();

function checked(curve: readonly number[], what: string): readonly number[] {
  if (curve.length !== SPECTRUM_POINTS)
    throw new InvalidColorDataError(`${what} spectrum must hold ${SPECTRUM_POINTS} values, got ${curve.length}`);
  if (!curve.every((v) => Number.isFinite(v)))
    throw new InvalidColorDataError(`${what} spectrum holds a value that is not a finite number`);
  return curve;
}

/** Percent; undefined when the standard has no strength to compare with (a perfect white). */
export function integratedColorStrength(standard: readonly number[], sample: readonly number[]): number | undefined {
  checked(standard, 'Standard');
  checked(sample, 'Sample');
  let s = 0;
  let x = 0;
  for (let i = 0; i < SPECTRUM_POINTS; i++) {
    s += kubelkaMunk(standard[i]) * VISUAL_WEIGHTS[i];
    x += kubelkaMunk(sample[i]) * VISUAL_WEIGHTS[i];
  }
  return s > 0 ? (x / s) * 100 : undefined;
}

/** Percent; undefined when the standard has no strength at its minimum (a perfect white). */
export function minimumReflectanceColorStrength(
  standard: readonly number[],
  sample: readonly number[],
): number | undefined {
  checked(standard, 'Standard');
  checked(sample, 'Sample');
  let at = 0;
  for (let i = 1; i < SPECTRUM_POINTS; i++) if (standard[i] < standard[at]) at = i;
  const s = kubelkaMunk(standard[at]);
  return s > 0 ? (kubelkaMunk(sample[at]) / s) * 100 : undefined;
}
