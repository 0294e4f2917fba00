/* When a sync runs at all: the account, the network rule, the one guard and the re-run after a notice. */
import { CurrentUser } from '@/account/CurrentUser';
import { kvStore } from '@/platform/kvStore';
import { SettingsManager } from '@/settings/SettingsManager';

import type { RunningCloud } from '../../../cloud/server';
import { appDataHooks } from '../../../cloud/services/appdata';
import { Scan } from '../models/Scan';
import { quivaReading } from './fixtures/readings';
import {
  controllableNetwork,
  type Device,
  idle,
  makeDevice,
  signIn,
  sleep,
  startWorld,
  testEmail,
  waitFor,
} from './fixtures/syncWorld';

let cloud: RunningCloud;
const devices: Device[] = [];
beforeAll(async () => {
  cloud = await startWorld();
});
afterAll(() => cloud.close());
beforeEach(async () => {
  // Clearing comes before the sign-in, so each test starts without leftovers and nothing the
  // sign-in stores is wiped.
  await kvStore.clear();
  await signIn();
});
afterEach(async () => {
  delete appDataHooks.beforeReply;
  // `splice(0)` empties the list while handing its devices over, so none is disposed twice and the
  // names start again at `rules0`.
  await Promise.all(devices.splice(0).map((d) => d.dispose()));
});

/**
 * The default is evaluated at each call, so every device gets a network of its own, already on
 * Wi-Fi. Tests of the network rule pass another one.
 */
async function device(network = controllableNetwork('wifi')): Promise<Device> {
  const d = await makeDevice(`rules${devices.length}`, { network });
  devices.push(d);
  return d;
}

