/*
 * Checks the colour-difference rules from a bare Delta E up to a compared pair: rating, legend
 * colour, rounding, texts, shared batches and worded descriptors. Stub colours with fixed Labs let
 * a test pick the exact difference, while real readings serve where conditions, hex values or the
 * inspection record matter. The text sources and the live theme are shared state, so tests that
 * replace them restore them in a `finally`; later tests rely on the default English texts loaded
 * at the start.
 */
import { ColorDelta, LabColor } from '@/colour-science';
import { InspectionResult } from '@/datastore/models/InspectionResult';
// eslint-disable-next-line no-restricted-imports -- the spy replaces the live theme in its own module
import * as liveThemeModule from '@/edition/liveTheme';
import { initTranslations } from '@/i18n';
import type { Theme } from '@/theme/types';

import { ColorReading } from '../../readings/ColorReading';
import {
  approximateDeltaText,
  colorDiffDescriptors,
  colorDiffExplanation,
  CompareDeltaHelper,
  deltaColor,
  deltaTypeText,
  type DeltaWrapper,
  haveCommonBatches,
  setDeltaTextSources,
  SimpleDeltaHelper,
  starRating,
  toFixedHalfUp,
} from '..';

// The expected sentences below are translated texts, so the translations must be loaded before any
// text getter is read.
beforeAll(() => initTranslations());

// The American English texts of the star and class keys.
const STAR_TEXT: Record<number, string> = {
  5: 'Match so close that the color difference is invisible to the average human.',
  4: 'Match close enough that the color difference is barely noticeable.',
  3: 'Match has a noticeable difference, but is suitable for painting edge-to-edge.',
  2: 'Match should only be used if there is a visible gap between colors.',
  1: 'Match should be used as a starting point for inspiration.',
  0: 'Match is very poor and should only be used for inspiration.',
};

// A value equal to a bound already belongs to the next lower rating: 0.999 has five stars and 1
// has four. Star, colour and band change at the same values, which is why one table serves all
// three.
describe('star rating, legend colour and band (strict upper bounds)', () => {
  it.each([
    [0, 5, '#29EB84', '< 1.0 ∆E'],
    [0.999, 5, '#29EB84', '< 1.0 ∆E'],
    [1, 4, '#91EA2A', '1.0 to 1.5 ∆E'],
    [1.4999, 4, '#91EA2A', '1.0 to 1.5 ∆E'],
    [1.5, 3, '#C4E82D', '1.5 to 2.0 ∆E'],
    [2, 2, '#EACA2A', '2.0 to 3.0 ∆E'],
    [2.999, 2, '#EACA2A', '2.0 to 3.0 ∆E'],
    [3, 1, '#E8862A', '3.0 to 4.0 ∆E'],
    [4, 0, '#EA2A4A', '> 4.0 ∆E'],
    [57, 0, '#EA2A4A', '> 4.0 ∆E'],
  ])('∆E %p: %p stars, %p, %p', (dE, stars, color, band) => {
    expect(starRating(dE)).toBe(stars);
    expect(deltaColor(dE)).toBe(color);
    expect(approximateDeltaText(dE)).toBe(band);
    // The helper must agree with the plain functions on the same row. Its description falls back
    // to the star text because no edition text is set here.
    const simple = new SimpleDeltaHelper(dE);
    expect([simple.starRating, simple.legendColor, simple.approximateDeltaText, simple.descriptiveText]).toEqual([
      stars,
      color,
      band,
      STAR_TEXT[stars],
    ]);
  });

  // The Greek capital delta U+0394 looks the same but is another character, so comparing by eye
  // would not show a mix-up.
  it('uses the increment sign U+2206 in every text', () => {
    expect(approximateDeltaText(0)).toContain('\u2206');
    expect(new SimpleDeltaHelper(1).deltaText).toBe('1.00 \u2206E');
  });
});

