/*
 * Checks the steps that turn a CGATS spectral table into tristimulus weights, each on small
 * made-up data whose exact answer is known. The parser is tested on text, the interpolators on
 * polynomials they must reproduce, and the weights on flat or cut-off spectra. The least-squares
 * projection is tested apart from them, on a target built from its own basis. No case depends on
 * another.
 */
import { parseCgatsSpectral } from '../cgats';
import {
  type Grid,
  lagrangeCoefficients,
  linearInterpolator,
  projectOntoSpan,
  spragueInterpolator,
  tenNmWeights,
} from '../weights';

/**
 * The step is derived, not read: (420 - 400) / (5 - 1) = 5. The parser ignores `NUMBER_OF_SETS`
 * and the format block; `BEGIN_DATA_FORMAT` is not taken for the data block because `BEGIN_DATA`
 * must stand alone on its line.
 */
const CGATS = `SPECT
DISPLAY\t"fixture"
SPECTRAL_START_NM\t400.0
SPECTRAL_END_NM\t420.0
SPECTRAL_BANDS\t5
NUMBER_OF_SETS\t2
BEGIN_DATA_FORMAT
 SPEC_400\tSPEC_405\tSPEC_410\tSPEC_415\tSPEC_420
END_DATA_FORMAT
BEGIN_DATA
 0.1\t0.2\t0.3\t0.4\t0.5
 1\t2\t3\t4\t5
END_DATA
`;

describe('parseCgatsSpectral', () => {
  it('reads the range and every data set', () => {
    expect(parseCgatsSpectral(CGATS)).toEqual({
      start: 400,
      step: 5,
      sets: [
        [0.1, 0.2, 0.3, 0.4, 0.5],
        [1, 2, 3, 4, 5],
      ],
    });
  });

  // Each case damages the valid text in one place. Rows and values are counted from 1 in the
  // messages.
  it.each([
    ['a missing header keyword', CGATS.replace(/SPECTRAL_BANDS.*\n/, ''), /SPECTRAL_BANDS/],
    ['a short data row', CGATS.replace(' 1\t2\t3\t4\t5', ' 1\t2\t3'), /row 2 has 3 values/],
    ['a value that is no number', CGATS.replace('0.3', 'x'), /row 1 value 3/],
    ['no data block', CGATS.replace(/BEGIN_DATA\n[\s\S]*END_DATA\n/, ''), /BEGIN_DATA/],
  ])('rejects %s', (_name, text, message) => {
    expect(() => parseCgatsSpectral(text)).toThrow(message);
  });
});

describe('interpolation', () => {
  const quartic = (x: number) => 0.5 + 0.3 * x - 0.2 * x ** 2 + 0.04 * x ** 3 - 0.003 * x ** 4;
  const samples = Array.from({ length: 12 }, (_, i) => quartic(i));

  it('Sprague reproduces a fourth-degree polynomial away from the ends and passes through every sample', () => {
    const at = spragueInterpolator(samples);
    // The formula reads two samples before the interval and three from its start onward. From 2.2
    // (samples 0 to 5) to 8.9 (samples 6 to 11) these are all real ones.
    for (const x of [2.2, 4.5, 6.7, 8.9]) expect(at(x)).toBeCloseTo(quartic(x), 10);
    // The end intervals use extrapolated points, so only the samples themselves are exact there.
    for (const x of [0, 1, 10, 11]) expect(at(x)).toBe(samples[x]);
    expect(Math.abs(at(0.5) - quartic(0.5))).toBeLessThan(0.05);
    expect(at(-0.1)).toBe(0);
    expect(at(11.1)).toBe(0);
  });

  it('linear interpolation hits the samples and the midpoints', () => {
    const at = linearInterpolator([0, 10, 30]);
    // Index 2.5 lies past the last sample, so it gives 0 instead of continuing the line.
    expect([at(0), at(0.5), at(1), at(1.5), at(2), at(2.5)]).toEqual([0, 5, 10, 20, 30, 0]);
  });

  // Ten nodes make intervals 0 to 8, so 0 and 8 take the three-node formulas and 3 the four-node
  // one.
  it.each([
    ['first interval (quadratic)', 0],
    ['inner interval (cubic)', 3],
    ['last interval (quadratic)', 8],
  ])('Lagrange coefficients of the %s sum to one and reproduce a quadratic', (_name, i) => {
    const f = (n: number) => 2 + 0.5 * n - 0.25 * n * n;
    for (const t of [0.1, 0.5, 0.9]) {
      const c = lagrangeCoefficients(i, t, 10);
      expect(c.reduce((s, [, w]) => s + w, 0)).toBeCloseTo(1, 12);
      // For interval 0 and t = 0.5 the weights are 0.375, 0.75 and -0.125. On f = 2, 2.25, 2 they
      // give 2.1875, which is f(0.5).
      expect(c.reduce((s, [n, w]) => s + w * f(n), 0)).toBeCloseTo(f(i + t), 12);
    }
  });
});

