/*
 * Checks the path from a reflectance curve through the weighting tables to XYZ, Lab and sRGB hex,
 * then the operations on whole curves. Reflectance is a fraction, so 1 throughout stands for a
 * perfect reflector and 0 for a black body. Expected values come from reference white points,
 * closed formulas or a second route to the same result. Curves that cannot be weighted must raise
 * an error at conversion.
 */
import { ILLUMINANTS, InvalidColorDataError, LabColor, OBSERVERS, Spectrum, whitePoint } from '..';
import { WEIGHTS } from '../cieTables.generated';

/**
 * 31 values from 400 nm in steps of 10 end at 400 + 30 × 10 = 700 nm, the range the conversions
 * need; a shorter length gives a curve they refuse.
 */
const flat = (value: number, length = 31, start = 400) => new Spectrum(start, 10, new Array(length).fill(value));

// ASTM E308, Table 6: white points (X, Z; Y = 100) of the 10 nm weighting tables.
const ASTM_E308_WHITE: Record<string, readonly [number, number]> = {
  'A/TWO_DEGREE': [109.85, 35.585],
  'A/TEN_DEGREE': [111.144, 35.2],
  'D50/TWO_DEGREE': [96.422, 82.521],
  'D50/TEN_DEGREE': [96.72, 81.427],
  'D65/TWO_DEGREE': [95.047, 108.883],
  'D65/TEN_DEGREE': [94.811, 107.304],
  'F2/TWO_DEGREE': [99.186, 67.393],
  'F2/TEN_DEGREE': [103.279, 69.027],
  'F7/TWO_DEGREE': [95.041, 108.747],
  'F7/TEN_DEGREE': [95.792, 107.686],
};

const CONDITIONS = ILLUMINANTS.flatMap((illuminant) => OBSERVERS.map((observer) => [illuminant, observer] as const));

describe('weighting tables and white points', () => {
  it.each(CONDITIONS)(
    'a perfect reflector under %s %s is L 100, a 0, b 0 and white in sRGB',
    (illuminant, observer) => {
      // Full reflectance makes XYZ equal the white point, so each ratio to white is 1 and L = 116
      // × 1 − 16 = 100, with a and b at 0.
      const lab = flat(1).toLab(illuminant, observer);
      expect(lab.L).toBeCloseTo(100, 10);
      expect(lab.a).toBeCloseTo(0, 10);
      expect(lab.b).toBeCloseTo(0, 10);
      expect(lab.illuminant).toBe(illuminant);
      expect(lab.observer).toBe(observer);
      // Holds for each illuminant only if its white is adapted to the sRGB white before encoding.
      expect(lab.hex()).toBe('#FFFFFF');
    },
  );

  it.each(CONDITIONS)('the white point of %s %s lies on ASTM E308’s', (illuminant, observer) => {
    const [X, Y, Z] = whitePoint(illuminant, observer);
    const [ax, az] = ASTM_E308_WHITE[`${illuminant}/${observer}`];
    expect(Y).toBeCloseTo(100, 10);
    expect(Math.abs(X - ax)).toBeLessThanOrEqual(0.01);
    expect(Math.abs(Z - az)).toBeLessThanOrEqual(0.01);
  });

  it('has 31 weights per function and condition, none of them negative in Y', () => {
    for (const table of Object.values(WEIGHTS)) {
      expect([table.x.length, table.y.length, table.z.length]).toEqual([31, 31, 31]);
      expect(table.y.every((v) => v > -0.05)).toBe(true);
    }
  });

  it('a black body is L 0 and a mid grey is neutral', () => {
    expect(flat(0).toLab('D65', 'TEN_DEGREE').L).toBeCloseTo(0, 10);
    const grey = flat(0.18).toLab('F2', 'TWO_DEGREE');
    // 0.18 lies above the cube-root threshold (6/29)³ ≈ 0.0089, so the linear branch plays no part
    // and L comes to about 49.5.
    expect(grey.L).toBeCloseTo(116 * Math.cbrt(0.18) - 16, 10);
    expect(Math.abs(grey.a) + Math.abs(grey.b)).toBeLessThan(1e-10);
  });
});

