/**
 * Every page's export, run through its share handler as the page runs it: the handler ends only
 * once its file is shared, and each CxF3 file passes the format's official schema, including
 * catalogue colours and sensors without a ColorSpecification of their own.
 */
import fs from 'node:fs';

import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { initTranslations } from '@/i18n';
import type { Product } from '@/match/Product';
import { lumetraShares } from '@/platform/share.web';

import { fixedText } from '../numberText';
import * as ShareHelper from '../ShareHelper';
import { CSV_CONDITIONS } from '../SingleProductCSVProvider';
import { cxfSchemaErrors } from './fixtures/officialCxfSchema';
import {
  catalogueProductWithStoredLabs,
  inspection,
  item,
  lumetraReading,
  product,
  scanOf,
  wrap,
} from './fixtures/records';

beforeAll(() => initTranslations());

/** A spectral sensor of a model that has no ColorSpecification of its own. */
const OTHER_MODEL = '11.2';

/**
 * The helpers from here on build new records at each call, so no case sees a record that another
 * one has used.
 */
const catalogue = () => wrap(product('Catalogue'));
const otherModelScan = (uuid: string) => scanOf(lumetraReading(2, OTHER_MODEL), uuid);
/**
 * The reading goes in as its stored JSON, the form in which a palette item keeps it.
 */
const scanItem = () => item({ name: 'Hall', spectrumReading: lumetraReading(3, OTHER_MODEL).toAppDataJSON() });
/**
 * One saved product and one scan item, which is where the 2 objects expected for the palette page
 * come from.
 */
const paletteItems = () => [PaletteItem.fromProduct({ product: product('Saved') }), scanItem()];

/** Runs a handler; answers the files shared by the time it has finished. */
async function sharedBy(handler: (() => Promise<void>) | null): Promise<string[]> {
  // A builder answers null for a format it does not offer. This check reports that plainly before
  // the handler is called.
  expect(handler).not.toBeNull();
  // The list of shared files grows through all tests, so only the entries added after this point
  // belong to the handler.
  const before = lumetraShares.files.length;
  // Nothing else is waited for: a handler that resolves before its file is shared leaves the
  // result empty, and the test fails.
  await handler!();
  return lumetraShares.files.slice(before).map((f) => f.path);
}

/**
 * Each row holds a title, a builder and the number of Object elements its file must have. The
 * builders are functions because the table is made while tests are collected, before beforeAll has
 * loaded the translations. A pair gives 2 objects, and two inspections of two sides give 4.
 */
const EXPORT_PATHS: [string, () => ShareHelper.ShareActionSet, number][] = [
  [
    'product page, a catalogue colour against a scan',
    () => ShareHelper.productShareActions({ standardWrapper: catalogue(), sampleWrapper: wrap(otherModelScan('p')) }),
    2,
  ],
  [
    'product page, a catalogue colour alone',
    () => ShareHelper.productShareActions({ standardWrapper: catalogue() }),
    1,
  ],
  ['palette item page', () => ShareHelper.paletteItemShareActions({ paletteItem: scanItem() }), 1],
  [
    'palette page',
    () =>
      ShareHelper.paletteShareActions({
        palette: new Palette(),
        paletteItems: paletteItems(),
        loadAllPaletteItems: async () => paletteItems(),
      }),
    2,
  ],
  [
    'compare page',
    () =>
      ShareHelper.compareShareActions({ standardWrapper: catalogue(), sampleWrapper: wrap(lumetraReading(1, '13.0')) }),
    2,
  ],
  [
    'inspection history',
    () =>
      ShareHelper.inspectionHistoryActions({
        inspections: [
          inspection(wrap(otherModelScan('std')), catalogue()),
          inspection(catalogue(), wrap(lumetraReading(1, OTHER_MODEL))),
        ],
      }),
    4,
  ],
  [
    'scan history',
    () => ShareHelper.scanHistoryActions({ scans: [otherModelScan('s1'), scanOf(lumetraReading(1), 's2')] }),
    2,
  ],
];

describe('CxF3 files of every export path', () => {
  it.each(EXPORT_PATHS)(
    '%s: shared before the handler ends, valid against the official schema',
    async (_p, build, objects) => {
      // A page's export is one file, so anything after the first is an error.
      const [file, ...more] = await sharedBy(build().handleShareAsCxF);
      expect(more).toEqual([]);
      const xml = fs.readFileSync(file, 'utf8');
      expect(await cxfSchemaErrors(xml)).toEqual([]);
      // The blank after the name keeps longer tag names that begin with Object out of the count.
      // Without a match the result is null, which fails the length check too.
      expect(xml.match(/<Object /g)).toHaveLength(objects);
      // A model without a specification of its own must not leave an empty reference behind.
      expect(xml).not.toContain('ColorSpecification=""');
    },
  );
});