// 1.005 is stored slightly below its decimal value, so plain `toFixed(2)` gives "1.00" where
// "1.01" is wanted. 12.3449 must not be rounded in two steps, which would go through 12.345 to
// 12.35. 1e-9 covers a number whose own text form has an exponent.
describe('two decimals with ties rounding up', () => {
  it.each([
    [1.005, '1.01'],
    [2.345, '2.35'],
    [0.125, '0.13'],
    [0.004999, '0.00'],
    [3, '3.00'],
    [12.3449, '12.34'],
    [1e-9, '0.00'],
  ])('%p is %p', (v, text) => expect(toFixedHalfUp(v, 2)).toBe(text));
});

// A colour with a fixed Lab, standing where a product colour or reading is expected.
const colour = (lab: LabColor | undefined, batch?: string, extra: object = {}) => ({
  // The stub ignores the illuminant and observer it is asked for. `extra` is spread last, so a
  // test can replace even this method, as the read counter further down does.
  labColor: () => lab,
  batch,
  ...extra,
});
/**
 * The same colour is reachable by two paths: the batch check goes through `product.colors()`, the
 * Lab comparison through `selectedColor()`.
 */
const wrap = (c: ReturnType<typeof colour>, batch?: string): DeltaWrapper => ({
  product: { colors: () => [c] },
  selectedColor: () => c,
  batch,
});

