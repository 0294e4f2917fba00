/*
 * Runs the analytics service against a collector started on this machine and checks what arrives
 * there, so batching, order and content are judged after a real HTTP round trip. Each test starts
 * with an empty secure store and its own collector, and the endpoint settings are pointed at that
 * collector before any event is sent. Tests fire events through the service, wait or flush, then
 * read the stored events back. The size of each batch is recorded on the sending side, which shows
 * how events were grouped and whether a failed batch was sent again.
 */
import { createHmac } from 'node:crypto';

import { applyEndpointSettings, config, type EndpointSettings } from '@/account/config';
import type { UserSummary } from '@/account/CurrentUser';
import {
  type AnalyticsEventRecord,
  type AnalyticsTransport,
  httpAnalyticsTransport,
} from '@/platform/analyticsTransport';
import type { AppStateName } from '@/platform/appState';
import { logger, type LogLevel } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';

import appJson from '../../../app.json';
import { type RunningCloud, startCloud } from '../../../cloud/server';
import { analyticsService } from '../../../cloud/services/analytics';
import { type AnalyticsDeps, createAnalytics } from '../createAnalytics';
import { INSTALLATION_SECRET_KEY, userIdSource } from '../userSummary';

/**
 * The cast makes `reset` visible to the type checker. Emptying the store stands for a new
 * installation, because the secret behind `user_id` is kept there.
 */
const nodeSecureStore = secureStore as typeof secureStore & { reset(): void };

/**
 * The mixed case matters: the `user_id` tests upper-case this address and expect the same id.
 */
const EMAIL = 'Pat.Doe@Example.com';
const summary: UserSummary = {
  mobile_os: 'ios',
  installer_package_name: 'itunes_app_store',
  platform_id: 'tessolin1',
  app_name: 'Lumetra',
  email: EMAIL,
  package_id: 1001,
  brndId: 11,
  pkgName: 'Aldercote Interiors',
};
const pkg = { id: 3, package_id: 1001, brand_id: 11, brand_name: 'Aldercote', package_name: 'Aldercote Interiors' };

let cloud: RunningCloud;
// The order counts: port 0 lets the system pick a free port, so `cloud.url` is known only after
// the start, and the settings that carry it can be applied only then.
beforeEach(async () => {
  nodeSecureStore.reset();
  cloud = await startCloud({ port: 0, dataDir: null, services: [analyticsService] });
  applyEndpointSettings({ ...(appJson.expo.extra.endpoints as EndpointSettings), gatewayOrigin: cloud.url });
});
afterEach(() => cloud.close());

/**
 * Returns everything the collector has received so far in the test, not just the latest batch.
 */
async function collected(): Promise<AnalyticsEventRecord[]> {
  const res = await fetch(config.analytics.events);
  return ((await res.json()) as { events: AnalyticsEventRecord[] }).events;
}

/** The real transport to the stand-in collector, recording the size of each batch it sends. */
function countingTransport(address = () => config.analytics.events) {
  const batches: number[] = [];
  const http = httpAnalyticsTransport(address);
  const transport: AnalyticsTransport = {
    send: (events) => {
      // The size is noted before the request goes out, so a batch that fails to arrive is counted
      // as well.
      batches.push(events.length);
      return http.send(events);
    },
  };
  return { transport, batches };
}

/**
 * App state changes by hand: `emit` calls the listeners at once, in the same tick, and `onChange`
 * hands back the function that removes its listener.
 */
