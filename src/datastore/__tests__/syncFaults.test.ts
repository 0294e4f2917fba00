/* Faults during a sync: the server going away mid-run, malformed replies, pictures whose file is gone. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CurrentUser } from '@/account/CurrentUser';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import type { RunningCloud } from '../../../cloud/server';
import { appDataHooks, appDataSettings } from '../../../cloud/services/appdata';
import { AppDataClient } from '../AppDataClient';
import { InspectionResult } from '../models/InspectionResult';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { lumetraReading } from './fixtures/readings';
import {
  cloudCount,
  controllableNetwork,
  type Device,
  idle,
  makeDevice,
  nodeImageUpload,
  rowsOf,
  signIn,
  startWorld,
  syncNow,
  syncOffline,
  waitFor,
  writeJpeg,
} from './fixtures/syncWorld';

/**
 * Not a constant: the first test closes this server and puts its successor here. Helpers read the
 * variable when they are called, so they reach the server that is running then.
 */
let cloud: RunningCloud;
let email: string;
/**
 * Outlives a single server: the restart in the first test opens the same directory again and must
 * find what was stored before the stop.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cloud-data-'));
const devices: Device[] = [];

// One account serves the whole file, so what earlier tests upload stays in the cloud and comes
// down to later devices. Later tests therefore filter by their own ids or compare with counts
// taken beforehand, not with fixed totals.
beforeAll(async () => {
  cloud = await startWorld({ dataDir });
  email = await signIn();
});
// The hook sits on an object shared with the server code, so one left behind by a failed test
// would go on altering replies in the next.
afterEach(() => {
  delete appDataHooks.beforeReply;
});
// Devices go first, while the server still answers, and the directory last, once the server has
// let go of it.
afterAll(async () => {
  await Promise.all(devices.map((d) => d.dispose()));
  await cloud.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Devices start with the network reported as 'none', so what a test inserts stays local until it
 * reports 'wifi'. Each one is kept in `devices` for the disposal at the end.
 */
async function device(name: string, client?: AppDataClient): Promise<Device> {
  const d = await makeDevice(name, { network: controllableNetwork('none'), sync: client ? { client } : {} });
  devices.push(d);
  return d;
}

const inspection = () =>
  new InspectionResult({
    standardWrapper: new ProductWithSelectedColor(Scan.fromColorReading(lumetraReading({ serial: 'L-std' })), 0),
    sampleWrapper: new ProductWithSelectedColor(Scan.fromColorReading(lumetraReading({ serial: 'L-smp' })), 0),
    deltaE: { type: 'CIE ∆E 2000', result: 1.25 },
  });

/** A palette with two entries, two scans and an inspection, written while the device is offline. */
async function someData(d: Device) {
  // The amounts matter: one palette, two entries, two scans and one inspection are the exact
  // counts the first test expects locally and in the cloud.
  const palette = new Palette({ name: `Palette of ${d.name}` });
  await d.stores.palettes.insert(palette);
  for (const notes of ['one', 'two']) {
    await d.stores.items.insert(
      PaletteItem.fromScan({ paletteID: palette.uuid, notes, scan: Scan.fromColorReading(lumetraReading()) }),
    );
  }
  for (const serial of ['L-1', 'L-2']) await d.stores.scans.insert(Scan.fromColorReading(lumetraReading({ serial })));
  await d.stores.inspections.insert(inspection());
  return palette;
}

/**
 * The keys are the cloud's kind names, not the table names (Scans is counted as `spectrums`), so
 * the result can be compared directly with `cloudCounts()`.
 */
const counts = async (d: Device) => ({
  palettes: (await rowsOf(d, 'Palettes')).length,
  paletteItems: (await rowsOf(d, 'PaletteItems')).length,
  spectrums: (await rowsOf(d, 'Scans')).length,
  inspections: (await rowsOf(d, 'InspectionResults')).length,
});
const cloudCounts = () =>
  Object.fromEntries(
    (['palettes', 'paletteItems', 'spectrums', 'inspections'] as const).map((kind) => {
      const { rows, ids } = cloudCount(cloud, email, kind);
      // The check for duplicates: the two numbers must agree for each kind before the count is
      // used, so each caller of `cloudCounts` makes this check too.
      expect(rows).toBe(ids);
      return [kind, rows];
    }),
  );