describe('CompareDeltaHelper', () => {
  const standard = wrap(colour(new LabColor(50, 10, 10)));
  // Passing null leaves the sample out altogether, and `extra` overrides the default conditions
  // because it is spread last.
  const helper = (dE: number | null, extra: object = {}) => {
    // A sample straight along L, so that ∆E76 equals the lightness step.
    const sample = dE === null ? undefined : wrap(colour(new LabColor(50 + dE, 10, 10)));
    return new CompareDeltaHelper({
      standardWrapper: standard,
      sampleWrapper: sample,
      illuminantMode: 'D65',
      observerMode: 'TEN_DEGREE',
      deltaEType: 'de_76',
      ...extra,
    });
  };

  // Here a bound still belongs to the lower class, unlike with the stars: at exactly 1.0 the
  // rating has already dropped to four while the text stays "Perceivable by super humans" until
  // 1.0001. Steps such as 0.5 and 2.0 are exact in binary, so the bounds themselves are hit.
  it.each([
    [0.5, 5, 'No color difference'],
    [0.5001, 5, 'Perceivable by super humans'],
    [1.0, 4, 'Perceivable by super humans'],
    [1.0001, 4, 'Minimal color difference'],
    [2.0, 2, 'Minimal color difference'],
    [2.0001, 2, 'Perceivable color difference'],
    [4.0, 0, 'Perceivable color difference'],
    [4.0001, 0, 'Significant color difference'],
    [5.0, 0, 'Significant color difference'],
    [5.0001, 0, 'Different colors'],
  ])('∆E %p: %p stars and the class text %p (inclusive class bounds)', (dE, stars, text) => {
    const h = helper(dE);
    // Adding the step to 50 and subtracting 50 again can leave a tiny rounding error, so exact
    // equality would fail for steps such as 0.5001.
    expect(h.deltaE).toBeCloseTo(dE, 10);
    expect(h.starRating).toBe(stars);
    expect(h.colorDiffText).toBe(text);
    expect(h.descriptiveText).toBe(STAR_TEXT[stars]);
    expect(h.result).toBe(toFixedHalfUp(dE, 2));
  });

  it('a pair without a sample rates as no difference and keeps the placeholder colours', () => {
    // With a Lab missing, `deltaE` is 0 and so rates five stars like a perfect match. The
    // undefined `result` is what tells the two situations apart, so code that shows a rating has
    // to look at it.
    const h = helper(null);
    expect([h.result, h.deltaE, h.starRating, h.colorDiffText, h.sampleHex]).toEqual([
      undefined,
      0,
      5,
      'No color difference',
      '#777777',
    ]);
    // The batch check passes for an incomplete pair, since there is nothing yet to disagree.
    expect([
      h.resultContainerColor,
      h.colorDifferenceDescriptors,
      h.colorDifferenceExplanation,
      h.hasValidBatchToBatchColors,
    ]).toEqual(['#29EB84', [], '', true]);
    // The reverse case: the standard is left out and its wrapper is used as the sample. The
    // missing side has a placeholder of its own, different from the sample's.
    const noStandard = new CompareDeltaHelper({
      sampleWrapper: standard,
      illuminantMode: 'D50',
      observerMode: 'TWO_DEGREE',
      deltaEType: 'de_2000',
    });
    expect([noStandard.standardHex, noStandard.sampleHex]).toEqual(['#434A51', new LabColor(50, 10, 10).hex()]);
  });

  it.each([
    ['de_2000', '∆E 2000'],
    ['de_cmc_21', '∆E CMC 2:1'],
    ['de_cmc_11', '∆E CMC 1:1'],
    ['de_94_gfx', '∆E 1994 Graphic Arts'],
    ['de_94_textiles', '∆E 1994 Textiles'],
    ['de_76', '∆E 1976'],
  ])('labels %s as %s', (key, label) => expect(deltaTypeText(key)).toBe(label));

  it('labels the formula and conditions; any observer text but "TEN_DEGREE" is 2°', () => {
    expect(helper(1).conditionsText).toBe('∆E 1976 • D65 • 10°');
    expect(helper(1, { deltaEType: 'de_cmc_21', observerMode: 'weird' }).conditionsText).toBe('∆E CMC 2:1 • D65 • 2°');
    expect(helper(1, { deltaEType: 'de_94_textiles' }).deltaTypeText).toBe('∆E 1994 Textiles');
    expect(helper(1, { deltaEType: 'de_2000' }).deltaFormula).toBe('∆E 2000');
    // An unknown formula key has no label; `conditionsText` filters out such an undefined part, so
    // no empty piece stands before the first bullet.
    expect(helper(1, { deltaEType: 'nope' }).deltaTypeText).toBeUndefined();
  });

  it('reads each Lab under the chosen conditions and compares sample against standard by the formula', () => {
    // The stored Labs are marked D50 and 2°, while the helper below asks for illuminant A, so the
    // reading is queried under conditions other than its own.
    const q = ColorReading.fromJSON({
      batch: '74',
      serial: 's',
      model: '4.0',
      raw_color: [1, 2, 3],
      adjusted_lab: { L: 50, a: 20, b: 5, illuminant: 'D50', observer: '2°' },
      batched_labs: [{ batch: '95', lab: { L: 50, a: 20, b: 5, illuminant: 'D50', observer: '2°' } }],
    });
    const sampleLab = new LabColor(52, 18, 9, 'A');
    // The explicit type argument lets a reading's wrapper and a stub wrapper, which have different
    // types, form one pair.
    const h = new CompareDeltaHelper<DeltaWrapper>({
      standardWrapper: q.asWrapper(),
      sampleWrapper: wrap(colour(sampleLab)),
      illuminantMode: 'A',
      observerMode: 'TWO_DEGREE',
      deltaEType: 'de_cmc_21',
    });
    expect(h.standardLab).toEqual(q.labColor('A', 'TWO_DEGREE'));
    // CMC weights by the standard, so the order of the pair shows in the result.
    expect(h.deltaE).toBe(ColorDelta.compare('de_cmc_21', sampleLab, q.labColor('A', 'TWO_DEGREE')));
    // This gives the check above its force: if both orders produced the same number, a swapped
    // pair would go unnoticed.
    expect(h.deltaE).not.toBeCloseTo(ColorDelta.compare('de_cmc_21', q.labColor('A', 'TWO_DEGREE'), sampleLab), 3);
    expect(h.standardHex).toBe(q.hex('A', 'TWO_DEGREE'));
  });

  it('recomputes on every read, reading each colour’s Lab once per read', () => {
    let reads = 0;
    let sampleLab = new LabColor(52, 10, 10);
    // The comma expression counts the read and then fetches the Lab. Taking a function instead of
    // a Lab lets the reassignment of `sampleLab` below reach the wrapper.
    const counted = (lab: () => LabColor) => wrap(colour(undefined, undefined, { labColor: () => (reads++, lab()) }));
    const standardLab = new LabColor(50, 10, 10);
    const h = new CompareDeltaHelper({
      standardWrapper: counted(() => standardLab),
      sampleWrapper: counted(() => sampleLab),
      illuminantMode: 'D50',
      observerMode: 'TWO_DEGREE',
      deltaEType: 'de_76',
    });
    expect(h.result).toBe('2.00');
    // One read for the sample and one for the standard. `result` hands the Labs it has already
    // fetched to the calculation; going through the `deltaE` getter instead would make this four.
    expect(reads).toBe(2);
    sampleLab = new LabColor(53, 10, 10);
    reads = 0;
    // Two members are read, each fetching both Labs, hence four reads. Only lightness differs, by
    // 53 - 50 = 3, so there is one descriptor.
    expect([h.result, h.colorDifferenceDescriptors]).toEqual(['3.00', ['3% lighter']]);
    expect(reads).toBe(4);
  });

  it('builds the inspection record from both wrappers and the difference', () => {
    const h = helper(1.25, { deltaEType: 'de_76' });
    // With a `create` function the helper returns whatever that function makes, and no
    // `InspectionResult` is built.
    const record = h.toInspectionResult((init) => ({ made: true, ...init }));
    expect(record).toEqual({
      made: true,
      sampleWrapper: h.params.sampleWrapper,
      standardWrapper: standard,
      deltaE: { type: 'de_76', result: h.deltaE },
    });
  });

  it('makes an InspectionResult of two readings by default', () => {
    // The readings differ in lightness alone, 50 against 52, which is enough for a difference
    // above 0.
    const reading = (L: number) =>
      ColorReading.fromJSON({
        batch: '74',
        serial: 's',
        model: '4.0',
        raw_color: [1, 2, 3],
        adjusted_lab: { L, a: 5, b: 5 },
        batched_labs: [{ batch: '74', lab: { L, a: 5, b: 5 } }],
      });
    const standardReading = reading(50);
    const sampleReading = reading(52);
    const h = new CompareDeltaHelper({
      standardWrapper: standardReading.asWrapper(),
      sampleWrapper: sampleReading.asWrapper(),
      illuminantMode: 'D50',
      observerMode: 'TWO_DEGREE',
      deltaEType: 'de_2000',
    });
    const record = h.toInspectionResult();
    expect(record).toBeInstanceOf(InspectionResult);
    expect(record.deltaE).toEqual({ type: 'de_2000', result: h.deltaE });
    expect(record.deltaE.result).toBeGreaterThan(0);
    // `toBe` compares identity: the record must lead back to the very same reading objects, not to
    // equal copies.
    expect(record.standardWrapper?.selectedColor()).toBe(standardReading);
    expect(record.sampleWrapper?.selectedColor()).toBe(sampleReading);
  });

  it('takes the edition’s texts when it has them, read at every use', () => {
    // The counter goes into the text, so a cached text would show "#1" twice.
    let calls = 0;
    // The replacement affects all helpers until `restore` is called. `matchColorDiffTexts` is not
    // replaced, so `SimpleDeltaHelper` still finds no edition text and uses the replaced
    // `translate`.
    const restore = setDeltaTextSources({
      translate: (key) => `T(${key})`,
      compareColorDiffTexts: () => (dE) => `edition ${dE.toFixed(1)} #${++calls}`,
    });
    try {
      const h = helper(2.5);
      expect(h.colorDiffText).toBe('edition 2.5 #1');
      expect(h.colorDiffText).toBe('edition 2.5 #2');
      expect(h.descriptiveText).toBe('T(inspection:star_2)');
      expect(new SimpleDeltaHelper(2.5).descriptiveText).toBe('T(inspection:star_2)');
    } finally {
      // Without this, the check after the block and the later tests would still get the replaced
      // texts.
      restore();
    }
    expect(helper(2.5).colorDiffText).toBe('Perceivable color difference');
  });

  it('follows the live edition’s colorDiffTexts options, and the default texts when they are unset', () => {
    // The object is kept in a variable because the test changes it further down; the spy returns
    // the same object each time, so the change is visible to the helpers.
    const options: Theme['options'] = {
      comparePage: { colorDiffTexts: (dE) => `compare ${dE.toFixed(2)}` },
      matchResults: { colorDiffTexts: (dE) => `match ${dE.toFixed(2)}` },
    };
    const spy = jest.spyOn(liveThemeModule, 'liveTheme').mockReturnValue({ options } as Theme);
    try {
      expect(helper(2.5).colorDiffText).toBe('compare 2.50');
      // The compare page option replaces the class text alone; the star description of the pair
      // stays the default, whereas `SimpleDeltaHelper` takes its description from the match
      // results option.
      expect(helper(2.5).descriptiveText).toBe(STAR_TEXT[2]);
      expect(new SimpleDeltaHelper(0.25).descriptiveText).toBe('match 0.25');
      // Two ways of being unset are covered: the option is absent, or it is present with the value
      // undefined.
      options.comparePage = {};
      options.matchResults = { colorDiffTexts: undefined };
      expect(helper(2.5).colorDiffText).toBe('Perceivable color difference');
      expect(new SimpleDeltaHelper(0.25).descriptiveText).toBe(STAR_TEXT[5]);
    } finally {
      spy.mockRestore();
    }
  });

  it('recomputes from its parameters on every read', () => {
    const params = {
      standardWrapper: standard,
      sampleWrapper: wrap(colour(new LabColor(51, 10, 10))),
      illuminantMode: 'D50' as const,
      observerMode: 'TWO_DEGREE',
      deltaEType: 'de_76' as const,
    };
    const h = new CompareDeltaHelper(params);
    expect(h.deltaE).toBeCloseTo(1, 10);
    // The helper keeps the caller's object and not a copy, so a wrapper swapped in afterwards
    // counts at the next read.
    params.sampleWrapper = wrap(colour(new LabColor(53, 10, 10)));
    expect(h.deltaE).toBeCloseTo(3, 10);
  });
});

