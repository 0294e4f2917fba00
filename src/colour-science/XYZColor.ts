/** CIE XYZ on the 0–100 scale (a perfect reflector has Y 100) under one illuminant and observer. */
import { adaptationMatrix } from './adaptation';
import { xyzToLab } from './cielab';
import { InvalidColorDataError } from './errors';
import { Illuminant, isIlluminant, isObserver, Observer } from './illuminant';
import { LabColor } from './LabColor';
import { apply } from './matrix';
import { RGBColor } from './RGBColor';
import { xyzToSrgb } from './srgb';
import { whitePoint } from './tristimulus';

/**
 * A readonly value whose X, Y and Z belong to the stored conditions. Lab, sRGB and adapted XYZ are
 * all derived from the three numbers plus those conditions.
 */
export class XYZColor {
  readonly X: number;
  readonly Y: number;
  readonly Z: number;
  readonly illuminant: Illuminant;
  readonly observer: Observer;

  constructor(X: number, Y: number, Z: number, illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE') {
    // Negative values and values above 100 are accepted; only NaN and infinities are refused,
    // before a field is set.
    if (!Number.isFinite(X) || !Number.isFinite(Y) || !Number.isFinite(Z)) {
      throw new InvalidColorDataError(`XYZ values must be finite numbers, got X ${X}, Y ${Y}, Z ${Z}`);
    }
    this.X = X;
    this.Y = Y;
    this.Z = Z;
    // Storing the normal form of a loosely written name lets `toXYZ` compare illuminants by
    // identity.
    this.illuminant = isIlluminant(illuminant) ? illuminant : Illuminant.fromString(illuminant);
    this.observer = isObserver(observer) ? observer : Observer.fromString(observer);
  }

  /** The corresponding colour under another illuminant (Bradford); the observer stays. */
  toXYZ(illuminant: Illuminant = this.illuminant): XYZColor {
    const target = isIlluminant(illuminant) ? illuminant : Illuminant.fromString(illuminant);
    // Without an argument the target is the colour's own illuminant, so the call ends here and
    // returns this same object.
    if (target === this.illuminant) return this;
    // The matrix depends on both illuminants and on the observer, and its direction matters: it
    // leads from the stored illuminant to the target.
    const [X, Y, Z] = apply(adaptationMatrix(this.illuminant, target, this.observer), [this.X, this.Y, this.Z]);
    return new XYZColor(X, Y, Z, target, this.observer);
  }

  toLab(): LabColor {
    const out = [0, 0, 0];
    // The white must match the stored conditions, so that a colour equal to that white becomes L
    // 100, a 0, b 0. The result is written into `out`.
    xyzToLab(this.X, this.Y, this.Z, whitePoint(this.illuminant, this.observer), out);
    return new LabColor(out[0], out[1], out[2], this.illuminant, this.observer);
  }

  toRGB(): RGBColor {
    // The channels can fall outside 0–1 for colours sRGB cannot show; `fromUnit` clips and rounds
    // them.
    const [r, g, b] = xyzToSrgb([this.X, this.Y, this.Z], this.illuminant, this.observer);
    return RGBColor.fromUnit(r, g, b);
  }

  /** Light reflectance value: Y on the 0–100 scale, or undefined when it is not a number. */
  toLRV(): number | undefined {
    return Number.isFinite(this.Y) ? this.Y : undefined;
  }

  toJSON(): { X: number; Y: number; Z: number; illuminant: Illuminant; observer: Observer } {
    return { X: this.X, Y: this.Y, Z: this.Z, illuminant: this.illuminant, observer: this.observer };
  }
}
