/* The colour-match page's rules on the stand-in product engine, with scans written to a real SQLite database. */
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { sdkStartOptionsFor } from '@/sensor/sdkStartOptions';
import { TessolinColor } from '@/sensor/TessolinColor';
import { type ProductSearchRequest, TessolinColor as ProductEngine } from '@/shell';

import type { RunningCloud } from '../../../../../cloud/server';
import { startStandIn } from '../../../../account/__tests__/standinCloud';
import { lumetraReading, quivaReading } from '../../../../datastore/__tests__/fixtures/readings';
import { openStores } from '../../../../datastore/__tests__/fixtures/stores';
import { tempDirectory } from '../../../../datastore/__tests__/fixtures/tempDb';
import type { FilterSet } from '../../../FilterSet';
import type { Product } from '../../../Product';
import { ProductManager } from '../../../ProductManager';
import type { ProductSearchResult } from '../../../productModel';
import { ProductSearch } from '../../../ProductSearch';
import { ColorMatchController, type ColorMatchDeps, type MatchInputs } from '../ColorMatchController';

/**
 * The id becomes the start of the kept filter set's key, so "sub-1003" here and the key expected
 * in the filter test must change together.
 */
const PACKAGE = { id: 'sub-1003', package_id: 1003 };
const temp = tempDirectory();
let cloud: RunningCloud;
/**
 * Filled once before the tests and then shared; they pick products by position, so the listing's
 * order has to stay the same for the whole run.
 */
let catalogue: ProductSearchResult[];

// The order matters: the cloud must answer before the engine starts with the package, and the
// catalogue is listed after the download so that there are products to list.
beforeAll(async () => {
  cloud = await startStandIn();
  await TessolinColor.start(sdkStartOptionsFor({ session_token: 'unused-offline', active_subscription: PACKAGE }));
  await ProductManager.download();
  const listing = ProductSearch.ProductSearch();
  // The tests index the listing up to 12 and the pages hold 20 hits, so 60 leaves room for both.
  listing.limit = 60;
  catalogue = await listing.search();
}, 60000);
afterAll(async () => {
  temp.cleanup();
  await cloud.close();
});

/**
 * A missing hit gives undefined instead of throwing. Two missing hits would therefore compare
 * equal, so one side of a comparison should be a catalogue entry known to exist.
 */
const uuidOf = (r: ProductSearchResult | undefined) =>
  (r?.productWithSelectedColor.product as Product | undefined)?.uuid;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A Quiva reading of a catalogue product's colour. */
function readingOf(n: number) {
  // The colour is computed under D50 and 2°, the same conditions the reading declares below. That
  // makes product n the expected best hit for its own reading.
  const lab = (catalogue[n].productWithSelectedColor.product as Product).product_colors[0].labColor(
    'D50',
    'TWO_DEGREE',
  );
  const plain = { L: lab.L, a: lab.a, b: lab.b, illuminant: 'D50', observer: '2°' };
  // The note "n5" for product 5 travels through the scan's extra data into the database, which
  // lets a test tell which stored row came from which reading. Batch "74" does not start with "s",
  // so it cannot replace the restriction taken from the inputs.
  return quivaReading({
    adjusted_lab: plain,
    batched_labs: [{ batch: '74', lab: plain }],
    extra_data: { notes: `n${n}` },
  });
}

interface PageOptions {
  inputs?: Partial<MatchInputs>;
  clearFiltersOnAppClose?: boolean;
  /** Per engine call, in order: a delay in ms, or "fail". */
  script?: Array<number | 'fail'>;
  filterSet?: () => Promise<FilterSet | null>;
}

/**
 * Builds a controller over fresh deps and mounts it, which already runs the plain listing. The
 * first script entry therefore belongs to that listing, and a test's own searches start at the
 * second: [0, 'fail'] lists normally and fails the next engine call.
 */
