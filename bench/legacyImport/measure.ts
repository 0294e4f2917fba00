/**
 * Runs inside Jest (bench/legacyImport.ts starts it), where the app's modules find their
 * Node forms of the platform. Imports 20 000 entries and 30 000 scans from a generated
 * earlier-app file twice, each into a fresh app database: by chunks, as the import does,
 * and record by record through the stores' `insertOrReplace`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CurrentUser } from '@/account/CurrentUser';
import { setLiveTheme } from '@/edition';
import { defaultDatabaseDirectory, openDatabase } from '@/platform/sqlite';
import { editionFor } from '@/theme/editions';

import { FULL_FIXTURE, LEGACY_FILE, writeLegacyFixture } from '../../scripts/legacyFixture';
import { DataStoreImpl } from '../../src/datastore/DataStore';
import { doImport, IMPORT_CHUNK_ROWS } from '../../src/datastore/legacyImport';
import {
  type LegacyRow,
  paletteFromLegacyRow,
  paletteItemFromLegacyRow,
  scanFromLegacyRow,
} from '../../src/datastore/legacyImport/legacyRows';
import type { Palette } from '../../src/datastore/models/Palette';
import type { PaletteItem } from '../../src/datastore/models/PaletteItem';
import type { Scan } from '../../src/datastore/models/Scan';
import { chunk } from '../../src/datastore/sqlHelpers';

/**
 * The overrides follow the spread, so they win over the fixture's own values. `run` compares
 * `entries` and `scans` exactly with the rows stored, so a fixture that yields rows the import
 * leaves out would make it throw.
 */
const OPTIONS = {
  ...FULL_FIXTURE,
  palettes: 200,
  entries: 20_000,
  scans: 30_000,
  inspections: 0,
  badRows: false,
  otherOwners: false,
};
/**
 * Printed beside the write ratio and not asserted, so a slower result still passes the test.
 */
const GOAL = 5;

/**
 * The name becomes the local part of the account's email. `run` builds it from its label and a
 * suffix, so neither its four stores nor the warm-up and measured runs share an account.
 */
async function freshStore(name: string): Promise<DataStoreImpl> {
  const store = new DataStoreImpl();
  await store.startAndInit(`${name}@bench.example_app_content`);
  return store;
}

/**
 * Models held in memory, so that the writers can be timed without the cost of reading and building
 * them.
 */
interface Records {
  palettes: Palette[];
  entries: PaletteItem[];
  scans: Scan[];
}

/** Every record of the legacy user, read by the import's own row readers. */
async function readAll(email: string): Promise<Records> {
  const legacy = await openDatabase(LEGACY_FILE, { directory: defaultDatabaseDirectory(), readOnly: true });
  // The table name goes into the SQL text because a parameter cannot stand for an identifier; the
  // email is bound. NOCASE lets an owner stored with other ASCII capitals still match.
  const rows = (table: string) =>
    legacy.getAll<LegacyRow>(`SELECT * FROM ${table} WHERE ownerEmail = ? COLLATE NOCASE`, [email]);
  // The queries run one after another, and each is turned into models before the file is closed
  // below.
  const records = {
    palettes: (await rows('palettes')).map(paletteFromLegacyRow),
    entries: (await rows('palette_items')).map(paletteItemFromLegacyRow),
    scans: (await rows('chroma_readings')).map(scanFromLegacyRow),
  };
  await legacy.close();
  return records;
}

/**
 * Awaits each save before starting the next, so the cost of one call is paid per record: 200 + 20
 * 000 + 30 000 = 50 200 calls in the measured run.
 */
async function writeOneByOne(store: DataStoreImpl, { palettes, entries, scans }: Records): Promise<void> {
  for (const palette of palettes) await store.paletteStore!.insertOrReplace(palette);
  for (const entry of entries) await store.paletteItemStore!.insertOrReplace(entry);
  for (const scan of scans) await store.scanStore!.insertOrReplace(scan);
}

/**
 * Keeps the order of kinds used by `writeOneByOne`, so the two differ in batching and store method
 * alone. A kind of n records takes n / IMPORT_CHUNK_ROWS calls, rounded up.
 */
