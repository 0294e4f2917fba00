/** CIE LCh(ab): lightness, chroma and hue angle (degrees) of a Lab colour. */
import { normalizeDegrees } from './cielab';
import { InvalidColorDataError } from './errors';
import { Illuminant, isIlluminant, isObserver, Observer } from './illuminant';
import { LabColor } from './LabColor';

/**
 * Holds a Lab colour in polar form together with its illuminant and observer. The constructor is
 * the single gate: it refuses non-finite numbers, normalises the hue and resolves the viewing
 * conditions. The fields are readonly, so turning the hue yields a new instance, and hex goes
 * through the Lab conversion.
 */
export class LCHColor {
  readonly L: number;
  readonly c: number;
  readonly h: number;
  readonly illuminant: Illuminant;
  readonly observer: Observer;

  constructor(L: number, c: number, h: number, illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE') {
    if (!Number.isFinite(L) || !Number.isFinite(c) || !Number.isFinite(h)) {
      throw new InvalidColorDataError(`LCh values must be finite numbers, got L ${L}, C ${c}, h ${h}`);
    }
    this.L = L;
    this.c = c;
    this.h = normalizeDegrees(h);
    this.illuminant = isIlluminant(illuminant) ? illuminant : Illuminant.fromString(illuminant);
    this.observer = isObserver(observer) ? observer : Observer.fromString(observer);
  }

  get C(): number {
    return this.c;
  }

  get H(): number {
    return this.h;
  }

  /** A copy with the hue turned by the angle (either sign); lightness and chroma stay. */
  rotateHue(degrees: number): LCHColor {
    // The sum may leave the circle; the constructor normalises it again.
    return new LCHColor(this.L, this.c, this.h + degrees, this.illuminant, this.observer);
  }

  toLab(): LabColor {
    const rad = (this.h * Math.PI) / 180;
    // Chroma is the radius and hue the angle in the a/b plane: chroma 10 at hue 90 gives a near 0
    // and b 10.
    return new LabColor(this.L, this.c * Math.cos(rad), this.c * Math.sin(rad), this.illuminant, this.observer);
  }

  toLAB(): LabColor {
    return this.toLab();
  }

  hex(): string {
    return this.toLab().hex();
  }

  toJSON(): { L: number; c: number; h: number; illuminant: Illuminant; observer: Observer } {
    return { L: this.L, c: this.c, h: this.h, illuminant: this.illuminant, observer: this.observer };
  }
}
