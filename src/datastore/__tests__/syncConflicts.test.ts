/*
 * Edits of one record on two devices that meet in the stand-in: a copy the service
 * already replaced never undoes the later edit or deletion, whatever the two clocks
 * say. The clocks are the test's: only `Date` is faked, so HTTP and timers run as ever.
 */
import type { RunningCloud } from '../../../cloud/server';
import { appDataHooks } from '../../../cloud/services/appdata';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { lumetraReading } from './fixtures/readings';
import { type Device, offlineDevice, rowsOf, signIn, startWorld, syncOffline } from './fixtures/syncWorld';

const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

let cloud: RunningCloud;
let email: string;
const devices: Device[] = [];
/** A whole second, some way after the real time, from which each test sets the clocks. */
let second = 0;

beforeAll(async () => {
  cloud = await startWorld();
  email = await signIn();
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: Date.now() });
});
beforeEach(() => {
  second = (Math.floor(Date.now() / 1000) + 60) * 1000;
  jest.setSystemTime(second);
});
afterEach(() => {
  delete appDataHooks.beforeReply;
});
afterAll(async () => {
  jest.useRealTimers();
  await Promise.all(devices.map((d) => d.dispose()));
  await cloud.close();
});

/** Sets the clock of the device about to act: `ms` after the test's second, plus the device's offset. */
const clockAt = (ms: number, offsetMs = 0) => jest.setSystemTime(second + ms + offsetMs);

const device = (name: string) => offlineDevice(name, devices);

const sync = syncOffline;

/** A run in which the service stores what the device sends on `route` but the answer never reaches the device. */
async function syncLosingReply(d: Device, route: string): Promise<void> {
  appDataHooks.beforeReply = (r, reply) => (r === route ? { status_code: 500, message: 'tz-server-failure' } : reply);
  await expect(sync(d)).rejects.toBeDefined();
  delete appDataHooks.beforeReply;
}

function cloudCopy(kind: string, id: string): Record<string, unknown> {
  const row = cloud.ctx.db
    .prepare(
      'SELECT r.json FROM appdata_records r JOIN cas_accounts a ON a.id = r.account_id WHERE a.email = ? AND r.kind = ? AND r.id = ?',
    )
    .get(email, kind, id) as { json: string } | undefined;
  if (!row) throw new Error(`The service holds no ${kind} ${id}`);
  return JSON.parse(row.json) as Record<string, unknown>;
}

const rowOf = async (d: Device, table: 'Palettes' | 'PaletteItems', uuid: string) => {
  const row = (await rowsOf(d, table)).find((r) => r.uuid === uuid);
  return (
    row && { isDeleted: row.isDeleted, isSynced: row.isSynced, json: JSON.parse(row.json) as Record<string, unknown> }
  );
};

/** Two devices that both hold one synced palette. */
async function twoDevicesWithPalette(clockOf: { a: number; b: number } = { a: 0, b: 0 }) {
  const [a, b] = [await device('A'), await device('B')];
  clockAt(-30000, clockOf.a);
  const palette = new Palette({ name: 'Hall' });
  await a.stores.palettes.insert(palette);
  await sync(a);
  clockAt(-20000, clockOf.b);
  await sync(b);
  return { a, b, palette };
}

/**
 * The fault as two phones show it: A's upload of a new entry is stored but A never
 * hears so; B downloads the entry and deletes it; A sends its older copy again.
 */
async function deletionAfterLostReply(offsets: { a: number; b: number }) {
  const { a, b, palette } = await twoDevicesWithPalette(offsets);
  clockAt(100, offsets.a);
  const entry = PaletteItem.fromScan({
    paletteID: palette.uuid,
    notes: 'sample',
    scan: Scan.fromColorReading(lumetraReading()),
  });
  await a.stores.items.insert(entry);
  await syncLosingReply(a, 'upload:paletteItems');
  expect(cloudCopy('paletteItems', entry.uuid).isDeleted).toBe(false);

  clockAt(300, offsets.b);
  await sync(b);
  clockAt(400, offsets.b);
  await b.stores.items.markAsDeleted([(await b.stores.items.getByID(entry.uuid)) as PaletteItem]);
  await sync(b);
  expect(cloudCopy('paletteItems', entry.uuid).isDeleted).toBe(true);

  clockAt(700, offsets.a);
  await sync(a);
  clockAt(800, offsets.b);
  await sync(b);
  return { a, b, entry };
}

