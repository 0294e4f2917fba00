/* The manager, the filter set and the search against the stand-in engine, with its archives on the loopback mirrors. */
import { CurrentUser } from '@/account/CurrentUser';
import { AWSPubSub, SyncManager } from '@/datastore/cloudSync';
import { DataStore } from '@/datastore/DataStore';
import { sdkStartOptionsFor } from '@/sensor/sdkStartOptions';
import { TessolinColor } from '@/sensor/TessolinColor';
import { sdkStandin } from '@/shell/standin';

import type { RunningCloud } from '../../../cloud/server';
import seed from '../../../cloud/services/account/seed.json';
import { startStandIn } from '../../account/__tests__/standinCloud';
import { loadSubscription } from '../loadSubscription';
import type { Product } from '../Product';
import { ProductAttributeHelper } from '../ProductAttributeHelper';
import { ProductManager } from '../ProductManager';
import type { ProductSearchResult } from '../productModel';
import { ProductSearch } from '../ProductSearch';

/**
 * Used both as the active subscription at start-up and to look up the package's templates in the
 * seed data, so the two must name the same package.
 */
const PACKAGE = { id: 'sub-1003', package_id: 1003 };
/**
 * Reduces a hit to its product id, so that pages can be compared as simple lists.
 */
const uuidOf = (hit: ProductSearchResult) => (hit.productWithSelectedColor.product as Product).uuid;

let cloud: RunningCloud;
/**
 * Filled while the shared set-up downloads and read later by the first test.
 */
const progress: number[] = [];

beforeAll(async () => {
  cloud = await startStandIn();
  await TessolinColor.start(sdkStartOptionsFor({ session_token: 'unused-offline', active_subscription: PACKAGE }));
  await ProductManager.download((e) => progress.push(e.progress));
}, 60000);
afterAll(() => cloud.close());

