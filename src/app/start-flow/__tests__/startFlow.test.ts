/**
 * The start screen's decision against the stand-in account service, the SDK stand-in
 * and a real app database; the sensor link, publish/subscribe and sync are recorded.
 */
import fs from 'node:fs';
import path from 'node:path';

import { cas } from '@/account/cas';
import { CURRENT_USER_KEY, CurrentUser } from '@/account/CurrentUser';
import { DataStore } from '@/datastore/DataStore';
import { documentsDirectory } from '@/platform/files';
import { kvStore } from '@/platform/kvStore';
import { setNetworkState } from '@/platform/node/network';
import { resetSdkStandin, sdkStandin } from '@/shell/standin';

import { endSessionsOf } from '../../../../cloud/services/account';
import { pointAt, recordNavigation, signUpNewAccount, standInForFile } from '../../../account/__tests__/standinCloud';
import { createStartFlow, keepAliveMinutesFrom, type StartFlowDeps, type StartNavigation } from '../startFlow';
import { startFlowDeps } from '../startFlowDeps';

/**
 * `standIn.cloud()` is read later, in the invalid-session case, to reach the account service's own
 * database and end sessions there.
 */
const standIn = standInForFile();
afterAll(() => DataStore.closeDB());

const PASSWORD = 'start-secret-1';

beforeEach(() => {
  resetSdkStandin();
  // These cases are about the start screen's decisions: the package's database counts as in place unless a case says not.
  sdkStandin.downloadRequired = false;
  setNetworkState({ type: 'wifi', isConnected: true });
});

/** A fresh account on the stand-in, signed in, with its first package active unless told otherwise. */
async function signedIn({ activate = true, gettingStartedDone = true } = {}): Promise<string> {
  // With `activate: false` the account has a session but no active package, which the flow treats
  // as not signed in. Getting started is set here because `run()` reads it last, to choose between
  // "Main" and "Onboarding".
  const email = await signUpNewAccount(PASSWORD, { activate });
  CurrentUser.hasCompletedGettingStarted = gettingStartedDone;
  return email;
}

/** The connection manager's members, recorded; `connected` as the test says. */
function fakeConnection({ connected = false, saved }: { connected?: boolean; saved?: string } = {}) {
  const calls: string[] = [];
  const connection = {
    listener: undefined as unknown,
    savedDevice: undefined as { peripheral_id: string } | undefined,
    keepAlive: undefined as number | undefined,
    // The answer is fixed when the fake is made; a reconnect during the test doesn't change it.
    hasConnection: () => connected,
    setKeepAliveTime(minutes: number) {
      this.keepAlive = minutes;
      calls.push(`keepAlive:${minutes}`);
    },
    // `savedDevice` stays undefined until `init` has run, so a flow that looked for the saved
    // sensor too early would find none and never log a reconnect.
    async init() {
      calls.push('init');
      if (saved) this.savedDevice = { peripheral_id: saved };
    },
    lowPowerDiscoveryAndConnect: (id: string) => void calls.push(`reconnect:${id}`),
  };
  return { connection, calls };
}

/**
 * One object serves the whole file, because the cases check by identity that this very navigator
 * reaches the resets and the connection listener.
 */
const navigation = { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn() } as unknown as StartNavigation;

/**
 * The arrays are live: they fill while the flow runs, so a test reads them after `run()`. Each
 * entry in `alerts` is the OK callback the flow handed over, and calling it plays the user's tap.
 */
interface Setup {
  deps: StartFlowDeps;
  resets: { route: string; params?: Record<string, unknown> }[];
  calls: string[];
  alerts: (() => void)[];
  connection: ReturnType<typeof fakeConnection>['connection'];
  listener: { navigation: unknown };
  profileRequests: () => number;
}

/**
 * Builds the real deps with recording replacements on top. `overrides` is spread last, so an
 * overridden member also loses its recording: with `pubSub` replaced, "subscribe" never appears in
 * `calls`, and with `fetchProfile` replaced, no request is counted.
 */