it('loses nothing and duplicates nothing when the server stops in the middle of an up-sync and comes back', async () => {
  const a = await device('A');
  await someData(a);
  a.network.report('wifi');

  // The palettes arrive and are stored, then the server goes away before it answers.
  const port = cloud.port;
  // Doubles as the flag that the stop has begun: once it is set, the hook lets replies through and
  // cannot close the server a second time.
  let stopping: Promise<void> | undefined;
  appDataHooks.beforeReply = (route, reply) => {
    if (route !== 'upload:palettes' || stopping) return reply;
    // The close is only started here and awaited further down. The promise returned next never
    // settles, so the device gets no answer for palettes the server has already stored.
    stopping = cloud.close();
    return new Promise(() => undefined);
  };
  await expect(syncNow(a)).rejects.toBeDefined();
  await stopping;
  delete appDataHooks.beforeReply;
  // Storage in the cloud is not enough to mark a record; the reply is needed. The palettes
  // therefore go up a second time after the restart, and must not become second copies.
  expect((await rowsOf(a, 'Palettes')).every((r) => r.isSynced === 0)).toBe(true);
  expect((await rowsOf(a, 'Scans')).every((r) => r.isSynced === 0)).toBe(true);

  // The same directory brings back the stored palettes, and the same port lets device A, set up
  // against the first server, reach the new one.
  cloud = await startWorld({ dataDir, port });
  await syncNow(a);
  const local = await counts(a);
  expect(local).toEqual({ palettes: 1, paletteItems: 2, spectrums: 2, inspections: 1 });
  // The palette was sent in both runs, yet one is expected: the second upload has to land on the
  // record the first one left.
  expect(cloudCounts()).toEqual(local);
  for (const table of ['Palettes', 'PaletteItems', 'Scans', 'InspectionResults'] as const) {
    expect((await rowsOf(a, table)).every((r) => r.isSynced === 1)).toBe(true);
  }

  // A second device of the account ends up with the same records, once each.
  const b = await device('B');
  b.network.report('wifi');
  await syncNow(b);
  // B starts empty, so equal counts mean that every record came down and none was stored twice.
  expect(await counts(b)).toEqual(local);
});

it('fails the run cleanly on a malformed reply and keeps the local data and the dates as they were', async () => {
  const c = await device('C');
  const palette = await someData(c);
  c.network.report('wifi');
  await syncNow(c);
  // A copy, because comparing the live map with itself after the failed run would prove nothing.
  const dates = new Map(c.kv.map);
  // Gives the failing run a local change it could lose: the cloud still holds the old name when
  // the run starts.
  palette.name = 'Renamed offline';
  await c.stores.palettes.insertOrReplace(palette);
  const before = await rowsOf(c, 'Palettes');
  const countsBefore = await counts(c);

  // Only the palette search is spoiled. Uploads and other searches get their real replies, so the
  // failure comes from reading this one reply.
  appDataHooks.beforeReply = (route, reply) => (route === 'search:palettes' ? { palettes: { not: 'a list' } } : reply);
  await expect(syncNow(c)).rejects.toThrow('Malformed reply');
  // A guard left set after the failure would block later runs, including the one further down in
  // this test.
  expect(c.sync.isSyncing).toBe(false);
  const after = await rowsOf(c, 'Palettes');
  // Names are compared and not whole rows, because the upload that precedes the search may have
  // changed the sync flag of the renamed palette.
  expect(after.map((r) => JSON.parse(r.json).name)).toEqual(before.map((r) => JSON.parse(r.json).name));
  // A run that took nothing in from the palette search must not move the stored dates forward.
  expect(c.kv.map).toEqual(dates);
  expect(await counts(c)).toEqual(countsBefore);

  // One unreadable record among good ones is left out; the others are stored.
  delete appDataHooks.beforeReply;
  const extra = Scan.fromColorReading(lumetraReading({ serial: 'L-extra' }));
  // Sent straight through the client and never inserted locally, so the scan can only reach the
  // Scans table by way of the down-sync.
  await c.client.uploadSpectrumReadings([extra.toAppDataJSON()]);
  // The broken record is appended to the real list, so the good scan and the unreadable one arrive
  // in the same reply and must be told apart there.
  appDataHooks.beforeReply = (route, reply) =>
    route === 'search:spectrums'
      ? { ...(reply as object), scans: [...(reply as { scans: unknown[] }).scans, { _id: 'broken', batch: 7 }] }
      : reply;
  await syncNow(c);
  expect((await rowsOf(c, 'Scans')).map((r) => r.uuid)).toContain(extra.uuid);
  expect((await rowsOf(c, 'Scans')).map((r) => r.uuid)).not.toContain('broken');
});

