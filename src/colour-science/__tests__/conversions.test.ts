/*
 * Checks the colour classes in two ways: against colorjs.io as an independent reference, and
 * against themselves through round trips that must end where they began. Tolerances follow the
 * kind of check, from 0.01 for the outside Lab comparison and one 8-bit step for sRGB down to nine
 * or ten decimals for round trips in floating point. Names of illuminants and observers are tested
 * first, since the later cases pass them as plain texts.
 */
import Color from 'colorjs.io';

import {
  converters,
  HSBColor,
  Illuminant,
  InvalidColorDataError,
  LabColor,
  LCHColor,
  Observer,
  RGBColor,
  XYZColor,
} from '..';

/**
 * Shared by the adaptation and sRGB comparisons. The set mixes signs of a and b and includes the
 * pure grey 65, 0, 0, where an adaptation error would show as a tint.
 */
const SAMPLES: ReadonlyArray<readonly [number, number, number]> = [
  [50, 20, -30],
  [80, -10, 60],
  [30, 40, 10],
  [65, 0, 0],
  [95, 2, 8],
];

describe('Illuminant and Observer', () => {
  it('are texts equal to their names, with titles by index', () => {
    expect([Illuminant.A, Illuminant.D50, Illuminant.D65, Illuminant.F2, Illuminant.F7]).toEqual([
      'A',
      'D50',
      'D65',
      'F2',
      'F7',
    ]);
    expect(Illuminant['F7']).toBe('F7');
    expect([Observer.TWO_DEGREE, Observer.TEN_DEGREE, Observer._2deg]).toEqual([
      'TWO_DEGREE',
      'TEN_DEGREE',
      'TWO_DEGREE',
    ]);
  });

  // Letter case and surrounding blanks do not matter.
  it.each([
    ['d65', 'D65'],
    [' F2 ', 'F2'],
  ])('fromString reads the illuminant %j', (text, expected) => expect(Illuminant.fromString(text)).toBe(expected));

  // Two look-alike signs are covered: the degree sign in "10°" and the ring above in "10˚". Both
  // must mean the same observer.
  it.each([
    ['TEN_DEGREE', 'TEN_DEGREE'],
    ['2°', 'TWO_DEGREE'],
    ['10°', 'TEN_DEGREE'],
    ['10˚', 'TEN_DEGREE'],
    ['_2deg', 'TWO_DEGREE'],
    ['two_degree', 'TWO_DEGREE'],
  ])('fromString reads the observer %j', (text, expected) => expect(Observer.fromString(text)).toBe(expected));

  it('throws a clear error for unknown texts', () => {
    expect(() => Illuminant.fromString('D75')).toThrow(InvalidColorDataError);
    // A missing value is worded as "nothing" in the message.
    expect(() => Illuminant.fromString(undefined)).toThrow(/Unknown illuminant nothing/);
    expect(() => Observer.fromString('4°')).toThrow(/Unknown observer "4°"/);
  });
});

