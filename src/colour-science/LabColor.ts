/** A CIE L*a*b* colour under one illuminant and observer. */
import { adaptationMatrix } from './adaptation';
import { hueDegrees, labToXyz, xyzToLab } from './cielab';
import { describe, finiteNumber, InvalidColorDataError, requireFinite } from './errors';
import { Illuminant, isIlluminant, isObserver, Observer } from './illuminant';
import { LCHColor } from './LCHColor';
import { apply } from './matrix';
import { RGBColor } from './RGBColor';
import { xyzToSrgb } from './srgb';
import { whitePoint } from './tristimulus';
import { XYZColor } from './XYZColor';

/** The plain and cloud form of a Lab colour. */
export interface LabJSON {
  L: number;
  a: number;
  b: number;
  illuminant: Illuminant;
  observer: Observer;
}

/** Forms the general reader accepts: {L, a, b, illuminant?, observer?} (observer also "2°"/"10°") and {d50L, d50a, d50b}. */
export type LabRecord =
  | { L: number | string; a: number | string; b: number | string; illuminant?: string; observer?: string }
  | { d50L: number | string; d50a: number | string; d50b: number | string };

/**
 * Conversions read one colour's coordinates together with its own illuminant and observer, because
 * L, a and b mean nothing without the white point they were measured against. The fields are
 * readonly, so methods can hand back `this` or a shared instance instead of a copy.
 */
export class LabColor {
  readonly L: number;
  readonly a: number;
  readonly b: number;
  readonly illuminant: Illuminant;
  readonly observer: Observer;

  /**
   * Only finiteness is checked, not range: L 120 or a −300 is stored as given. The defaults apply
   * to `undefined` alone.
   */
  constructor(L: number, a: number, b: number, illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE') {
    if (!Number.isFinite(L) || !Number.isFinite(a) || !Number.isFinite(b)) {
      throw new InvalidColorDataError(`Lab values must be finite numbers, got L ${L}, a ${a}, b ${b}`);
    }
    this.L = L;
    this.a = a;
    this.b = b;
    // A text that is not already an exact name goes through `fromString`, so "d65" is stored as
    // "D65". The identity comparison in `toLab` and the white point lookups rely on this normal
    // form.
    this.illuminant = isIlluminant(illuminant) ? illuminant : Illuminant.fromString(illuminant);
    this.observer = isObserver(observer) ? observer : Observer.fromString(observer);
  }

  /** The same colour under another illuminant (Bradford); the observer stays. */
  toLab(illuminant: Illuminant): LabColor {
    // The target is normalised before it is compared, so "d65" asked of a D65 colour still takes
    // the early return and keeps the coordinates free of rounding from a needless round trip.
    const target = isIlluminant(illuminant) ? illuminant : Illuminant.fromString(illuminant);
    if (target === this.illuminant) return this;
    // Two white points are involved: the source white turns Lab into XYZ, the matrix carries that
    // XYZ over to the target, and the target white turns it back into Lab. With one white for both
    // ends, a neutral such as L 100, a 0, b 0 would come out tinted instead of staying 100, 0, 0.
    const xyz = labToXyz(this.L, this.a, this.b, whitePoint(this.illuminant, this.observer));
    const adapted = apply(adaptationMatrix(this.illuminant, target, this.observer), xyz);
    // `xyzToLab` writes its result into the array passed last, so `out` has to exist before the
    // call and is read after it.
    const out = [0, 0, 0];
    xyzToLab(adapted[0], adapted[1], adapted[2], whitePoint(target, this.observer), out);
    return new LabColor(out[0], out[1], out[2], target, this.observer);
  }

  toLabColor(illuminant: Illuminant): LabColor {
    return this.toLab(illuminant);
  }

  toLCH(): LCHColor {
    // Chroma is the distance from the grey axis and hue the angle around it: a 0, b −25 gives
    // chroma 25 and hue 270. L and both conditions carry over unchanged.
    return new LCHColor(
      this.L,
      Math.sqrt(this.a * this.a + this.b * this.b),
      hueDegrees(this.a, this.b),
      this.illuminant,
      this.observer,
    );
  }

  toLchColor(): LCHColor {
    return this.toLCH();
  }

  toXYZ(): XYZColor {
    const [X, Y, Z] = labToXyz(this.L, this.a, this.b, whitePoint(this.illuminant, this.observer));
    return new XYZColor(X, Y, Z, this.illuminant, this.observer);
  }