it("syncs everything else when an entry's picture file is gone, and stops counting that entry", async () => {
  const d = await device('D');
  const palette = await someData(d);
  // The entry is created and inserted while its file exists, and the file is removed before the
  // network is reported. The run thus meets an entry whose picture vanished after it was saved.
  const file = writeJpeg('gone.jpg');
  const missing = PaletteItem.fromLocalImage({ paletteID: palette.uuid, uri: file });
  await d.stores.items.insert(missing);
  fs.rmSync(file);
  const present = PaletteItem.fromLocalImage({ paletteID: palette.uuid, uri: writeJpeg('here.jpg') });
  await d.stores.items.insert(present);
  d.network.report('wifi');

  await syncNow(d);
  const rows = await rowsOf(d, 'PaletteItems');
  // Exactly one entry may stay unsynced. The two scan entries and the one with a picture still on
  // disk must go up in spite of it.
  expect(rows.filter((r) => r.isSynced === 0).map((r) => r.uuid)).toEqual([missing.uuid]);
  expect(JSON.parse(rows.find((r) => r.uuid === present.uuid)?.json ?? '{}').image.url).toMatch(
    /\/appdata\/v1\/images\//,
  );
  expect((await rowsOf(d, 'Scans')).every((r) => r.isSynced === 1)).toBe(true);
  // One notice for the run, which did send records. It is the baseline for the second run, where
  // only the entry without its file is left and the number must stay at 1.
  expect(d.published()).toBe(1);

  // The entry that cannot go up neither fails the next run nor makes it tell the other devices.
  await expect(syncNow(d)).resolves.toBeUndefined();
  expect(d.published()).toBe(1);
});

