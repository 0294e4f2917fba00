/*
 * Holds the colour-difference formulas to published pairs, to a table of reference values and to
 * colorjs.io. CIEDE2000 is tested in both argument orders because it is symmetric; CMC and CIE94
 * are not, since the standard's own lightness, chroma or hue sets the weights. For these,
 * `ColorDelta.compare` takes the sample first and the standard second, and swapping them by
 * mistake would change the results. The closing cases cover display texts and refused input.
 */
import Color from 'colorjs.io';

import { ColorDelta, DELTA_E_TYPES, LabColor } from '..';

/**
 * Reads only the first three numbers and leaves illuminant and observer at the constructor's
 * defaults, so both colours of a pair share their conditions.
 */
const lab = ([L, a, b]: readonly number[]) => new LabColor(L, a, b);

// Sharma, Wu and Dalal (2005), Table 1: L1 a1 b1, L2 a2 b2, ΔE00.
const SHARMA: ReadonlyArray<readonly [number, number, number, number, number, number, number]> = [
  [50.0, 2.6772, -79.7751, 50.0, 0.0, -82.7485, 2.0425],
  [50.0, 3.1571, -77.2803, 50.0, 0.0, -82.7485, 2.8615],
  [50.0, 2.8361, -74.02, 50.0, 0.0, -82.7485, 3.4412],
  [50.0, -1.3802, -84.2814, 50.0, 0.0, -82.7485, 1.0],
  [50.0, -1.1848, -84.8006, 50.0, 0.0, -82.7485, 1.0],
  [50.0, -0.9009, -85.5211, 50.0, 0.0, -82.7485, 1.0],
  [50.0, 0.0, 0.0, 50.0, -1.0, 2.0, 2.3669],
  [50.0, -1.0, 2.0, 50.0, 0.0, 0.0, 2.3669],
  [50.0, 2.49, -0.001, 50.0, -2.49, 0.0009, 7.1792],
  [50.0, 2.49, -0.001, 50.0, -2.49, 0.001, 7.1792],
  [50.0, 2.49, -0.001, 50.0, -2.49, 0.0011, 7.2195],
  [50.0, 2.49, -0.001, 50.0, -2.49, 0.0012, 7.2195],
  [50.0, -0.001, 2.49, 50.0, 0.0009, -2.49, 4.8045],
  [50.0, -0.001, 2.49, 50.0, 0.001, -2.49, 4.8045],
  [50.0, -0.001, 2.49, 50.0, 0.0011, -2.49, 4.7461],
  [50.0, 2.5, 0.0, 50.0, 0.0, -2.5, 4.3065],
  [50.0, 2.5, 0.0, 73.0, 25.0, -18.0, 27.1492],
  [50.0, 2.5, 0.0, 61.0, -5.0, 29.0, 22.8977],
  [50.0, 2.5, 0.0, 56.0, -27.0, -3.0, 31.903],
  [50.0, 2.5, 0.0, 58.0, 24.0, 15.0, 19.4535],
  [50.0, 2.5, 0.0, 50.0, 3.1736, 0.5854, 1.0],
  [50.0, 2.5, 0.0, 50.0, 3.2972, 0.0, 1.0],
  [50.0, 2.5, 0.0, 50.0, 1.8634, 0.5757, 1.0],
  [50.0, 2.5, 0.0, 50.0, 3.2592, 0.335, 1.0],
  [60.2574, -34.0099, 36.2677, 60.4626, -34.1751, 39.4387, 1.2644],
  [63.0109, -31.0961, -5.8663, 62.8187, -29.7946, -4.0864, 1.263],
  [61.2901, 3.7196, -5.3901, 61.4292, 2.248, -4.962, 1.8731],
  [35.0831, -44.1164, 3.7933, 35.0232, -40.0716, 1.5901, 1.8645],
  [22.7233, 20.0904, -46.694, 23.0331, 14.973, -42.5619, 2.0373],
  [36.4612, 47.858, 18.3852, 36.2715, 50.5065, 21.2231, 1.4146],
  [90.8027, -2.0831, 1.441, 91.1528, -1.6435, 0.0447, 1.4441],
  [90.9257, -0.5406, -0.9208, 88.6381, -0.8985, -0.7239, 1.5381],
  [6.7747, -0.2908, -2.4247, 5.8714, -0.0985, -2.2286, 0.6377],
  [2.0776, 0.0795, -1.135, 0.9033, -0.0636, -0.5514, 0.9082],
];

