/** CSV export: the two layouts against golden files, a strict re-parse, number texts, progress and failures. */
import fs from 'node:fs';
import { parse } from 'csv-parse/sync';

import { initTranslations, strings } from '@/i18n';
import * as share from '@/platform/share';

import { ComparisonCSVProvider } from '../ComparisonCSVProvider';
import { cleanNotes, fieldText, textField } from '../csvFields';
import { CsvWriter, pairComparison } from '../CsvWriter';
import { fixedText, plainNumberText } from '../numberText';
import { SingleProductCSVProvider } from '../SingleProductCSVProvider';
import { exportedText, resetIds } from './fixtures/exportRun';
import { expectGolden } from './fixtures/golden';
import {
  CREATED,
  inspection,
  lumetraReading,
  paletteItemsOfEveryKind,
  product,
  quivaReading,
  scanOf,
  spectralCurve,
  wrap,
} from './fixtures/records';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories run before the imports
jest.mock('nanoid/non-secure', () => require('./fixtures/exportRun').countingIds());

beforeAll(() => initTranslations());
beforeEach(resetIds);
afterEach(() => jest.restoreAllMocks());

/**
 * With relax_column_count off, csv-parse throws on a row whose field count differs from the
 * others, so a badly quoted comma fails here. With bom off, a byte order mark would stay in the
 * first header name.
 */
const strict = (text: string) => parse(text, { relax_column_count: false, bom: false }) as string[][];