it('goes on with the other entries when one picture upload fails, and sends that one next time', async () => {
  const d = await device('H');
  const palette = new Palette({ name: 'Pictures' });
  await d.stores.palettes.insert(palette);
  const pictures = ['one.jpg', 'two.jpg', 'three.jpg'].map((name) =>
    PaletteItem.fromLocalImage({ paletteID: palette.uuid, uri: writeJpeg(name) }),
  );
  for (const item of pictures) await d.stores.items.insert(item);
  // Lets whatever the inserts set off finish before the counting hook goes in, so that only the
  // coming run is counted.
  await idle(d);
  // Counts the picture uploads that reach the hook, not the failures. The test `failed++ === 0`
  // holds for the first request alone, which gets the 500; the second and third pass, leaving 3.
  let failed = 0;
  appDataHooks.beforeReply = (route, reply) =>
    route === 'upload:image' && failed++ === 0 ? { status_code: 500, message: 'tz-server-failure' } : reply;
  d.network.report('wifi');

  await syncNow(d);
  // The account's other entries come down too: only this palette's count here.
  const state = async () =>
    (await rowsOf(d, 'PaletteItems'))
      .map((r) => ({
        synced: r.isSynced === 1,
        json: JSON.parse(r.json) as { paletteID: string; image?: { url?: string } },
      }))
      .filter((r) => r.json.paletteID === palette.uuid)
      .map((r) => ({ synced: r.synced, url: !!r.json.image?.url }));
  const after = await state();
  expect(failed).toBe(3);
  // Of three pictures, two have both the flag and a url, and one has neither. An entry with one
  // but not the other would fall into neither group and fail the test.
  expect(after.filter((s) => s.synced && s.url)).toHaveLength(2);
  expect(after.filter((s) => !s.synced && !s.url)).toHaveLength(1);
  expect(await d.stores.palettes.getByID(palette.uuid)).toMatchObject({ isSynced: true });

  // The counter is already past zero, so the hook now lets the remaining picture through.
  await syncNow(d);
  expect(await state()).toEqual(pictures.map(() => ({ synced: true, url: true })));
  // The search for the palette's uuid inside the stored json limits the result to these three
  // entries, as the account holds others from earlier tests.
  const inCloud = cloud.ctx.db
    .prepare("SELECT id FROM appdata_records WHERE kind = 'paletteItems' AND json LIKE ?")
    .all(`%${palette.uuid}%`);
  expect(inCloud).toHaveLength(3);
});

it('sends a list longer than the service takes in one request in batches', async () => {
  // The settings object is shared with the other tests in this file, so the old limit is
  // remembered here and put back in `finally` even when an expectation fails.
  const limit = appDataSettings.maxRecordsPerUpload;
  appDataSettings.maxRecordsPerUpload = 5;
  try {
    // The client's batch size equals the lowered server limit, so a full batch of 5 is just within
    // what one request may carry.
    const d = await device('I', new AppDataClient({ imageUpload: nodeImageUpload, uploadBatchSize: 5 }));
    const scans = Array.from({ length: 12 }, (_, i) =>
      Scan.fromColorReading(lumetraReading({ serial: `L-batch-${i}` })),
    );
    await d.stores.scans.bulkInsertOrReplace(scans);
    // Six inspections also exceed the limit by one, so this kind needs a second batch as well.
    for (let i = 0; i < 6; i++) await d.stores.inspections.insert(inspection());
    await idle(d);
    const uploads: number[] = [];
    appDataHooks.beforeReply = (route, reply) => {
      if (route === 'upload:spectrums') uploads.push((reply as { count: number }).count);
      return reply;
    };
    d.network.report('wifi');

    await syncNow(d);
    // Twelve scans in batches of five: two full ones and the remaining two, in that order and
    // without an empty request at the end.
    expect(uploads).toEqual([5, 5, 2]);
    for (const table of ['Scans', 'InspectionResults'] as const) {
      expect((await rowsOf(d, table)).every((r) => r.isSynced === 1)).toBe(true);
    }
    const ids = new Set(
      (cloud.ctx.db.prepare("SELECT id FROM appdata_records WHERE kind = 'spectrums'").all() as { id: string }[]).map(
        (r) => r.id,
      ),
    );
    // Membership is checked, not the total, because the cloud also holds scans from other tests.
    expect(scans.every((s) => ids.has(s.uuid))).toBe(true);
  } finally {
    appDataSettings.maxRecordsPerUpload = limit;
  }
});