async function page(options: PageOptions = {}) {
  const stores = await openStores(temp.open);
  const requests: ProductSearchRequest[] = [];
  // Copied because the engine wrapper shifts entries off as it is called; the caller's array stays
  // as it was.
  const script = [...(options.script ?? [])];
  const search = ProductSearch.ProductSearch('offline', {
    search: async (request) => {
      // Recorded before the script step runs, so a call that is made to fail still counts as a
      // request.
      requests.push(request);
      // Once the script is used up, further calls go to the engine with a delay of 0.
      const step = script.shift() ?? 0;
      if (step === 'fail') throw new Error('engine down');
      await sleep(step);
      return ProductEngine.search(request);
    },
  });
  // Handed out by reference on each inputs() call, so a test that changes this object changes what
  // the controller reads at its next use.
  const inputs: MatchInputs = {
    illuminant: 'D65',
    observer: 'TEN_DEGREE',
    deltaEType: 'de_2000',
    hardwareMode: 'lumetra',
    batchRestriction: null,
    ...options.inputs,
  };
  const written: Array<[string, string]> = [];
  const navigated: Array<[string, object | undefined]> = [];
  const deps: ColorMatchDeps = {
    inputs: () => inputs,
    // onlineOnly is left unset, so the controller does not switch the search from "offline" to
    // "online".
    options: () => ({ clearFiltersOnAppClose: options.clearFiltersOnAppClose }),
    loadFilterSet:
      options.filterSet ??
      (() => ProductManager.fetchAllFilters({ isInspirationFilterSet: false, online_mode: 'offline' })),
    user: { active_subscription: { ...PACKAGE, has_inspirations: false } as never },
    kvStore: { setItem: async (k, v) => void written.push([k, v]) },
    storeScan: (scan) => stores.scans.insertOrReplace(scan),
    analytics: { productViewed: jest.fn(), searchedWithCollections: jest.fn(), onButtonClick: jest.fn() },
    detailsTitle: () => 'Details',
  };
  const controller = new ColorMatchController(
    search,
    {
      navigate: (name: string, params?: object, _options?: object) => void navigated.push([name, params]),
      setParams: () => undefined,
    },
    deps,
  );
  await controller.mount();
  // Scan writes are queued, not awaited by the caller in every path (a replaced subject starts one
  // and moves on), so the queue must settle before the rows are read.
  const storedScans = async () => {
    await controller.settled();
    return (await stores.scans.getAll()).map((s) => s.colorReading.extra_data as Record<string, unknown>);
  };
  return { controller, search, requests, inputs, written, navigated, storedScans };
}

describe('focus', () => {
  // A function rather than a value, because the describe body runs before beforeAll has filled the
  // catalogue.
  const subjectOf = (n: number) => catalogue[n].productWithSelectedColor;
  it.each([
    ['a hand-over of the current colour, nothing changed', 3, {}, 0],
    ['a hand-over of the current colour under changed conditions', 3, { illuminant: 'A' }, 1],
    ['a hand-over of another colour', 7, {}, 1],
    ['no hand-over, nothing changed', undefined, {}, 0],
    ['no hand-over, a changed formula', undefined, { deltaEType: 'de_76' }, 1],
    ['no hand-over, a changed batch restriction', undefined, { batchRestriction: 's1-1' }, 1],
  ] as const)('%s: %i new searches', async (_case, handOver, change, searches) => {
    const p = await page();
    // Makes product 3 the current subject first. The count is taken afterwards, so the mount's
    // listing and this search do not enter the expected number.
    await p.controller.focus(subjectOf(3));
    const before = p.requests.length;
    // For example, illuminant D65 becomes A, which no longer equals the conditions kept from the
    // last search, so even a hand-over of the same colour searches again.
    Object.assign(p.inputs, change);
    await p.controller.focus(handOver === undefined ? undefined : subjectOf(handOver));
    expect(p.requests.length - before).toBe(searches);
    if (searches) expect(p.requests[p.requests.length - 1].skip).toBe(0);
  });

  it('"quiva" searches under D50 and 2° whatever the user chose, and a changed illuminant is no change', async () => {
    const p = await page({ inputs: { hardwareMode: 'quiva' } });
    expect(p.requests[0].color_search_opts).toMatchObject({ illuminant: 'D50', observer: 'TWO_DEGREE' });
    // Under "quiva" the illuminant is fixed to D50 before the comparison, so F2 never reaches it
    // and the mount's request remains the only one.
    p.inputs.illuminant = 'F2';
    await p.controller.focus(undefined);
    expect(p.requests).toHaveLength(1);
  });

  it('an "s" batch of the term restricts the search, and later focus does not search again for it', async () => {
    const p = await page();
    await p.controller.onScan(lumetraReading());
    expect(p.requests[p.requests.length - 1].color_search_opts.batch_restriction).toBe('s1-1');
    const count = p.requests.length;
    // The controller remembers the restriction from the inputs (null here), not the term's "s1-1".
    // Had it kept the latter, null against "s1-1" would look like a change at each focus and
    // search again.
    await p.controller.focus(undefined);
    await p.controller.focus(undefined);
    expect(p.requests).toHaveLength(count);
  });
});

