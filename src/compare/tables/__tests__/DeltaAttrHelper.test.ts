/*
 * Checks the comparison tables, attribute rows and titles built for a standard and a sample, then
 * the Delta E figures against published ones. Most tests make a DeltaAttrHelper from a shared set
 * of defaults, override what the case is about and compare the cell texts. Colours given as a Lab
 * serve the value and CMYK tables, while a pair with spectra serves colour strength and
 * metamerism. The last block leaves DeltaAttrHelper out and feeds one pair to both the ring's
 * helper and the metamerism helper. Labels are expected in English, so translations are loaded
 * before any test runs.
 */
import { type DeltaEType, type Illuminant, LabColor, type Observer, Spectrum } from '@/colour-science';
import { GenericLabColorProduct } from '@/datastore/models/GenericLabColorProduct';
import { initTranslations } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { mockScans } from '@/sensor/mockScans';

import { compareDeltaHelper } from '../../compareDelta';
import { MetamerismHelper } from '../../metamerism';
import { DeltaAttrHelper, type DeltaAttrParams, type TableColor } from '..';
import { tableNumber } from '../numberText';

beforeAll(() => initTranslations());

const GRACOL = 'CoatedGRACoL2006.icc';
const PERCEPTUAL = 'Perceptual';

/** A colour given by its Lab under one illuminant, adapted to the others. */
const labColor = (L: number, a: number, b: number, illuminant: Illuminant = 'D65'): TableColor => {
  const lab = new LabColor(L, a, b, illuminant, 'TEN_DEGREE');
  // The observer argument is dropped, so a request for two degrees is answered from the same
  // ten-degree Lab. The null spectrum sends the strength and metamerism tables down their branch
  // for missing data.
  return { labColor: (i?: Illuminant) => lab.toLab(i ?? illuminant), spectrum: null };
};

const blue = mockScans.SpectralBlueMockScan;
/** The blue reading with its dip made shallower: a spectral sample close to it. */
const paleBlue = blue.spectrum!.curve.map((v) => Math.min(1, v * 1.04));
/**
 * The spectrum is built once and shared, so the tables and the expected strengths computed in the
 * test read the same object.
 */
const spectralSample: TableColor = (() => {
  const spectrum = new Spectrum(400, 10, paleBlue);
  return { spectrum, labColor: (i?: Illuminant, o?: Observer) => spectrum.toLab(i, o) };
})();

/**
 * The overrides are spread last, and a key given as null or undefined still replaces its default.
 * That is how a case removes the sample or the standard.
 */
const helper = (over: Partial<DeltaAttrParams> = {}) =>
  new DeltaAttrHelper({
    standard: labColor(50, 10, 20),
    sample: labColor(52, 8, 21),
    illuminantMode: 'D65',
    observerMode: 'TEN_DEGREE',
    deltaEType: 'de_2000',
    cmykProfile: GRACOL,
    cmykIntent: PERCEPTUAL,
    ...over,
  });

/** A colour whose D50 Lab cannot be had: its ICC request fails. */
const failingCmyk: TableColor = {
  labColor: (i?: Illuminant) => {
    // Other illuminants still work, so only the CMYK path fails. The throw happens inside the try
    // block of _getCmyk, which turns it into an empty list.
    if (i === 'D50') throw new Error('no D50 Lab');
    return new LabColor(50, 10, 20, 'D65', 'TEN_DEGREE');
  },
};