describe('against the stand-in engine', () => {
  it('downloads with progress up to 100, after which no download is due', async () => {
    expect(progress.length).toBeGreaterThan(0);
    expect(progress[progress.length - 1]).toBe(100);
    // Sorting a copy and comparing shows that progress does not go backwards; equal neighbours are
    // allowed.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    await expect(ProductManager.isDownloadRequired()).resolves.toBe(false);
  });

  it('fetches a set without single-value keys, and selects and deselects through the engine', async () => {
    const set = await ProductManager.fetchAllFilters({ isInspirationFilterSet: false, online_mode: 'offline' });
    // Counts the values for each key; a key counted once would mean that a filter without a real
    // choice had slipped through.
    const counts = new Map<string, number>();
    for (const f of set.allFilters) counts.set(f.k, (counts.get(f.k) ?? 0) + 1);
    expect(set.allFilters.length).toBeGreaterThan(0);
    expect([...counts.values()].every((n) => n >= 2)).toBe(true);

    const [first] = set.quickFilters();
    expect(first).toBeDefined();
    // Toggling updates this set in place once the engine has replied, so the selection is read
    // from the same object afterwards.
    await set.toggleFilter(first);
    expect(set.isFilterSelected(first)).toBe(true);
    expect(set.availableFilters.length).toBeGreaterThan(0);

    // Every hit under the selection carries the selected value.
    const search = ProductSearch.ProductSearch();
    search.filter_descriptors = set.selectedFilters;
    search.limit = 50;
    // An empty result would pass the loop below without checking anything, hence the separate test
    // for at least one hit.
    const hits = await search.search();
    expect(hits.length).toBeGreaterThan(0);
    for (const hit of hits) {
      const product = hit.productWithSelectedColor.product as Product;
      expect(product.product_attributes.some((a) => a.k === first.k && a.v === first.v)).toBe(true);
    }

    // The second toggle of the same filter takes the deselect path and must leave the selection
    // empty.
    await set.toggleFilter(first);
    expect(set.selectedFilters).toEqual([]);
  });

  it('the package’s display templates give a hit’s name and code', async () => {
    const { extras } = seed.packages.find((p) => p.package_id === PACKAGE.package_id)!;
    const [hit] = await ProductSearch.ProductSearch().search();
    const product = hit.productWithSelectedColor.product as Product;
    // The templates come from the seed package and the values from a real hit, so this breaks if
    // the two stop using the same attribute names.
    const lines = new ProductAttributeHelper(product).displayStrings([extras.header, extras.secondary]);
    expect(lines).toEqual([product.name(), product.valForAttr('code')]);
    // Two undefined or empty values would also be equal above, so both lines must hold text.
    expect(lines.every((line) => !!line)).toBe(true);
  });

  it('finds a product by its own colour first, and pages without gaps or repeats', async () => {
    const browse = ProductSearch.ProductSearch();
    browse.limit = 5;
    const [probe] = await browse.search();
    const probeProduct = probe.productWithSelectedColor.product as Product;
    const colour = probeProduct.colors()[0];

    const search = ProductSearch.ProductSearch();
    // The probe's own colour is the target, so the best distance should be about zero.
    search.colorSearchTerm = colour.toColorSearchTerm();
    search.limit = 10;
    const firstPage = await search.search();
    // One decimal place means a difference below 0.05, which leaves room for rounding in the
    // stored colour.
    expect(firstPage[0].delta_e).toBeCloseTo(0, 1);
    expect(firstPage.map((h) => h.delta_e)).toEqual([...firstPage.map((h) => h.delta_e)].sort((a, b) => a - b));
    // The product is looked for anywhere on the page, since another product of equal colour may
    // come before it.
    expect(firstPage.map(uuidOf)).toContain(probeProduct.uuid);

    // Moves on by one page, from 0 to 10. The two pages of 10 must then equal one search with a
    // limit of 20, id by id, so the engine's order has to be the same from one call to the next,
    // even among equal distances.
    search.skip += search.limit;
    const secondPage = await search.search();
    const whole = ProductSearch.ProductSearch();
    whole.colorSearchTerm = colour.toColorSearchTerm();
    whole.limit = 20;
    const both = [...firstPage, ...secondPage].map(uuidOf);
    const all = (await whole.search()).map(uuidOf);
    expect(both).toEqual(all);
  });

  // The set-up downloaded only the first package, so the second has no database yet and leads to
  // the download screen.
  it.each([
    ['a package whose database is in place completes at once', PACKAGE, []],
    ['a package not yet downloaded goes to download', { id: 'sub-1006', package_id: 1006 }, ['DownloadProducts']],
  ])('%s', async (_, pkg, routes) => {
    sdkStandin.downloadRequired = 'engine';
    // The account's data is not under test here.
    jest.spyOn(DataStore, 'startAndInit').mockResolvedValue();
    jest.spyOn(AWSPubSub, 'subscribe').mockResolvedValue();
    jest.spyOn(SyncManager, 'startSync').mockResolvedValue();
    // The subscription is spread into a new object so that writes to it do not reach PACKAGE,
    // which the other tests share. It starts without has_inspirations, so the value read at the
    // end was filled in during loading.
    Object.assign(CurrentUser, {
      active_subscription: { ...pkg },
      user: { email: 'ana@example.com' },
      session: { token: 't' },
    });
    const pushed: string[] = [];
    const onComplete = jest.fn();
    // Records the route and does nothing else, so the download screen is not opened and onComplete
    // stays uncalled in that case.
    const navigation = { push: (route: 'DownloadProducts') => void pushed.push(route) };
    await loadSubscription({ onComplete, onCancelled: jest.fn(), navigation });
    // The two outcomes exclude each other: an empty route list expects one completion, and a
    // pushed route expects none.
    expect([pushed, onComplete.mock.calls.length]).toEqual([routes, routes.length ? 0 : 1]);
    expect(CurrentUser.active_subscription?.has_inspirations).toBe(false);
  });
});