/**
 * Turns the outcome into a value to compare: the message if the promise rejects, `undefined` if it
 * resolves.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: Error) => e.message,
  );

describe('the network rule', () => {
  it('refuses every start before the first network report', async () => {
    const d = await device(controllableNetwork());
    // The two ways to start differ when refused: `startSync` resolves quietly without a run, while
    // `manualSync` rejects and gives the reason.
    await d.sync.startSync();
    expect(d.recorder.runs).toHaveLength(0);
    expect(await rejection(d.sync.manualSync())).toBe(
      'failed to get network connection state: network not available - not syncing',
    );
    expect(d.sync.isSyncing).toBe(false);
  });

  // Each row holds the network type, the Wi-Fi-only setting and whether a run is expected. Only
  // cellular is listed with both settings, and it alone turns on them: ethernet and wimax pass
  // with the setting on, bluetooth is refused with it off.
  it.each([
    ['wifi', false, true],
    ['ethernet', true, true],
    ['wimax', true, true],
    ['cellular', false, true],
    ['cellular', true, false],
    ['bluetooth', false, false],
    ['none', false, false],
  ])('on %s with Wi-Fi-only %s it syncs: %s', async (type, wifiOnly, syncs) => {
    // Set before the device hears of any network, so no run can start under the previous setting.
    await SettingsManager.setIsWifiRequiredOnSync(wifiOnly);
    const network = controllableNetwork();
    const d = await device(network);
    network.report(type);
    await d.sync.startSync();
    expect(d.recorder.runs).toHaveLength(syncs ? 1 : 0);
    expect(d.recorder.synced()).toBe(syncs ? 1 : 0);
  });
});

describe('the account', () => {
  it('gives an anonymous account no sync', async () => {
    await signIn(`ccuser+abcde-fghij@${['anon', 'lumetra', 'example'].join('.')}`);
    // Makes sure the account really counts as anonymous, as otherwise the refusal below could have
    // another cause.
    expect(CurrentUser.isAnonymous).toBe(true);
    const d = await device();
    await d.sync.startSync();
    expect(d.recorder.runs).toHaveLength(0);
    expect(await rejection(d.sync.manualSync())).toBe('user is anon - not syncing');
  });

  it('gives an account without an active package, or without a session, no sync', async () => {
    await signIn(testEmail(), { activate: false });
    const d = await device();
    await d.sync.startSync();
    expect(d.recorder.runs).toHaveLength(0);
    expect(await rejection(d.sync.manualSync())).toBe('not authed - not syncing');
    // The first refusal came with a session but no active package; now the session goes too. Both
    // cases give the same message.
    await CurrentUser.clearAuth();
    expect(await rejection(d.sync.manualSync())).toBe('not authed - not syncing');
  });
});

describe('one run at a time', () => {
  it('drops a start asked for while a run goes, and refuses a manual run then', async () => {
    const d = await device();
    const first = d.sync.startSync();
    // Called without awaiting the first, so the guard must be taken at once. The dropped start
    // still resolves, which lets `Promise.all` finish with a single run recorded.
    const second = d.sync.startSync();
    expect(await rejection(d.sync.manualSync())).toBe('already syncing - not syncing');
    await Promise.all([first, second]);
    expect(d.recorder.runs).toHaveLength(1);
  });

  it('starts one run for a burst of change events', async () => {
    const network = controllableNetwork('none');
    const d = await device(network);
    // Three events follow closely, the network report and two inserts, and must end in one run.
    network.report('wifi');
    await d.stores.scans.insert(Scan.fromColorReading(quivaReading()));
    await d.stores.scans.insert(Scan.fromColorReading(quivaReading({ serial: 'Q-2' })));
    await waitFor(() => d.recorder.runs.length === 1 && !d.sync.isSyncing);
    // Leaves time for a late second run to show itself, since the wait above ends as soon as the
    // first is over.
    await sleep(100);
    expect(d.recorder.runs).toHaveLength(1);
  });

  it('runs once more 350 ms after a run during which another device asked for a sync, and only once', async () => {
    const d = await device();
    // Not awaited, so that both notices arrive while the run is going. They leave one mark between
    // them, hence one re-run and not two.
    const run = d.sync.startSync();
    await d.pubsub.onData({ source_device_uuid: 'another-device', msg: 'sync' });
    await d.pubsub.onData({ source_device_uuid: 'another-device', msg: 'sync' });
    await run;
    await waitFor(() => d.recorder.runs.length === 2 && d.recorder.runs[1].end !== undefined, { what: 'the re-run' });
    const [first, again] = d.recorder.runs;
    // Slightly under the 350 ms, to allow for small differences between timers and clock readings.
    expect(again.start - (first.end as number)).toBeGreaterThanOrEqual(340);
    // Longer than the 350 ms delay, so a third run would have started by now.
    await sleep(500);
    expect(d.recorder.runs).toHaveLength(2);
  });

  it('does not run again after a failed run, mark or not', async () => {
    const d = await device();
    appDataHooks.beforeReply = (route, reply) => (route === 'search:palettes' ? { palettes: 'not a list' } : reply);
    const run = d.sync.startSync();
    await d.pubsub.onData({ source_device_uuid: 'another-device', msg: 'sync' });
    await run;
    // Outlasts the 350 ms after which a successful run would have been repeated.
    await sleep(500);
    expect(d.recorder.runs).toHaveLength(1);
    expect(d.recorder.synced()).toBe(0);
  });

  // The last column is part of the expected error message; `undefined` stands for a manual run
  // that resolves.
  it.each([
    ['refused by the network', (d: Device) => d.network.report('none'), 'network not available'],
    [
      'failing',
      () => (appDataHooks.beforeReply = (route, reply) => (route === 'search:palettes' ? { palettes: 7 } : reply)),
      'Malformed reply',
    ],
    ['succeeding', () => undefined, undefined],
  ])('releases the guard when a manual run ends %s', async (_name, arrange, message) => {
    const d = await device();
    // Applied once the device exists, because the first case acts on the device's own network,
    // which starts on Wi-Fi.
    arrange(d);
    const error = await rejection(d.sync.manualSync());
    if (message) expect(error).toContain(message);
    else expect(error).toBeUndefined();
    expect(d.sync.isSyncing).toBe(false);
    // And a start afterwards runs (or is refused by the same rule), never stuck; after a failed run
    // the network's return starts it by itself.
    delete appDataHooks.beforeReply;
    d.network.report('wifi');
    await d.sync.startSync();
    await idle(d);
    expect(d.recorder.synced()).toBe(1);
  });
});

it('writes only the inspection date after a run with nothing to send and nothing new', async () => {
  const d = await device();
  await d.sync.startSync();
  const id = CurrentUser.active_subscription?.id;
  expect([...d.kv.map.keys()]).toEqual([`_last_inspection_download-${id}`]);
  // Nothing was sent, so the other devices have no reason to sync and get no notice.
  expect(d.published()).toBe(0);
  // Months count from 0, so this is 17 December 1995, 03:24 local time. With no inspection
  // received, that starting date is what gets stored, not the time of the run.
  expect(new Date(d.kv.map.get(`_last_inspection_download-${id}`) as string).getTime()).toBe(
    new Date(1995, 11, 17, 3, 24).getTime(),
  );
});
