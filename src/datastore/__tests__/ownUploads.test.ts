/* What a run does with the records this device sends: marking them, and not taking them back from the down-sync. */
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import type { RunningCloud } from '../../../cloud/server';
import { appDataHooks } from '../../../cloud/services/appdata';
import { InspectionResult } from '../models/InspectionResult';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { withSyncBase } from '../sqlHelpers';
import { scanFromRow, scanUploadFromRow } from '../stores/ScanStore';
import { lumetraReading, quivaProReading, quivaReading } from './fixtures/readings';
import { type Device, idle, offlineDevice, signIn, startWorld, syncOffline } from './fixtures/syncWorld';

let cloud: RunningCloud;
/**
 * Each device made through `device` is collected here, so that all of them can be disposed before
 * the cloud they talk to is closed.
 */
const devices: Device[] = [];
beforeAll(async () => {
  cloud = await startWorld();
  await signIn();
});
afterEach(() => {
  // The hook sits on an object shared with the running cloud, so one left behind by a failed test
  // would act on the next test's uploads.
  delete appDataHooks.beforeReply;
});
afterAll(async () => {
  await Promise.all(devices.map((d) => d.dispose()));
  await cloud.close();
});

const device = (name: string) => offlineDevice(name, devices);

const sync = syncOffline;

/**
 * The rowid is included because it shows how a row was written: an UPDATE keeps it, while SQLite's
 * REPLACE deletes the row and inserts a new one.
 */
const scanRows = (d: Device) =>
  d.stores.db.getAll<{ rowid: number; uuid: string; isSynced: number; isDeleted: number; json: string }>(
    'SELECT rowid, uuid, isSynced, isDeleted, json FROM Scans ORDER BY uuid',
  );

describe('marking sent scans synced', () => {
  it.each([
    [
      'edited',
      async (d: Device, scan: Scan) => {
        scan.colorReading.extra_data = { notes: 'written while the upload ran' };
        await d.stores.scans.insertOrReplace(scan);
      },
      { isDeleted: 0 },
    ],
    ['deleted', (d: Device, scan: Scan) => d.stores.scans.markAsDeleted([scan]), { isDeleted: 1 }],
  ])(
    'leaves a scan %s between read and reply unsynced, and sends that change next time',
    async (_name, change, expected) => {
      const d = await device('M');
      // The first scan is left alone as a control: it must end up synced in the same upload in
      // which the other one changes.
      const [kept, changed] = [
        Scan.fromColorReading(lumetraReading({ serial: 'L-kept' })),
        Scan.fromColorReading(lumetraReading({ serial: 'L-changed' })),
      ];
      await d.stores.scans.bulkInsertOrReplace([kept, changed]);
      // Runs once the cloud has an answer but before the device receives it, which is the moment
      // when a local change can be lost. It removes itself first, so the second sync runs without
      // it.
      appDataHooks.beforeReply = async (route, reply) => {
        if (route === 'upload:spectrums') {
          delete appDataHooks.beforeReply;
          await change(d, changed);
        }
        return reply;
      };
      await sync(d);
      const rows = await scanRows(d);
      expect(rows.find((r) => r.uuid === kept.uuid)).toMatchObject({ isSynced: 1, isDeleted: 0 });
      // The reply confirms the older content, so marking this row synced would hide the newer
      // change from the next upload for good.
      expect(rows.find((r) => r.uuid === changed.uuid)).toMatchObject({ isSynced: 0, ...expected });

      await sync(d);
      expect((await scanRows(d)).find((r) => r.uuid === changed.uuid)).toMatchObject({ isSynced: 1, ...expected });
      const inCloud = cloud.ctx.db
        .prepare("SELECT json FROM appdata_records WHERE kind = 'spectrums' AND id = ?")
        .get(changed.uuid) as { json: string };
      const json = JSON.parse(inCloud.json) as { isDeleted: boolean; extra_data?: { notes?: string } };
      // The cloud's JSON holds a boolean and the table a number, so the value is turned into 1 or
      // 0 to compare with the same `expected` object.
      expect({ isDeleted: json.isDeleted ? 1 : 0 }).toEqual(expected);
      if (!expected.isDeleted) expect(json.extra_data?.notes).toBe('written while the upload ran');
    },
  );

  it('sends each stored scan in the form the scan itself gives', async () => {
    const d = await device('F');
    const scans = [
      Scan.fromColorReading(
        lumetraReading({ serial: 'L-form', extra_data: { notes: 'n', top_match: { name: 'Sand' } } }),
      ),
      Scan.fromColorReading(quivaReading({ serial: 'Q-form' })),
      Scan.fromColorReading(quivaProReading()),
    ];
    // Gives one scan a sync base and, below, marks another deleted, so the comparison covers both
    // of these besides three kinds of reading.
    scans[1].baseUpdatedAt = '2022-02-02T02:02:02.222Z';
    for (const scan of scans) await d.stores.scans.insert(scan);
    await d.stores.scans.markAsDeleted([scans[2]]);
    const rows = await d.stores.db.getAll<Record<string, string | number | null>>('SELECT * FROM Scans');
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      const scan = scanFromRow(row);
      // The upload form is built straight from the stored row, without a Scan in between. This
      // holds it to the result of the longer way, so a field added to one must be added to the
      // other.
      expect(scanUploadFromRow(row)).toEqual(withSyncBase(scan.toAppDataJSON(), scan.baseUpdatedAt));
    }
  });
});

