/*
 * The library sync against the in-process stand-in cloud: real HTTP to the product-library
 * service, real SQLite files per device, notices through the real broker.
 */
import { cas } from '@/account/cas';
import { CurrentUser } from '@/account/CurrentUser';
import { LabColor } from '@/colour-science';
import { brokerConnector } from '@/datastore/pubsub/connectBroker';
import { AWSPubSubClient } from '@/datastore/pubsub/PubSubClient';
import { store as appStore, storeActions } from '@/state/store';

import type { RunningCloud } from '../../../../../cloud/server';
import { accountSettings } from '../../../../../cloud/services/account';
import { type ProductLibraryOperations, productLibraryOps } from '../../../../../cloud/services/productLibrary';
import { quivaReading } from '../../../../datastore/__tests__/fixtures/readings';
import {
  controllableNetwork,
  signIn,
  startWorld,
  testEmail,
  waitFor,
  wsFactory,
} from '../../../../datastore/__tests__/fixtures/syncWorld';
import { productGroupsAPI, productsAPI } from '../libraryApi';
import type { LibraryProduct } from '../LibraryProduct';
import { type LibrarySyncDeps, LibrarySyncManager, type ProductGroupNotice } from '../LibrarySyncManager';
import { ProductCompositionDetail } from '../ProductCompositionDetail';
import { libraryWorld } from './fixtures/libraryRecords';

let cloud: RunningCloud;
let ops: ProductLibraryOperations;
/**
 * Undo steps registered by the devices of a test. They run after each test, while the cloud itself
 * lives on for the whole suite, so libraries created by one test remain in it unless deleted.
 */
const cleanups: (() => Promise<void> | void)[] = [];

beforeAll(async () => {
  cloud = await startWorld();
  ops = productLibraryOps(cloud.ctx);
});
afterEach(async () => {
  // splice(0) empties the list as it is read, so no step runs twice. Reversing closes the newest
  // device first.
  for (const fn of cleanups.splice(0).reverse()) await fn();
});
afterAll(() => cloud.close());

/** Signs in an existing account of the stand-in and makes its first package active. */
async function useAccount(email: string, password = 'secret-1'): Promise<void> {
  // The previous session is cleared before the login, so nothing of the former account is left
  // when the new one becomes current.
  await CurrentUser.clearAuth();
  await cas.login({ email, password });
  await CurrentUser.setActiveSubscription(CurrentUser.sortedSubscriptions()[0]);
}

/**
 * Settings for one simulated device. The partial products and groups replace single API calls and
 * leave the others on the real HTTP service, so a test can count, delay or fail just the call it
 * is about.
 */
interface DeviceOptions {
  network?: ReturnType<typeof controllableNetwork>;
  wifiOnly?: boolean;
  products?: Partial<LibrarySyncDeps['products']>;
  groups?: Partial<LibrarySyncDeps['groups']>;
  /** Listens on the account's channel with a broker client of its own (signed in as the current account). */
  pubsub?: boolean;
}