describe('DeltaAttrHelper tables', () => {
  // Each inner array is a column: the header, the standard, the sample and the delta. An unknown
  // mode falls to the default case for both letters and values, hence the Lab table. The CMYK
  // header has five entries, but the table is cut to four columns, which drops K. For 49.999
  // against 50 the sample cell rounds to 50.00, while the delta of -0.001 rounds to -0.00.
  it.each([
    [
      'lab, both colours',
      {},
      'lab',
      [
        ['', 'Standard', 'Sample', '∆'],
        ['L', '50.00', '52.00', '2.00'],
        ['a', '10.00', '8.00', '-2.00'],
        ['b', '20.00', '21.00', '1.00'],
      ],
    ],
    [
      'standard only: the sample and every delta "-"',
      { sample: null },
      'lab',
      [
        ['', 'Standard', 'Sample', '∆'],
        ['L', '50.00', '-', '-'],
        ['a', '10.00', '-', '-'],
        ['b', '20.00', '-', '-'],
      ],
    ],
    [
      'a mode outside the table gives the Lab table',
      {},
      'xyz',
      [
        ['', 'Standard', 'Sample', '∆'],
        ['L', '50.00', '52.00', '2.00'],
        ['a', '10.00', '8.00', '-2.00'],
        ['b', '20.00', '21.00', '1.00'],
      ],
    ],
    [
      'cmyk: the placeholder of labels and C, M, Y, no K',
      {},
      'cmyk',
      [
        ['', 'Standard', 'Sample', '∆'],
        ['C', '-', '-', '-'],
        ['M', '-', '-', '-'],
        ['Y', '-', '-', '-'],
      ],
    ],
    [
      'a delta of -0.001 keeps its sign',
      { standard: labColor(50, 10, 20), sample: labColor(49.999, 10, 20) },
      'lab',
      [
        ['', 'Standard', 'Sample', '∆'],
        ['L', '50.00', '50.00', '-0.00'],
        ['a', '10.00', '10.00', '0.00'],
        ['b', '20.00', '20.00', '0.00'],
      ],
    ],
  ] as const)('asTableData: %s', (_name, over, mode, expected) => {
    expect(helper(over as Partial<DeltaAttrParams>).asTableData(mode)).toEqual(expected);
  });

  it('hex reads the sRGB values under R, G, B and has no title', () => {
    const h = helper();
    const rgb = new LabColor(50, 10, 20, 'D65', 'TEN_DEGREE').toRGB();
    const table = h.asTableData('hex');
    expect(table.map((c) => c[0])).toEqual(['', 'R', 'G', 'B']);
    // The first index picks the column and the second the row, so this is the R value of the
    // standard.
    expect(table[1][1]).toBe(rgb.R.toFixed(2));
    expect(h.asTableData('hex')).toEqual(h.asTableData('rgb'));
    // The title switch has no case for hex, although the header and value switches treat it like
    // rgb.
    expect(h.titleForColorDelta('hex')).toBeUndefined();
  });

  it('hue deltas have no wrap-around: 350° against 10° gives -340.00', () => {
    // Builds a Lab of chroma 30 at the given hue angle. The delta is a plain subtraction, 10 - 350
    // = -340, not the 20° that separates the two hues on the circle.
    const at = (h: number) => labColor(50, 30 * Math.cos((h * Math.PI) / 180), 30 * Math.sin((h * Math.PI) / 180));
    const table = helper({ standard: at(350), sample: at(10) }).asTableData('lch');
    expect(table[3]).toEqual(['H', '350.00', '10.00', '-340.00']);
    const rows = helper({ standard: at(350), sample: at(10) }).lchDeltaAttrs();
    expect(rows[2]).toMatchObject({ k: '∆', vals: [{ k: 'L' }, { k: 'C' }, { k: 'H', v: '-340.00' }] });
  });

  it('titles and the conditions line follow the settings; the CMYK title never does', () => {
    const ten = helper();
    expect(ten.conditionsText).toBe('∆E 2000 • D65 • 10°');
    // The CMYK title is a constant, and its ring sign is a different character from the degree
    // sign in the other titles. Copy it rather than retype it.
    expect(['lab', 'lch', 'rgb', 'hsb', 'cmyk'].map((m) => ten.titleForColorDelta(m))).toEqual([
      'D65 10° Lab',
      'D65 10° LCH',
      'D65 10° sRGB',
      'D65 10° HSB',
      'D50 2˚ CMYK',
    ]);
    const two = helper({ illuminantMode: 'A', observerMode: 'TWO_DEGREE', deltaEType: 'de_cmc_21' });
    expect(two.conditionsText).toBe('∆E CMC 2:1 • A • 2°');
    expect(two.labDeltaTitle()).toBe('A 2° Lab');
    expect(two.cmykDeltaTitle()).toBe('D50 2˚ CMYK');
  });

  it.each([
    ['de_cmc_21', '∆E CMC 2:1'],
    ['de_cmc_11', '∆E CMC 1:1'],
    ['de_2000', '∆E 2000'],
    ['de_94_gfx', '∆E 1994 Graphic Arts'],
    ['de_94_textiles', '∆E 1994 Textiles'],
    ['de_76', '∆E 1976'],
  ] as const)('names %s "%s"', (key, text) => {
    expect(helper({ deltaEType: key }).deltaTypeText).toBe(text);
  });

  it('Lab, LCh and sRGB rows: standard, sample, delta; "-" for a missing colour', () => {
    expect(helper().labDeltaAttrs()).toEqual([
      {
        k: 'Standard',
        kt: 'Standard',
        v: '',
        vt: '',
        vals: [
          { k: 'L', v: '50.00' },
          { k: 'a', v: '10.00' },
          { k: 'b', v: '20.00' },
        ],
      },
      {
        k: 'Sample',
        kt: 'Sample',
        v: '',
        vt: '',
        vals: [
          { k: 'L', v: '52.00' },
          { k: 'a', v: '8.00' },
          { k: 'b', v: '21.00' },
        ],
      },
      {
        k: '∆',
        kt: '∆',
        v: '',
        vt: '',
        vals: [
          { k: 'L', v: '2.00' },
          { k: 'a', v: '-2.00' },
          { k: 'b', v: '1.00' },
        ],
      },
    ]);
    // The letters stay in all three groups when the sample is missing. The delta group needs both
    // colours, so it turns to dashes along with the sample's.
    const standardOnly = helper({ sample: undefined }).sRGBDeltaAttrs();
    expect(standardOnly.map((g) => g.vals!.map((e) => e.k))).toEqual([
      ['R', 'G', 'B'],
      ['R', 'G', 'B'],
      ['R', 'G', 'B'],
    ]);
    expect(standardOnly[1].vals!.map((e) => e.v)).toEqual(['-', '-', '-']);
    expect(standardOnly[2].vals!.map((e) => e.v)).toEqual(['-', '-', '-']);
  });
});