describe('the scan history', () => {
  it("stores each reading with its own search's first result, field by field", async () => {
    const p = await page();
    await p.controller.onScan(readingOf(5));
    const [stored] = await p.storedScans();
    expect(stored.notes).toBe('n5');
    // The hit passes through JSON before it is stored, so the live result needs the same round
    // trip to become plain data that can be compared.
    expect(stored.top_match).toEqual(JSON.parse(JSON.stringify(p.controller.state.results![0])));
    expect(
      (stored.top_match as { productWithSelectedColor: { product: { uuid: string } } }).productWithSelectedColor.product
        .uuid,
    ).toBe(uuidOf(catalogue[5]));
  });

  it('keeps a reading whose search failed for the next search of the same colour', async () => {
    const p = await page({ script: [0, 'fail'] });
    await p.controller.onScan(readingOf(8));
    // A failed search leaves the reading pending with nothing written; the database stays empty
    // until a later search succeeds.
    expect(await p.storedScans()).toEqual([]);
    expect(p.controller.state).toMatchObject({ loading: false, results: [] });
    // Changing filters searches again with the same subject and colour term, so the pending
    // reading still counts as this search's own and receives its first result.
    await p.controller.onFiltersUpdated(p.controller.state.filterSet!);
    const [stored] = await p.storedScans();
    expect((stored.top_match as { delta_e: number }).delta_e).toBe(p.controller.state.results![0].delta_e);
  });

  it('stores a reading without a best hit when its subject is cleared, or a text search replaces it', async () => {
    const cleared = await page({ script: [0, 'fail'] });
    await cleared.controller.onScan(readingOf(9));
    await cleared.controller.handleClearScan();
    // Checks the key itself, since a scan without a hit has top_match removed. The single-element
    // list also shows that the reading was written once.
    expect((await cleared.storedScans()).map((s) => 'top_match' in s)).toEqual([false]);

    const texted = await page({ script: [0, 'fail'] });
    await texted.controller.onScan(readingOf(9));
    await texted.controller.handleToggleTextSearch();
    await texted.controller.onTextSearch('*a*');
    expect((await texted.storedScans()).map((s) => 'top_match' in s)).toEqual([false]);
  });

  it('shows the newer of two overlapping scans; the older stores no hit of its own', async () => {
    // The listing takes 0 ms, the first scan's search 300 and the second's 10, so the older search
    // finishes last.
    const p = await page({ script: [0, 300, 10] });
    const slow = p.controller.onScan(readingOf(11));
    // Gives the first scan time to reach the engine and take the 300 ms step; otherwise the two
    // scans could swap delays.
    await sleep(20);
    const fast = p.controller.onScan(readingOf(12));
    await fast;
    expect(p.controller.state.loading).toBe(false);
    // The older search must have finished before the results are checked, or a late overwrite
    // would go unnoticed.
    await slow;
    expect(uuidOf(p.controller.state.results![0])).toBe(uuidOf(catalogue[12]));
    const stored = await p.storedScans();
    // Looked up by note, so the check does not depend on the order in which the database returns
    // the rows.
    const byNote = Object.fromEntries(stored.map((s) => [s.notes, s.top_match]));
    expect(byNote.n11).toBeUndefined();
    expect(
      (byNote.n12 as { productWithSelectedColor: { product: { uuid: string } } }).productWithSelectedColor.product.uuid,
    ).toBe(uuidOf(catalogue[12]));
  });
});