/** One device of the signed-in account: its own database file, network and settings; the app's state store. */
async function device(options: DeviceOptions = {}) {
  // Fixed when the device is made: its database and broker client stay with this address. The sync
  // manager, however, reads the global CurrentUser, so a test with two accounts must sign in the
  // right one before driving a device.
  const email = CurrentUser.user?.email as string;
  const world = libraryWorld();
  await world.store.startAndInit(email);
  const network = options.network ?? controllableNetwork('wifi');
  // Three records that are easily confused: published holds what this device sends out, heard
  // holds what the broker delivers to it, and notified holds what the sync manager passes on after
  // applying a notice.
  const published: [string, string][] = [];
  const heard: ProductGroupNotice[] = [];
  let pubsub: AWSPubSubClient | undefined;
  const sync = new LibrarySyncManager({
    store: world.store,
    products: { ...productsAPI, ...options.products },
    groups: { ...productGroupsAPI, ...options.groups },
    user: CurrentUser,
    network,
    isWifiRequiredOnSync: async () => !!options.wifiOnly,
    state: storeActions,
    // The call is recorded even when the device has no broker client. In that case nothing is
    // sent, and the test can still check who would have been told.
    publishUpdate: (to, groupId) => {
      published.push([to, groupId]);
      return pubsub?.productGroupActions.update(to, groupId);
    },
  });
  const notified: ProductGroupNotice[] = [];
  sync.emitter.on(sync.events.notification, (n) => void notified.push(n));
  if (options.pubsub) {
    pubsub = new AWSPubSubClient({
      email: () => email,
      deviceUUID: () => `dev-${email}`,
      libraryManagerEnabled: () => true,
      setNeedsSync: () => undefined,
      startSync: async () => undefined,
      openLink: brokerConnector({ createWebSocket: wsFactory, reconnectPeriodMs: 200, connectTimeoutMs: 3000 }),
      subscribeWaitMs: 3000,
    });
    // The notices are kept to be applied while this device's account is the signed-in one.
    pubsub.tessolinCloudListener = (n) => void heard.push(n);
    // Awaited before the device is returned, so that it is already listening when the test causes
    // the first notice.
    await pubsub.subscribe();
  }
  cleanups.push(async () => {
    // The broker client is shut down before the database goes, so no notice arrives for a device
    // that is half torn down.
    await pubsub?.dispose();
    await world.cleanup();
  });
  return { email, world, store: world.store, sync, network, published, heard, notified };
}

/**
 * The limit of 5000 lies above the largest library used here, 2500 products, so one call returns
 * the complete list.
 */
const productIds = async (d: Awaited<ReturnType<typeof device>>, group: string) =>
  (await d.store.getProducts({ productGroupID: group, limit: 5000, sortKey: 'dbid' })).map((p) => p.dbid);

/** Measures a reading into a product's first detail (a placeholder when it has none) and saves it as the pages do. */
async function measure(d: Awaited<ReturnType<typeof device>>, product: LibraryProduct, L = 52.1): Promise<void> {
  if (product.composition_details.length === 0)
    product.composition_details.push(ProductCompositionDetail.NewFromLab(new LabColor(0, 0, 0), d.email));
  product.composition_details[0].addMCFromColorReading(
    quivaReading({ adjusted_lab: { L, a: 10, b: -20 }, batched_labs: [{ batch: '95', lab: { L, a: 10, b: -20 } }] }),
    d.email,
  );
  await d.store.saveProduct(product, true, false);
}

/** A cloud edit of a product's name: its attribute and the sort value the database searches. */
const renamed = (name: string) => ({ product_attributes: [{ attr_key: 'name', attr_value: name }], sorts: { name } });

/** A library of the signed-in account with `count` products, shared with `members`. */
async function library(id: string, count: number, members: string[] = []): Promise<string> {
  // The owner is whoever is signed in at the moment of the call, so the order of signing in and
  // creating a library matters.
  const owner = CurrentUser.user?.email as string;
  await ops.createGroup({ id, name: `Library ${id}`, owner });
  for (const m of members) await ops.addMember(id, m);
  // Product ids run from 0 and vendor orders from 1: "many-lib" with 6 products has many-lib-0 to
  // many-lib-5. Tests rely on these ids when they edit or remove single products.
  await ops.addProducts(
    id,
    Array.from({ length: count }, (_, i) => ({
      id: `${id}-${i}`,
      product_attributes: [{ attr_key: 'name', attr_value: `Colour ${i}` }],
      sorts: { name: `Colour ${i}`, vendor_order: i + 1 },
    })),
  );
  return id;
}