describe('CIEDE2000', () => {
  // Each row is wrapped with its number, so the test gets two arguments and the titles count from
  // 1 like the table.
  it.each(SHARMA.map((row, i) => [i + 1, row] as const))(
    'matches Sharma pair %i within 1e-4, in both orders',
    (_n, row) => {
      const one = lab(row.slice(0, 3));
      const two = lab(row.slice(3, 6));
      // The published values have four decimals, so 1e-4 is as close as they can be checked. Pairs
      // 9 to 12 are the delicate ones: their hues are almost opposite, and moving b from 0.0010 to
      // 0.0011 flips the side on which the mean hue lies, taking the result from 7.1792 to 7.2195.
      expect(Math.abs(ColorDelta.cie2000Lab(one, two) - row[6])).toBeLessThanOrEqual(1e-4);
      expect(Math.abs(ColorDelta.compare('de_2000', one, two) - row[6])).toBeLessThanOrEqual(1e-4);
      expect(Math.abs(ColorDelta.compare('de_2000', two, one) - row[6])).toBeLessThanOrEqual(1e-4);
    },
  );

  it('agrees with colorjs.io on colours across the whole space', () => {
    let seed = 7;
    // A multiplicative generator with a fixed seed, so a failing colour turns up again on the next
    // run. The largest product is about 3.6e13, well within exact integers, and the results lie
    // between 0 and 1.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 500; i++) {
      // The draws are taken in the order L, a, b, first for one colour and then for the other;
      // reordering them would change the whole sequence of test colours.
      const a = [next() * 100, next() * 200 - 100, next() * 200 - 100];
      const b = [next() * 100, next() * 200 - 100, next() * 200 - 100];
      const expected = new Color('lab', a as [number, number, number]).deltaE2000(
        new Color('lab', b as [number, number, number]),
      );
      expect(ColorDelta.cie2000Lab(lab(a), lab(b))).toBeCloseTo(expected, 9);
    }
  });

  it('is zero for identical colours, grey included', () => {
    // Grey has chroma 0 and so no real hue; the formula must still give exactly 0 here and not
    // NaN.
    expect(ColorDelta.cie2000Lab(lab([50, 0, 0]), lab([50, 0, 0]))).toBe(0);
    expect(ColorDelta.cie2000Lab(lab([62, 12, -40]), lab([62, 12, -40]))).toBe(0);
  });
});

// Standard, sample, CMC 2:1, CMC 1:1, CIE94 graphic arts, CIE94 textiles, CIE76. Computed with an
// independent implementation that takes ∆H from the hue angles (2·√(C1·C2)·sin(∆h/2)).
const REFERENCE: ReadonlyArray<
  readonly [readonly number[], readonly number[], number, number, number, number, number]
> = [
  [[50.0, 2.6772, -79.7751], [50.0, 0.0, -82.7485], 1.738736, 1.738736, 1.395039, 1.423046, 4.001063],
  [[50.0, 0.0, 0.0], [50.0, -1.0, 2.0], 3.504809, 3.504809, 2.236068, 2.236068, 2.236068],
  [[50.0, 2.5, 0.0], [73.0, 25.0, -18.0], 37.923276, 42.108755, 34.689163, 28.250263, 36.868008],
  [[50.0, 2.5, 0.0], [61.0, -5.0, 29.0], 38.475767, 39.458891, 29.441373, 27.730808, 31.91003],
  [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.420486, 1.42823, 1.390995, 1.389733, 3.181924],
  [[63.0109, -31.0961, -5.8663], [62.8187, -29.7946, -4.0864], 1.247404, 1.254814, 1.248089, 1.24409, 2.213343],
  [[35.0831, -44.1164, 3.7933], [35.0232, -40.0716, 1.5901], 2.024991, 2.025834, 1.820451, 1.795793, 4.606309],
  [[90.8027, -2.0831, 1.441], [91.1528, -1.6435, 0.0447], 1.889083, 1.900952, 1.419453, 1.385811, 1.505148],
  [[6.7747, -0.2908, -2.4247], [5.8714, -0.0985, -2.2286], 0.952801, 1.803172, 0.938533, 0.518211, 0.944132],
  [[12.0, 20.0, -30.0], [14.0, 25.0, -26.0], 4.988856, 6.031386, 4.611851, 4.371115, 6.708204],
];