describe('one-colour layout', () => {
  it('header: 95 names, the doubled "b" of each condition as written', () => {
    const names = SingleProductCSVProvider.csvHeaders().split(',');
    expect(names).toHaveLength(95);
    expect(names.slice(0, 8)).toEqual([
      'date-time',
      'name',
      'code',
      'brand',
      'collection',
      'serial',
      'full_attrs',
      'notes',
    ]);
    expect(names.slice(8, 15)).toEqual([
      'A-2deg-L',
      'A-2deg-a',
      'A-2deg-b',
      'A-2deg-r',
      'A-2deg-g',
      'A-2deg-b',
      'A-2deg-hex',
    ]);
    // Columns 8 to 63 hold 8 conditions of 7 channels each: 8 + 8 * 7 - 1 = 63 is the last hex,
    // and the 31 wavelengths follow from 64.
    expect(names[63]).toBe('F2-10deg-hex');
    expect(names.slice(64)).toEqual(Array.from({ length: 31 }, (_, i) => `spectrum-${400 + i * 10}nm`));
  });

  it('palette items of every kind, a scan and a bare reading: golden file, UTF-8 without BOM, LF ends', async () => {
    const items = paletteItemsOfEveryKind();
    const scan = scanOf(lumetraReading(3, '13.0', 'scan\nnote'), 'scan-1');
    // Each provider gives one row per entry of its record's colors(), so the number of rows
    // differs from the number of providers.
    const providers = [...items, scan, quivaReading()].map((r) => new SingleProductCSVProvider(r));
    const writer = CsvWriter.ProductWriter(providers);
    const text = await exportedText(writer);
    expectGolden('one-colour.csv', text);

    const bytes = fs.readFileSync(writer.path);
    // The raw bytes are compared, so the check does not depend on how a decoder treats the mark.
    expect([...bytes.subarray(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(text.includes('\r\n')).toBe(false);
    expect(text.endsWith('\n')).toBe(true);

    const [header, ...records] = strict(text);
    expect(header).toHaveLength(95);
    // Three rows for the three-colour product, one per other colour, none for the photo.
    expect(records.map((r) => r[1])).toEqual([
      'Trio',
      'Trio',
      'Trio',
      'Scan, "quoted"',
      'Grün – 緑',
      "'=SUM(A1:A2)",
      strings.color_sensor.color_scan_title,
      'Scanned Color',
    ]);
    for (const record of records) expect(record).toHaveLength(95);
    // Rows follow the order of the providers and, within a product, of its colours: the first
    // three belong to Trio.
    const [trio1, trio2, trio3, spectralItem, quivaItem] = records;
    expect(trio1[7]).toBe('first line; second line');
    expect(trio1[6]).toBe('Trio; C-1');
    // Numbers are written with all their digits, so reading them back gives exactly the curve and
    // needs no tolerance.
    expect(trio1.slice(64).map(Number)).toEqual(spectralCurve(0));
    expect(trio2.slice(64).map(Number)).toEqual(spectralCurve(2));
    // A colour without a spectrum gives 31 single blanks.
    expect(trio3.slice(64)).toEqual(Array(31).fill(' '));
    // Column 8 is L under A/2°. Equal values here would mean that both rows were built from the
    // same selected colour.
    expect(trio1[8]).not.toBe(trio2[8]);
    const lab = items[0].product!.colors()[1].labColor('D65', 'TEN_DEGREE');
    // D65 with the ten-degree observer is entry 5 of the conditions, so its L is in column 8 + 5 *
    // 7 = 43 and its hex in column 49.
    const d65ten = 8 + 5 * 7;
    expect(trio2.slice(d65ten, d65ten + 3)).toEqual([lab.L.toFixed(4), lab.a.toFixed(4), lab.b.toFixed(4)]);
    expect(trio2[d65ten + 6]).toBe(lab.hex());
    expect(spectralItem[0]).toBe(CREATED);
    expect(spectralItem.slice(64).map(Number)).toEqual(spectralCurve(1));
    expect(quivaItem.slice(64)).toEqual(Array(31).fill(' '));
    const [, , , , , , scanRow, readingRow] = records;
    expect([scanRow[0], scanRow[5], scanRow[7]]).toEqual([CREATED, 'L-2002', 'scan; note']);
    // The bare reading has no creation time, which gives an empty field. That differs from the
    // single blank used for missing Lab and spectrum values.
    expect([readingRow[0], readingRow[5], readingRow[7]]).toEqual(['', 'Q-1001', '']);
  });

  it('a palette of photos only, and an empty list, write the header alone and still share', async () => {
    // The first four items are the coloured ones, so the slice from index 4 leaves just photos,
    // which give no rows.
    const photos = paletteItemsOfEveryKind().slice(4);
    for (const writer of [CsvWriter.PaletteWriter(photos), CsvWriter.ProductWriter([])]) {
      expect(await exportedText(writer)).toBe(`${SingleProductCSVProvider.csvHeaders()}\n`);
    }
  });
});

describe('comparison layout', () => {
  it('a compare-page pair and a stored inspection: golden file, 230 fields, export time and notes', async () => {
    const standard = wrap(scanOf(lumetraReading(0), 'std-1'));
    const sample = wrap(lumetraReading(2));
    // Taken before the pair is made, so the export time in its row cannot be earlier, apart from
    // the millisecond allowed below.
    const before = Date.now();
    const pair = pairComparison(standard, sample);
    const stored = inspection(wrap(product('Std')), wrap(quivaReading()), 'checked\r\nby QA');
    const text = await exportedText(CsvWriter.ComparisonWriter([pair, new ComparisonCSVProvider(stored)]));

    const [header, pairRow, storedRow] = strict(text);
    // Date and notes make 2, the standard and the sample 94 each, and 8 conditions with 5
    // differences another 40: 2 + 188 + 40 = 230.
    expect(header).toHaveLength(230);
    expect(header.slice(-5)).toEqual([
      'F2-10deg-de-2000',
      'F2-10deg-de-cmc21',
      'F2-10deg-de-cmc11',
      'F2-10deg-de-94-gfx',
      'F2-10deg-de-94-textiles',
    ]);
    expect(pairRow).toHaveLength(230);
    expect(storedRow).toHaveLength(230);
    expect(Date.parse(pairRow[0])).toBeGreaterThanOrEqual(before - 1);
    expect(pairRow[1]).toBe('');
    // The CR LF in the stored notes counts as one line break, so it becomes one "; " and not two.
    expect([storedRow[0], storedRow[1]]).toEqual([CREATED, 'checked; by QA']);
    // ∆E 2000 under A/2°: the sample against the standard.
    const expected = (sample.selectedColor() as ReturnType<typeof lumetraReading>).labColor('A', 'TWO_DEGREE');
    const { ColorDelta } = jest.requireActual('@/colour-science') as typeof import('@/colour-science');
    const std = standard.product.colorReading.labColor('A', 'TWO_DEGREE');
    // Column 190 is the first difference, right after the 2 leading fields and the 2 * 94 colour
    // fields.
    expect(pairRow[190]).toBe(ColorDelta.compare('de_2000', expected, std).toFixed(4));
    // The stored row is golden; the pair's row carries the export time.
    expectGolden('comparison.csv', [header.join(','), text.split('\n')[2], ''].join('\n'));
  });
});

describe('field and number texts', () => {
  // The cases follow toFixed: 1.25 is an exact tie and goes away from zero, while 1.005 is held
  // slightly below its decimal form and gives 1.00. A tiny negative keeps its sign as -0.0000, but
  // -0 itself loses it.
  it.each([
    [12.5, 4, '12.5000'],
    [0.00005, 4, '0.0001'],
    [-0.00005, 4, '-0.0001'],
    [-0.00001, 4, '-0.0000'],
    [-0, 4, '0.0000'],
    [0, 4, '0.0000'],
    [1.25, 1, '1.3'],
    [-1.25, 1, '-1.3'],
    [1.005, 2, '1.00'],
    [254.99999, 1, '255.0'],
  ])('fixed %p to %p decimals → %p', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text);
  });

  // The texts are the shortest that read back as the same number. Exponents appear below 0.000001
  // and from 1e21 on, as in JavaScript's own number texts.
  it.each([
    [0.45, '0.45'],
    [0.1, '0.1'],
    [0, '0'],
    [-0, '0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [2.5e-8, '2.5e-8'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999900000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('plain %p → %p', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
    // toBe tells -0 from 0, and the text "0" reads back as plain 0, so both zeros are expected as
    // 0.
    expect(Number(plainNumberText(value))).toBe(value === 0 ? 0 : value);
  });

  // A leading =, +, -, @, tab or carriage return gets an apostrophe, so a spreadsheet shows text
  // instead of running a formula. Quoting comes on top where CSV needs it: the carriage return
  // case gets both, the tab case just the apostrophe.
  it.each([
    ['=1+2', "'=1+2"],
    ['+49 30', "'+49 30"],
    ['-x', "'-x"],
    ['@me', "'@me"],
    ['\tcell', "'\tcell"],
    ['\rcell', `"'\rcell"`],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['plain', 'plain'],
  ])('text field %p → %p', (text, field) => {
    expect(textField(text)).toBe(field);
  });

  it('field texts of properties and operations', () => {
    // A function is called and its result used. Zero, false, null and a missing property all give
    // the empty text, so a numeric 0 never reaches the file through fieldText.
    const record = { a: 'x', zero: 0, no: false, op: () => 'called', emptyOp: () => '', nil: null };
    expect(['a', 'zero', 'no', 'op', 'emptyOp', 'nil', 'missing'].map((p) => fieldText(record, p))).toEqual([
      'x',
      '',
      '',
      'called',
      '',
      '',
      '',
    ]);
    // CR LF, CR and LF each turn into one "; ", and the outer blanks and the last line break are
    // dropped first, so no separator is left at the end.
    expect(cleanNotes('  a\r\nb\rc\nd \n')).toBe('a; b; c; d');
  });
});

describe('writer', () => {
  it('reports 0, 40, 80 and 100 for 25 records', async () => {
    const reported: number[] = [];
    const scans = Array.from({ length: 25 }, (_, i) => scanOf(lumetraReading(i % 3), `s-${i}`));
    const text = await exportedText(CsvWriter.ScanWriter(scans, (p) => reported.push(p)));
    // 40 and 80 stand for 10 and 20 of the 25 records; 100 comes once at the end.
    expect(reported).toEqual([0, 40, 80, 100]);
    // The header and 25 records make 26 rows.
    expect(strict(text)).toHaveLength(26);
  });

  it('a failed share answers false, after writing the whole file', async () => {
    // Rejects a single call, so the failure comes from sharing and not from writing.
    jest.spyOn(share, 'shareFile').mockRejectedValueOnce(new Error('no chooser'));
    const writer = CsvWriter.ScanWriter([scanOf(lumetraReading(), 's')]);
    expect(await writer.doExport()).toBe(false);
    expect(strict(fs.readFileSync(writer.path, 'utf8'))).toHaveLength(2);
  });

  it('a failing row stops the export without sharing', async () => {
    // One colour is enough to get a row started. The getter throws when commonEntries reads the
    // notes, so the failure happens inside doExport and not while the provider is made.
    const broken = {
      colors: () => [{}],
      get notes(): string {
        throw new Error('bad record');
      },
    };
    // The spy has no replacement behaviour; it just shows whether sharing was reached.
    const shared = jest.spyOn(share, 'shareFile');
    const writer = CsvWriter.ProductWriter([new SingleProductCSVProvider(broken)]);
    expect(await writer.doExport()).toBe(false);
    expect(shared).not.toHaveBeenCalled();
  });
});
