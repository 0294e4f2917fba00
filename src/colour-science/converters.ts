/** Wrappers that turn loose RGB and LCh values into the library's colours. */
import { InvalidColorDataError, requireFinite } from './errors';
import type { HSBColor } from './HSBColor';
import type { Illuminant, Observer } from './illuminant';
import type { LabColor } from './LabColor';
import { LCHColor } from './LCHColor';
import { RGBColor } from './RGBColor';
import type { XYZColor } from './XYZColor';

export interface RGBConverter {
  readonly rgb: RGBColor;
  /**
   * The conditions are chosen here because the RGB input carries none; an LCh colour brings its
   * own.
   */
  toLAB(illuminant?: Illuminant, observer?: Observer): LabColor;
  toXYZ(): XYZColor;
  toHSB(): HSBColor;
  hex(): string;
}

export interface LCHConverter {
  readonly lch: LCHColor;
  toLAB(): LabColor;
  hex(): string;
}

type RGBInput = RGBColor | { r: number; g: number; b: number } | { R: number; G: number; B: number };
type LCHInput =
  | LCHColor
  | { L: number; c?: number; C?: number; h?: number; H?: number; illuminant?: Illuminant; observer?: Observer };

/**
 * An RGBColor passes through as the same object, not a copy.
 */
function toRgb(value: RGBInput): RGBColor {
  if (value instanceof RGBColor) return value;
  if (!value || typeof value !== 'object') throw new InvalidColorDataError('An RGB colour needs r, g and b');
  const v = value as Record<string, unknown>;
  // Lower case wins when both spellings are present. The ?? falls through only on null and
  // undefined, so r: 0 stays 0, and a missing channel ends in requireFinite's error. Numeric text
  // such as "0.5" is read as a number.
  return new RGBColor(
    requireFinite(v.r ?? v.R, 'sRGB red'),
    requireFinite(v.g ?? v.G, 'sRGB green'),
    requireFinite(v.b ?? v.B, 'sRGB blue'),
  );
}

function toLch(value: LCHInput): LCHColor {
  if (value instanceof LCHColor) return value;
  if (!value || typeof value !== 'object') throw new InvalidColorDataError('An LCh colour needs L, c and h');
  const v = value as Record<string, unknown>;
  // Conditions left out become D50 and TWO_DEGREE; an LCHColor given whole keeps its own.
  return new LCHColor(
    requireFinite(v.L, 'LCh L'),
    requireFinite(v.c ?? v.C, 'LCh C'),
    requireFinite(v.h ?? v.H, 'LCh h'),
    (v.illuminant as Illuminant | undefined) ?? 'D50',
    (v.observer as Observer | undefined) ?? 'TWO_DEGREE',
  );
}

/**
 * Input is read as soon as RGB or LCH is called, so a missing or non-numeric value throws there
 * and not at toLAB or hex. Each conversion then runs when called, on the one stored colour.
 */
export const converters = {
  RGB(value: RGBInput): RGBConverter {
    const rgb = toRgb(value);
    return {
      rgb,
      toLAB: (illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE') => rgb.toLab(illuminant, observer),
      toXYZ: () => rgb.toXYZ(),
      toHSB: () => rgb.toHSB(),
      hex: () => rgb.toHex(),
    };
  },
  LCH(value: LCHInput): LCHConverter {
    const lch = toLch(value);
    return { lch, toLAB: () => lch.toLab(), hex: () => lch.hex() };
  },
};