describe('Spectrum', () => {
  const sample = new Spectrum(
    400,
    10,
    Array.from({ length: 31 }, (_, i) => 0.2 + 0.6 * Math.sin((i / 30) * Math.PI)),
  );

  it('gives one Lab per illuminant and observer, each tagged with its conditions', () => {
    const labs = sample.labsForAllIllums();
    expect(labs.map((l) => `${l.illuminant}/${l.observer}`)).toEqual(CONDITIONS.map(([i, o]) => `${i}/${o}`));
    // The check above compares with CONDITIONS, which would move along with a reordered
    // ILLUMINANTS; the fixed index 5 pins D65 with TEN_DEGREE to its place.
    expect(labs[5]).toEqual(sample.toLab('D65', 'TEN_DEGREE'));
    expect(sample.labColor()).toEqual(sample.toLab('D50', 'TWO_DEGREE'));
  });

  it('reads the 400–700 nm part of a longer 10 nm curve', () => {
    // The two leading values sit at 380 and 390 nm and the three trailing ones at 710 to 730 nm;
    // weighting them would shift the Lab.
    const longer = new Spectrum(380, 10, [0.9, 0.9, ...sample.curve, 0.1, 0.1, 0.1]);
    expect(longer.toLab('A', 'TEN_DEGREE')).toEqual(sample.toLab('A', 'TEN_DEGREE'));
  });

  // These spectra are built while the table is set up, so the constructor must accept them and the
  // conversion must refuse them. The 410 nm curve has the right count but misses 400 nm; the 5 nm
  // curve spans the full range and fails on its step alone.
  it.each([
    [
      'too few values',
      new Spectrum(400, 10, new Array(30).fill(0.5)),
      /must cover 400–700 nm .* got 30 values from 400 nm/,
    ],
    ['a curve that starts too late', new Spectrum(410, 10, new Array(31).fill(0.5)), /must cover/],
    ['a 5 nm curve', new Spectrum(400, 5, new Array(61).fill(0.5)), /step must be 10 nm/],
    ['a value that is not a number', new Spectrum(400, 10, [...new Array(30).fill(0.5), NaN]), /not a finite number/],
  ])('refuses %s with a clear error', (_name, spectrum, message) => {
    expect(() => spectrum.toLab()).toThrow(InvalidColorDataError);
    expect(() => spectrum.toLab()).toThrow(message);
    expect(() => spectrum.toXYZ()).toThrow(message);
  });

  it('refuses unknown conditions', () => {
    expect(() => sample.toLab('D75' as never, 'TWO_DEGREE')).toThrow(/Unknown illuminant "D75"/);
    expect(() => sample.toLab('D65', '5°' as never)).toThrow(/Unknown observer "5°"/);
    // The white point of an unknown condition is an error too, not a silent undefined.
    expect(() => whitePoint('D75' as never, 'TWO_DEGREE')).toThrow(/Unknown illuminant "D75"/);
    expect(() => whitePoint('D65', '5°' as never)).toThrow(/Unknown observer "5°"/);
    // Lower case and the short observer text are accepted at run time, though the casts are needed
    // to pass them.
    expect(whitePoint('d65' as never, '10°' as never)).toEqual(whitePoint('D65', 'TEN_DEGREE'));
  });

  it('reads and writes its JSON form and rejects malformed records', () => {
    const back = Spectrum.fromJSON(JSON.parse(JSON.stringify(sample)));
    expect(back).toEqual(sample);
    expect(back.curve).not.toBe(sample.curve);
    expect(() => Spectrum.fromJSON({ start: 400, step: 10 })).toThrow(/curve must be a list/);
    // Numeric text is refused here, unlike in LabColor.fromJSON.
    expect(() => Spectrum.fromJSON({ start: '400', step: 10, curve: [] })).toThrow(/start must be a number/);
    // Positions in the message count from 1, so index 1 is value 2.
    expect(() => Spectrum.fromJSON({ start: 400, step: 10, curve: [0.1, 'x'] })).toThrow(/curve value 2/);
    expect(() => Spectrum.fromJSON(null)).toThrow(/Spectrum record expected/);
  });

  it('gives its points in wavelength order with the extreme intensities', () => {
    const s = new Spectrum(400, 10, [0.5, 0.2, 0.9]);
    expect(s.spectrumPoints()).toEqual([
      { wavelength: 400, intensity: 0.5 },
      { wavelength: 410, intensity: 0.2 },
      { wavelength: 420, intensity: 0.9 },
    ]);
    expect([s.intensityMin(), s.intensityMax()]).toEqual([0.2, 0.9]);
    expect(new Spectrum().intensityMin()).toBeUndefined();
  });

  it('subtracts another spectrum wavelength by wavelength over the common range', () => {
    const a = new Spectrum(400, 10, [0.5, 0.6, 0.7, 0.8]);
    const b = new Spectrum(410, 10, [0.1, 0.2, 0.3, 0.4]);
    // The ranges overlap from 410 to 430 nm: 0.6 − 0.1, 0.7 − 0.2 and 0.8 − 0.3 each give 0.5,
    // while 400 and 440 nm drop out.
    const d = a.deltaSpectrum(b);
    expect(d).toBeInstanceOf(Spectrum);
    expect(d.start).toBe(410);
    expect(d.curve.map((v) => +v.toFixed(10))).toEqual([0.5, 0.5, 0.5]);
    expect(a.spectrumDeltaTo(b)).toHaveLength(3);
    expect(a.spectrumDeltaTo(undefined)).toEqual([]);
    expect(() => a.deltaSpectrum(new Spectrum(400, 5, [0.1]))).toThrow(/different steps/);
    expect(() => a.deltaSpectrum(new Spectrum(500, 10, [0.1]))).toThrow(/without common wavelengths/);
  });
});