describe('DeltaAttrHelper CMYK through Little CMS', () => {
  it('converts both colours and writes the differences', async () => {
    const table = await helper().cmykTableData();
    expect(table.map((c) => c[0])).toEqual(['', 'C', 'M', 'Y', 'K']);
    expect(table[0]).toEqual(['', 'Standard', 'Sample', '∆']);
    for (const column of table.slice(1)) {
      // The first cell is a letter, which Number turns into NaN, so the destructuring skips it.
      const [, s, p, d] = column.map(Number);
      expect(column.slice(1).every((c) => /^-?\d+\.\d\d$/.test(c))).toBe(true);
      // All three cells are rounded on their own, each by up to 0.005, so the printed delta can be
      // off by about 0.015. One digit of precision allows 0.05; two digits would allow only 0.005
      // and could fail on rounding alone.
      expect(d).toBeCloseTo(p - s, 1);
    }
    // A reddish-yellow brown takes more yellow than cyan.
    expect(Number(table[3][1])).toBeGreaterThan(Number(table[1][1]));
  });

  it('a failing conversion of the standard leaves its cells and the deltas "-", the sample still shows', async () => {
    // The two conversions fail independently: the standard's empty list gives dashes in its own
    // row and in the delta row, which needs four values from both sides.
    const table = await helper({ standard: failingCmyk }).cmykTableData();
    for (const column of table.slice(1)) {
      expect(column[1]).toBe('-');
      expect(column[2]).toMatch(/^\d+\.\d\d$/);
      expect(column[3]).toBe('-');
    }
  });

  it('with no profile every group is empty, in the order standard, ∆, sample', async () => {
    // The profile name is not empty, so _getCmyk gets past its own check and the empty list comes
    // from the conversion that follows. Unlike the table, the rows show a failure as an empty
    // group and not as dashes.
    const rows = await helper({ cmykProfile: 'Missing.icc' }).cmykDeltaAttrs();
    expect(rows.map((r) => [r.k, r.vals])).toEqual([
      ['Standard', []],
      ['∆', []],
      ['Sample', []],
    ]);
  });

  it('CMYK rows put the delta in the middle with the letters C, M, Y, K', async () => {
    const rows = await helper().cmykDeltaAttrs();
    expect(rows.map((r) => r.k)).toEqual(['Standard', '∆', 'Sample']);
    expect(rows[1].vals!.map((e) => e.k)).toEqual(['C', 'M', 'Y', 'K']);
  });
});