function setup(overrides: Partial<StartFlowDeps> = {}, sensor: Parameters<typeof fakeConnection>[0] = {}): Setup {
  const resets: Setup['resets'] = [];
  const alerts: (() => void)[] = [];
  const { connection, calls } = fakeConnection(sensor);
  const listener = { navigation: undefined as unknown };
  let requests = 0;
  const deps: StartFlowDeps = {
    ...startFlowDeps,
    fetchProfile: () => {
      requests += 1;
      return cas.fetchProfile();
    },
    showInvalidSession: (onOk) => void alerts.push(onOk),
    resetNavTo: (route, params, navigator) => {
      // A wrong navigator throws inside the flow. If `run()` catches that, its fallback reset to
      // "Login" throws here again, so `run()` rejects and the test fails instead of passing
      // quietly.
      expect(navigator).toBe(navigation);
      resets.push({ route, params });
    },
    connection: connection as unknown as StartFlowDeps['connection'],
    connectionListener: listener as unknown as StartFlowDeps['connectionListener'],
    inspectSystemServices: async () => {
      calls.push('inspect');
      return true;
    },
    pubSub: { subscribe: async () => void calls.push('subscribe') },
    sync: { startSync: async () => void calls.push('sync') },
    ...overrides,
  };
  // The count is given as a function because `requests` is a plain number; returning its value
  // here would freeze it at 0.
  return { deps, resets, calls, alerts, connection, listener, profileRequests: () => requests };
}