describe('when a sync runs', () => {
  beforeAll(() => signIn());

  // Wi-Fi and ethernet both satisfy the Wi-Fi-only setting, while cellular runs only with the
  // setting off. Bluetooth, no connection and an unknown type skip the sync even without the
  // setting.
  it.each<[string | undefined, boolean, string]>([
    ['wifi', true, 'ran'],
    ['ethernet', true, 'ran'],
    ['cellular', false, 'ran'],
    ['cellular', true, 'skipped'],
    ['bluetooth', false, 'skipped'],
    ['none', false, 'skipped'],
    [undefined, false, 'skipped'],
  ])('on %s with Wi-Fi only %s: %s', async (type, wifiOnly, status) => {
    const d = await device({ network: controllableNetwork(type), wifiOnly });
    const outcome = await d.sync.startSync();
    expect(outcome.status).toBe(status);
    if (outcome.status === 'skipped') expect(outcome.message).toMatch(/Wi-Fi|network/);
  });

  it('hands a second start the running sync to wait for, and tells a signed-out account why none ran', async () => {
    const d = await device();
    // Deliberately not awaited: the second start has to arrive while this one is still running.
    const first = d.sync.startSync();
    const second = await d.sync.startSync();
    expect(second).toMatchObject({ status: 'skipped', reason: 'already-running' });
    // toBe checks that it is the very same promise, so a caller who waits on it gets the outcome
    // of the running sync and not that of a new one.
    expect(second.status === 'skipped' && second.running).toBe(first);
    expect(await first).toEqual({ status: 'ran' });
    expect(appStore.getState().app.tqSyncState).toEqual({ isSyncing: false, currentlySyncingLibraries: [] });

    const email = CurrentUser.user?.email as string;
    await CurrentUser.clearAuth();
    try {
      expect(await d.sync.startSync()).toMatchObject({ status: 'skipped', reason: 'not-signed-in' });
    } finally {
      // The account is shared by the tests of this block, so it is signed in again even when the
      // expectation fails.
      await useAccount(email);
    }
  });

  it('fails with the outcome when the service fails, leaving local changes unsynced', async () => {
    await library('fail-lib', 2);
    const d = await device({
      products: {
        update: () => Promise.reject(Object.assign(new Error('service down'), { code: 500 })),
      },
    });
    // This first sync only downloads. No product has been changed yet, so the failing update is
    // not reached until the second sync.
    await d.sync.startSync();
    const [product] = await d.store.getProducts({ productGroupID: 'fail-lib' });
    await measure(d, product);
    const outcome = await d.sync.startSync();
    expect(outcome.status).toBe('failed');
    // The failed upload must leave its product marked as unsynced, otherwise the measurement would
    // not be sent again.
    expect(await d.store.getUnsyncedProducts()).toHaveLength(1);
  });
});

