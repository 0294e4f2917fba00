/*
 * Checks which illuminants `MetamerismHelper` reports for a pair, and separately which colour a
 * radar wedge gets for its distance from the smallest value. The helper tests build a pair from a
 * table of wanted differences per illuminant, then read the helper's full list and its filtered
 * one. The pair also counts its Lab conversions, which shows when the helper reads the colours.
 */
import { wedgeFill } from '../../visuals/radar';
import { MetamerismHelper } from '..';
import { pairWithDeltas } from './fixtures/pairs';

/**
 * Against D65 at 1.0, A is 0.5 above and F2 3.25 above, so both stay; D50 at 0.25 above and F7 at
 * 0.5 below drop out. These values are exact in binary, so A lands precisely on the threshold.
 */
const EXAMPLE = { A: 1.5, D50: 1.25, D65: 1.0, F2: 4.25, F7: 0.5 };

describe('MetamerismHelper', () => {
  it('under D65 keeps A (exactly 0.5 more) and F2, in the order of the illuminants', () => {
    const { standard, sample } = pairWithDeltas(EXAMPLE);
    const helper = new MetamerismHelper({
      standard,
      sample,
      illuminantMode: 'D65',
      observerMode: 'TEN_DEGREE',
      deltaEType: 'de_76',
    });
    expect(helper.deltas.map((d) => [d.illuminant, d.deltaE])).toEqual([
      ['A', 1.5],
      ['D50', 1.25],
      ['D65', 1.0],
      ['F2', 4.25],
      ['F7', 0.5],
    ]);
    expect(helper.metamerismDeltas.map((d) => d.illuminant)).toEqual(['A', 'F2']);
  });

  it('works the list out once, from the colours as they were when it was built', () => {
    const pair = pairWithDeltas({ ...EXAMPLE });
    const helper = new MetamerismHelper({
      ...pair,
      illuminantMode: 'D65',
      observerMode: 'TEN_DEGREE',
      deltaEType: 'de_76',
    });
    const first = helper.deltas;
    const converted = pair.conversions();
    // Two colours under five illuminants make ten conversions, all done in the constructor;
    // reading `deltas` adds none.
    expect(converted).toBe(10);
    // `toBe` compares identity: the second read must return the very same array, not an equal one.
    expect(helper.deltas).toBe(first);
    expect(pair.conversions()).toBe(converted);
  });

  it.each([
    ['equal values', { A: 2, D50: 2, D65: 2, F2: 2, F7: 2 }, 'D65', []],
    ['an illuminant outside the five', EXAMPLE, 'C', []],
    ['identical colours', { A: 0, D50: 0, D65: 0, F2: 0, F7: 0 }, 'D50', []],
  ] as const)('%s: no metameric entry', (_name, deltas, illuminantMode, expected) => {
    const { standard, sample } = pairWithDeltas(deltas);
    const helper = new MetamerismHelper({
      standard,
      sample,
      illuminantMode,
      observerMode: 'TWO_DEGREE',
      deltaEType: 'de_76',
    });
    expect(helper.metamerismDeltas).toEqual(expected);
  });
});

describe('radar wedge colours', () => {
  // Upper bounds belong to the lower band: 0.5 keeps the first colour and 0.51 takes the next, and
  // likewise at 1, 1.5 and 3.
  it.each([
    [0, '#29EB84'],
    [0.5, '#29EB84'],
    [0.51, '#91EA2A'],
    [1, '#91EA2A'],
    [1.01, '#EACA2A'],
    [1.5, '#EACA2A'],
    [1.51, '#E8862A'],
    [3, '#E8862A'],
    [3.01, '#EA2A4A'],
  ])('a distance of %d from the smallest value fills %s', (d, fill) => {
    expect(wedgeFill(d)).toBe(fill);
  });
});
