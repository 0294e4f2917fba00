/* Notations to products and back, and the closest Kelvo colour of a reading on both paths. */
import { ColorDelta, LabColor } from '@/colour-science';
import { setLiveTheme } from '@/edition';
import { Product } from '@/match/Product';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { ProductFilterSet } from '@/match/ProductFilterSet';
import { ProductManager } from '@/match/ProductManager';
import { ProductSearch } from '@/match/ProductSearch';
import { sdkStartOptionsFor } from '@/sensor/sdkStartOptions';
import { TessolinColor } from '@/sensor/TessolinColor';
import { startTheme } from '@/theme';
import { ThemeManager } from '@/theme/ThemeManager';

import type { RunningCloud } from '../../../cloud/server';
import { startStandIn } from '../../account/__tests__/standinCloud';
import { lumetraReading, quivaReading } from '../../datastore/__tests__/fixtures/readings';
import {
  closestReferenceColor,
  getClosestKelvoMatch,
  getNotationForKelvoColor,
  getProductForNotation,
} from '../conversion/kelvoLookups';
import { kelvoReferenceColors, productForNotation, referenceSpectrum } from '../conversion/kelvoReference';
import { loadKelvoTables } from '../conversion/kelvoTables';
import { referenceLabsOf } from '../conversion/referenceMatch';
import type { KelvoReferenceColor } from '../conversion/referenceTypes';
import { kelvoCollections } from '../data/kelvoCollections.generated';
import { LOADING_COLLECTION } from '../state/reducers';

// The screens that read the Kelvo tables are loaded with them.
beforeAll(() => loadKelvoTables());

/**
 * Read while the module is evaluated, before the beforeAll hook has run, so the collections have
 * to be available without the loaded tables.
 */
const [collection] = kelvoCollections();
const nameOf = (p: Product) => new ProductAttributeHelper(p).name();

/**
 * Makes a fresh theme of the edition the live one. Given navigator options, it copies each level
 * on the way down, so only the named flag changes and the other options of the edition stay in
 * force.
 */
function useEdition(edition: 'kelvo', kelvoNavigator?: { useLumetraData: boolean }) {
  const theme = new ThemeManager(edition).provider;
  setLiveTheme(
    kelvoNavigator
      ? {
          ...theme,
          options: { ...theme.options, kelvoNavigator: { ...theme.options.kelvoNavigator, ...kelvoNavigator } },
        }
      : theme,
  );
}
// The live theme is shared by the whole module, so an edition or flag set in one test would
// otherwise reach the tests after it.
afterEach(() => startTheme());

describe('the product of a notation', () => {
  it('is the same for the collection and the standard form, vendor Kelvo, collection Kelvo 1950', () => {
    useEdition('kelvo');
    const a = productForNotation('Kelvo 0500-N');
    const b = productForNotation('S 0500-N');
    expect(a).toBeInstanceOf(Product);
    // Both spellings lead to the same table record, whose standard-form name serves as the uuid.
    // The attributes and measurements are compared by value, so the two calls may return separate
    // objects.
    expect(b?.uuid).toBe(a?.uuid);
    expect(b?.attributes()).toEqual(a?.attributes());
    expect(b?.colors()[0].mcs).toEqual(a?.colors()[0].mcs);
    const helper = new ProductAttributeHelper(a as Product);
    expect([helper.name(), helper.vendor(), (a as Product).uuid]).toEqual(['S 0500-N', 'Kelvo', 'S 0500-N']);
    expect((a as Product).attributes().find((x) => x.k === 'collection')?.v).toBe('Kelvo 1950');
    const colour = (a as Product).colors()[0];
    expect(colour.mcs.map((m) => [m.model, m.batch])).toEqual([['4.0', '95']]);
    const record = kelvoReferenceColors().find((r) => r.name === 'S 0500-N') as KelvoReferenceColor;
    // The product's own colour comes from the record's `adj` values, not from the `b95` values
    // that colorimeter readings are matched against further down.
    expect(colour.labColor().toJSON()).toEqual(expect.objectContaining({ L: record.adj[0], a: record.adj[1] }));
  });

  it('adds the spectral measurement when the edition reads spectral data', () => {
    useEdition('kelvo', { useLumetraData: true });
    const colour = (productForNotation('S 3030-R50B') as Product).colors()[0];
    // The spectral measurement is appended, so the colorimeter one keeps position 0 with or
    // without the flag.
    expect(colour.mcs.map((m) => [m.model, m.batch])).toEqual([
      ['4.0', '95'],
      ['11.0', 's1-1'],
    ]);
    const spectral = colour.mcs[1];
    expect(spectral.spectrum?.curve).toHaveLength(31);
    expect(spectral.spectrum_labs).toHaveLength(10);
  });

  it('is missing for a name the table lacks', () => {
    // An absent name gives undefined instead of an error, both for a well-formed notation outside
    // the table and for text that is no notation at all.
    expect(productForNotation('S 0101-Y')).toBeUndefined();
    expect(productForNotation('nothing')).toBeUndefined();
    expect(getProductForNotation(collection.notations[680])?.uuid).toBe('S 3030-R50B');
  });
});