describe('searches and pages', () => {
  it('drops a page that arrives after a new search began', async () => {
    const p = await page({ script: [0, 300, 10] });
    expect(p.controller.state.results).toHaveLength(20);
    const more = p.controller.loadMore();
    await sleep(20);
    await p.controller.onTextSearch(`*${(catalogue[2].productWithSelectedColor.product as Product).code()}*`);
    await more;
    expect(p.controller.state.results!.map(uuidOf)).toEqual([uuidOf(catalogue[2])]);
    // The new search pages from its own start.
    expect(p.requests.map((r) => r.skip)).toEqual([0, 20, 0]);
  });

  it('a further page that adds nothing, or fails, ends paging for that search', async () => {
    const p = await page({ script: [0, 'fail'] });
    await p.controller.loadMore();
    // The failed page has ended paging, so this call sends nothing: the recorded skips stay 0 and
    // 20, and the 20 hits already listed remain.
    await p.controller.loadMore();
    expect(p.requests.map((r) => r.skip)).toEqual([0, 20]);
    expect(p.controller.state.results).toHaveLength(20);
  });

  it('a failing filter set still lists, without filters, and the next focus brings the set and searches', async () => {
    let fail = true;
    const p = await page({
      filterSet: async () => {
        if (fail) throw new Error('no filters');
        return ProductManager.fetchAllFilters({ isInspirationFilterSet: false, online_mode: 'offline' });
      },
    });
    expect(p.controller.state).toMatchObject({ loading: false, filterSet: null });
    expect(p.controller.state.results).toHaveLength(20);
    fail = false;
    await p.controller.focus(undefined);
    expect(p.controller.state.filterSet).not.toBeNull();
    // One request from the mount and one from the focus. Once the retry has brought the set, a
    // focus without a hand-over returns before comparing conditions, which avoids a second search.
    expect(p.requests).toHaveLength(2);
  });

  it('after a disconnected-sensor error opens "Connect", it searches the kept subject again', async () => {
    const p = await page();
    await p.controller.onScan(readingOf(4));
    p.controller.onScanStarted();
    // Starting a scan empties the list, so the hit found after the error must come from a new
    // search of the kept subject.
    expect(p.controller.state.results).toEqual([]);
    await p.controller.onScanError({ code: '9900', message: 'Device not connected' });
    expect(p.navigated).toEqual([['Connect', { autoClose: true }]]);
    expect(uuidOf(p.controller.state.results![0])).toBe(uuidOf(catalogue[4]));
  });
});

describe('filters kept per package', () => {
  it.each([
    [false, ['sub-1003-null-color_match_filterset']],
    [true, []],
  ])('clearFiltersOnAppClose %s writes %j', async (clear, keys) => {
    const p = await page({ clearFiltersOnAppClose: clear });
    const set = p.controller.state.filterSet!;
    await set.toggleFilter(set.quickFilters()[0]);
    // Passes the set to the key-value store unless filters are cleared on close. Mounting loads
    // the set without writing it, so at most this one key appears.
    await p.controller.onFiltersUpdated(set);
    expect(p.written.map(([k]) => k)).toEqual(keys);
    // Holds in both cases: clearing on close affects what is kept, not what the current search
    // filters by.
    expect(p.requests[p.requests.length - 1].filter_descriptors).toEqual(set.selectedFilters);
  });
});

describe('the exact-match row', () => {
  it.each([
    ['a Lumetra reading', () => lumetraReading(), true],
    ['a Quiva reading', () => readingOf(1), false],
  ])('%s: %s', async (_case, reading, shown) => {
    const p = await page();
    await p.controller.onScan(reading() as never);
    expect(p.controller.showExactMatchItem).toBe(shown);
    // Switching to text ends the colour search, which hides the row even for the Lumetra reading
    // that showed it a moment before.
    await p.controller.handleToggleTextSearch();
    expect(p.controller.showExactMatchItem).toBe(false);
  });

  it('a product subject never offers it', async () => {
    const p = await page();
    await p.controller.focus(new ProductWithSelectedColor(catalogue[0].productWithSelectedColor.product, 0));
    expect(p.controller.showExactMatchItem).toBe(false);
  });
});