describe('downloads', () => {
  it("fetches the demo account's 2500-product library in pages of 1000, 1000 and 500, and later only what changed", async () => {
    await useAccount(accountSettings.demoAccount.email, accountSettings.demoAccount.password);
    const asked: { group: string; from: number; size: number }[] = [];
    const d = await device({
      products: {
        // Notes the requested range and then passes the query on to the real service, so the
        // products still arrive.
        fetchProducts: (query) => {
          asked.push({
            group: String((query.cuuid as string[])[0]),
            from: Number(query.from),
            size: Number(query.size),
          });
          return productsAPI.fetchProducts(query);
        },
      },
    });
    expect(await d.sync.startSync()).toEqual({ status: 'ran' });
    // The last page asks for the remainder, 2500 - 2000 = 500, and not for another full 1000.
    expect(asked.filter((q) => q.group === 'lib-meridian').map((q) => [q.from, q.size])).toEqual([
      [0, 1000],
      [1000, 1000],
      [2000, 500],
    ]);
    expect(await productIds(d, 'lib-meridian')).toHaveLength(2500);
    // The empty library is listed and never asked for products.
    expect((await d.store.getAllProductGroups()).map((g) => g.dbid)).toContain('lib-fieldstone');
    expect(asked.some((q) => q.group === 'lib-fieldstone')).toBe(false);

    // Cleared so that the second round of requests is judged alone.
    asked.length = 0;
    await ops.editProduct('lib-meridian-p2000', renamed('Renamed'));
    expect(await d.sync.startSync()).toEqual({ status: 'ran' });
    // Pages are counted from the whole library: the later ones of an incremental sync come back empty.
    expect(asked.filter((q) => q.group === 'lib-meridian').map((q) => [q.from, q.size])).toEqual([
      [0, 1000],
      [1000, 1000],
      [2000, 500],
    ]);
    // The edited product sits deep in the library, yet its new name has reached the local
    // database.
    const [found] = await d.store.getProducts({ productGroupID: 'lib-meridian', searchString: 'Renamed' });
    expect(found.dbid).toBe('lib-meridian-p2000');
  });

  it('drops local groups that are gone, and the products the service lists as removed', async () => {
    // A sign-in of its own, because the check at the end compares the complete list of groups, and
    // libraries of other tests would show up in it.
    await signIn();
    await library('gone-lib', 2);
    await library('kept-lib', 3);
    const d = await device();
    await d.sync.startSync();
    await ops.removeProducts('kept-lib', ['kept-lib-0', 'kept-lib-2']);
    await ops.deleteGroup('gone-lib');
    await d.sync.startSync();
    expect((await d.store.getAllProductGroups()).map((g) => g.dbid)).toEqual(['kept-lib']);
    // Of products 0, 1 and 2 the first and last were removed in the cloud, so only the middle one
    // is left on the device.
    expect(await productIds(d, 'kept-lib')).toEqual(['kept-lib-1']);
  });
});

