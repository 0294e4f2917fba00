/** An sRGB colour with 8-bit channels (0–255). */
import { describe, InvalidColorDataError, requireFinite } from './errors';
import { HSBColor } from './HSBColor';
import type { Illuminant, Observer } from './illuminant';
import type { LabColor } from './LabColor';
import { srgbToXyz } from './srgb';
import { XYZColor } from './XYZColor';

/**
 * The bounds are tested before rounding, so infinities end at 0 or 255. NaN fails both tests and
 * stays NaN.
 */
const clampByte = (v: number) => (v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v));
/**
 * Padding keeps two digits per channel: 10 becomes "0A", where a bare "A" would shorten the whole
 * text.
 */
const hex2 = (v: number) => clampByte(v).toString(16).toUpperCase().padStart(2, '0');

export class RGBColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;

  /**
   * Channels must be finite but are neither clipped nor rounded here. `toHex` and `toInt` clamp on
   * the way out, while `toHSB`, `toXYZ` and `toLab` use the stored values.
   */
  constructor(r: number, g: number, b: number) {
    this.r = requireFinite(r, 'sRGB red');
    this.g = requireFinite(g, 'sRGB green');
    this.b = requireFinite(b, 'sRGB blue');
  }

  /** From encoded channels on 0–1, clipped and rounded to 8 bits. */
  static fromUnit(r: number, g: number, b: number): RGBColor {
    return new RGBColor(clampByte(r * 255), clampByte(g * 255), clampByte(b * 255));
  }

  /** Reads "#RRGGBB", "RRGGBB" or the short "#RGB". */
  static fromHex(text: string): RGBColor {
    // A non-string is matched as empty text, so it fails the pattern and gets the same error as a
    // malformed one.
    const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(typeof text === 'string' ? text.trim() : '');
    if (!m) throw new InvalidColorDataError(`Hex colour expected as #RRGGBB or #RGB, got ${describe(text)}`);
    // Each short digit is doubled: "abc" becomes "aabbcc", which is 170, 187, 204.
    const digits = m[1].length === 3 ? m[1].replace(/./g, (d) => d + d) : m[1];
    const n = parseInt(digits, 16);
    return new RGBColor((n >> 16) & 255, (n >> 8) & 255, n & 255);
  }

  get R(): number {
    return this.r;
  }

  get G(): number {
    return this.g;
  }

  get B(): number {
    return this.b;
  }

  toHex(): string {
    return `#${hex2(this.r)}${hex2(this.g)}${hex2(this.b)}`;
  }

  hex(): string {
    return this.toHex();
  }

  /** 0xRRGGBB. */
  toInt(): number {
    // Clamping first keeps an oversized channel from spilling into its neighbour's bits.
    return (clampByte(this.r) << 16) | (clampByte(this.g) << 8) | clampByte(this.b);
  }

  toHSB(): HSBColor {
    const r = this.r / 255;
    const g = this.g / 255;
    const b = this.b / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const d = max - min;
    let h = 0;
    // Greys have no spread between channels, so hue stays 0 and the division by zero is avoided.
    if (d > 0) {
      if (max === r) h = 60 * (((g - b) / d) % 6);
      else if (max === g) h = 60 * ((b - r) / d + 2);
      else h = 60 * ((r - g) / d + 4);
      // Only the red sector can go negative: #FF00FF gives 60 × (0 − 1) = −60, which becomes 300.
      if (h < 0) h += 360;
    }
    return new HSBColor(h, max === 0 ? 0 : (d / max) * 100, max * 100);
  }

  /** XYZ under D65 and the 2° observer (the sRGB viewing condition), Y 0–100. */
  toXYZ(): XYZColor {
    const [X, Y, Z] = srgbToXyz([this.r / 255, this.g / 255, this.b / 255], 'D65', 'TWO_DEGREE');
    return new XYZColor(X, Y, Z, 'D65', 'TWO_DEGREE');
  }

  /** Lab under the given conditions, through XYZ and Bradford adaptation. */
  toLab(illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): LabColor {
    // `srgbToXyz` is given the requested conditions, so the XYZ is labelled with them and `toLab`
    // needs no further adaptation.
    const [X, Y, Z] = srgbToXyz([this.r / 255, this.g / 255, this.b / 255], illuminant, observer);
    return new XYZColor(X, Y, Z, illuminant, observer).toLab();
  }

  toJSON(): { r: number; g: number; b: number } {
    return { r: this.r, g: this.g, b: this.b };
  }
}