describe('DeltaAttrHelper spectral tables', () => {
  it('without two spectra: colour strength " -", no rows, metamerism "-" under each illuminant', () => {
    const h = helper();
    // The leading blank belongs to the expected text. In the missing case both cells carry it,
    // with spectra only the first one does.
    expect(h.colorStrengthTableData()).toEqual([
      ['Integrated', 'RMin'],
      [' -', ' -'],
    ]);
    expect(h.colorStrengthAttrs()).toBeUndefined();
    expect(h.metamerismTableData()).toEqual([
      ['', '∆'],
      ['A', '-'],
      ['D50', '-'],
      ['D65', '-'],
      ['F2', '-'],
      ['F7', '-'],
    ]);
  });

  it('with two spectra: strengths with two decimals like the other values, and a Delta E per illuminant', () => {
    const h = helper({ standard: blue, sample: spectralSample });
    // The standard goes first, the same argument order the helper uses.
    const integrated = tableNumber(Spectrum.integrateColorStrength(blue.spectrum!, spectralSample.spectrum!)!);
    const rMin = tableNumber(Spectrum.rMinColorStrength(blue.spectrum!, spectralSample.spectrum!)!);
    expect([integrated, rMin].every((v) => /^\d+\.\d\d$/.test(v))).toBe(true);
    expect(h.colorStrengthTableData()).toEqual([
      ['Integrated', 'RMin'],
      [` ${integrated} %`, `${rMin} %`],
    ]);
    expect(h.colorStrengthAttrs()).toEqual([
      { k: 'Integrated Color Strength', kt: 'Integrated Color Strength', v: `${integrated} %`, vt: `${integrated} %` },
      { k: 'RMin Color Strength', kt: 'RMin Color Strength', v: `${rMin} %`, vt: `${rMin} %` },
    ]);
    const table = h.metamerismTableData();
    expect(table.map((c) => c[0])).toEqual(['', 'A', 'D50', 'D65', 'F2', 'F7']);
    // The sample's curve is the standard's scaled by 1.04, so the colours differ and a delta above
    // zero is expected under each illuminant.
    expect(table.slice(1).every(([, v]) => /^\d+\.\d\d$/.test(v) && Number(v) > 0)).toBe(true);
  });

  it('Kelvo notation: blackness, chroma, "-" and hue; "-" for a missing colour or no converter', () => {
    const kelvoNotation = (c: TableColor) => {
      // The default standard has a = 10 and b = 20, a chroma of about 22.4. That is above 1.5, so
      // the parts 10, 20 and Y10R join to 1020-Y10R.
      const lch = c.labColor('D65', 'TEN_DEGREE')!.toLCH();
      return { blackness: '10', chroma: lch.c < 1.5 ? '00' : '20', hue: 'Y10R' };
    };
    expect(helper({ kelvoNotation, sample: null }).kelvoNotationTableData()).toEqual([
      [' ', 'Standard', 'Sample', ' '],
      [' ', '1020-Y10R', '-', ' '],
    ]);
    expect(helper().kelvoNotationTableData()[1]).toEqual([' ', '-', '-', ' ']);
  });
});