describe('uploads', () => {
  beforeAll(() => signIn());

  it('keeps the since-time on service times when the device clock is a day ahead', async () => {
    await library('ahead-lib', 3);
    const d = await device();
    await d.sync.startSync();
    const [first] = await d.store.getProducts({ productGroupID: 'ahead-lib', sortKey: 'dbid' });
    await measure(d, first);
    // Puts the local change 24 hours into the future. If this time fed the since-time, the next
    // download would ask only for changes after tomorrow.
    first.updated_at = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
    await d.store.saveProduct(first, false, false);
    await d.sync.startSync();
    expect(await d.store.getUnsyncedProducts()).toEqual([]);

    // This edit carries the service's present time, which is earlier than the local product's
    // time. It is found only if the since-time still follows the service.
    await ops.editProduct('ahead-lib-2', renamed('Edited in the cloud'));
    await d.sync.startSync();
    const [edited] = await d.store.getProducts({ productGroupID: 'ahead-lib', searchString: 'Edited' });
    expect(edited?.dbid).toBe('ahead-lib-2');
  });

  it('keeps a save made during its upload for the next sync instead of marking it synced', async () => {
    await library('race-lib', 1);
    let saveDuringUpload: (() => Promise<void>) | undefined;
    const d = await device({
      products: {
        update: async (id, body) => {
          // Runs after the sync has read the product and built the request body, but before the
          // request is sent. The hook is then cleared, so the later upload goes through
          // undisturbed.
          await saveDuringUpload?.();
          saveDuringUpload = undefined;
          return productsAPI.update(id, body);
        },
      },
    });
    await d.sync.startSync();
    const [product] = await d.store.getProducts({ productGroupID: 'race-lib' });
    await measure(d, product, 40);
    // Set only after the product was measured. It loads a fresh copy, adds a second detail and
    // saves it, so the stored product differs from the one being uploaded.
    saveDuringUpload = async () => {
      const [again] = await d.store.getUnsyncedProducts();
      again.composition_details.push(ProductCompositionDetail.FromColorReading(quivaReading(), d.email));
      await d.store.saveProduct(again, true, false);
    };
    await d.sync.startSync();
    const [pending] = await d.store.getUnsyncedProducts();
    // The upload carried one detail, but the database now holds two. Marking the product as synced
    // here would lose the second detail for the cloud, so it has to stay pending.
    expect(pending.composition_details).toHaveLength(2);

    await d.sync.startSync();
    expect(await d.store.getUnsyncedProducts()).toEqual([]);
    const cloudCopy = await productsAPI.fetchProducts({ cuuid: ['race-lib'], size: 10 });
    // The next sync sends the later save, and the cloud copy then holds both details.
    expect(cloudCopy.docs[0].composition_details).toHaveLength(2);
  });

  it('sends every changed product at once', async () => {
    await library('many-lib', 6);
    let started = 0;
    let release: () => void = () => undefined;
    // The promise's resolver is kept outside, so that the sixth upload, or the cleanup below, can
    // open the gate for all of them.
    const allStarted = new Promise<void>((resolve) => (release = resolve));
    const d = await device({
      products: {
        update: async (id, body) => {
          // Each upload waits here until six have begun. If they were sent one after another, the
          // count would stay at 1 and the wait below would time out.
          if (++started === 6) release();
          await allStarted;
          return productsAPI.update(id, body);
        },
      },
    });
    await d.sync.startSync();
    for (const p of await d.store.getProducts({ productGroupID: 'many-lib' })) await measure(d, p);
    const run = d.sync.startSync();
    try {
      await waitFor(() => started === 6, { timeout: 3000, what: 'all six uploads under way' });
    } finally {
      // Opens the gate even when the wait has failed, so that the held uploads can finish and do
      // not hang past the test.
      release();
    }
    expect(await run).toEqual({ status: 'ran' });
    expect(await d.store.getUnsyncedProducts()).toEqual([]);
  });

  it('skips, unsynced, a product of a library no longer shared, and sends the rest', async () => {
    // Noted before the switch to the other account, because CurrentUser changes with each sign-in.
    const me = CurrentUser.user?.email as string;
    const other = testEmail('owner');
    await signIn(other);
    await library('was-shared', 1, [me]);
    await useAccount(me);
    await library('mine-404', 1);
    const d = await device();
    await d.sync.startSync();
    for (const group of ['was-shared', 'mine-404']) {
      const [p] = await d.store.getProducts({ productGroupID: group });
      await measure(d, p);
    }
    // Access ends after the measurement was saved, so this device holds a change that the service
    // will no longer accept from it.
    await ops.removeMember('was-shared', me);
    expect(await d.sync.startSync()).toEqual({ status: 'ran' });
    // The refused product keeps its change and stays pending, while the account's own library was
    // uploaded in the same run.
    expect((await d.store.getUnsyncedProducts()).map((p) => p.productGroupID())).toEqual(['was-shared']);
    // The leftover product must not turn later runs into failures either: it is passed over again
    // and the outcome is still "ran".
    expect(await d.sync.startSync()).toEqual({ status: 'ran' });
    // One notice over all three syncs. The first uploaded nothing, the second uploaded only the
    // product of mine-404, and the third had nothing it could send.
    expect(d.published).toEqual([[me, 'mine-404']]);
  });
});

