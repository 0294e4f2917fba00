/**
 * The stand-in's recipe: colorant amounts worked out from the colour's Lab (D65, 10°), scaled
 * to the can. A toy model, but it moves the way a tinter's does: darker colours take more
 * black, warmer ones more red and yellow. Colours it cannot reach are refused.
 */
import type { LabColor } from '../../../src/colour-science';

export const COLORANT_IDS = ['KX', 'WH', 'YO', 'RO', 'BL', 'GR', 'MA'] as const;

/** Outside these the stand-in's bases cannot reach a colour. */
export const GAMUT = { minL: 12, maxL: 97, maxChroma: 75 };

export const inGamut = ({ L, a, b }: LabColor): boolean =>
  L >= GAMUT.minL && L <= GAMUT.maxL && Math.hypot(a, b) <= GAMUT.maxChroma;

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

export interface Colorant {
  id: string;
  percent: number;
  full_units: number;
  partial_units: number;
  alternate?: { '32_resolution': number; '64_resolution': number; '128_resolution': number };
}

/** Ounces of each colorant per gallon, before scaling to the can. */
function weights({ L, a, b }: LabColor): number[] {
  return [
    Math.max(0, 88 - L) / 12,
    Math.max(0, L - 92) / 4,
    Math.max(0, b) / 14,
    Math.max(0, a) / 14,
    Math.max(0, -b) / 16,
    Math.max(0, -a) / 16,
    a > 0 && b < 0 ? Math.min(a, -b) / 24 : 0,
  ];
}

export function colorantsFor(lab: LabColor, litres: number, withAlternates: boolean): Colorant[] {
  const perGallon = weights(lab);
  const total = perGallon.reduce((sum, w) => sum + w, 0);
  return COLORANT_IDS.map((id, i) => {
    const ounces = (perGallon[i] * litres) / 3.785;
    const full = Math.floor(ounces);
    const fraction = ounces - full;
    const colorant: Colorant = {
      id,
      percent: total > 0 ? round((100 * perGallon[i]) / total, 1) : 0,
      full_units: full,
      partial_units: Math.round(fraction * 48),
    };
    if (withAlternates)
      colorant.alternate = {
        '32_resolution': Math.round(fraction * 32),
        '64_resolution': Math.round(fraction * 64),
        '128_resolution': Math.round(fraction * 128),
      };
    return colorant;
  });
}
