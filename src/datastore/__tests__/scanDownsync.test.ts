/* Down-sync of many scans and the since-dates kept per kind of record and per content package. */
import { CurrentUser } from '@/account/CurrentUser';

import type { RunningCloud } from '../../../cloud/server';
import { Palette } from '../models/Palette';
import { Scan } from '../models/Scan';
import type { SyncUser } from '../sync/SyncManagerImpl';
import { lumetraReading, quivaReading } from './fixtures/readings';
import { makeDevice, signIn, startWorld, syncNow, type Device } from './fixtures/syncWorld';

let cloud: RunningCloud;
let email: string;
const devices: Device[] = [];
beforeAll(async () => {
  cloud = await startWorld();
  email = await signIn();
});
afterAll(async () => {
  await Promise.all(devices.map((d) => d.dispose()));
  await cloud.close();
});

/** The signed-in account on a device whose edition allows every sensor model. */
const everyModel: SyncUser = {
  get hasSession() {
    return CurrentUser.hasSession;
  },
  get hasSubscription() {
    return CurrentUser.hasSubscription;
  },
  get isAnonymous() {
    return CurrentUser.isAnonymous;
  },
  allowableHardware: undefined,
};

const newest = (kind: string) =>
  (
    cloud.ctx.db
      .prepare(
        `SELECT MAX(r.updated_at) AS t FROM appdata_records r JOIN cas_accounts a ON a.id = r.account_id WHERE a.email = ? AND r.kind = ?`,
      )
      .get(email, kind) as { t: string }
  ).t;

it('brings all 600 new colorimeter scans down, and keeps a since-date per kind and per package', async () => {
  const a = await makeDevice('A', { user: everyModel });
  const b = await makeDevice('B', { user: everyModel });
  devices.push(a, b);
  const quiva = Array.from({ length: 600 }, (_, i) =>
    Scan.fromColorReading(quivaReading({ serial: `Q-${i}`, created_at: new Date(Date.UTC(2022, 0, 1, 0, 0, i)).toISOString() })),
  );
  const lumetra = Array.from({ length: 3 }, (_, i) => Scan.fromColorReading(lumetraReading({ serial: `L-${i}` })));
  await a.stores.scans.bulkInsertOrReplace([...quiva, ...lumetra]);
  await a.stores.palettes.insert(new Palette({ name: 'Porch' }));
  await syncNow(a);

  const first = CurrentUser.active_subscription?.id;
  await syncNow(b);
  expect(await b.stores.scans.getCount()).toBe(603);
  const onB = new Set((await b.stores.scans.getAll({ take: 1000 })).map((s) => s.uuid));
  expect([...quiva, ...lumetra].every((s) => onB.has(s.uuid))).toBe(true);

  const date = (key: string) => b.kv.map.get(`${key}-${first}`);
  expect(date('_last_scan_downsync')).toBe(newest('scans'));
  expect(date('_last_spectrum_downsync')).toBe(newest('spectrums'));
  expect(date('_last_palette_downsync')).toBe(newest('palettes'));
  expect(date('_last_palette_items_downsync')).toBeUndefined();
  expect(date('_last_inspection_download')).toBeDefined();

  // Another package starts from its own dates and leaves the first package's alone.
  const before = new Map(b.kv.map);
  const second = CurrentUser.sortedSubscriptions().find((p) => p.id !== first);
  await CurrentUser.setActiveSubscription(second!);
  await syncNow(b);
  expect(b.kv.map.get(`_last_scan_downsync-${second!.id}`)).toBe(newest('scans'));
  for (const [key, value] of before) expect(b.kv.map.get(key)).toBe(value);
  expect(await b.stores.scans.getCount()).toBe(603);
});

it('brings down a scan edited and one deleted elsewhere after the since-date, and reads nothing twice', async () => {
  const [a, b] = [devices[0], devices[1]];
  const [edited, deleted] = (await a.stores.scans.getAll({ take: 1000 })).filter((s) => s.isColorQuiva());
  edited.colorReading.extra_data = { notes: 'edited on A' };
  await a.stores.scans.insertOrReplace(edited);
  await a.stores.scans.markAsDeleted([deleted]);
  await syncNow(a);

  const reads: number[] = [];
  const fetchChroma = b.client.fetchChromaReadings;
  b.client.fetchChromaReadings = async (since) => {
    const page = await fetchChroma(since);
    reads.push(page.length);
    return page;
  };
  await syncNow(b);
  expect(reads).toEqual([2]);
  const rows = await b.stores.db.getAll<{ uuid: string; isDeleted: number; json: string }>('SELECT uuid, isDeleted, json FROM Scans WHERE uuid IN (?, ?)', [
    edited.uuid,
    deleted.uuid,
  ]);
  expect(rows.find((r) => r.uuid === deleted.uuid)?.isDeleted).toBe(1);
  expect(JSON.parse(rows.find((r) => r.uuid === edited.uuid)?.json ?? '{}').extra_data).toEqual({ notes: 'edited on A' });
});
