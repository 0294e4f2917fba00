/**
 * CxF3 and QTX exports: golden documents of the edge cases, schema validation, re-parsed spectra,
 * escaping, local creation dates, and the conversions and guards over every record kind.
 */
import fs from 'node:fs';
import { XMLParser } from 'fast-xml-parser';

import { PaletteItem } from '@/datastore/models/PaletteItem';
import { initTranslations } from '@/i18n';
import { lumetraShares } from '@/platform/share.web';

import { colorSpecForModelAndMode, colorSpecKeyForModelAndMode } from '../colorSpecs';
import { CxFExport, localDateTimeText } from '../CxFExport';
import { type ExportItem, paletteItemToExportables, presentSamples, wrappersToExportables } from '../exportables';
import { qtxBlock, QTXExport, qtxViewing } from '../QTXExport';
import { type ExporterClass, SpectralExporter } from '../SpectralExporter';
import { xmlSafe } from '../xml';
import { exportedText, resetIds } from './fixtures/exportRun';
import { expectGolden } from './fixtures/golden';
import { cxfSchemaErrors } from './fixtures/officialCxfSchema';
import {
  CREATED,
  inspection,
  item,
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
/**
 * Scans and product colours exported outside a palette item are dated with new Date(), so the
 * clock is fixed here to keep the golden documents and expected dates stable.
 */
const NOW = new Date('2024-06-15T12:00:00.000Z');

beforeAll(() => initTranslations());
beforeEach(resetIds);
// No test advances the fake clock, so anything queued through a faked nextTick, setImmediate or
// queueMicrotask would never run. Those three stay real so that awaited file work can finish.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// The spies include one on Date.prototype, which would shift dates in later tests if it were left
// in place.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function expectSchemaValid(xml: string): Promise<void> {
  expect(await cxfSchemaErrors(xml)).toEqual([]);
}

/**
 * Attributes are kept because the tests read ids, names and references from them. Entities are
 * decoded, so names compare with their unescaped input. Tag values stay text, which leaves the
 * conversion to numbers to spectrumOf.
 */
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  processEntities: true,
  parseTagValue: false,
  // A lone Object would otherwise parse as a plain object instead of an array, and the map calls
  // on the result would fail.
  isArray: (name) => name === 'Object',
});
/**
 * An empty collection parses to something without an Object member, so it gives [] here instead of
 * throwing.
 */
const objectsOf = (xml: string) =>
  (parser.parse(xml).CxF.Resources.ObjectCollection?.Object ?? []) as Record<string, unknown>[];
const spectrumOf = (object: Record<string, unknown>) =>
  String((object.ColorValues as { ReflectanceSpectrum: { '#text': string } }).ReflectanceSpectrum['#text'])
    .split(' ')
    .map(Number);

/**
 * The uuid matters as much as the curve: wrappersToExportables merges pairs whose standards have
 * the same uuid. Give scans different uuids unless they are meant to group.
 */
const std = (shift: number, uuid: string, model = '11.0') => wrap(scanOf(lumetraReading(shift, model), uuid));
/**
 * The samples are bare readings of model 13.0 while the standard is a stored scan of model 11.0. A
 * test can therefore tell whether a value was taken from the sample or from its standard.
 */
const sharedStandardInspections = () => {
  const standard = std(0, 'shared-standard');
  return [1, 2, 3].map((s) => inspection(standard, wrap(lumetraReading(s, '13.0'))));
};
const pairsOf = (inspections: ReturnType<typeof sharedStandardInspections>) =>
  inspections.map((i) => ({ standard: i.standardWrapper, sample: i.sampleWrapper }));