it('keeps a local change made during the run over the older cloud version the down-sync brings', async () => {
  const [e, f] = [await device('E'), await device('F')];
  e.network.report('wifi');
  f.network.report('wifi');
  const palette = new Palette({ name: 'From F' });
  await f.stores.palettes.insert(palette);
  // F uploads first and E fetches afterwards, so both hold the same palette. The rename and F's
  // second run then leave the cloud with a version newer than E's.
  await syncNow(f);
  await syncNow(e);
  palette.name = 'Renamed on F';
  await f.stores.palettes.insertOrReplace(palette);
  await syncNow(f);

  const onE = (await e.stores.palettes.getByID(palette.uuid)) as Palette;
  appDataHooks.beforeReply = async (route, reply) => {
    // The user edits the palette on E after E's up-sync has run, before the cloud's version arrives.
    if (route === 'search:palettes') {
      // The write is awaited before the reply goes out, so when E reads the older version from the
      // cloud its own edit is already in the table.
      onE.name = 'Renamed on E';
      await e.stores.palettes.insertOrReplace(onE);
    }
    return reply;
  };
  await syncNow(e);
  delete appDataHooks.beforeReply;
  // Staying unsynced matters as much as the name: with the flag set, the edit would not go up in
  // the next run.
  expect(await e.stores.palettes.getByID(palette.uuid)).toMatchObject({ name: 'Renamed on E', isSynced: false });

  // The next runs take the later change everywhere.
  await syncNow(e);
  await syncNow(f);
  expect((await f.stores.palettes.getByID(palette.uuid))?.name).toBe('Renamed on E');
});

it('marks an uploaded record synced only while it is still what was sent', async () => {
  const g = await device('G');
  // Two palettes go through the same run and only one is edited meanwhile, so the different flags
  // at the end can come only from that edit.
  const [kept, edited] = [new Palette({ name: 'Kept' }), new Palette({ name: 'Edited' })];
  await g.stores.palettes.insert(kept);
  await g.stores.palettes.insert(edited);
  await idle(g);
  appDataHooks.beforeReply = async (route, reply) => {
    // The check on `notes` makes the edit happen once. Without it, the hook would rewrite the
    // palette on every upload it sees.
    if (route === 'upload:palettes' && !edited.notes) {
      edited.notes = 'written while the upload ran';
      // By now the request has been received with the old content and its reply is still held
      // back, so the cloud confirms a version that is no longer the local one.
      await g.stores.palettes.insertOrReplace(edited);
    }
    return reply;
  };
  g.network.report('wifi');
  await syncNow(g);
  delete appDataHooks.beforeReply;
  expect(await g.stores.palettes.getByID(kept.uuid)).toMatchObject({ isSynced: true });
  expect(await g.stores.palettes.getByID(edited.uuid)).toMatchObject({
    notes: 'written while the upload ran',
    isSynced: false,
  });

  await syncNow(g);
  expect(await g.stores.palettes.getByID(edited.uuid)).toMatchObject({ isSynced: true });
  const inCloud = cloud.ctx.db
    .prepare("SELECT json FROM appdata_records WHERE kind = 'palettes' AND id = ?")
    .get(edited.uuid) as { json: string };
  // The second run must send the new content and not merely set the local flag, which is why the
  // record is read from the cloud itself.
  expect(JSON.parse(inCloud.json).notes).toBe('written while the upload ran');
});