describe('a stale copy sent again', () => {
  it('does not undo a deletion made within the same second', async () => {
    const { a, b, entry } = await deletionAfterLostReply({ a: 0, b: 0 });
    for (const d of [a, b])
      expect(await rowOf(d, 'PaletteItems', entry.uuid)).toMatchObject({ isDeleted: 1, isSynced: 1 });
    expect(await a.stores.items.getByID(entry.uuid)).toBeNull();
    expect(cloudCopy('paletteItems', entry.uuid).isDeleted).toBe(true);
  });

  it('does not undo a rename made within the same second', async () => {
    const [a, b] = [await device('A'), await device('B')];
    clockAt(100);
    const palette = new Palette({ name: 'Before' });
    await a.stores.palettes.insert(palette);
    await syncLosingReply(a, 'upload:palettes');
    expect(cloudCopy('palettes', palette.uuid).name).toBe('Before');

    clockAt(300);
    await sync(b);
    const onB = (await b.stores.palettes.getByID(palette.uuid)) as Palette;
    clockAt(400);
    onB.name = 'After';
    await b.stores.palettes.insertOrReplace(onB);
    await sync(b);

    clockAt(700);
    await sync(a);
    clockAt(800);
    await sync(b);
    for (const d of [a, b])
      expect(await d.stores.palettes.getByID(palette.uuid)).toMatchObject({ name: 'After', isSynced: true });
    expect(cloudCopy('palettes', palette.uuid).name).toBe('After');
  });

  it.each([
    ['five minutes ahead', 5 * 60000],
    ['five minutes behind', -5 * 60000],
  ])("does not undo a later deletion when the sending device's clock is %s", async (_name, offset) => {
    const { a, b, entry } = await deletionAfterLostReply({ a: offset, b: 0 });
    for (const d of [a, b])
      expect(await rowOf(d, 'PaletteItems', entry.uuid)).toMatchObject({ isDeleted: 1, isSynced: 1 });
    expect(cloudCopy('paletteItems', entry.uuid).isDeleted).toBe(true);

    // Nothing is left to send: further runs keep the deletion everywhere.
    clockAt(2000, offset);
    await sync(a);
    expect(await rowOf(a, 'PaletteItems', entry.uuid)).toMatchObject({ isDeleted: 1, isSynced: 1 });
    expect(cloudCopy('paletteItems', entry.uuid).isDeleted).toBe(true);
  });
});

describe('edits in one second', () => {
  it('lands both edits of one device, the second winning', async () => {
    const { a, b, palette } = await twoDevicesWithPalette();
    clockAt(100);
    palette.name = 'First';
    await a.stores.palettes.insertOrReplace(palette);
    await sync(a);
    expect(cloudCopy('palettes', palette.uuid).name).toBe('First');
    clockAt(300);
    palette.name = 'Second';
    await a.stores.palettes.insertOrReplace(palette);
    await sync(a);
    expect(cloudCopy('palettes', palette.uuid).name).toBe('Second');

    clockAt(600);
    await sync(b);
    expect(await b.stores.palettes.getByID(palette.uuid)).toMatchObject({ name: 'Second', isSynced: true });
    expect(await a.stores.palettes.getByID(palette.uuid)).toMatchObject({ name: 'Second', isSynced: true });
  });

  it('keeps a deletion over a concurrent edit of the same second, and the later of two concurrent edits', async () => {
    const { a, b, palette } = await twoDevicesWithPalette();
    // A renames, B deletes, neither having seen the other: one second, deletion first in time.
    clockAt(100);
    await b.stores.palettes.markAsDeleted([palette]);
    clockAt(200);
    palette.name = 'Renamed on A';
    await a.stores.palettes.insertOrReplace(palette);
    await sync(a);
    clockAt(300);
    await sync(b);
    clockAt(400);
    await sync(a);
    for (const d of [a, b])
      expect(await d.stores.palettes.getByID(palette.uuid)).toMatchObject({ isDeleted: true, isSynced: true });
    expect(cloudCopy('palettes', palette.uuid).isDeleted).toBe(true);

    // Two concurrent renames a second apart: the later one stays, whichever comes first.
    const other = new Palette({ name: 'Porch' });
    clockAt(1000);
    await a.stores.palettes.insert(other);
    await sync(a);
    await sync(b);
    const onB = (await b.stores.palettes.getByID(other.uuid)) as Palette;
    clockAt(2100);
    onB.name = 'Later, on B';
    await b.stores.palettes.insertOrReplace(onB);
    clockAt(1100);
    other.name = 'Earlier, on A';
    await a.stores.palettes.insertOrReplace(other);
    clockAt(2200);
    await sync(b);
    await sync(a);
    await sync(b);
    for (const d of [a, b])
      expect(await d.stores.palettes.getByID(other.uuid)).toMatchObject({ name: 'Later, on B', isSynced: true });
  });
});

it('syncs with a service that ignores the base and answers uploads without receipts', async () => {
  const [a, b] = [await device('A'), await device('B')];
  const palette = new Palette({ name: 'Plain' });
  await a.stores.palettes.insert(palette);
  appDataHooks.beforeReply = (route, reply) => (route.startsWith('upload:') ? { ok: true } : reply);
  await sync(a);
  expect(await rowOf(a, 'Palettes', palette.uuid)).toMatchObject({ isSynced: 1 });
  await sync(b);
  expect(await b.stores.palettes.getByID(palette.uuid)).toMatchObject({ name: 'Plain', isSynced: true });
});