describe('the other files of the pages that give no completion callback', () => {
  const pair = () =>
    ShareHelper.compareShareActions({ standardWrapper: wrap(otherModelScan('a')), sampleWrapper: catalogue() });
  // Each row gives a function that builds the actions when the test runs. None passes
  // onExportDone, so the promise of the handler is the one sign that the export has ended.
  it.each([
    ['compare page CSV', () => pair().handleShareAsCSV],
    ['compare page QTX', () => pair().handleShareAsQTX],
    ['product page CSV', () => ShareHelper.productShareActions({ standardWrapper: catalogue() }).handleShareAsCSV],
    ['product page QTX', () => ShareHelper.productShareActions({ standardWrapper: catalogue() }).handleShareAsQTX],
    ['palette item CSV', () => ShareHelper.paletteItemShareActions({ paletteItem: scanItem() }).handleShareAsCSV],
    ['palette item QTX', () => ShareHelper.paletteItemShareActions({ paletteItem: scanItem() }).handleShareAsQTX],
  ])('%s: shared before the handler ends', async (_what, handler) => {
    const shared = await sharedBy(handler());
    expect(shared).toHaveLength(1);
    expect(fs.readFileSync(shared[0], 'utf8')).not.toBe('');
  });
});

describe('one colour, one Lab', () => {
  /** L, a and b of every condition, from where a CSV row's colour columns begin. */
  const labColumns = (row: string, first: number) =>
    CSV_CONDITIONS.map((_, i) =>
      row
        .split(',')
        .slice(first + i * 7, first + i * 7 + 3)
        .join(' '),
    );
  const rowOf = (file: string) => fs.readFileSync(file, 'utf8').split('\n')[1];
  // The trip through JSON text does what storing does: methods and undefined values are lost, so
  // the Labs survive only if toAppDataJSON writes them.
  const savedCopy = (record: Product) =>
    PaletteItem.fromAppDataJSON(
      JSON.parse(JSON.stringify(PaletteItem.fromProduct({ product: record }).toAppDataJSON())),
    );

  it('the product page, the saved copy on the palette and item pages, and a comparison write the library Lab', async () => {
    const record = catalogueProductWithStoredLabs();
    // Builds the expected "L a b" texts in the order of CSV_CONDITIONS, with the 4 decimals the
    // export uses, so they can be compared as strings.
    const stored = CSV_CONDITIONS.map(({ illuminant, observer }) => {
      const lab = record.colors()[0].labColor(illuminant, observer);
      return [lab.L, lab.a, lab.b].map((v) => fixedText(v, 4)).join(' ');
    });
    // The library's Labs are its own, not what the spectrum gives when worked out again.
    const spectrum = record.colors()[0].spectrum!;
    // Entry 5 is D65 with the ten-degree observer. If both L values were equal, the comparison at
    // the end could not tell stored Labs from recalculated ones.
    expect(fixedText(spectrum.toLab('D65', 'TEN_DEGREE').L, 4)).not.toBe(stored[5].split(' ')[0]);

    const saved = savedCopy(record);
    const [productPage] = await sharedBy(
      ShareHelper.productShareActions({ standardWrapper: wrap(record) }).handleShareAsCSV,
    );
    const [palette] = await sharedBy(
      ShareHelper.paletteShareActions({
        palette: new Palette(),
        paletteItems: [saved],
        loadAllPaletteItems: async () => [saved],
      }).handleShareAsCSV,
    );
    const [itemPage] = await sharedBy(ShareHelper.paletteItemShareActions({ paletteItem: saved }).handleShareAsCSV);
    // The saved copy is the standard because the standard's columns come first in a comparison
    // row.
    const [comparison] = await sharedBy(
      ShareHelper.compareShareActions({ standardWrapper: wrap(saved), sampleWrapper: wrap(lumetraReading(1)) })
        .handleShareAsCSV,
    );
    // Colours begin at column 8 after the date and 7 text fields, and at 9 in a comparison, which
    // has a notes field after the date. Comparing all four in one object shows in a failure which
    // pages differ.
    expect({
      productPage: labColumns(rowOf(productPage), 8),
      palette: labColumns(rowOf(palette), 8),
      itemPage: labColumns(rowOf(itemPage), 8),
      comparison: labColumns(rowOf(comparison), 9),
    }).toEqual({ productPage: stored, palette: stored, itemPage: stored, comparison: stored });
  });
});