it('sends an upload and a search once more, and only once, when the connection is reset before the reply', async () => {
  const r = await device('R');
  const scans = ['L-reset-1', 'L-reset-2'].map((serial) => Scan.fromColorReading(lumetraReading({ serial })));
  for (const scan of scans) await r.stores.scans.insert(scan);
  await idle(r);
  const attempts: Record<string, number> = {};
  // These two routes lose only their first attempt. For `upload:spectrums`, attempt 1 is reset and
  // attempt 2 gets its reply, so the count ends at 2.
  const resetFirst = new Set(['upload:spectrums', 'search:palettes']);
  const resetAlways = new Set<string>();
  appDataHooks.beforeReply = (route, reply, res) => {
    attempts[route] = (attempts[route] ?? 0) + 1;
    if (!resetAlways.has(route) && !(resetFirst.has(route) && attempts[route] === 1)) return reply;
    // Cuts the connection after the server has handled the request but before the answer. The
    // promise that never settles keeps the server from replying on the dead socket.
    res.socket?.resetAndDestroy();
    return new Promise(() => undefined);
  };
  r.network.report('wifi');

  await syncNow(r);
  expect(attempts).toMatchObject({ 'upload:spectrums': 2, 'search:palettes': 2 });
  expect((await rowsOf(r, 'Scans')).filter((row) => row.isSynced === 0)).toEqual([]);
  // The server handled this upload twice, so two rows for two ids show that the repeat replaced
  // the records instead of adding to them.
  const inCloud = cloud.ctx.db
    .prepare("SELECT id FROM appdata_records WHERE kind = 'spectrums' AND id IN (?, ?)")
    .all(scans[0].uuid, scans[1].uuid);
  expect(inCloud).toHaveLength(2);
  const { rows, ids } = cloudCount(cloud, email, 'spectrums');
  expect(rows).toBe(ids);

  // A connection reset on every attempt is tried twice, then the step fails and the records wait for the next run.
  r.network.report('none');
  // The counts are emptied in place, because the hook keeps using this same object.
  for (const key of Object.keys(attempts)) delete attempts[key];
  resetAlways.add('upload:inspections');
  const result = inspection();
  await r.stores.inspections.insert(result);
  r.network.report('wifi');
  // The run resolves although the inspection upload failed on both attempts; the failure shows
  // only in the record's flag, checked below.
  await syncNow(r);
  expect(attempts['upload:inspections']).toBe(2);
  expect((await rowsOf(r, 'InspectionResults')).find((row) => row.uuid === result.uuid)).toMatchObject({ isSynced: 0 });
});

/** The signed-in account, until `signOut` is called. */
function signOutableUser() {
  // The getters read this variable at each access, so a run already under way sees the sign-out at
  // its next check. Only devices given this user are affected; `CurrentUser` keeps its session.
  let signedIn = true;
  const user = {
    get hasSession() {
      return signedIn && CurrentUser.hasSession;
    },
    get hasSubscription() {
      return CurrentUser.hasSubscription;
    },
    get isAnonymous() {
      return CurrentUser.isAnonymous;
    },
    allowableHardware: undefined,
  };
  return { user, signOut: () => void (signedIn = false) };
}

it('ends a run at the next stage when the account signs out during it: no down-sync request goes without a session', async () => {
  const { user, signOut } = signOutableUser();
  const s = await makeDevice('S', { network: controllableNetwork('none'), user });
  devices.push(s);
  const result = inspection();
  await s.stores.inspections.insert(result);
  await idle(s);
  const routes: string[] = [];
  appDataHooks.beforeReply = (route, reply) => {
    // `signOut` runs before the reply is returned, so the session is already gone when the device
    // learns that its upload succeeded.
    routes.push(route);
    // The last upload of the run: the user signs out while it is answered.
    if (route === 'upload:inspections') signOut();
    return reply;
  };
  s.network.report('wifi');
  await s.sync.startSync();

  expect(routes).toContain('upload:inspections');
  // Nothing may follow the first inspection upload, neither a search nor a repeat of the upload
  // itself.
  expect(routes.slice(routes.indexOf('upload:inspections') + 1)).toEqual([]);
  expect(s.sync.isSyncing).toBe(false);
  // What went up before the sign-out is kept as sent.
  expect((await rowsOf(s, 'InspectionResults')).find((row) => row.uuid === result.uuid)).toMatchObject({ isSynced: 1 });
  await expect(s.sync.manualSync()).rejects.toThrow('not authed');
});

it("a sign-in's run that a sign-out cuts mid-request tells no failure and is not run again", async () => {
  const { user, signOut } = signOutableUser();
  const s = await makeDevice('Out', { network: controllableNetwork('none'), user });
  devices.push(s);
  let told = 0;
  s.recorder.status.showFailed = () => void (told += 1);
  const routes: string[] = [];
  appDataHooks.beforeReply = (route, reply, res) => {
    routes.push(route);
    if (route !== 'search:palettes') return reply;
    // Signing out ends the session: the request under way fails with it.
    signOut();
    res.socket?.destroy();
    return new Promise(() => undefined);
  };
  s.network.report('wifi');
  // Started as the user's own sync, the kind whose failure is told when the network cuts it, as
  // the last test shows. Zero here is therefore due to the sign-out.
  await s.sync.startSync({ userStarted: true });
  expect(routes).toContain('search:palettes');
  expect(told).toBe(0);

  // Nothing is waiting for the network to come back.
  delete appDataHooks.beforeReply;
  const before = routes.length;
  s.network.report('none');
  s.network.report('wifi');
  await idle(s);
  expect(routes.length).toBe(before);
  expect(s.sync.isSyncing).toBe(false);
});