it('takes back none of its own records from the down-sync, and stores what another device changed', async () => {
  const [a, b] = [await device('A'), await device('B')];
  const fromB = Scan.fromColorReading(lumetraReading({ serial: 'L-from-B' }));
  await b.stores.scans.insert(fromB);
  // B uploads before A's run, so the cloud has exactly one record that A does not know yet.
  await sync(b);

  const palette = new Palette({ name: 'Own' });
  await a.stores.palettes.insert(palette);
  await a.stores.items.insert(
    PaletteItem.fromScan({ paletteID: palette.uuid, notes: 'own', scan: Scan.fromColorReading(lumetraReading()) }),
  );
  const own = Array.from({ length: 30 }, (_, i) =>
    Scan.fromColorReading(i % 2 ? lumetraReading({ serial: `L-own-${i}` }) : quivaReading({ serial: `Q-own-${i}` })),
  );
  await a.stores.scans.bulkInsertOrReplace(own);
  const std = new ProductWithSelectedColor(Scan.fromColorReading(lumetraReading({ serial: 'L-std' })), 0);
  await a.stores.inspections.insert(
    new InspectionResult({ standardWrapper: std, sampleWrapper: std, deltaE: { type: 'CIE ∆E 2000', result: 0 } }),
  );
  await idle(a);
  // Taken before the sync, as a record of where each own row sits. B's scan isn't in it and is
  // therefore passed over in the later comparison.
  const before = new Map((await scanRows(a)).map((r) => [r.uuid, r.rowid]));
  const rowidsOf = async (table: string) =>
    a.stores.db.getAll<{ uuid: string; rowid: number }>(`SELECT uuid, rowid FROM ${table} ORDER BY uuid`);
  const otherTables = {
    Palettes: await rowidsOf('Palettes'),
    PaletteItems: await rowidsOf('PaletteItems'),
    InspectionResults: await rowidsOf('InspectionResults'),
  };
  // Empties the events recorded while the data was set up, so the next `take` shows those of the
  // sync alone.
  a.stores.take();

  await sync(a);
  // Only B's scan came in: one change event, for it, and the own rows were marked in place, not written again.
  expect(a.stores.take()).toEqual([{ event: 'scans_updated', payload: undefined }]);
  const after = await scanRows(a);
  expect(after.every((r) => r.isSynced === 1)).toBe(true);
  expect(after.find((r) => r.uuid === fromB.uuid)).toBeDefined();
  // An own scan written again from the down-sync would have been replaced and given a new rowid;
  // the same number means it was only marked.
  for (const r of after) if (before.has(r.uuid)) expect(r.rowid).toBe(before.get(r.uuid));
  // The same check for the other three kinds, where the whole list must match because nothing from
  // another device is expected.
  for (const [table, list] of Object.entries(otherTables)) expect(await rowidsOf(table)).toEqual(list);

  // B edits its scan: A's next run stores the change.
  fromB.colorReading.extra_data = { notes: 'changed on B' };
  await b.stores.scans.insertOrReplace(fromB);
  // B has to sync before A, or the cloud would still hold the old version and A would find nothing
  // new.
  await sync(b);
  await sync(a);
  // A record already stored must still be taken in when its content changed elsewhere, so skipping
  // by known id alone would fail here.
  expect(a.stores.take()).toEqual([{ event: 'scans_updated', payload: undefined }]);
  const changed = (await scanRows(a)).find((r) => r.uuid === fromB.uuid);
  expect(JSON.parse(changed?.json ?? '{}').extra_data).toEqual({ notes: 'changed on B' });
});