describe('CxF3 documents', () => {
  // The golden file's name is built from the case title, with each run of non-word characters
  // turned into one hyphen, so rewording a title points the case at another golden file.
  it.each([
    ['a pair of two spectral scans', () => [{ standard: std(0, 'a'), sample: std(2, 'b') }]],
    ['three inspections sharing one stored standard', () => pairsOf(sharedStandardInspections())],
    [
      'an unknown model and a catalogue colour without one',
      () => [{ standard: std(1, 'c', '11.2') }, { standard: wrap(product('Cat')) }],
    ],
  ])('%s: golden, schema-valid, spectra read back exactly', async (name, pairs) => {
    // withWrappers gives undefined when no pair can be exported, hence the assertion; these pairs
    // have spectral standards.
    const exporter = CxFExport.withWrappers({ wrappers: pairs() })!;
    const xml = await exportedText(exporter);
    expectGolden(`cxf-${name.replace(/\W+/g, '-')}.cxf`, xml);
    await expectSchemaValid(xml);
    const objects = objectsOf(xml);
    // Rebuilds the document's order from the exporter's own items: a standard, then its samples.
    // The three shared inspections give one item and so four spectra, not six.
    const input = exporter.items.flatMap((i) => [i.standard!, ...presentSamples(i)]);
    // The comparison is exact, so rounding a reflectance value when writing it would fail here.
    expect(objects.map(spectrumOf)).toEqual(input.map((e) => [...e.spectrum]));
  });

  it('ids and references: one standard, its samples numbered, each naming the standard', async () => {
    const xml = await exportedText(CxFExport.withWrappers({ wrappers: pairsOf(sharedStandardInspections()) })!);
    const objects = objectsOf(xml);
    expect(objects.map((o) => o['@Id'])).toEqual([
      'standard-0',
      'sample-standard-0-0',
      'sample-standard-0-1',
      'sample-standard-0-2',
    ]);
    // The first object is the standard, which refers to nothing; the other three are its samples.
    const refs = objects
      .slice(1)
      .map((o) => (o.ColorDifferenceValues as { DeltaCIELab: Record<string, string> }).DeltaCIELab);
    // The specification is that of the sample's model: 13.0 without a mode counts as M2 and gives
    // lumetra2_m2, whereas the standard's 11.0 would give lumetra1_sce.
    expect(refs.map((r) => [r['@StandardRef'], r['@ColorSpecification']])).toEqual(
      Array(3).fill(['standard-0', 'lumetra2_m2']),
    );
  });

  // Models are compared as whole texts, so "13" is not "13.0". An unmatched model has the empty
  // key, which documentSpecKey replaces with the unknown instrument's id so that no reference is
  // empty.
  it.each([
    ['11.0', 'lumetra1_sce', 'lumetra1_sce'],
    ['11.1', 'lumetra1_sci', 'lumetra1_sci'],
    ['13.0', 'lumetra2_m2', 'lumetra2_m2'],
    ['13', '', 'unknown_instrument'],
    ['11.2', '', 'unknown_instrument'],
    ['', '', 'unknown_instrument'],
  ])('model %p: key %p, and the ColorSpecification element %p', (model, key, id) => {
    expect(colorSpecKeyForModelAndMode({ model })).toBe(key);
    expect(colorSpecForModelAndMode({ model }).attributes).toEqual([['Id', id]]);
  });

  it('the unknown instrument is described only in documents that name it', async () => {
    const known = await exportedText(CxFExport.withWrappers({ wrappers: [{ standard: std(0, 'k') }] })!);
    expect(known).not.toContain('unknown_instrument');
    // The four known instruments are described even though this document uses only one of them; a
    // fifth element would be the unknown instrument.
    expect(known.match(/<ColorSpecification Id=/g)).toHaveLength(4);
  });

  it('escapes names and drops characters XML 1.0 forbids', async () => {
    // The two control characters and the unpaired surrogate vanish without a replacement, while
    // the space between them stays, so the name ends in "C" x.
    const name = 'A & <B> "C"\u0001\u0007 \uD800x';
    const items = [item({ name, spectrumReading: lumetraReading(0).toAppDataJSON() })];
    const xml = await exportedText(CxFExport.withPaletteItems(items)!);
    await expectSchemaValid(xml);
    expect(xml).toContain('Name="A &amp; &lt;B&gt; &quot;C&quot; x"');
    expect(objectsOf(xml)[0]['@Name']).toBe('A & <B> "C" x');
    // Tab and line feed are allowed in XML 1.0. The musical symbol is a valid surrogate pair, so a
    // filter that dropped every surrogate half would destroy it.
    expect(xmlSafe('ok\tline\n𝄞')).toBe('ok\tline\n𝄞');
  });

  it('duplicate names get a generated id appended; palette items carry their creation date', async () => {
    const items = [0, 1].map((s) => item({ name: 'Twin', spectrumReading: lumetraReading(s).toAppDataJSON() }));
    const xml = await exportedText(CxFExport.withPaletteItems(items)!);
    const [first, second] = objectsOf(xml);
    expect(first['@Name']).toBe('Twin');
    // uniqueItemNames appends short ids to a name already taken until it is free, so only the
    // start of the second name is predictable.
    expect(String(second['@Name'])).toMatch(/^Twin.+/);
    // The date is written in whole seconds, so it reads back without the 250 milliseconds of
    // CREATED. It comes from the item's own creation time, not from the fixed clock.
    expect(Date.parse(String(first.CreationDate))).toBe(Date.parse(CREATED) - 250);
  });

  // Unlike withWrappers, withPaletteItems still returns an exporter when no item is exportable.
  // Callers that want to refuse such a palette have to ask paletteIsExportable first.
  it('palette items that give nothing still export an empty, valid collection', async () => {
    const nothing = [
      item({ chromaReading: quivaReading().toAppDataJSON() }),
      item({ image: { url: 'https://x/y.jpg' } }),
    ];
    expect(CxFExport.paletteIsExportable(nothing)).toBe(false);
    const xml = await exportedText(CxFExport.withPaletteItems(nothing)!);
    await expectSchemaValid(xml);
    expect(objectsOf(xml)).toEqual([]);
    expect(xml.match(/<ColorSpecification Id=/g)).toHaveLength(4);
  });

  // getTimezoneOffset counts minutes behind UTC, so its sign is the reverse of the written one:
  // 420 turns 12:00 into 05:00 with -07:00, and -330 gives 17:30 with +05:30. At 780 the local
  // time is 23:00 on the day before.
  it.each([
    ['a zone west of UTC in summer', 420, '2024-06-15T05:00:00-07:00'],
    ['a half-hour zone east of UTC', -330, '2024-06-15T17:30:00+05:30'],
    ['a half-hour zone west of UTC', 150, '2024-06-15T09:30:00-02:30'],
    ['UTC', 0, '2024-06-15T12:00:00+00:00'],
    ['a zone where the date moves back', 780, '2024-06-14T23:00:00-13:00'],
  ])('creation dates in %s', async (_zone, minutesBehind, text) => {
    // The spy changes only the reported offset; getHours and its kin would still follow the
    // machine's zone. The text must therefore be worked out from the offset for these cases to
    // pass everywhere.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehind);
    expect(localDateTimeText(NOW)).toBe(text);
    const xml = await exportedText(CxFExport.withWrappers({ wrappers: [{ standard: std(0, 'tz') }] })!);
    expect(xml).toContain(`<CreationDate>${text}</CreationDate>`);
  });
});