describe('haveCommonBatches', () => {
  // These wrappers have no `selectedColor`, which is optional; the batch check does not need a
  // Lab.
  const w = (colours: object[], batch?: string) => ({ product: { colors: () => colours }, batch });

  // Batches are gathered from the colour, its `mcs`, its `batched_labs` and the wrapper. Entries
  // there without a batch count as equal to each other, so the sixth pair shares one. In the last
  // pair the empty colour batch is dropped and neither wrapper has a batch; that absence is not a
  // match, so the answer is false.
  it.each([
    ['either side missing', undefined, w([{ batch: '1' }]), true],
    ['a shared colour batch', w([{ batch: '74' }]), w([{ batch: '74' }]), true],
    [
      'a measured-colour batch against a batched Lab',
      w([{ mcs: [{ batch: 's1-1' }] }]),
      w([{ batched_labs: [{ batch: 's1-1' }] }]),
      true,
    ],
    ['the wrapper’s own batch', w([{ batch: '1' }], '95'), w([{ batched_labs: [{ batch: '95' }] }]), true],
    ['no shared batch', w([{ batch: '1', mcs: [{ batch: '2' }] }]), w([{ batch: '3' }], '4'), false],
    ['entries without a batch on both sides', w([{ mcs: [{}] }]), w([{ batched_labs: [{ batch: undefined }] }]), true],
    ['an empty colour batch, which adds nothing', w([{ batch: '' }]), w([{ mcs: [{}] }]), false],
  ])('%s → %p', (_name, standardWrapper, sampleWrapper, expected) => {
    expect(haveCommonBatches({ standardWrapper, sampleWrapper })).toBe(expected);
    // The helper must give the same answer; the illuminant, observer and formula have no influence
    // on it.
    expect(
      new CompareDeltaHelper({
        standardWrapper,
        sampleWrapper,
        illuminantMode: 'D50',
        observerMode: 'TWO_DEGREE',
        deltaEType: 'de_2000',
      }).hasValidBatchToBatchColors,
    ).toBe(expected);
  });

  it('reads a reading’s own batch and its batched Labs', () => {
    const reading = ColorReading.fromJSON({
      batch: '74',
      serial: 's',
      model: '4.0',
      raw_color: [1, 2, 3],
      adjusted_lab: { L: 1, a: 1, b: 1 },
      batched_labs: [{ batch: '95', lab: { L: 1, a: 1, b: 1 } }],
    });
    // The reading offers two batches, "95" from its batched Lab and "74" of its own, so either one
    // matches and "12" does not.
    expect(haveCommonBatches({ standardWrapper: reading.asWrapper(), sampleWrapper: w([{ batch: '95' }]) })).toBe(true);
    expect(haveCommonBatches({ standardWrapper: reading.asWrapper(), sampleWrapper: w([{ batch: '74' }]) })).toBe(true);
    expect(haveCommonBatches({ standardWrapper: reading.asWrapper(), sampleWrapper: w([{ batch: '12' }]) })).toBe(
      false,
    );
  });
});