describe('notices', () => {
  beforeAll(() => signIn());

  it('reloads a group on "update" without replacing a product changed here', async () => {
    await library('notice-lib', 3);
    const d = await device();
    await d.sync.startSync();
    const [mine] = await d.store.getProducts({ productGroupID: 'notice-lib', sortKey: 'dbid' });
    await measure(d, mine);
    // Two cloud edits with opposite outcomes: the first hits the product measured here and must
    // not overwrite it, the second hits an untouched product and must arrive.
    await ops.editProduct(mine.dbid, renamed('Cloud name'));
    await ops.editProduct('notice-lib-1', renamed('Cloud edit'));
    await d.sync.onTessolinCloudNotification({ action: 'update', id: 'notice-lib', type: 'product-group' });
    const [kept] = await d.store.getUnsyncedProducts();
    expect(kept.dbid).toBe(mine.dbid);
    expect(kept.composition_details).toHaveLength(1);
    expect(kept.name()).toBe('Colour 0');
    expect((await d.store.getProducts({ productGroupID: 'notice-lib', searchString: 'Cloud edit' }))[0]?.dbid).toBe(
      'notice-lib-1',
    );
    expect(d.notified).toEqual([{ action: 'update', id: 'notice-lib', type: 'product-group' }]);
    // Applying a notice shows the group as syncing in the app state, so the state has to be idle
    // again afterwards.
    expect(appStore.getState().app.tqSyncState).toEqual({ isSyncing: false, currentlySyncingLibraries: [] });
  });

  it('removes a group on "delete" only when the service no longer gives it, and asks nothing for a malformed id', async () => {
    await library('del-lib', 2);
    let asked = 0;
    let failCheck = false;
    const d = await device({
      groups: {
        getProductGroup: (id) => {
          asked += 1;
          if (failCheck) return Promise.reject(new TypeError('fetch failed'));
          return productGroupsAPI.getProductGroup(id);
        },
      },
    });
    await d.sync.startSync();
    // Counts the group row and its products as a pair: [1, 2] means all is still there, [0, 0]
    // means both are gone.
    const held = async () => [
      (await d.store.getAllProductGroups()).filter((g) => g.dbid === 'del-lib').length,
      (await productIds(d, 'del-lib')).length,
    ];

    // The group still exists in the cloud here, so the notice alone is not enough to remove
    // anything.
    await d.sync.onTessolinCloudNotification({ action: 'delete', id: 'del-lib', type: 'product-group' });
    // A check that fails on the network says nothing about the group. It must not be taken for a
    // deletion, so the local data stays.
    failCheck = true;
    await d.sync.onTessolinCloudNotification({ action: 'delete', id: 'del-lib', type: 'product-group' });
    failCheck = false;
    asked = 0;
    // An id with path characters would change the address of the request, so it is dropped before
    // the service is asked at all.
    await d.sync.onTessolinCloudNotification({ action: 'update', id: '../../productGroups', type: 'product-group' });
    expect(asked).toBe(0);
    expect(await held()).toEqual([1, 2]);
    // None of the three notices above changed anything, so the pages were told nothing.
    expect(d.notified).toEqual([]);

    // Now the service really no longer gives the group, and the same notice removes the group and
    // its products and is passed on.
    await ops.deleteGroup('del-lib');
    await d.sync.onTessolinCloudNotification({ action: 'delete', id: 'del-lib', type: 'product-group' });
    expect(await held()).toEqual([0, 0]);
    expect(d.notified.map((n) => n.action)).toEqual(['delete']);
  });

  it('downloads a group and all its products on "create" before telling the pages', async () => {
    const d = await device();
    await d.sync.startSync();
    let atNotice: number | undefined;
    // Starts counting the stored products as soon as the pages are told. A notice sent ahead of
    // the download would find fewer than 4.
    d.sync.emitter.on(
      d.sync.events.notification,
      () => void productIds(d, 'new-lib').then((ids) => (atNotice = ids.length)),
    );
    await library('new-lib', 4);
    await d.sync.onTessolinCloudNotification({ action: 'create', id: 'new-lib', type: 'product-group' });
    // The count comes from a database read that the listener starts but nobody awaits, so it may
    // finish after the notification call has returned.
    await waitFor(() => atNotice !== undefined);
    expect(atNotice).toBe(4);
    expect(appStore.getState().app.tqSyncState).toEqual({ isSyncing: false, currentlySyncingLibraries: [] });
  });

  it('folds notices of one group that arrive while one is applied into one more reload', async () => {
    await library('busy-lib', 2);
    let fetches = 0;
    const d = await device({
      products: {
        fetchProducts: (q) => {
          fetches += 1;
          return productsAPI.fetchProducts(q);
        },
      },
    });
    await d.sync.startSync();
    fetches = 0;
    const notice = { action: 'update', id: 'busy-lib', type: 'product-group' };
    await Promise.all([1, 2, 3, 4, 5].map(() => d.sync.onTessolinCloudNotification(notice)));
    // Two products fit in one page, so one reload means one fetch. The first notice takes one, and
    // the other four, arriving while it runs, share the second: 2 fetches instead of 5.
    expect(fetches).toBe(2);
  });

  it('applies a "delete" that arrives while an "update" runs, even with another "update" after it', async () => {
    await library('gone-lib', 2);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let gated = false;
    const d = await device({
      products: {
        fetchProducts: async (q) => {
          if (gated) await held;
          return productsAPI.fetchProducts(q);
        },
      },
    });
    await d.sync.startSync();
    // Closed only now, because the first sync has to download the library through the same
    // function.
    gated = true;
    const notice = (action: string) => ({ action, id: 'gone-lib', type: 'product-group' });
    const first = d.sync.onTessolinCloudNotification(notice('update'));
    // Waits until the app state lists the group as syncing, which shows that the update is under
    // way before the deletion happens.
    await waitFor(() => appStore.getState().app.tqSyncState.currentlySyncingLibraries.includes('gone-lib'));
    await ops.deleteGroup('gone-lib');
    // Both are queued behind the held update. Keeping only the newest waiting notice would drop
    // the delete in favour of the last update.
    const later = [notice('delete'), notice('update')].map((n) => d.sync.onTessolinCloudNotification(n));
    release();
    await Promise.all([first, ...later]);
    expect((await d.store.getAllProductGroups()).map((g) => g.dbid)).not.toContain('gone-lib');
    // The held update still gets its answer after the group was deleted, so this also shows that
    // it leaves no products behind.
    expect(await productIds(d, 'gone-lib')).toEqual([]);
    expect(d.notified.map((n) => n.action)).toContain('delete');
  });
});