describe('chromatic adaptation', () => {
  it.each(SAMPLES)('Lab %d %d %d from D50 to D65 agrees with colorjs.io’s Bradford', (L, a, b) => {
    const ours = new LabColor(L, a, b, 'D50').toLab('D65');
    // The library's "lab" space is relative to D50, which matches the starting colour. Its
    // coordinates may be null.
    const [eL, ea, eb] = new Color('lab', [L, a, b]).to('lab-d65').coords;
    expect(ours.illuminant).toBe('D65');
    // A null coordinate becomes NaN, and NaN is not less than 0.01, so a missing value fails the
    // test instead of counting as 0.
    expect(Math.abs(ours.L - (eL ?? NaN))).toBeLessThan(0.01);
    expect(Math.abs(ours.a - (ea ?? NaN))).toBeLessThan(0.01);
    expect(Math.abs(ours.b - (eb ?? NaN))).toBeLessThan(0.01);
  });

  it('goes there and back through every illuminant without drift, keeping the observer', () => {
    const start = new LabColor(42, -18, 33, 'A', 'TEN_DEGREE');
    let lab = start;
    // The chain starts and ends at A, so the five adaptations must cancel out. The ten-degree
    // observer has to be carried along, because each step looks up white points for it.
    for (const ill of ['D50', 'F2', 'D65', 'F7', 'A'] as const) lab = lab.toLabColor(ill);
    expect(lab.observer).toBe('TEN_DEGREE');
    expect(lab.L).toBeCloseTo(start.L, 9);
    expect(lab.a).toBeCloseTo(start.a, 9);
    expect(lab.b).toBeCloseTo(start.b, 9);
  });

  it('maps each white onto the other white', () => {
    // L 100, a 0, b 0 is by definition the white of its illuminant, so adaptation must turn it
    // into the white of the target with the same coordinates.
    const white = new LabColor(100, 0, 0, 'F2', 'TWO_DEGREE').toLab('A');
    expect(white.L).toBeCloseTo(100, 9);
    expect(white.a).toBeCloseTo(0, 9);
    expect(white.b).toBeCloseTo(0, 9);
  });

  it('XYZ adapts the same way as Lab', () => {
    const lab = new LabColor(55, 12, -20, 'D65');
    // Adapting in XYZ and converting afterwards must equal the direct Lab route, which does the
    // same steps inside one method.
    const viaXyz = lab.toXYZ().toXYZ('D50').toLab();
    const direct = lab.toLab('D50');
    expect(viaXyz.L).toBeCloseTo(direct.L, 9);
    expect(viaXyz.b).toBeCloseTo(direct.b, 9);
  });
});

