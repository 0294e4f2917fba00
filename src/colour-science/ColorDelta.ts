/** The six colour-difference formulas by their setting keys. */
import { deltaE76, deltaE94, deltaE2000, deltaECMC } from './deltaE';
import { describe, InvalidColorDataError } from './errors';
import type { LabColor } from './LabColor';

export type DeltaEType = 'de_2000' | 'de_cmc_21' | 'de_cmc_11' | 'de_94_gfx' | 'de_94_textiles' | 'de_76';

export const DELTA_E_TYPES: readonly DeltaEType[] = [
  'de_2000',
  'de_cmc_21',
  'de_cmc_11',
  'de_94_gfx',
  'de_94_textiles',
  'de_76',
];

export function isDeltaEType(value: unknown): value is DeltaEType {
  return typeof value === 'string' && (DELTA_E_TYPES as readonly string[]).includes(value);
}

type Formula = (s: LabColor, x: LabColor) => number;

// Bound once; see tristimulus.ts on loaders that read imports through getters.
const de2000 = deltaE2000;

const FORMULAS: Record<DeltaEType, Formula> = {
  de_2000: (s, x) => de2000(s.L, s.a, s.b, x.L, x.a, x.b),
  de_cmc_21: (s, x) => deltaECMC(s.L, s.a, s.b, x.L, x.a, x.b, 2, 1),
  de_cmc_11: (s, x) => deltaECMC(s.L, s.a, s.b, x.L, x.a, x.b, 1, 1),
  de_94_gfx: (s, x) => deltaE94(s.L, s.a, s.b, x.L, x.a, x.b, 1, 0.045, 0.015),
  de_94_textiles: (s, x) => deltaE94(s.L, s.a, s.b, x.L, x.a, x.b, 2, 0.048, 0.014),
  de_76: (s, x) => deltaE76(s.L, s.a, s.b, x.L, x.a, x.b),
};

const deltaDisplays: Readonly<Record<DeltaEType, string>> = {
  de_2000: '∆E 2000',
  de_cmc_21: '∆E CMC 2:1',
  de_cmc_11: '∆E CMC 1:1',
  de_94_gfx: '∆E 1994 Graphic Arts',
  de_94_textiles: '∆E 1994 Textiles',
  de_76: '∆E 1976',
};

export const ColorDelta = {
  /**
   * The difference of sample against standard by the formula of `key`. The
   * Lab numbers are compared as given: callers bring both colours under the
   * same conditions.
   */
  compare(key: DeltaEType, sample: LabColor, standard: LabColor): number {
    const formula = isDeltaEType(key) ? FORMULAS[key] : undefined;
    if (!formula)
      throw new InvalidColorDataError(
        `Unknown colour-difference formula ${describe(key)}; expected one of ${DELTA_E_TYPES.join(', ')}`,
      );
    if (!sample || !standard)
      throw new InvalidColorDataError('A colour difference needs both a sample and a standard Lab colour');
    return formula(standard, sample);
  },
  /** CIEDE2000 of two Lab colours (symmetric). */
  cie2000Lab(a: LabColor, b: LabColor): number {
    return de2000(a.L, a.a, a.b, b.L, b.a, b.b);
  },
  deltaDisplays,
};