  /** 8-bit sRGB, clipped to the gamut. */
  toRGB(): RGBColor {
    // The XYZ is still relative to this colour's own conditions, so these are passed along for
    // `xyzToSrgb` to take into account. Channels may leave 0–1 here; `fromUnit` does the clipping.
    const [r, g, b] = xyzToSrgb(
      labToXyz(this.L, this.a, this.b, whitePoint(this.illuminant, this.observer)),
      this.illuminant,
      this.observer,
    );
    return RGBColor.fromUnit(r, g, b);
  }

  toHex(): string {
    return this.toRGB().toHex();
  }

  hex(): string {
    return this.toHex();
  }

  /**
   * `JSON.stringify` calls this by itself, and the record it gives can be read back by `fromJSON`
   * with the conditions intact.
   */
  toJSON(): LabJSON {
    return { L: this.L, a: this.a, b: this.b, illuminant: this.illuminant, observer: this.observer };
  }

  /** The cloud form; the same record as `toJSON`, which every reader of this class accepts. */
  toAppDataJSON(): LabJSON {
    return this.toJSON();
  }

  /** The general reader; see `LabRecord`. Missing conditions mean D50 and 2°. */
  static fromJSON(record: unknown): LabColor {
    if (record instanceof LabColor) return record;
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new InvalidColorDataError(`Lab colour record expected, got ${describe(record)}`);
    }
    const r = record as Record<string, unknown>;
    // One present field is enough to choose this form, so a record with L but no a is reported as
    // a bad Lab value and does not fall through to the d50 form. If both forms are present, L, a
    // and b win.
    if (r.L !== undefined || r.a !== undefined || r.b !== undefined) {
      return new LabColor(
        requireFinite(r.L, 'Lab L'),
        requireFinite(r.a, 'Lab a'),
        requireFinite(r.b, 'Lab b'),
        r.illuminant === undefined || r.illuminant === null || r.illuminant === ''
          ? 'D50'
          : Illuminant.fromString(r.illuminant),
        r.observer === undefined || r.observer === null || r.observer === ''
          ? 'TWO_DEGREE'
          : Observer.fromString(r.observer),
      );
    }
    // The field names fix the conditions here, so an `illuminant` or `observer` on such a record
    // is ignored.
    if (r.d50L !== undefined || r.d50a !== undefined || r.d50b !== undefined) {
      return new LabColor(
        requireFinite(r.d50L, 'Lab d50L'),
        requireFinite(r.d50a, 'Lab d50a'),
        requireFinite(r.d50b, 'Lab d50b'),
        'D50',
        'TWO_DEGREE',
      );
    }
    throw new InvalidColorDataError(`Lab colour record has neither L, a, b nor d50L, d50a, d50b: ${describe(record)}`);
  }

  static fromAppDataJSON(record: unknown): LabColor {
    return LabColor.fromJSON(record);
  }

  static fromProductServerJSON(record: unknown): LabColor {
    return LabColor.fromJSON(record);
  }

  /** True when the record can be read by `fromJSON`. */
  static isLabRecord(record: unknown): boolean {
    if (record instanceof LabColor) return true;
    if (record === null || typeof record !== 'object') return false;
    const r = record as Record<string, unknown>;
    // One form must be complete; L and a from one with d50b from the other do not add up to a
    // colour. Comparing with `undefined` instead of testing truthiness keeps a coordinate of 0
    // valid.
    return (
      (finiteNumber(r.L) !== undefined && finiteNumber(r.a) !== undefined && finiteNumber(r.b) !== undefined) ||
      (finiteNumber(r.d50L) !== undefined && finiteNumber(r.d50a) !== undefined && finiteNumber(r.d50b) !== undefined)
    );
  }

  /** A random colour (L 0–100, a and b −100–100), D50 and 2° unless given. */
  static random(
    illuminant: Illuminant = 'D50',
    observer: Observer = 'TWO_DEGREE',
    random: () => number = Math.random,
  ): LabColor {
    // The generator is called three times, in the order L, a, b, so a seeded one gives repeatable
    // colours. A constant 0.5 gives 50, 0, 0.
    return new LabColor(random() * 100, random() * 200 - 100, random() * 200 - 100, illuminant, observer);
  }
}