describe('sRGB', () => {
  it.each(SAMPLES)('Lab %d %d %d (D50) agrees with colorjs.io within one 8-bit step', (L, a, b) => {
    const rgb = new LabColor(L, a, b, 'D50').toRGB();
    // The reference channels are scaled to 0–255 but not rounded, so part of the allowed step is
    // just our rounding to whole bytes.
    const expected = new Color('lab', [L, a, b]).to('srgb').coords.map((v) => (v ?? NaN) * 255);
    expect(Math.abs(rgb.r - expected[0])).toBeLessThanOrEqual(1);
    expect(Math.abs(rgb.g - expected[1])).toBeLessThanOrEqual(1);
    expect(Math.abs(rgb.b - expected[2])).toBeLessThanOrEqual(1);
  });

  it('clips colours outside the gamut and writes six upper-case hex digits', () => {
    expect(new LabColor(50, 120, -120).hex()).toMatch(/^#[0-9A-F]{6}$/);
    const rgb = new LabColor(50, 120, -120).toRGB();
    expect([rgb.R, rgb.G, rgb.B].every((v) => v >= 0 && v <= 255 && Number.isInteger(v))).toBe(true);
    // Black has zero X, Y and Z whatever the white, so even an unusual condition must give exact
    // zeros.
    expect(new LabColor(0, 0, 0, 'A', 'TEN_DEGREE').hex()).toBe('#000000');
  });

  it('round-trips 8-bit colours through Lab of any condition', () => {
    for (const hex of ['#3366CC', '#FF0000', '#0A0B0C', '#FFFFFF', '#7F7F7F']) {
      for (const [ill, obs] of [
        ['D50', 'TWO_DEGREE'],
        ['F7', 'TEN_DEGREE'],
        ['A', 'TWO_DEGREE'],
      ] as const) {
        // The Lab colour remembers its conditions, so `hex` undoes the same adaptation that
        // `toLab` applied. Rounding to bytes absorbs the floating-point error, which is why the
        // texts can be compared exactly.
        expect(RGBColor.fromHex(hex).toLab(ill, obs).hex()).toBe(hex);
      }
    }
  });

  it('reads hex texts, packs to an integer and refuses bad texts', () => {
    expect(RGBColor.fromHex('#abc').toJSON()).toEqual({ r: 170, g: 187, b: 204 });
    expect(RGBColor.fromHex('102030').toInt()).toBe(0x102030);
    expect(() => RGBColor.fromHex('#12')).toThrow(/Hex colour expected/);
    expect(() => new RGBColor(NaN, 0, 0)).toThrow(/sRGB red must be a finite number/);
  });

  // The last row can be followed by hand: #804020 is 128, 64, 32, so the spread is 96. Hue is 60 ×
  // (64 − 32) / 96 = 20, saturation 96 / 128 = 75 % and brightness 128 / 255 = 50.196 %.
  it.each([
    ['#FF0000', 0, 100, 100],
    ['#00FF00', 120, 100, 100],
    ['#0000FF', 240, 100, 100],
    ['#FF00FF', 300, 100, 100],
    ['#808080', 0, 0, 50.19607843137255],
    ['#000000', 0, 0, 0],
    ['#804020', 20, 75, 50.19607843137255],
  ])('%s in HSB is %d° %d% %d%', (hex, h, s, b) => {
    const hsb = RGBColor.fromHex(hex).toHSB();
    expect(hsb).toBeInstanceOf(HSBColor);
    expect(hsb.hue).toBeCloseTo(h, 9);
    expect(hsb.saturation).toBeCloseTo(s, 9);
    expect(hsb.brightness).toBeCloseTo(b, 9);
    expect([hsb.h, hsb.s, hsb.b]).toEqual([hsb.hue, hsb.saturation, hsb.brightness]);
  });

  it('gives XYZ under D65 2° whose Y is the light reflectance value', () => {
    const xyz = RGBColor.fromHex('#FFFFFF').toXYZ();
    expect(xyz).toBeInstanceOf(XYZColor);
    expect([xyz.illuminant, xyz.observer]).toEqual(['D65', 'TWO_DEGREE']);
    expect(xyz.toLRV()).toBeCloseTo(100, 9);
    // Y depends on L alone: ((50 + 16) / 116)³ × 100 = 18.4187. Illuminant and observer therefore
    // do not change the expected value.
    expect(new LabColor(50, 0, 0, 'D65', 'TEN_DEGREE').toXYZ().toLRV()).toBeCloseTo(18.4187, 3);
  });
});

describe('LCh', () => {
  it('has chroma and hue in degrees, with upper-case aliases', () => {
    const lch = new LabColor(60, 0, -25).toLCH();
    expect(lch).toBeInstanceOf(LCHColor);
    // A negative b gives hue 270, not −90, as hues are kept at 0 or above.
    expect([lch.L, lch.c, lch.h]).toEqual([60, 25, 270]);
    expect([lch.C, lch.H]).toEqual([25, 270]);
    expect(new LabColor(60, 0, 0).toLchColor().h).toBe(0);
  });

  // Turns wrap around in both directions: 350 + 20 = 370 becomes 10, and 10 − 20 = −10 becomes
  // 350. Two full turns back leave 0.
  it.each([
    [350, 20, 10],
    [10, -20, 350],
    [100, 300, 40],
    [0, -720, 0],
  ])('hue %d turned by %d is %d', (h, turn, expected) => {
    const turned = new LCHColor(50, 30, h, 'D65', 'TEN_DEGREE').rotateHue(turn);
    expect(turned.h).toBeCloseTo(expected, 9);
    expect([turned.L, turned.c, turned.illuminant, turned.observer]).toEqual([50, 30, 'D65', 'TEN_DEGREE']);
  });

  it('converts back to the same Lab, also through the converter', () => {
    const lab = new LabColor(70, -33, 12, 'F2', 'TEN_DEGREE');
    const back = converters.LCH(lab.toLCH()).toLAB();
    expect(back.a).toBeCloseTo(lab.a, 10);
    expect(back.b).toBeCloseTo(lab.b, 10);
    expect(back.illuminant).toBe('F2');
    // The plain record names no conditions, so it must get the same defaults as the `LabColor`
    // constructor. With chroma 0 the hue has no effect.
    expect(converters.LCH({ L: 70, c: 0, h: 0 }).hex()).toBe(new LabColor(70, 0, 0).hex());
    expect(converters.RGB({ r: 255, g: 255, b: 255 }).toLAB('D65', 'TEN_DEGREE').L).toBeCloseTo(100, 9);
  });
});