function appStateEmitter() {
  const listeners = new Set<(s: AppStateName) => void>();
  return {
    onChange: (l: (s: AppStateName) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit: (s: AppStateName) => listeners.forEach((l) => l(s)),
  };
}

/**
 * Checks first and then every 20 ms, so a condition that already holds costs no wait. After about
 * 3 seconds it throws, which fails the test with a clear message.
 */
const until = async (check: () => Promise<boolean> | boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
};

/**
 * The 60-second interval keeps the timer out of tests that don't ask for it. Overrides replace
 * whole entries: a test passing its own `reporter` must supply the app state again, and one
 * passing its own `transport` would leave the returned `batches` empty.
 */
function analyticsWith(overrides: Partial<AnalyticsDeps> = {}) {
  const appState = appStateEmitter();
  const counting = countingTransport();
  const analytics = createAnalytics({
    userSummary: () => summary,
    platformId: () => config.platform_id,
    transport: counting.transport,
    // Months count from zero in `Date.UTC`, so 4 is May and events carry 2024-05-01T12:00:00.000Z.
    now: () => Date.UTC(2024, 4, 1, 12, 0, 0),
    reporter: { intervalMs: 60_000, appState },
    ...overrides,
  });
  return { analytics, appState, batches: counting.batches };
}

describe('usage analytics over HTTP', () => {
  it('sends 20 events as one batch as soon as they are queued, in the order of the calls', async () => {
    const { analytics, batches } = analyticsWith();
    // Nineteen events are one short of a batch. The pause shows that nothing leaves early, and the
    // twentieth call then sends all of them together, long before the 60-second interval.
    for (let i = 0; i < 19; i++) analytics.onButtonClick(`click_${i}`);
    await new Promise((r) => setTimeout(r, 150));
    expect(await collected()).toHaveLength(0);
    analytics.onButtonClick('click_19');
    await until(async () => (await collected()).length === 20);
    const events = await collected();
    expect(events.map((e) => e.name)).toEqual(Array.from({ length: 20 }, (_, i) => `click_${i}`));
    expect(events[0].time).toBe('2024-05-01T12:00:00.000Z');
    expect(batches).toEqual([20]);
    await analytics.stop();
  });

  it('sends a partial batch once the interval has passed since its first event', async () => {
    // With 200 ms to wait, the look at 100 ms must find no batch. The three events later arrive as
    // one batch, so the interval sends the queue as a whole.
    const { analytics, batches } = analyticsWith({ reporter: { intervalMs: 200, appState: appStateEmitter() } });
    analytics.newAcct();
    analytics.filtersClicked();
    analytics.onPaletteCreated();
    await new Promise((r) => setTimeout(r, 100));
    expect(batches).toEqual([]);
    await until(async () => (await collected()).length === 3);
    expect(batches).toEqual([3]);
    await analytics.stop();
  });

  it.each<AppStateName>(['background', 'inactive'])('sends what is queued when the app goes %s', async (state) => {
    const { analytics, appState, batches } = analyticsWith();
    analytics.deviceConnected({ serial: 'Q42' });
    analytics.newAnonAccount();
    analytics.inspirationsMenuItemClicked();
    await new Promise((r) => setTimeout(r, 100));
    expect(batches).toEqual([]);
    // Only the state change can send here: three events are below the batch size and the interval
    // is a minute.
    appState.emit(state);
    await until(async () => (await collected()).length === 3);
    expect(batches).toEqual([3]);
    await analytics.stop();
  });

  it('never lets an e-mail out: the summary, the package events, search terms and stray properties', async () => {
    const { analytics } = analyticsWith();
    analytics.newAcct();
    analytics.subscriptionChanged(pkg);
    analytics.newSubAdded(pkg);
    // The address typed as a search term has 19 characters, and only that length is expected to
    // arrive.
    analytics.trackEventForCurrentUser('know-the-color-search-started', { search_term: 'pat.doe@example.com' });
    // An address can slip in under the key `email`, under another key containing that word, or
    // inside free text. The harmless `answer` must survive the filtering.
    const stray = { answer: 'yes', email: EMAIL, contact_email: 'x@y.org', note: `write to ${EMAIL} please` };
    analytics.onButtonClick('app_experience', stray);
    analytics.onSettingChanged({ setting_name: 'keep_alive', value: 10 });
    analytics.onConnectionError({ code: '7', message: `link lost for ${EMAIL}` });
    analytics.searchedWithCollections(['Reds', 'Blues']);
    await analytics.flush();
    const events = await collected();
    expect(events.map((e) => e.name)).toEqual([
      'account_created',
      'subscription_updated',
      'subscription_added',
      'know-the-color-search-started',
      'app_experience',
      'keep_alive_settings_updated',
      'connection_err',
      'collection_searched',
      'collection_searched',
    ]);
    const wire = JSON.stringify(events);
    // The pattern covers the key names too, so dropping the value but keeping a key such as
    // `contact_email` would still fail.
    expect(wire).not.toMatch(/@|email/i);
    // Collection events carry no user summary and so no `user_id`; leaving them in would add
    // `undefined` to the set and make its size 2.
    const userIds = events.filter((e) => e.name !== 'collection_searched').map((e) => e.properties.user_id);
    expect(new Set(userIds).size).toBe(1);
    expect(userIds[0]).toMatch(/^[0-9a-f]{32}$/);
    // An exact match, so any further property on a package event fails the test.
    expect(events[1].properties).toEqual({
      user_id: userIds[0],
      subscription_id: 3,
      brand_id: 11,
      package_name: 'Aldercote Interiors',
      organization_name: 'Aldercote',
      platform_id: config.platform_id,
    });
    expect(events[3].properties.search_term_length).toBe(19);
    expect(events[4].properties).toMatchObject({ answer: 'yes' });
    expect(events[7].properties).toEqual({ collection: 'Reds' });
    await analytics.stop();
  });

  it('reads the summary when the event happens, not when it is sent', async () => {
    let current: UserSummary | undefined = summary;
    const { analytics } = analyticsWith({ userSummary: () => current });
    analytics.anonAccountTransitioned();
    // The first event is still queued when the summary disappears. It must keep the values from
    // the moment of its call, while the second gets none.
    current = undefined;
    analytics.newAcct();
    await analytics.flush();
    const [left, created] = await collected();
    expect(left.properties).toMatchObject({ pkgName: 'Aldercote Interiors', mobile_os: 'ios' });
    expect(created.properties).toEqual({});
    await analytics.stop();
  });
});

describe('user_id', () => {
  // The last event is taken because earlier ones from the same test remain in the collector.
  const idIn = async (analytics: ReturnType<typeof createAnalytics>) => {
    analytics.newAcct();
    await analytics.flush();
    const events = await collected();
    return events[events.length - 1].properties.user_id;
  };

  it('is the same across calls, case and restarts, and keyed by the installation secret', async () => {
    const first = analyticsWith().analytics;
    const id = await idIn(first);
    expect(await idIn(first)).toBe(id);
    await first.stop();

    // A restart: a new reporter and a new secret reader over the same secure store.
    const restarted = analyticsWith({ userSummary: () => ({ ...summary, email: EMAIL.toUpperCase() }) }).analytics;
    // Upper-casing the address must not change the id, so it is put in lower case before hashing.
    expect(await idIn(restarted)).toBe(id);
    await restarted.stop();

    const secret = await secureStore.getItem(INSTALLATION_SECRET_KEY);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    // The id is worked out here independently: the 64 hex digits are decoded to a 32-byte key, and
    // the first 32 of the HMAC's 64 hex digits are kept. Using the hex text itself as the key
    // would give another id.
    const hmac = createHmac('sha256', Buffer.from(secret!, 'hex')).update(EMAIL.toLowerCase());
    const expected = hmac.digest('hex').slice(0, 32);
    expect(id).toBe(expected);

    // Another installation hashes the same address to another id.
    nodeSecureStore.reset();
    const elsewhere = analyticsWith().analytics;
    expect(await idIn(elsewhere)).not.toBe(id);
    await elsewhere.stop();
  });

  it('makes one secret when first asked twice at once', async () => {
    const userIdFor = userIdSource();
    // Both calls start before a secret is stored. If each made its own, the two ids would differ;
    // the new source on the next lines then shows that the shared secret is the one stored.
    const [a, b] = await Promise.all([userIdFor('a@example.com'), userIdFor('a@example.com')]);
    expect(a).toBe(b);
    expect(await userIdSource()('a@example.com')).toBe(a);
  });

  it('is left out, and the event still sent, when the secure store fails', async () => {
    // Only reading is made to fail; the other store functions stay as they are.
    const failing = { ...secureStore, getItem: () => Promise.reject(new Error('locked')) };
    const { analytics } = analyticsWith({ userIdFor: userIdSource(failing) });
    analytics.filtersClicked();
    await analytics.flush();
    const [event] = await collected();
    expect(event.name).toBe('filter_button_click');
    expect(event.properties).not.toHaveProperty('user_id');
    expect(JSON.stringify(event)).not.toContain('@');
    await analytics.stop();
  });
});

describe('delivery failures', () => {
  let lines: { level: LogLevel; message: string; context?: unknown }[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    // `setSink` returns the function that puts the former sink back, which `afterEach` calls so
    // that later tests don't write into `lines`.
    restore = logger.setSink((level, message, context) => lines.push({ level, message, context }));
    logger.setLevel('debug');
  });
  afterEach(() => {
    restore();
    logger.setLevel('error');
  });

  // The addresses are functions because this table is built before `beforeEach` runs, when `cloud`
  // has no value yet. One case reaches a server at an unknown path, the other gets no connection.
  it.each([
    ['a collector that refuses the batch', () => `${cloud.url}/analytics/v1/nowhere`],
    ['no collector at all', () => 'http://127.0.0.1:1/analytics/v1/events'],
  ])('are silent with %s: nothing thrown or retried, a warning without personal data', async (_label, address) => {
    const counting = countingTransport(address);
    const analytics = createAnalytics({
      userSummary: () => summary,
      platformId: () => 'tessolin1',
      transport: counting.transport,
      now: Date.now,
      reporter: { appState: appStateEmitter() },
    });
    expect(() => {
      analytics.newAcct();
      analytics.onButtonClick('connect_click', { email: EMAIL });
    }).not.toThrow();
    await expect(analytics.flush()).resolves.toBeUndefined();
    analytics.filtersClicked();
    await analytics.flush();
    // The second batch holds only the new event. Had the two lost ones been queued again, its size
    // would be 3.
    expect(counting.batches).toEqual([2, 1]);
    const warnings = lines.filter((l) => l.level === 'warn' && l.message.includes('not delivered'));
    expect(warnings).toHaveLength(2);
    expect(JSON.stringify(lines)).not.toMatch(/@|pat\.doe/i);
    await analytics.stop();
  });
});
