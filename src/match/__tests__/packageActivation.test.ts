/*
 * Follows what happens once a product package is active: loadSubscription starts the SDK, opens
 * the data chain and checks for a download, and loadFilterSet supplies the filters for that
 * package. Both read the global CurrentUser, the live theme and the key-value store, so the setup
 * before each test puts these back to a known state. Mocked services append to the shared steps
 * list, which is how the tests see order. The filter tests compare stored sets with a mocked
 * engine fetch and then look at the redux store.
 */
import { CURRENT_USER_KEY, CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';
import { AWSPubSub, SyncManager } from '@/datastore/cloudSync';
import { DataStore } from '@/datastore/DataStore';
import { setLiveTheme } from '@/edition';
import { kvStore } from '@/platform/kvStore';
import { type EngineFilterSet, TessolinColor as Engine } from '@/shell';
import { sdkStandin } from '@/shell/standin/TessolinColor';
import { store, storeActions } from '@/state/store';
import { selectFilterWithValue } from '@/theme/defaultFilters';
import { editionFor } from '@/theme/editions';
import type { ThemeOptions } from '@/theme/types';

import { loadFilterSet } from '../loadFilterSet';
import { type DownloadProductsParams, loadSubscription } from '../loadSubscription';
import type { ProductFilter } from '../ProductFilterSet';
import { ProductManager } from '../ProductManager';

const edition = editionFor('tessolin');
/**
 * Builds on the fixed edition rather than on the live theme, so options from an earlier call do
 * not add up, and useOptions({}) is a full reset.
 */
const useOptions = (options: Partial<ThemeOptions>) =>
  setLiveTheme({ ...edition, options: { ...edition.options, ...options } });

/**
 * The two ids travel separately: 41 reaches the SDK as subscription_id and heads the stored filter
 * set keys, 410 goes out as package_id. Distinct numbers make a mix-up show.
 */
const pkg: ProductPackage = { id: 41, package_id: 410, brand_name: 'Acme', package_name: 'Interior' };
const f = (k: string, v: string): ProductFilter => ({ k, kt: k, v, vt: v });
/**
 * Two keys with two values each, hence the ['collection', 'vendor'] expected from
 * availableFilterKeys. Tests refer to entries by position, such as offered[1] for Bolt and
 * offered[3] for Sky.
 */
const offered = [f('vendor', 'Acme'), f('vendor', 'Bolt'), f('collection', 'Sea'), f('collection', 'Sky')];

/** What the chain did, in order. */
let steps: string[];

function signIn(extra: Partial<typeof CurrentUser> = {}) {
  // CurrentUser is a shared object that the code under test reads directly, so it is changed in
  // place. The package is copied, so a flag set on the active subscription does not stay on pkg
  // for later tests. Members in extra come last and replace the defaults whole.
  Object.assign(CurrentUser, {
    active_subscription: { ...pkg },
    user: { email: 'ana@example.com' },
    session: { token: 'session-token-1' },
    ...extra,
  });
}

beforeEach(async () => {
  // Must come before the spies below: it takes away the mocks of the previous test, including
  // failing ones, and would otherwise undo the new ones.
  jest.restoreAllMocks();
  await kvStore.clear();
  useOptions({});
  Object.assign(CurrentUser, { active_subscription: undefined, user: undefined, session: undefined });
  storeActions.setBatchRestriction(null);
  storeActions.setFilterSet(null);
  // Keyed by package_id, so 410 is the entry that matches pkg and leads to has_inspirations being
  // true.
  sdkStandin.inspirationsByPackage = { 410: true };
  steps = [];
  jest.spyOn(DataStore, 'startAndInit').mockImplementation(async (key) => void steps.push(`open ${key}`));
  jest.spyOn(AWSPubSub, 'subscribe').mockImplementation(async () => void steps.push('subscribe'));
  jest.spyOn(SyncManager, 'startSync').mockImplementation(async () => void steps.push('sync'));
});

describe('loadSubscription', () => {
  // Starts loadSubscription with a scripted download check; an Error as argument makes that check
  // reject. The promise is handed back inside an object, unawaited, so the caller can choose
  // between awaiting it and asserting its rejection.
  function run(downloadRequired: boolean | Error) {
    const check = jest.spyOn(ProductManager, 'isDownloadRequired').mockImplementation(async () => {
      steps.push('check');
      if (downloadRequired instanceof Error) throw downloadRequired;
      return downloadRequired;
    });
    const pushed: [string, DownloadProductsParams][] = [];
    const onComplete = jest.fn(() => steps.push('complete'));
    const onCancelled = jest.fn();
    const navigation = {
      push: (route: 'DownloadProducts', params: DownloadProductsParams) => pushed.push([route, params]),
    };
    const done = loadSubscription({ onComplete, onCancelled, navigation });
    return { done, check, pushed, onComplete, onCancelled };
  }

  it.each<[string, Partial<ThemeOptions>, boolean, string[], boolean]>([
    ['no download due: complete', {}, false, ['check', 'complete'], false],
    ['download due: to the download screen', {}, true, ['check'], true],
    ['online-only edition: complete without asking', { onlineOnly: true }, true, ['complete'], false],
  ])('%s', async (_, options, required, engineSteps, pushed) => {
    useOptions(options);
    signIn();
    const run_ = run(required);
    await run_.done;
    // The data chain may still be under way when done resolves. setImmediate fires after the
    // queued promise callbacks, so the mocked steps have all been recorded by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    // The data chain runs beside the download check, in its own order.
    expect(steps.filter((s) => !['check', 'complete'].includes(s))).toEqual([
      'open ana@example.com_app_content',
      'subscribe',
      'sync',
    ]);
    // The two chains are compared separately because their steps may interleave. In the
    // online-only row a download is due (true), yet "check" is missing: the question is not even
    // put.
    expect(steps.filter((s) => ['check', 'complete'].includes(s))).toEqual(engineSteps);
    expect(run_.pushed.length > 0).toBe(pushed);
    if (pushed) {
      const [route, params] = run_.pushed[0];
      expect(route).toBe('DownloadProducts');
      // toBe asks for the very same functions: the download screen takes over the duty to call
      // them, which is why "complete" is absent from the steps when a download is due.
      expect(params.onProductDownloadComplete).toBe(run_.onComplete);
      expect(params.onProductDownloadCancelled).toBe(run_.onCancelled);
    }
  });

  it('starts the SDK with the account and package, and saves the package’s inspirations flag', async () => {
    signIn();
    await run(false).done;
    const started = { session_token: 'session-token-1', subscription_id: 41, package_id: 410 };
    expect(sdkStandin.started).toMatchObject(started);
    expect(CurrentUser.active_subscription?.has_inspirations).toBe(true);
    // Reads the stored copy too, since the flag on the object in memory does not show that it was
    // saved.
    const saved = JSON.parse((await kvStore.getItem(CURRENT_USER_KEY))!);
    expect(saved.active_subscription.has_inspirations).toBe(true);
  });

  const refusedStart = () => {
    signIn();
    // Set before the run, as it applies to the next start. The message must come through to the
    // caller of loadSubscription.
    sdkStandin.failNextStart = { code: '9002', message: 'start refused' };
  };
  it.each<[string, () => void, string]>([
    ['no active package', () => undefined, 'no active subscription'],
    ['a failed SDK start', refusedStart, 'start refused'],
  ])('%s fails before the data chain and the download check', async (_, arrange, message) => {
    arrange();
    const before = sdkStandin.startCount;
    const run_ = run(true);
    // Matching on message alone accepts an Error as well as a plain object with code and message.
    await expect(run_.done).rejects.toMatchObject({ message });
    expect([steps, run_.pushed, run_.onComplete.mock.calls, sdkStandin.startCount]).toEqual([[], [], [], before]);
  });

  it('passes a failed download check on', async () => {
    signIn();
    await expect(run(new Error('mirrors unreachable')).done).rejects.toThrow('mirrors unreachable');
  });

  it.each<[string, () => void, string[]]>([
    [
      'a database that cannot open ends the chain quietly',
      () => jest.spyOn(DataStore, 'startAndInit').mockRejectedValue(new Error('disk full')),
      [],
    ],
    ['an account without e-mail opens nothing', () => Object.assign(CurrentUser, { user: {} }), []],
  ])('%s', async (_, arrange, chain) => {
    signIn();
    // Has to follow signIn, which would otherwise put the e-mail address back. The rejecting spy
    // replaces the recording one from the setup, so a failed opening leaves no "open" step.
    arrange();
    const run_ = run(false);
    await run_.done;
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps.filter((s) => !['check', 'complete'].includes(s))).toEqual(chain);
    // Trouble in the data chain does not hold up activation: with no download due, completion is
    // still reported, exactly once.
    expect(run_.onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('loadFilterSet', () => {
  // The selection marks the source of a set: a stored one carries a selected filter, while the
  // mocked fetch returns none. An expected ['Bolt'] therefore means the stored set was used, and
  // [] a fresh one.
  const storedSet = (selected: ProductFilter[]) =>
    JSON.stringify({
      online_mode: 'offline',
      availableFilters: offered,
      selectedFilters: selected,
      allFilters: offered,
    });

  // Returns the array before anything is fetched; the mock fills it later, so it must be read
  // after loadFilterSet has settled.
  function engineFetch() {
    const sent: unknown[] = [];
    jest.spyOn(Engine, 'fetchProductsFilterSet').mockImplementation(async (options) => {
      sent.push(options);
      return { availableFilters: offered } as EngineFilterSet;
    });
    return sent;
  }

  interface Case {
    name: string;
    options?: Partial<ThemeOptions>;
    batch?: string;
    /**
     * Contents of the key-value store before the call. Keys hold the subscription id and then the
     * batch restriction, with "null" in its place when there is none: 41-null-… against 41-p2-4-….
     */
    stored?: Record<string, string>;
    /**
     * The options of the expected engine fetches, in order; an empty list means the engine is not
     * asked.
     */
    fetched: unknown[];
    selected: string[];
    /**
     * Stored values to check after the call, where null stands for a removed key. Under
     * clearFiltersOnAppClose the old value is passed over but stays in place.
     */
    left?: Record<string, string | null>;
  }

  it.each<Case>([
    {
      name: 'a set stored without a batch restriction is used as stored',
      stored: { '41-null-color_match_filterset': storedSet([offered[1]]) },
      fetched: [],
      selected: ['Bolt'],
    },
    {
      name: 'under a batch restriction the set of that restriction is looked for, else fetched for it',
      batch: 's1-1',
      stored: { '41-null-color_match_filterset': storedSet([offered[1]]) },
      fetched: [{ isInspirationFilterSet: false, online_mode: 'offline', batch_restriction: 's1-1' }],
      selected: [],
    },
    {
      name: 'the set of the current restriction',
      batch: 'p2-4',
      stored: { '41-p2-4-color_match_filterset': storedSet([offered[3]]) },
      fetched: [],
      selected: ['Sky'],
    },
    {
      name: 'filters not kept between runs: always fresh',
      options: { clearFiltersOnAppClose: true },
      stored: { '41-null-color_match_filterset': storedSet([offered[1]]) },
      fetched: [{ isInspirationFilterSet: false, online_mode: 'offline' }],
      selected: [],
      left: { '41-null-color_match_filterset': storedSet([offered[1]]) },
    },
    {
      name: 'an online-only edition fetches online',
      options: { onlineOnly: true },
      fetched: [{ isInspirationFilterSet: false, online_mode: 'online' }],
      selected: [],
    },
    {
      name: 'a stored value that is not JSON is removed and a fresh set fetched',
      stored: { '41-null-color_match_filterset': '{"online_mode": "offl' },
      fetched: [{ isInspirationFilterSet: false, online_mode: 'offline' }],
      selected: [],
      left: { '41-null-color_match_filterset': null },
    },
    {
      name: 'a stored value that is no set is removed too',
      stored: { '41-null-color_match_filterset': '"just text"' },
      fetched: [{ isInspirationFilterSet: false, online_mode: 'offline' }],
      selected: [],
      left: { '41-null-color_match_filterset': null },
    },
  ])('$name', async ({ options = {}, batch, stored = {}, fetched, selected, left = {} }) => {
    useOptions(options);
    signIn();
    if (batch) storeActions.setBatchRestriction(batch);
    // Storage, theme, account and restriction must be in place before loadFilterSet runs, because
    // it takes no arguments and reads them all from shared state.
    for (const [key, value] of Object.entries(stored)) await kvStore.setItem(key, value);
    const sent = engineFetch();
    const set = await loadFilterSet();
    // toEqual treats a member that is undefined like one that is absent, so the expected options
    // can leave out batch_restriction when none is set.
    expect(sent).toEqual(fetched);
    expect(set?.selectedFilters.map((x) => x.v)).toEqual(selected);
    expect(set?.availableFilterKeys()).toEqual(['collection', 'vendor']);
    // The store must hold the same instance that the caller gets, not an equal copy; otherwise a
    // later change to one would not be seen in the other.
    expect(store.getState().productSearch.productFilterSet).toBe(set);
    for (const [key, value] of Object.entries(left)) expect(await kvStore.getItem(key)).toBe(value);
  });

  it('a fresh set gets the edition’s first selection', async () => {
    useOptions({ defaultFilters: selectFilterWithValue('acme') });
    signIn();
    engineFetch();
    // Imitates the engine's reply to a selection: the chosen key leaves the available filters and
    // the filter becomes the selection. "acme" finds offered[0], whose value is "Acme", so case is
    // ignored.
    const select = jest.spyOn(Engine, 'selectFilter').mockImplementation(async (filter, set) => ({
      ...set,
      availableFilters: set.availableFilters.filter((x) => x.k !== filter.k),
      selectedFilters: [filter],
    }));
    const set = await loadFilterSet();
    expect(select).toHaveBeenCalledTimes(1);
    expect(set?.selectedFilters).toEqual([offered[0]]);
    expect(store.getState().productSearch.productFilterSet?.selectedFilters).toEqual([offered[0]]);
  });

  it('without an active package gives null and leaves the store alone', async () => {
    // Nobody is signed in here: the setup has cleared the active subscription. The fetch is mocked
    // all the same, to show that sent stays empty.
    const sent = engineFetch();
    await expect(loadFilterSet()).resolves.toBeNull();
    expect([sent, store.getState().productSearch.productFilterSet]).toEqual([[], null]);
  });

  it('passes a failed fetch on and leaves the store alone', async () => {
    signIn();
    // A plain object rather than an Error, so the check covers the code as well as the message
    // reaching the caller unchanged.
    const failure = { code: 'E_NO_DATABASE', message: 'no product database' };
    jest.spyOn(Engine, 'fetchProductsFilterSet').mockRejectedValue(failure);
    await expect(loadFilterSet()).rejects.toEqual(failure);
    expect(store.getState().productSearch.productFilterSet).toBeNull();
  });
});