describe('tenNmWeights', () => {
  const grid = (start: number, end: number, step: number, f: (nm: number) => number): Grid => {
    const values: number[] = [];
    for (let nm = start; nm <= end; nm += step) values.push(f(nm));
    return { start, step, values };
  };

  it('scales a perfect reflector to Y 100 and folds the weights outside the measured range into its ends', () => {
    const flat = grid(360, 780, 5, () => 1);
    const w = tenNmWeights({
      illuminant: flat,
      cmf: [flat, flat, flat],
      interval: 10,
      measuredStart: 400,
      measuredEnd: 700,
    });
    // 400 to 700 nm in steps of 10, both ends included.
    expect(w.y).toHaveLength(31);
    expect(w.y.reduce((s, v) => s + v, 0)).toBeCloseTo(100, 10);
    // 360..400 and 700..780 are folded in, so the end bins carry far more than an inner bin.
    expect(w.y[0]).toBeGreaterThan(3 * w.y[15]);
    // Nodes start at 360, so bin 0 gathers the five from 360 to 400 and bin 30 the nine from 700
    // to 780.
    expect(w.y[30]).toBeGreaterThan(5 * w.y[15]);
    expect(w.x).toEqual(w.y);
  });

  it('puts light that lies wholly below the measured range into the first bin', () => {
    // The last lit sample, 385, is shared among the nodes 370 to 400, so nothing reaches 410. A
    // lit sample at 395 would spill into the second bin.
    const illuminant = grid(360, 780, 5, (nm) => (nm < 390 ? 1 : 0));
    const ybar = grid(360, 780, 5, () => 1);
    const w = tenNmWeights({ illuminant, cmf: [ybar, ybar, ybar], interval: 10, measuredStart: 400, measuredEnd: 700 });
    expect(w.y[0]).toBeCloseTo(100, 10);
    expect(w.y.slice(1).every((v) => Math.abs(v) < 1e-12)).toBe(true);
  });

  it('refuses grids that do not match', () => {
    const a = grid(360, 780, 5, () => 1);
    const b = grid(360, 780, 1, () => 1);
    expect(() =>
      tenNmWeights({ illuminant: a, cmf: [a, b, a], interval: 10, measuredStart: 400, measuredEnd: 700 }),
    ).toThrow(/one grid/);
  });
});

describe('projectOntoSpan', () => {
  it('recovers the coefficients of a combination of the basis', () => {
    const b1 = [1, 2, 3, 4, 5];
    const b2 = [0, 1, 0, 1, 0];
    const b3 = [5, 1, 4, 2, 3];
    // The target lies exactly in the span, so the least-squares fit leaves no residual and must
    // return these factors.
    const target = b1.map((v, i) => 2 * v - 0.5 * b2[i] + 0.25 * b3[i]);
    const c = projectOntoSpan(target, [b1, b2, b3]);
    expect(c[0]).toBeCloseTo(2, 10);
    expect(c[1]).toBeCloseTo(-0.5, 10);
    expect(c[2]).toBeCloseTo(0.25, 10);
  });

  // The second vector is twice the first, so elimination leaves a zero pivot.
  it('refuses a dependent basis', () => {
    expect(() =>
      projectOntoSpan(
        [1, 2, 3],
        [
          [1, 2, 3],
          [2, 4, 6],
        ],
      ),
    ).toThrow(/dependent/);
  });
});