describe('the notation of a product', () => {
  // Builds a product of attributes alone, with the display key and value equal to the raw ones, so
  // the lookup has only these texts to go by.
  const product = (attributes: Array<[string, string]>) =>
    Product.fromJSON({ uuid: 'x', product_attributes: attributes.map(([k, v]) => ({ k, kt: k, v, vt: v })) });

  // The attribute key is accepted with an underscore or a blank, and a leading "Kelvo" and outer
  // blanks are dropped from its value. When both are present the attribute wins: the name "S
  // 9000-N" is ignored in the last row. The result is always a record of the collection, hence the
  // "Kelvo" form.
  it.each([
    ['the attribute', [['kelvo_notation', 'S 0502-Y50R']]],
    ['the attribute after "Kelvo"', [['kelvo notation', 'Kelvo S 0502-Y50R']]],
    ['the attribute with blanks', [['kelvo notation', '  S 0502-Y50R ']]],
    ['the name', [['name', 'S 0502-Y50R']]],
    [
      'the attribute over the name',
      [
        ['name', 'S 9000-N'],
        ['kelvo notation', 'S 0502-Y50R'],
      ],
    ],
  ] as const)('is found from %s', (_, attributes) => {
    // The rows are read-only tuples because of `as const`; mapping copies them into the mutable
    // pairs that `product` accepts.
    expect(getNotationForKelvoColor(product(attributes.map(([k, v]) => [k, v])), collection)?.notation).toBe(
      'Kelvo 0502-Y50R',
    );
  });

  // Without a usable notation the lookup still returns a record, the very first object of the
  // collection, so getting a result does not show that the product named a notation.
  it.each([
    ['a name not beginning with "S"', [['name', '0502-Y50R']]],
    ['an unknown notation', [['name', 'S 0101-Y']]],
    ['no name', []],
  ] as const)('falls back to the first notation for %s', (_, attributes) => {
    expect(getNotationForKelvoColor(product(attributes.map(([k, v]) => [k, v])), collection)).toBe(
      collection.notations[0],
    );
  });

  it('is none before the collections are loaded, and read from the store once they are', async () => {
    expect(getNotationForKelvoColor(product([['name', 'S 0502-Y50R']]), LOADING_COLLECTION)).toBeUndefined();
    // Lets the callbacks already waiting run, so that the store holds its collections by the next
    // line, where the call leaves out the collection and reads it from the store.
    await new Promise((resolve) => setImmediate(resolve));
    expect(getNotationForKelvoColor(product([['name', 'S 0502-Y50R']]))?.notation).toBe('Kelvo 0502-Y50R');
  });
});

/** A filter set without the Kelvo collection, as a package of other products offers. */
const noKelvoFilters = {
  // With no Kelvo entry among the collection filters, the lookup has to take the reference table
  // instead of the product search.
  fetchAllFilters: async () =>
    new ProductFilterSet({ availableFilters: [{ k: 'collection', kt: 'Collection', v: 'Brindle', vt: 'Brindle' }] }),
};
/**
 * A search that rejects as soon as it is used: if the lookup took the engine path here, the test
 * would fail instead of passing on the engine's answer.
 */
const noSearch = () =>
  ProductSearch.ProductSearch('offline', {
    search: () => Promise.reject(new Error('the reference path searches nothing')),
  });