describe('colour strength', () => {
  const standard = new Spectrum(
    400,
    10,
    Array.from({ length: 31 }, (_, i) => 0.3 + 0.5 * Math.abs(Math.cos(i / 6))),
  );
  // Scaling by 0.8 lowers reflectance at each wavelength, which raises K/S there, so both methods
  // must put this sample above 100 %.
  const deeper = new Spectrum(
    400,
    10,
    standard.curve.map((r) => r * 0.8),
  );

  it('is 100 % for the standard itself', () => {
    expect(Spectrum.integrateColorStrength(standard, standard)).toBeCloseTo(100, 10);
    expect(Spectrum.rMinColorStrength(standard, standard)).toBeCloseTo(100, 10);
  });

  it('is above 100 % for a sample that absorbs more, below for one that absorbs less', () => {
    expect(Spectrum.integrateColorStrength(standard, deeper)).toBeGreaterThan(100);
    expect(Spectrum.rMinColorStrength(standard, deeper)).toBeGreaterThan(100);
    expect(Spectrum.integrateColorStrength(deeper, standard)).toBeLessThan(100);
  });

  it('reads K/S at the standard’s minimum reflectance for RMin', () => {
    const std = flat(0.5);
    // Index 12 is 520 nm and becomes the standard's lowest point, so only the values there count.
    std.curve[12] = 0.2;
    const smp = flat(0.5);
    smp.curve[12] = 0.1;
    const ks = (r: number) => (1 - r) ** 2 / (2 * r);
    // ks(0.1) = 0.81 / 0.2 = 4.05 and ks(0.2) = 0.64 / 0.4 = 1.6, which makes about 253 %.
    expect(Spectrum.rMinColorStrength(std, smp)).toBeCloseTo((ks(0.1) / ks(0.2)) * 100, 10);
  });

  it('has no value against a perfect white standard, and refuses spectra it cannot read', () => {
    // K/S is 0 at reflectance 1, so the standard's sum is 0 and there is nothing to divide by.
    expect(Spectrum.integrateColorStrength(flat(1), deeper)).toBeUndefined();
    expect(() => Spectrum.integrateColorStrength(flat(0.5, 20), deeper)).toThrow(/must cover/);
  });
});

describe('Lab from a spectrum', () => {
  it('is a LabColor that the general reader can read back', () => {
    const lab = flat(0.5).toLab('F7', 'TEN_DEGREE');
    expect(LabColor.fromJSON(JSON.parse(JSON.stringify(lab)))).toEqual(lab);
  });
});