const run = (s: Setup) => createStartFlow(s.deps, navigation).run();
const routes = (s: Setup) => s.resets.map((r) => r.route);
/** The sensor start runs alongside; let it settle before looking at it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start screen decides where the user goes', () => {
  it('a signed-in account with a package reaches "Main", starting the SDK, sensor, databases and sync', async () => {
    const email = await signedIn();
    const s = setup();
    await run(s);
    await settle();

    expect(routes(s)).toEqual(['Main']);
    expect(s.profileRequests()).toBe(1);
    // The start options must come from the account's active package. `started` may hold further
    // fields, which `toMatchObject` lets pass.
    expect(sdkStandin.started).toMatchObject({
      session_token: CurrentUser.session_token,
      subscription_id: CurrentUser.active_subscription!.id,
      package_id: CurrentUser.active_subscription!.package_id,
    });
    expect(fs.existsSync(path.join(documentsDirectory(), `appdata-${email}_app_content.db`))).toBe(true);
    expect(DataStore.paletteStore).toBeDefined();
    // `arrayContaining` ignores order, since the sensor start isn't awaited and its steps may
    // interleave with the databases. Only the order that `startDatastore` guarantees, subscribe
    // before sync, is checked on the next line. The 5 in "keepAlive:5" is the default number of
    // minutes.
    expect(s.calls).toEqual(expect.arrayContaining(['keepAlive:5', 'inspect', 'init', 'subscribe', 'sync']));
    expect(s.calls.indexOf('subscribe')).toBeLessThan(s.calls.indexOf('sync'));
    expect(s.listener.navigation).toBe(navigation);
    expect(s.connection.listener).toBe(s.listener);
  });

  it.each([
    ['no session', false],
    ['a session but no active package', true],
  ])('%s: "Login" at once, with no request and no SDK start', async (_case, withSession) => {
    // Both rows stop at the `isAuthed` check, ahead of the profile refresh, which is why neither a
    // request nor an SDK start is counted.
    if (withSession) await signedIn({ activate: false });
    const s = setup();
    await run(s);
    expect(routes(s)).toEqual(['Login']);
    expect(s.profileRequests()).toBe(0);
    expect(sdkStandin.startCount).toBe(0);
  });

  it('getting started not completed: "Onboarding", whose completion leads to "Main"', async () => {
    await signedIn({ gettingStartedDone: false });
    const s = setup();
    await run(s);
    expect(routes(s)).toEqual(['Onboarding']);
    // The callback travels as a route parameter. Calling it only resets to "Main"; it doesn't run
    // the flow again, so the SDK and the sync aren't started twice.
    const done = s.resets[0].params?.onGettingStartedComplete as () => void;
    expect(typeof done).toBe('function');
    done();
    expect(routes(s)).toEqual(['Onboarding', 'Main']);
  });

  it("copies the package's inspirations from the SDK start onto the saved account", async () => {
    await signedIn();
    sdkStandin.inspirationsByPackage[String(CurrentUser.active_subscription!.package_id)] = true;
    await run(setup());
    expect(CurrentUser.hasInspirations).toBe(true);
    // Reading the stored record shows that the flag was set before `save()`; in the other order
    // only the account in memory would have it. A missing record becomes `{}`, so the case fails
    // on the expectation and not while parsing.
    const stored = JSON.parse((await kvStore.getItem(CURRENT_USER_KEY)) ?? '{}') as {
      active_subscription?: { has_inspirations?: boolean };
    };
    expect(stored.active_subscription?.has_inspirations).toBe(true);
  });
});

describe('the profile refresh', () => {
  it('offline, or on a network the sync rule refuses: no request, and the flow goes on', async () => {
    await signedIn();
    // The network check answers false for this state, so the refresh returns before `fetchProfile`
    // is called.
    setNetworkState({ type: 'none', isConnected: false });
    const s = setup();
    await run(s);
    expect(s.profileRequests()).toBe(0);
    expect(routes(s)).toEqual(['Main']);
  });

  it('a refused connection is ignored: the saved profile stays and the flow goes on', async () => {
    await signedIn();
    // Kept to compare by identity afterwards: a failed refresh must leave the very same user
    // object, not an equal copy.
    const user = CurrentUser.user;
    // Nothing listens on the discard port.
    pointAt('http://127.0.0.1:9');
    const s = setup();
    await run(s);
    expect(s.profileRequests()).toBe(1);
    expect(CurrentUser.user).toBe(user);
    expect(routes(s)).toEqual(['Main']);
  });

  it('an invalid session: signed out, "Session Expired" shown, and "Login" (also from its OK)', async () => {
    const email = await signedIn();
    const topLevel = recordNavigation();
    // The result is the number of sessions ended. Checking for 1 proves that the account really
    // had a session, so the refusal that follows comes from ending it.
    expect(endSessionsOf(standIn.cloud().ctx.db, email)).toBe(1);
    const s = setup();
    await run(s);

    expect(CurrentUser.hasSession).toBe(false);
    expect(await kvStore.getItem(CURRENT_USER_KEY)).toBeNull();
    // The request layer resets the top-level navigator first; the flow then finds no package.
    expect(topLevel.lastResetRoute()).toBe('Login');
    expect(s.alerts).toHaveLength(1);
    // After the alert the flow doesn't stop. The sign-out has removed the active package, so
    // building the SDK options fails, and the catch in `run()` resets to "Login" without the SDK
    // being started.
    expect(routes(s)).toEqual(['Login']);
    expect(sdkStandin.startCount).toBe(0);
    // Tapping OK resets to "Login" a second time, through the screen's own navigation.
    s.alerts[0]();
    expect(routes(s)).toEqual(['Login', 'Login']);
  });

  it('a network that never answers: gives up after 20 s and goes on', async () => {
    await signedIn();
    // Faking starts only after the sign-up, which needs real timers. `setImmediate` and `nextTick`
    // stay real so that work depending on them can finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      // This promise never settles, so only the time limit can let the flow go on.
      const s = setup({ fetchProfile: () => new Promise(() => undefined) });
      const done = run(s);
      // The limit is 20000 ms. At 19999 ms the flow must still be waiting, with no route and no
      // SDK start; the single millisecond that follows brings it to the limit.
      await jest.advanceTimersByTimeAsync(19999);
      expect(sdkStandin.startCount).toBe(0);
      expect(routes(s)).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(routes(s)).toEqual(['Main']);
      expect(sdkStandin.startCount).toBe(1);
    } finally {
      // Restored even when an expectation fails, because `settle()` in later cases waits on a real
      // `setTimeout`.
      jest.useRealTimers();
    }
  });
});

describe('failures after the profile', () => {
  it('an SDK start failure: "Login", with nothing else started', async () => {
    await signedIn();
    // The rejected start goes straight to the catch in `run()`, which lies before the sensor and
    // database steps, so `calls` stays empty.
    sdkStandin.failNextStart = { code: '9002', message: 'refused' };
    const s = setup();
    await run(s);
    await settle();
    expect(routes(s)).toEqual(['Login']);
    expect(s.calls).toEqual([]);
  });

  it.each([
    [
      'a failing save',
      {
        account: Object.assign(Object.create(CurrentUser) as object, {
          // The object inherits everything else from the real account, so the flow still sees a
          // signed-in user with a package, and only `save` fails. The real account's own `save`
          // isn't replaced for later cases.
          save: () => Promise.reject(new Error('disk full')),
        }),
      },
    ],
    ['a failing download check', { isDownloadRequired: () => Promise.reject(new Error('engine down')) }],
  ])('%s: "Login"', async (_case, overrides) => {
    await signedIn();
    const s = setup(overrides as Partial<StartFlowDeps>);
    await run(s);
    expect(routes(s)).toEqual(['Login']);
  });

  it('a product download needed: "DownloadProducts", before the sensor or databases start', async () => {
    await signedIn();
    sdkStandin.downloadRequired = true;
    const s = setup();
    await run(s);
    await settle();
    // Exactly one reset is expected: the flow returns right after it and must not go on to "Main".
    expect(s.resets).toEqual([{ route: 'DownloadProducts', params: undefined }]);
    expect(s.calls).toEqual([]);
  });

  it('an online-only edition never asks for the download', async () => {
    await signedIn();
    // Answers true, so if the flow did ask, it would end at "DownloadProducts" and both
    // expectations would fail.
    const isDownloadRequired = jest.fn(async () => true);
    const s = setup({ onlineOnly: () => true, isDownloadRequired });
    await run(s);
    expect(isDownloadRequired).not.toHaveBeenCalled();
    expect(routes(s)).toEqual(['Main']);
  });

  // A function, not a ready promise: the rejection arises only when the flow calls it and is there
  // to catch it.
  const failing = () => Promise.reject(new Error('cannot open'));
  // `startDatastore` works in a fixed order: app database, library database, subscribe, sync. The
  // last column lists the recorded steps behind the failing one, which must not have run.
  it.each([
    ['the app database', { dataStore: { startAndInit: failing } }, ['subscribe', 'sync']],
    ['the product-library database', { libraryStore: { startAndInit: failing } }, ['subscribe', 'sync']],
    ['the subscription', { pubSub: { subscribe: failing } }, ['sync']],
  ])('%s failing: unreported, and the user still reaches "Main"', async (_case, overrides, notRun) => {
    await signedIn();
    const s = setup(overrides as Partial<StartFlowDeps>);
    await run(s);
    expect(routes(s)).toEqual(['Main']);
    for (const step of notRun) expect(s.calls).not.toContain(step);
  });
});

describe('the sensor connection', () => {
  it('a connected sensor is left untouched: no keep-alive, listener or reconnect', async () => {
    await signedIn();
    const s = setup({}, { connected: true });
    await run(s);
    await settle();
    expect(routes(s)).toEqual(['Main']);
    // The database branch runs whatever the sensor does, so its two steps are filtered out; what
    // is left would come from the sensor start.
    expect(s.calls.filter((c) => c !== 'subscribe' && c !== 'sync')).toEqual([]);
    expect(s.connection.listener).toBeUndefined();
    expect(s.listener.navigation).toBeUndefined();
  });

  it('reconnects the saved sensor once the manager has loaded it', async () => {
    await signedIn();
    const s = setup({}, { saved: 'PERIPH-1' });
    await run(s);
    await settle();
    // The filter keeps the order of the remaining calls, so this also proves that `init` came
    // before the reconnect.
    expect(s.calls.filter((c) => c.startsWith('init') || c.startsWith('reconnect'))).toEqual([
      'init',
      'reconnect:PERIPH-1',
    ]);
  });

  it('Bluetooth unavailable: the listener is set, but no connection is tried', async () => {
    await signedIn();
    // A saved sensor is supplied so that there would be something to reconnect if the flow went
    // past the failed service check.
    const s = setup({ inspectSystemServices: async () => false }, { saved: 'PERIPH-1' });
    await run(s);
    await settle();
    expect(s.connection.listener).toBe(s.listener);
    expect(s.calls).not.toContain('init');
    expect(s.calls.some((c) => c.startsWith('reconnect'))).toBe(false);
  });

  // The setting is JSON text holding a number. `10` parses to 10; `"ten"` is valid JSON but a
  // string, and `not json` makes the parser throw, so both fall back to 5, as does a missing
  // value.
  it.each([
    ['10', 10],
    [null, 5],
    ['"ten"', 5],
    ['not json', 5],
  ])('"keep_alive_time" holding %p gives %p minutes', async (stored, minutes) => {
    await signedIn();
    // The null row writes nothing at all, so it covers an absent key and not the stored text
    // "null".
    if (stored !== null) await kvStore.setItem('keep_alive_time', stored);
    const s = setup();
    await run(s);
    await settle();
    expect(s.connection.keepAlive).toBe(minutes);
    // The same text goes through the parser directly, so a failure on only one of the two checks
    // tells whether parsing or reading the setting is at fault.
    expect(keepAliveMinutesFrom(stored)).toBe(minutes);
  });
});