describe('two accounts sharing a library', () => {
  it("brings one account's measurement to the other through the group's notice", async () => {
    const a = testEmail('share-a');
    const b = testEmail('share-b');
    // B's device is built first, while B is signed in, because the device takes its address and
    // its broker client from the current account. A is then signed in to create and share the
    // library.
    await signIn(b);
    const onB = await device({ pubsub: true });
    await signIn(a);
    await library('shared-lib', 2, [b]);
    const onA = await device({ pubsub: true });
    await onA.sync.startSync();
    await useAccount(b);
    await onB.sync.startSync();
    // Forgets whatever arrived during the setup, so that the list below holds only the notice
    // caused by A's upload.
    onB.heard.length = 0;

    await useAccount(a);
    const [product] = await onA.store.getProducts({ productGroupID: 'shared-lib', sortKey: 'dbid' });
    await measure(onA, product, 61.5);
    expect(await onA.sync.startSync()).toEqual({ status: 'ran' });
    await waitFor(() => onB.heard.length > 0, { what: "the notice on B's device" });
    expect(onB.heard).toEqual([{ action: 'update', id: 'shared-lib', type: 'product-group' }]);
    // A publishes to every member of the library, itself included. Both sides are sorted because
    // the order of sending does not matter.
    expect(onA.published.map(([to]) => to).sort()).toEqual([a, b].sort());

    // The sync manager acts for the signed-in account, so B has to be current again before its
    // device applies the notices it has kept.
    await useAccount(b);
    for (const n of onB.heard) await onB.sync.onTessolinCloudNotification(n);
    const [seen] = await onB.store.getProducts({ productGroupID: 'shared-lib', sortKey: 'dbid' });
    // The measurement keeps A as its scanner although it was downloaded by B, and its L of 61.5
    // comes through the upload and the download unchanged to six decimals.
    expect(seen.composition_details[0].measured_colors.map((m) => m.scanner)).toEqual([a]);
    expect(seen.composition_details[0].adjusted_lab?.L).toBeCloseTo(61.5, 6);
    expect(onB.notified.map((n) => n.action)).toEqual(['update']);
  });
});