describe('colour-difference descriptors', () => {
  // Builds a Lab from lightness, chroma and a hue in degrees, with a = C·cos h and b = C·sin h, so
  // a test can change one of the three and leave the others alone.
  const lch = (L: number, C: number, h: number) => {
    const r = (h * Math.PI) / 180;
    return new LabColor(L, C * Math.cos(r), C * Math.sin(r));
  };
  const describe3 = (sample: LabColor, standard: LabColor) =>
    colorDiffDescriptors({ sampleLab: sample, standardLab: standard });

  // The percentage is the turn as a share of the full circle: 45 - 34.2 = 10.8°, and 10.8 / 360 =
  // 3%. The turn takes the short way round, so 350 against 0.8 is also 10.8° and not 349.2°. The
  // wording comes from table rows near the sample's hue and depends on the direction of the turn.
  it.each([
    // sample hue, standard hue → hue descriptor
    [45, 34.2, '3% yellower'], // clockwise in 36..54: upper row 54
    [45, 55.8, '3% redder'], // anticlockwise: lower row 36
    [350, 339.2, '3% redder'], // past the last row: upper is the first row
    [350, 0.8, '3% purpler'], // anticlockwise across 0: lower is the last row
    [18, 7.2, '3% yellower'], // exactly 18 takes rows 18 and 36
    [18, 28.8, '3% redder, less yellow'], // anticlockwise: the lower row is 18 itself
    [100, 98.2, '1% greener'], // 1.8° is half a percent, which rounds up
  ])('sample hue %p against %p → %p', (sh, th, text) => {
    expect(describe3(lch(50, 30, sh), lch(50, 30, th))).toEqual([text]);
  });

  it('gives no hue text for a turn of 1°, then lightness and chroma in this order', () => {
    // A turn of 1° is about 0.28%, which rounds to 0 and therefore yields no descriptor.
    expect(describe3(lch(50, 30, 101), lch(50, 30, 100))).toEqual([]);
    // Differences are sample minus standard: 55.5 - 50 = 5.5 rounds up to 6% lighter, and 20 - 30
    // = -10 reads as 10% duller.
    expect(describe3(lch(55.5, 20, 200), lch(50, 30, 200))).toEqual(['6% lighter', '10% duller (less saturated)']);
    expect(describe3(lch(40, 42, 200), lch(50, 30, 200))).toEqual(['10% darker', '12% more vibrant (more saturated)']);
  });

  it('explains them as a bulleted list, or says nothing', () => {
    expect(colorDiffExplanation({ sampleLab: lch(55.5, 20, 200), standardLab: lch(50, 30, 200) })).toBe(
      'The sample is:\n• 6% lighter\n• 10% duller (less saturated)',
    );
    // Identical colours give an empty text and not a heading without bullets.
    expect(colorDiffExplanation({ sampleLab: lch(50, 30, 200), standardLab: lch(50, 30, 200) })).toBe('');
    expect(colorDiffDescriptors({ sampleLab: undefined, standardLab: lch(1, 1, 1) })).toEqual([]);
  });
});