async function writeByChunks(store: DataStoreImpl, { palettes, entries, scans }: Records): Promise<void> {
  for (const part of chunk(palettes, IMPORT_CHUNK_ROWS)) await store.paletteStore!.insertAllNew(part);
  for (const part of chunk(entries, IMPORT_CHUNK_ROWS)) await store.paletteItemStore!.insertAllNew(part);
  for (const part of chunk(scans, IMPORT_CHUNK_ROWS)) await store.scanStore!.insertAllNew(part);
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

/**
 * The table name is not escaped, so pass fixed names only. COUNT(*) gives one row even for an
 * empty table, which is why the result can be asserted non-null.
 */
async function count(store: DataStoreImpl, table: string): Promise<number> {
  return (await store.db!.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
}

interface Times {
  /** The whole import: read, build and write. */
  chunkedMs: number;
  /**
   * Covers the same span as `chunkedMs`, but with one `insertOrReplace` per record.
   */
  singleMs: number;
  /** The writes alone, of records built beforehand. */
  chunkedWriteMs: number;
  singleWriteMs: number;
}

/** Places a generated earlier-app file and times both imports of it, whole and writes alone. */
async function run(options: typeof OPTIONS, label: string): Promise<Times> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'legacy-bench-'));
  const manifest = writeLegacyFixture(dir, options);
  fs.mkdirSync(defaultDatabaseDirectory()!, { recursive: true });
  // `readAll` opens the file from this directory. Copying overwrites by default, so the measured
  // run replaces the small file left by the warm-up.
  fs.copyFileSync(path.join(dir, LEGACY_FILE), path.join(defaultDatabaseDirectory()!, LEGACY_FILE));
  CurrentUser.user = { email: manifest.email };

  const chunked = await freshStore(`${label}-chunked`);
  let complete = false;
  const chunkedMs = await timed(async () => {
    const report = await doImport(manifest.email, {
      paletteStore: chunked.paletteStore!,
      paletteItemStore: chunked.paletteItemStore!,
      scanStore: chunked.scanStore!,
      inspectionStore: chunked.inspectionStore!,
    });
    // One incomplete kind makes this false, and the check after the timings then throws.
    complete = Object.values(report.kinds).every((kind) => kind.complete);
  });

  const single = await freshStore(`${label}-single`);
  // `readAll` is awaited inside the timed callback, so reading and building count here as they do
  // in `doImport`.
  const singleMs = await timed(async () => writeOneByOne(single, await readAll(manifest.email)));

  const chunkedWrites = await freshStore(`${label}-chunked-writes`);
  // Built outside the timer, so that the next figure holds store writes alone.
  const built = await readAll(manifest.email);
  const chunkedWriteMs = await timed(() => writeByChunks(chunkedWrites, built));
  const singleWrites = await freshStore(`${label}-single-writes`);
  // Built a second time, so these writes get objects that the chunked writes have not handled.
  const builtAgain = await readAll(manifest.email);
  const singleWriteMs = await timed(() => writeOneByOne(singleWrites, builtAgain));

  // Counting waits until all four timings are taken, so it adds to none of them. A ratio means
  // nothing unless both ways stored the full data.
  for (const store of [chunked, single, chunkedWrites, singleWrites]) {
    const [entries, scans] = [await count(store, 'PaletteItems'), await count(store, 'Scans')];
    if (entries !== options.entries || scans !== options.scans || !complete) {
      throw new Error(`the bench imported ${entries} entries and ${scans} scans`);
    }
    await store.closeDB();
  }
  fs.rmSync(dir, { recursive: true, force: true });
  return { chunkedMs, singleMs, chunkedWriteMs, singleWriteMs };
}

it('measures the legacy import', async () => {
  setLiveTheme(editionFor('tessolin'));
  const out = (line: string) => process.stdout.write(`${line}\n`);
  // A small run first, so that neither measured run pays for loading and compiling the code.
  await run({ ...OPTIONS, palettes: 10, entries: 600, scans: 900 }, 'warm-up');
  // Only this run's times are reported; the warm-up's are dropped.
  const times = await run(OPTIONS, 'measured');

  const records = OPTIONS.entries + OPTIONS.scans + OPTIONS.palettes;
  // For example, 50 200 records in 10 000 ms print as 10.00 s and 5020 records/s.
  const line = (name: string, ms: number) =>
    out(`  ${name.padEnd(30)} ${(ms / 1000).toFixed(2).padStart(6)} s  ${Math.round((records / ms) * 1000)} records/s`);
  out(`legacy import (${OPTIONS.palettes} palettes, ${OPTIONS.entries} entries, ${OPTIONS.scans} scans)`);
  out(' store writes of built records');
  line('chunked transactions', times.chunkedWriteMs);
  line('insertOrReplace per record', times.singleWriteMs);
  // Single over chunked, so a larger figure favours chunks: 40 s against 8 s gives 5.0×, which
  // just meets the goal.
  out(`  ${'ratio'.padEnd(30)} ${(times.singleWriteMs / times.chunkedWriteMs).toFixed(1)}×   (goal ≥ ${GOAL}×)`);
  out(' whole import (read, build records, write)');
  line('chunked transactions', times.chunkedMs);
  line('insertOrReplace per record', times.singleMs);
  // The shared reading and building pull this ratio towards 1. With 4 s added to both sides, 40 s
  // against 8 s becomes 44 against 12, or 3.7×, so no goal is set on it.
  const wholeRatio = (times.singleMs / times.chunkedMs).toFixed(1);
  out(`  ${'ratio'.padEnd(30)} ${wholeRatio}×   (building the records costs both the same)`);
});