test('a run asked for while a run fails follows it, and waiting for an idle manager waits that out', async () => {
  const d = await device('R');
  d.network.report('wifi');
  // Reporting the network can start a run by itself. It has to be over before the hook is set, or
  // it would use up the one planned failure.
  await idle(d);
  const routes: string[] = [];
  let failNext = true;
  appDataHooks.beforeReply = (route, reply) => {
    routes.push(route);
    if (route === 'search:palettes' && failNext) {
      failNext = false;
      return { palettes: { not: 'a list' } };
    }
    return reply;
  };
  const failing = d.sync.startSync();
  // Holds right after the call, without an await in between, so the request for another run surely
  // falls inside the failing one.
  expect(d.sync.isSyncing).toBe(true);
  d.sync.syncSoon();
  await d.sync.whenIdle();
  await failing;
  expect(routes.filter((r) => r === 'search:palettes')).toHaveLength(1);
  // The run asked for starts once the failed one has ended, and reads the palettes again.
  await waitFor(() => routes.includes('search:inspections'), { what: 'the run that follows' });
  expect(routes.filter((r) => r === 'search:palettes')).toHaveLength(2);
});

it('a sync the user started and the network cut is told once, and completes when the network is back', async () => {
  const a = await device('Cut');
  let told = 0;
  a.recorder.status.showFailed = () => void (told += 1);
  a.network.report('wifi');
  await someData(a);
  await idle(a);
  const before = await counts(a);
  // Another device's inspection waits in the cloud for the run that the cut stops.
  const b = await device('Other');
  await b.stores.inspections.insert(inspection());
  // B's inspection has to be in the cloud before the hook is set, since the hook would also answer
  // B's searches.
  await syncOffline(b);

  appDataHooks.beforeReply = (route, reply, res) => {
    if (route !== 'search:inspections') return reply;
    // The loss of the network is reported before the socket is destroyed, so the device already
    // knows it is offline when the request fails.
    a.network.report('none');
    res.socket?.destroy();
    return new Promise(() => undefined);
  };
  await a.sync.startSync({ userStarted: true });
  expect(told).toBe(1);
  // The cut came before the inspections were answered, so B's record must not have arrived yet;
  // its later arrival proves the run after the cut.
  expect(await counts(a)).toEqual(before);

  // Made while the cloud cannot be reached: its own run waits for the network.
  const offline = new Palette({ name: 'Made offline' });
  await a.stores.palettes.insert(offline);
  await idle(a);
  expect(await a.stores.palettes.getByID(offline.uuid)).toMatchObject({ isSynced: false });
  delete appDataHooks.beforeReply;
  // No sync is called from here on: the report alone has to start the run. Both conditions are
  // awaited, since the inspection may be stored before the run has ended.
  a.network.report('wifi');
  await waitFor(async () => !a.sync.isSyncing && (await counts(a)).inspections === before.inspections + 1, {
    what: 'the run after the cut',
  });
  expect(await a.stores.palettes.getByID(offline.uuid)).toMatchObject({ isSynced: true });
  expect((await rowsOf(a, 'Palettes')).every((r) => r.isSynced === 1)).toBe(true);
  expect(cloudCounts().palettes).toBe((await counts(a)).palettes);
  // Still 1: neither the wait while offline nor the run that completed the sync told the user
  // anything more.
  expect(told).toBe(1);
});