describe('QTX files', () => {
  it('one scan: eight lines ending with one line feed', async () => {
    const text = await exportedText(QTXExport.withWrappers({ wrappers: [{ standard: std(0, 'one') }] })!);
    expectGolden('qtx-one-scan.qtx', text);
    // Eight lines, plus the empty text that split leaves after the final line feed.
    expect(text.split('\n')).toHaveLength(9);
    expect(
      text.endsWith(
        'STD_R=' +
          spectralCurve(0)
            .map((v) => String(v * 100))
            .join(',') +
          '\n',
      ),
    ).toBe(true);
  });

  it('a pair, three inspections on one standard, and adjacent blocks: golden', async () => {
    const pairs = [{ standard: std(0, 'p'), sample: std(1, 'q') }, ...pairsOf(sharedStandardInspections())];
    const text = await exportedText(QTXExport.withWrappers({ wrappers: pairs })!);
    expectGolden('qtx-pairs.qtx', text);
    expect(text).toContain('BAT_R=');
    // Batch numbers restart at 0 under each standard: the first pair has one sample, the shared
    // standard has three.
    expect(text.match(/^\[BATCH_DATA \d\]$/gm)).toEqual([
      '[BATCH_DATA 0]',
      '[BATCH_DATA 0]',
      '[BATCH_DATA 1]',
      '[BATCH_DATA 2]',
    ]);
    // The second block follows the first block's last line directly.
    expect(text).toMatch(/BAT_R=[^\n]+\n\[STANDARD_DATA 1\]/);
    // Re-parsed spectra are the input ÷ 100.
    const stdR = [...text.matchAll(/^STD_R=(.*)$/gm)].map((m) => m[1].split(',').map((v) => Number(v) / 100));
    // Multiplying by 100 and dividing again can change the last bits of a double, so the values
    // are compared to 14 decimals rather than exactly.
    stdR[1].forEach((v, i) => expect(v).toBeCloseTo(spectralCurve(0)[i], 14));
  });

  // In double precision 0.07 × 100 is 7.000000000000001, and that is written unrounded. The time
  // 1,700,000,000,500 ms is 1700000000.5 s and becomes 1700000001. The line feed, carriage return
  // and control character each become one space, which leaves two at the end of the name.
  it('scales in double precision, names lose their line breaks, times round half up', () => {
    const entry: ExportItem = {
      standard: {
        name: 'two\nlines\r\x07',
        createdAt: new Date(1_700_000_000_500),
        spectrum: [0.07, 0.5],
        serial: '',
        model: '13.0',
        colorProvider: { labColor: () => undefined },
        uuid: 'u',
      },
    };
    // The name and the block number are passed in, since both depend on the whole document. The
    // point count stays 31 although this spectrum has two values: it goes with the fixed start of
    // 400 and step of 10, not with the data.
    expect(qtxBlock(entry, entry.standard!.name!, 3).split('\n')).toEqual([
      '[STANDARD_DATA 3]',
      'STD_NAME=two lines  ',
      'STD_DATETIME=1700000001',
      'STD_REFLPOINTS=31',
      'STD_REFLINTERVAL=10',
      'STD_REFLLOW=400',
      'STD_VIEWING=%R USAV  45/0 UV Exc',
      'STD_R=7.000000000000001,50',
      '',
    ]);
  });

  // The mode matters only for 13.0 here: 11.1 reads UV Exc even with M1. The double spaces are
  // part of the expected text.
  it.each([
    ['11.0', undefined, '%R SAV  SCE d/0 UV Exc'],
    ['11.1', 'M1', '%R SAV  SCI d/0 UV Exc'],
    ['13.0', 'M2', '%R USAV  45/0 UV Exc'],
    ['13.0', 'M1', '%R USAV  45/0 UV Inc'],
    ['13.0', 'M3', ''],
    ['11', undefined, ''],
    [undefined, undefined, ''],
  ])('viewing of model %p mode %p', (model, mode, text) => {
    expect(qtxViewing(model, mode)).toBe(text);
  });

  it('25 items report 40, 80 and 100; items that give nothing still write and share an empty file', async () => {
    const reported: number[] = [];
    // Distinct uuids keep the 25 scans from grouping into fewer items; i % 4 only varies the
    // curves.
    const pairs = Array.from({ length: 25 }, (_, i) => ({ standard: std(i % 4, `s${i}`) }));
    await exportedText(QTXExport.withWrappers({ wrappers: pairs, onProgress: (p) => reported.push(p) })!);
    // Progress comes after every tenth item and at the end: 10 of 25 is 40, 20 of 25 is 80, then
    // 100.
    expect(reported).toEqual([40, 80, 100]);
    const nothing = QTXExport.withPaletteItems([item({ webColor: { L: 1, a: 2, b: 3 } })])!;
    expect(await exportedText(nothing)).toBe('');
  });
  it('writes block by block: a write refused at the 15th block leaves the first 14 on file, unshared', async () => {
    const reported: number[] = [];
    const pairs = Array.from({ length: 25 }, (_, i) => ({ standard: std(i % 4, `s${i}`) }));
    const exporter = QTXExport.withWrappers({ wrappers: pairs, onProgress: (p) => reported.push(p) })!;
    // The original method is bound before the spy replaces it; looked up later, it would be the
    // mock calling itself.
    const write = exporter.appendStringToExportFile.bind(exporter);
    let writes = 0;
    jest
      .spyOn(exporter, 'appendStringToExportFile')
      .mockImplementation((text) => (++writes === 15 ? Promise.reject(new Error('disk full')) : write(text)));
    // The list may already hold files shared by earlier tests, so its length is compared rather
    // than expected to be zero.
    const shared = lumetraShares.files.length;
    expect(await exporter.doExport()).toBe(false);
    expect(lumetraShares.files.length).toBe(shared);
    // The failure falls between the tenth and the twentieth item, so only the first report was
    // made.
    expect(reported).toEqual([40]);
    // Names without a standard name are drawn afresh each time; the rest of each block is fixed.
    const unnamed = (text: string) => text.replace(/^STD_NAME=.*$/gm, 'STD_NAME=');
    expect(unnamed(fs.readFileSync(exporter.path, 'utf8'))).toBe(unnamed(exporter.qtxStrings().slice(0, 14).join('')));
  });
});