describe('the closest Kelvo colour from the reference table', () => {
  let record: KelvoReferenceColor;
  beforeAll(async () => {
    await loadKelvoTables();
    record = kelvoReferenceColors()[700];
  });
  const lab = (values: readonly number[]) => ({
    L: values[0],
    a: values[1],
    b: values[2],
    illuminant: 'D50',
    observer: '2°',
  });

  it('matches a colorimeter reading on the batch "95" values, with its real difference', async () => {
    // L is moved by 0.3 so that the right match has a difference above zero; an unshifted reading
    // could not tell a computed difference from a constant 0. The expected value is worked out
    // separately with the same formula, and the match and its inner product must carry the same
    // number.
    const shifted = [record.b95[0] + 0.3, record.b95[1], record.b95[2]];
    const reading = quivaReading({ batched_labs: [{ batch: '95', lab: lab(shifted) }] });
    const match = await getClosestKelvoMatch(reading, { filters: noKelvoFilters, newSearch: noSearch });
    expect((match?.productWithSelectedColor.product as Product | undefined)?.uuid).toBe(record.name);
    expect(match?.delta_e).toBeGreaterThan(0.1);
    expect(match?.delta_e).toBeCloseTo(
      ColorDelta.compare('de_2000', LabColor.fromJSON(lab(shifted)), LabColor.fromJSON(lab(record.b95))),
      9,
    );
    expect(match?.productWithSelectedColor.delta_e).toBe(match?.delta_e);
  });

  it('matches a spectral reading on the spectra', async () => {
    // The reading's curve is the record's own spectrum, copied so the reading does not share the
    // table's array. The difference is then zero but for floating-point error, which the small
    // bound allows for.
    const reading = lumetraReading({ curve: [...referenceSpectrum(record).curve] });
    const match = await getClosestKelvoMatch(reading, { filters: noKelvoFilters, newSearch: noSearch });
    expect((match?.productWithSelectedColor.product as Product | undefined)?.uuid).toBe(record.name);
    expect(match?.delta_e).toBeLessThan(1e-6);
  });

  it('gives none for a reading without either batch', async () => {
    // The values would fit the record exactly, but they are filed under another batch. The batch
    // label therefore decides whether a reading can be matched, and its absence resolves to
    // undefined instead of rejecting.
    const reading = quivaReading({ batched_labs: [{ batch: '74', lab: lab(record.b95) }] });
    await expect(
      getClosestKelvoMatch(reading, { filters: noKelvoFilters, newSearch: noSearch }),
    ).resolves.toBeUndefined();
  });

  it('keeps table order on a tie', () => {
    const twin = { ...record, name: 'S twin' };
    const table = [twin, record];
    // Labs and table are parallel lists, entry i of one belonging to entry i of the other, so the
    // second check reverses both. Equal labs put the two records at the same distance, and the
    // earlier one has to win in either order. Copies are reversed because reverse works in place.
    const labs = [referenceLabsOf()[700], referenceLabsOf()[700]];
    const reading = quivaReading({ batched_labs: [{ batch: '95', lab: lab(record.b95) }] });
    expect(closestReferenceColor(reading, labs, table)?.record.name).toBe('S twin');
    expect(closestReferenceColor(reading, [...labs].reverse(), [...table].reverse())?.record.name).toBe(record.name);
  });

  it('passes on a failure of the engine and does not fall back to the table', async () => {
    const failing = { fetchAllFilters: () => Promise.reject(new Error('engine down')) };
    // This reading has an exact counterpart in the table, so a fallback would succeed and hide the
    // failure. Only a filter list without the Kelvo collection leads to the table; a rejected
    // fetch reaches the caller.
    const reading = quivaReading({ batched_labs: [{ batch: '95', lab: lab(record.b95) }] });
    await expect(getClosestKelvoMatch(reading, { filters: failing, newSearch: noSearch })).rejects.toThrow(
      'engine down',
    );
  });
});

describe('the closest Kelvo colour through the product engine', () => {
  let cloud: RunningCloud;
  beforeAll(async () => {
    cloud = await startStandIn();
    await TessolinColor.start(
      sdkStartOptionsFor({
        session_token: 'unused-offline',
        active_subscription: { id: 'sub-2101', package_id: 2101 },
      }),
    );
    await ProductManager.download(() => undefined);
  }, 120000);
  afterAll(() => cloud.close());

  // Each row names a table index and turns that record into a reading: the colorimeter one from
  // its `b95` values, the spectral one from its `s1-1` curve.
  it.each([
    [
      'a colorimeter reading',
      620,
      (r: KelvoReferenceColor) =>
        quivaReading({
          batched_labs: [
            { batch: '95', lab: { L: r.b95[0], a: r.b95[1], b: r.b95[2], illuminant: 'D50', observer: '2°' } },
          ],
        }),
    ],
    ['a spectral reading', 900, (r: KelvoReferenceColor) => lumetraReading({ curve: [...r['s1-1']] })],
  ])('searches the Kelvo collection of the package for %s', async (_, index, readingOf) => {
    const record = kelvoReferenceColors()[index];
    // No filters or search are passed in, so the lookup uses its own, backed by the downloaded
    // package. The result is compared by the product's name attribute, not by uuid as on the table
    // path, and the allowed difference is wider than the near-zero bound used there.
    const match = await getClosestKelvoMatch(readingOf(record));
    expect(match && nameOf(match.productWithSelectedColor.product as Product)).toBe(record.name);
    expect(match?.matching_batch).toBeDefined();
    expect(match?.delta_e).toBeLessThan(0.5);
  });
});
