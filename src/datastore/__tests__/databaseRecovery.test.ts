/*
 * An account database that is lost or damaged while the app runs (or found damaged at an
 * open), against real SQLite files and the stand-in cloud: the process-wide database
 * owner and sync manager as start-up wires them.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Alert } from 'react-native';

import { resetAlertGate } from '@/components/alerts';
import { initTranslations } from '@/i18n';
import enUS from '@/i18n/data/en-US.json';
import { documentsDirectory } from '@/platform/files';
import { kvStore } from '@/platform/kvStore';

import type { RunningCloud } from '../../../cloud/server';
import { AWSPubSub, syncDates, SyncManager } from '../cloudSync';
import { accountDatabaseKey } from '../databaseName';
import { DataStore } from '../DataStore';
import { Palette } from '../models/Palette';
import { Scan } from '../models/Scan';
import { SYNC_DATE_KEYS } from '../sync/syncDates';
import { lumetraReading } from './fixtures/readings';
import { signIn, startWorld, testEmail, waitFor } from './fixtures/syncWorld';
import { rejectionOf } from './fixtures/tempDb';

let cloud: RunningCloud;
let shown: string[] = [];

beforeAll(async () => {
  initTranslations();
  cloud = await startWorld();
});
afterAll(async () => {
  await SyncManager.whenIdle();
  await AWSPubSub.dispose();
  await DataStore.closeDB();
  await cloud.close();
});
beforeEach(() => {
  resetAlertGate();
  shown = [];
  // Replacements follow one another within a test file.
  DataStore.replaceAgainAfterMs = 0;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void shown.push(`${title}: ${message}`));
});
afterEach(() => jest.restoreAllMocks());

const fileOf = (name: string) => path.join(documentsDirectory(), name);
const paletteNames = async () => (await DataStore.paletteStore!.getAll()).map((p) => p.name).sort();

/** A fresh account whose database holds a palette and a scan that have gone up to the cloud. */
async function accountWithSyncedRecords(): Promise<{ email: string; name: string }> {
  const email = await signIn(testEmail('recovery'));
  await DataStore.startAndInit(accountDatabaseKey(email));
  await DataStore.paletteStore!.insert(new Palette({ name: 'Hall' }));
  await DataStore.scanStore!.insert(Scan.fromColorReading(lumetraReading({ serial: 'L-77' })));
  await SyncManager.whenIdle();
  await SyncManager.manualSync();
  // A second run takes the records back down, so the since-dates stand past them.
  await SyncManager.manualSync();
  expect((await DataStore.paletteStore!.getAll()).every((p) => p.isSynced)).toBe(true);
  expect((await syncDates.lastPaletteSyncDate()).getFullYear()).toBeGreaterThan(2000);
  return { email, name: DataStore.db!.name };
}

/** As another program would: the schema of the file made unreadable through a connection of its own. */
function damageSchema(file: string): void {
  const other = new Database(file);
  try {
    other.unsafeMode(true);
    other.pragma('writable_schema = ON');
    other.exec("UPDATE sqlite_master SET sql = 'CREATE TABLE Palettes (' WHERE name = 'Palettes'");
    other.pragma(`schema_version = ${Number(other.pragma('schema_version', { simple: true })) + 1}`);
  } finally {
    other.close();
  }
}

/** The files removed, their tables gone from under the open handle (as a browser's file system does it). */
function removeFiles(file: string): void {
  const other = new Database(file);
  const tables = other
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'PaletteSearch_%'",
    )
    .pluck()
    .all() as string[];
  for (const table of tables) other.exec(`DROP TABLE IF EXISTS "${table}"`);
  other.close();
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
}

const asideFiles = (name: string) =>
  fs.readdirSync(documentsDirectory()).filter((f) => f.startsWith(`${name}.damaged-`));

/** The open handle replaced and its sync run over, with the synced palette and scan back. */
async function waitForRecovery(oldDb: unknown): Promise<void> {
  await waitFor(() => DataStore.db !== undefined && DataStore.db !== oldDb, { what: 'a fresh database' });
  await waitFor(async () => (await paletteNames()).includes('Hall') && (await DataStore.scanStore!.getCount()) === 1, {
    what: 'the synced records back',
  });
}

describe('a database that fails as a lost or damaged file does', () => {
  it.each([
    ['damaged while open', damageSchema, true],
    ['removed while open', removeFiles, false],
  ])(
    'a file %s is closed, kept aside when anything is left, made afresh; the user is told once and the synced records return',
    async (_what, harm, keptAside) => {
      const { name } = await accountWithSyncedRecords();
      const old = DataStore.db!;
      harm(fileOf(name));

      // The app goes on: several reads fail at once (the lists show the failure), one recovery follows.
      await Promise.allSettled([paletteNames(), DataStore.scanStore!.getAll(), paletteNames()]);
      await waitForRecovery(old);

      expect(old.isClosed).toBe(true);
      expect(shown).toEqual([`${enUS.errors.app_data_reset_title}: ${enUS.errors.app_data_reset_text}`]);
      expect(asideFiles(name)).toHaveLength(keptAside ? 1 : 0);
      // The fresh file works: a palette made now is listed with the synced one.
      await DataStore.paletteStore!.insert(new Palette({ name: 'Porch' }));
      expect(await paletteNames()).toEqual(['Hall', 'Porch']);
      expect(shown).toHaveLength(1);
    },
  );

  it('a file found damaged at the open is kept aside and replaced; the synced records return', async () => {
    const { email, name } = await accountWithSyncedRecords();
    await DataStore.closeDB();
    const file = fileOf(name);
    const bytes = fs.readFileSync(file);
    bytes.fill(0x5a, 0, 100);
    fs.writeFileSync(file, bytes);

    await DataStore.startAndInit(accountDatabaseKey(email));
    await waitFor(async () => (await paletteNames()).includes('Hall'), { what: 'the synced palette back' });
    expect(asideFiles(name)).toHaveLength(1);
    expect(fs.readFileSync(fileOf(asideFiles(name)[0])).subarray(0, 100)).toEqual(bytes.subarray(0, 100));
    expect(shown).toHaveLength(1);
  });

  it('a sound file whose statement fails for its own reason is kept as it is, and nobody is told', async () => {
    const { email, name } = await accountWithSyncedRecords();
    const db = DataStore.db!;
    expect(await rejectionOf(db.getAll('SELECT * FROM NoSuchTable'))).toMatch(/no such table/);
    // Runs after the check of the file that the failure started.
    await DataStore.startAndInit(accountDatabaseKey(email));
    expect(DataStore.db!.name).toBe(name);
    expect(asideFiles(name)).toEqual([]);
    expect(await paletteNames()).toEqual(['Hall']);
    expect(shown).toEqual([]);
  });

  it('a fresh file forgets the since-dates of every package, so the next down-sync starts from the beginning', async () => {
    await accountWithSyncedRecords();
    await kvStore.setItem(`${SYNC_DATE_KEYS.scans}-other-package`, '2024-01-01T00:00:00.000Z');
    await kvStore.setItem('unrelated', 'kept');
    // A second account on the device: its file is fresh.
    const email = await signIn(testEmail('second'));
    await DataStore.startAndInit(accountDatabaseKey(email));
    const dateKeys = Object.values(SYNC_DATE_KEYS);
    expect((await kvStore.getAllKeys()).filter((key) => dateKeys.some((d) => key.startsWith(d)))).toEqual([]);
    expect(await kvStore.getItem('unrelated')).toBe('kept');
  });
});