describe('conversions and guards', () => {
  const tintaro = (vendor: string) => product('T', { vendor });
  // Omit over the base class type keeps its static methods, which the guards below call, but drops
  // its prototype and construct signature; ExporterClass is intersected with the result.
  const exporters: Array<[string, ExporterClass<SpectralExporter> & Omit<typeof SpectralExporter, 'prototype'>]> = [
    ['CxF', CxFExport],
    ['QTX', QTXExport],
  ];

  it.each(exporters)('%s: pairs by record kind', (_name, Exporter) => {
    const spectral = std(0, 'x');
    // The standard decides: without a spectrum there, a spectral sample does not help. A Tintaro
    // record on either side drops the pair, and the vendor is matched in any letter case and
    // anywhere in its text.
    const cases: [string, Parameters<typeof Exporter.wrappersAreExportable>[0], boolean][] = [
      ['spectral scan alone', [{ standard: spectral }], true],
      ['colorimeter scan alone', [{ standard: wrap(scanOf(quivaReading(), 'q')) }], false],
      ['only the sample has a spectrum', [{ standard: wrap(quivaReading()), sample: spectral }], false],
      ['Tintaro standard', [{ standard: wrap(tintaro('Tintaro Library')) }], false],
      ['vendor containing the library name', [{ standard: wrap(tintaro('The tintaro set')) }], false],
      ['Tintaro sample', [{ standard: spectral, sample: wrap(tintaro('tintaro')) }], false],
      ['spectral catalogue product', [{ standard: wrap(product('P')) }], true],
      ['nothing', [], false],
    ];
    for (const [what, pairs, exportable] of cases) {
      // The case's label is compared along with the result so that a failure shows which case it
      // was.
      expect([what, Exporter.wrappersAreExportable(pairs)]).toEqual([what, exportable]);
      expect([what, !!Exporter.withWrappers({ wrappers: pairs })]).toEqual([what, exportable]);
    }
  });

  it.each(exporters)('%s: palette items by kind', (_name, Exporter) => {
    const [productItem, spectralItem, quivaItem, webItem, photoItem] = paletteItemsOfEveryKind();
    const tintaroItem = PaletteItem.fromProduct({ product: tintaro('Tintaro') });
    const flags = [productItem, spectralItem, quivaItem, webItem, photoItem, tintaroItem].map((i) =>
      Exporter.paletteItemIsExportable(i),
    );
    expect(flags).toEqual([true, true, false, false, false, false]);
    expect(Exporter.withPaletteItems(null)).toBeUndefined();
    // One exportable item is enough for the whole palette; the others are left out of the export.
    expect(Exporter.paletteIsExportable([quivaItem, productItem])).toBe(true);
  });

  // productToExportable dates its colours with the current time, and paletteItemToExportables then
  // overwrites that with the item's date. Both colours keep the product's name, and
  // uniqueItemNames tells them apart only when a document is written.
  it('a product item gives one item per spectral colour, dated by the item', () => {
    const [productItem] = paletteItemsOfEveryKind();
    const items = paletteItemToExportables(productItem)!;
    expect(items.map((i) => [i.standard!.name, i.standard!.createdAt.toISOString()])).toEqual([
      ['Trio', CREATED],
      ['Trio', CREATED],
    ]);
  });

  // A catalogue colour without a uuid gets a newly generated one at each conversion, so even the
  // same wrapper used twice gives two group keys and two items.
  it('inspections group by their stored standard; catalogue standards never group', () => {
    const grouped = wrappersToExportables(pairsOf(sharedStandardInspections()));
    expect(grouped.map((i) => i.samples?.length)).toEqual([3]);
    const catalogue = wrap(product('Cat'));
    const apart = wrappersToExportables([
      { standard: catalogue, sample: std(1, 'a') },
      { standard: catalogue, sample: std(2, 'b') },
    ]);
    expect(apart).toHaveLength(2);
    // A catalogue standard takes its product's name only when the pair has a spectral sample.
    // Alone, it is left unnamed and gets a short id in the document.
    expect(apart[0].standard!.name).toBe('Cat');
  });
});