describe('CMC, CIE94 and CIE76', () => {
  it.each(REFERENCE.map((r, i) => [i + 1, r] as const))(
    'reference pair %i, the standard weighting the difference',
    (_n, [std, smp, cmc21, cmc11, gfx, tex, e76]) => {
      const standard = lab(std);
      const sample = lab(smp);
      // The sample goes first and the standard second, the reverse of the table's columns. Where
      // both colours have the same L, as in pairs 1 and 2, the 2:1 and 1:1 results coincide,
      // because the ratio only scales the lightness term.
      expect(ColorDelta.compare('de_cmc_21', sample, standard)).toBeCloseTo(cmc21, 5);
      expect(ColorDelta.compare('de_cmc_11', sample, standard)).toBeCloseTo(cmc11, 5);
      // Pair 2 has a neutral standard with chroma 0, so the CIE94 chroma and hue weights are 1 and
      // both variants equal the plain distance.
      expect(ColorDelta.compare('de_94_gfx', sample, standard)).toBeCloseTo(gfx, 5);
      expect(ColorDelta.compare('de_94_textiles', sample, standard)).toBeCloseTo(tex, 5);
      // This is the straight distance in Lab: for pair 2, √(1² + 2²) = 2.236068.
      expect(ColorDelta.compare('de_76', sample, standard)).toBeCloseTo(e76, 5);
    },
  );

  it('CMC agrees with colorjs.io, whose first colour is the reference', () => {
    for (const [std, smp] of REFERENCE) {
      const reference = new Color('lab', std as [number, number, number]);
      const other = new Color('lab', smp as [number, number, number]);
      // The library calls the method on the reference and passes the other colour, while `compare`
      // expects the reference last, hence the changed order. `l: 2` halves the weight of lightness
      // and corresponds to the 2:1 key.
      expect(ColorDelta.compare('de_cmc_21', lab(smp), lab(std))).toBeCloseTo(
        reference.deltaECMC(other, { l: 2, c: 1 }),
        6,
      );
      expect(ColorDelta.compare('de_cmc_11', lab(smp), lab(std))).toBeCloseTo(
        reference.deltaECMC(other, { l: 1, c: 1 }),
        6,
      );
    }
  });

  it('takes the standard as the reference: swapping the two changes CMC and CIE94', () => {
    // The chromas differ, about 41.2 against 36.1, so each colour yields its own weights when it
    // serves as the standard.
    const a = lab([50, 40, 10]);
    const b = lab([52, 20, 30]);
    for (const key of ['de_cmc_21', 'de_cmc_11', 'de_94_gfx', 'de_94_textiles'] as const) {
      expect(ColorDelta.compare(key, a, b)).not.toBeCloseTo(ColorDelta.compare(key, b, a), 3);
    }
    // CIE76 squares plain differences, and their sign disappears, so the two orders agree exactly.
    expect(ColorDelta.compare('de_76', a, b)).toBe(ColorDelta.compare('de_76', b, a));
  });
});

describe('ColorDelta.compare', () => {
  it('has a display text for every formula key', () => {
    // The pattern asks for the increment sign U+2206, not the similar Greek capital delta. Looping
    // over the key list makes a newly added formula without a text fail here.
    for (const key of DELTA_E_TYPES) expect(ColorDelta.deltaDisplays[key]).toMatch(/^\u2206E /);
  });

  it('refuses an unknown formula key and a missing colour with a clear error', () => {
    // The casts to `never` get past the type checker, so that the runtime checks can be reached.
    expect(() => ColorDelta.compare('de_99' as never, lab([1, 2, 3]), lab([1, 2, 3]))).toThrow(
      /Unknown colour-difference formula "de_99"/,
    );
    expect(() => ColorDelta.compare('de_2000', undefined as never, lab([1, 2, 3]))).toThrow(/needs both/);
  });
});
