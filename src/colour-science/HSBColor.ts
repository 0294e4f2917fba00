/** Hue (degrees 0–360), saturation and brightness (percent 0–100) of an sRGB colour. */
export class HSBColor {
  readonly h: number;
  readonly s: number;
  readonly b: number;

  constructor(h: number, s: number, b: number) {
    this.h = h;
    this.s = s;
    this.b = b;
  }

  get hue(): number {
    return this.h;
  }

  get saturation(): number {
    return this.s;
  }

  get brightness(): number {
    return this.b;
  }

  toJSON(): { h: number; s: number; b: number } {
    return { h: this.h, s: this.s, b: this.b };
  }
}