/**
 * A pair given as Labs: the ring's value and the metamerism entry under the
 * Labs' own illuminant, against published values. ∆E 2000: Sharma, Wu and
 * Dalal (2005), Table 1, pairs 1 and 17. The other formulas: the worked
 * examples of the colour-science package's documentation (Mansencal et al.,
 * colour 0.4, `colour.difference`), Lab 1 (100, 21.57210357, 272.22819350),
 * Lab 2 (100, 426.67945353, 72.39590835): CIE 1976 451.7133019, CIE 1994
 * 83.7792255, CIE 1994 textiles 88.3355530, CMC 172.7047712 (with equal
 * lightness CMC 2:1 and 1:1 agree), CIEDE2000 94.0356490.
 */
describe('Delta E of a pair of Labs against published values', () => {
  // Each row holds the formula, the standard's Lab, the sample's Lab and the expected value. Keep
  // the order of the two Labs, because the CIE 1994 and CMC formulas weight by the reference
  // colour and can give another result when the pair is swapped.
  const PUBLISHED: ReadonlyArray<readonly [DeltaEType, readonly number[], readonly number[], number]> = [
    ['de_2000', [50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    ['de_2000', [50, 2.5, 0], [73, 25, -18], 27.1492],
    ['de_2000', [100, 21.57210357, 272.2281935], [100, 426.67945353, 72.39590835], 94.035649],
    ['de_76', [100, 21.57210357, 272.2281935], [100, 426.67945353, 72.39590835], 451.7133019],
    ['de_94_gfx', [100, 21.57210357, 272.2281935], [100, 426.67945353, 72.39590835], 83.7792255],
    ['de_94_textiles', [100, 21.57210357, 272.2281935], [100, 426.67945353, 72.39590835], 88.335553],
    ['de_cmc_21', [100, 21.57210357, 272.2281935], [100, 426.67945353, 72.39590835], 172.7047712],
    ['de_cmc_11', [100, 21.57210357, 272.2281935], [100, 426.67945353, 72.39590835], 172.7047712],
  ];

  it.each(PUBLISHED)('%s of %j and %j is %d', (type, standardLab, sampleLab, published) => {
    const wrap = ([L, a, b]: readonly number[]) =>
      new ProductWithSelectedColor(new GenericLabColorProduct(new LabColor(L, a, b, 'D65', 'TEN_DEGREE')));
    const standardWrapper = wrap(standardLab);
    const sampleWrapper = wrap(sampleLab);
    const ring = compareDeltaHelper({
      standardWrapper,
      sampleWrapper,
      illuminantMode: 'D65',
      observerMode: 'TEN_DEGREE',
      deltaEType: type,
    });
    // The ring holds text with two decimals, so 2.0425 is compared as 2.04. The metamerism entry
    // below is a number and allows the finer check.
    expect(ring.result).toBe(published.toFixed(2));
    // The entry for D65 is picked because the Labs are given under D65; the others describe the
    // pair under different light and have no published value here.
    const entry = new MetamerismHelper({
      standard: standardWrapper.selectedColor(),
      sample: sampleWrapper.selectedColor(),
      illuminantMode: 'D65',
      observerMode: 'TEN_DEGREE',
      deltaEType: type,
    }).deltas.find((d) => d.illuminant === 'D65')!;
    // Some published values have only four decimals, so the tolerance is set just above their
    // rounding.
    expect(Math.abs(entry.deltaE - published)).toBeLessThan(2e-4);
  });
});
