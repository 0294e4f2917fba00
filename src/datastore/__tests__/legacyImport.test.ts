/*
 * The tests write a generated database of the earlier app and its inspection history to disk, sign
 * an account in and open the DataStore, whose import gate copies that account's rows into the new
 * stores. Results are checked against the manifest that the generator returns, which holds the
 * expected counts for each kind of row. A mark per account in the key-value store decides whether
 * a later start imports again, so both it and the databases are cleared between tests. Further
 * tests cover the time and file name readers and the generator itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { CurrentUser } from '@/account/CurrentUser';
import { setLiveTheme } from '@/edition';
import { documentsDirectory } from '@/platform/files';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { defaultDatabaseDirectory, deleteDatabase } from '@/platform/sqlite';
import { setAppInfo } from '@/shell/standin';
import { editionFor } from '@/theme/editions';

import {
  FULL_FIXTURE,
  HISTORY_FILE,
  LEGACY_FILE,
  LEGACY_USER,
  type LegacyFixtureOptions,
  type LegacyManifest,
  OTHER_OWNERS,
  writeLegacyFixture,
} from '../../../scripts/legacyFixture';
import { DataStore } from '../DataStore';
import { dataStoreEventEmitter } from '../events';
import { doImport, IMPORT_CHUNK_ROWS, legacyImportMarkKey } from '../legacyImport';
import { legacyTime, safeLocalFileName } from '../legacyImport/legacyRows';
import type { Palette } from '../models/Palette';

/**
 * A smaller data set for tests that don't need the full volume. It keeps the other options of the
 * full one, and tests switch those off one by one.
 */
const SMALL: LegacyFixtureOptions = { ...FULL_FIXTURE, palettes: 6, entries: 24, scans: 30, inspections: 8 };

const legacyPath = () => path.join(defaultDatabaseDirectory()!, LEGACY_FILE);
const keyOf = (email: string) => `${email}_app_content`;
const TABLES = ['Palettes', 'PaletteItems', 'Scans', 'InspectionResults'] as const;

let fixtureDir: string;

/** Writes a fixture variant and puts its leftovers where the earlier app left them. */
function placeFixture(options: LegacyFixtureOptions): LegacyManifest {
  const manifest = writeLegacyFixture(fixtureDir, options);
  fs.mkdirSync(defaultDatabaseDirectory()!, { recursive: true });
  fs.copyFileSync(path.join(fixtureDir, LEGACY_FILE), legacyPath());
  // The inspection history doesn't come from the database file: it is handed over through the app
  // info, which is why a test can remove the file and still import inspections.
  setAppInfo({}, { inspectionHistory: JSON.parse(fs.readFileSync(path.join(fixtureDir, HISTORY_FILE), 'utf8')) });
  return manifest;
}

/**
 * The user must be set before the store opens, because the import happens during `startAndInit`
 * and checks the signed-in account against the database key.
 */
async function start(email: string): Promise<void> {
  CurrentUser.user = { email };
  await DataStore.startAndInit(keyOf(email));
}

async function counts(): Promise<Record<(typeof TABLES)[number], number>> {
  const out = {} as Record<(typeof TABLES)[number], number>;
  for (const table of TABLES) {
    out[table] = (await DataStore.db!.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
  }
  return out;
}

/**
 * What the stores should hold after a full import. The manifest's `imported` figures leave out the
 * rows that the fixture makes unreadable on purpose.
 */
const expected = (m: LegacyManifest) => ({
  Palettes: m.counts.palettes.imported,
  PaletteItems: m.counts.paletteItems.imported,
  Scans: m.counts.scans.imported,
  InspectionResults: m.counts.inspections.imported,
});

const fileBytes = () => fs.readFileSync(legacyPath());

/**
 * Kept from module load, because one test takes the gate off the DataStore, later puts it back and
 * also calls it directly.
 */
const legacyImportGate = DataStore.importGate!;

beforeAll(() => setLiveTheme(editionFor('tessolin')));

beforeEach(async () => {
  fixtureDir = fs.mkdtempSync(path.join(os.tmpdir(), 'legacy-fixture-'));
  // A mark left by an earlier test would make the next import skip, since the tests share the same
  // address.
  await kvStore.clear();
});

afterEach(async () => {
  // The name is read before closing, while the DataStore still has its database, so that the file
  // can be deleted afterwards and the next test opens an empty one.
  const name = DataStore.db?.name;
  await DataStore.closeDB();
  if (name) await deleteDatabase(name);
  fs.rmSync(legacyPath(), { force: true });
  fs.rmSync(fixtureDir, { recursive: true, force: true });
  setAppInfo({}, { inspectionHistory: {} });
  CurrentUser.user = undefined;
});

describe('legacy import of the generated earlier-app data', () => {
  it('imports the legacy user’s rows once, unsynced, under their legacy ids; the file stays as it was', async () => {
    const manifest = placeFixture(FULL_FIXTURE);
    const before = fileBytes();
    const lines: string[] = [];
    // At debug level the sink receives the most detailed lines too, so the check that no personal
    // data is logged covers them. The `finally` puts sink and level back even when the start
    // fails.
    logger.setLevel('debug');
    const restore = logger.setSink((level, message, context) => lines.push(JSON.stringify([level, message, context])));
    try {
      await start(manifest.email);
    } finally {
      restore();
      logger.setLevel('error');
    }

    expect(await counts()).toEqual(expected(manifest));
    expect(await kvStore.getItem(legacyImportMarkKey(manifest.email))).toBe('true');
    expect(fileBytes().equals(before)).toBe(true);
    // The legacy file is alone in its folder, so reading it left no journal or copy beside it.
    expect(fs.readdirSync(defaultDatabaseDirectory()!)).toEqual([LEGACY_FILE]);
    // Counts reach the log; the address, the token and row contents do not.
    expect(lines.join('\n')).toContain('Legacy import finished');
    for (const secret of [manifest.email, manifest.cctoken, "Kate's kitchen"]) {
      expect(lines.join('\n')).not.toContain(secret);
    }

    const db = DataStore.db!;
    for (const table of TABLES) {
      // Imported rows must count as unsynced, or the sync would take them as already sent and the
      // cloud would not receive them.
      expect((await db.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE isSynced = 1`))!.n).toBe(0);
    }
    const [deletedId] = manifest.deletedPalettes;
    const deleted = (await DataStore.paletteStore!.getByID(deletedId)) as Palette;
    expect(deleted.isDeleted).toBe(true);
    // The deletion itself still has to reach the cloud, so a palette deleted in the earlier app is
    // imported with its flag and listed among the unsynced ones.
    const unsynced = await DataStore.paletteStore!.getAllUnsynced();
    expect(unsynced.some((p) => p.uuid === deletedId && p.isDeleted)).toBe(true);

    const foreign = await db.getFirst<{ json: string }>('SELECT json FROM PaletteItems WHERE uuid = ?', [
      manifest.entriesWithForeignFile[0],
    ]);
    // The fixture gives this entry a picture path outside the app. The entry is imported all the
    // same, but the path must not be, as a stored path names a file to upload.
    expect(foreign!.json).not.toContain('/etc/hosts');
    const pictures = await DataStore.paletteItemStore!.getAllWithUnsyncedImages();
    expect(pictures.length).toBeGreaterThan(0);
    // An entry without a local file name passes as well: the optional chain gives undefined, which
    // the negation turns into true.
    expect(pictures.every((item) => !item.image?.localFileName?.includes('/'))).toBe(true);

    const scans = await DataStore.scanStore!.getAll({ take: 5000 });
    expect(new Set(scans.map((s) => s.model))).toEqual(new Set(['4.0', '4.1']));
    const inspections = await DataStore.inspectionStore!.getAll({ take: 1000 });
    expect(inspections.every((i) => i.deltaE.type === 'CIE ∆E 2000' && Number.isFinite(i.deltaE.result))).toBe(true);

    // A second start reads nothing and writes nothing.
    const heard = jest.fn();
    const removers = [
      dataStoreEventEmitter.onScansUpdated(heard),
      dataStoreEventEmitter.onPaletteAddedOrRemoved(heard),
    ];
    await start(manifest.email);
    // The emitter is shared by the whole module, so listeners left on it would also hear the tests
    // that follow.
    removers.forEach((remove) => remove());
    expect(heard).not.toHaveBeenCalled();
    expect(await counts()).toEqual(expected(manifest));
  });

  it('keeps the earlier app’s creation times, whatever their form, and the history’s differences', async () => {
    const manifest = placeFixture({ ...SMALL, badRows: false, otherOwners: false });
    await start(manifest.email);
    const legacy = new Database(legacyPath(), { readonly: true });
    const rows = legacy.prepare('SELECT Id, locallyCreatedAt FROM chroma_readings ORDER BY rowid LIMIT 3').all() as {
      Id: string;
      locallyCreatedAt: string | number;
    }[];
    legacy.close();
    // Guards the test itself: the three sampled rows must include a time stored as a number and
    // one stored as text, or the loop below would cover one form only.
    expect(new Set(rows.map((r) => typeof r.locallyCreatedAt))).toEqual(new Set(['number', 'string']));
    for (const row of rows) {
      const scan = (await DataStore.scanStore!.getAll({ take: 100 })).find((s) => s.uuid === row.Id)!;
      // Stored records keep the time to the millisecond.
      expect(scan.locallyCreatedAt).toBe(new Date(Date.parse(legacyTime(row.locallyCreatedAt, 't')!)).toISOString());
    }
    const history = JSON.parse(fs.readFileSync(path.join(fixtureDir, HISTORY_FILE), 'utf8'))[manifest.email] as {
      _id: string;
      de2000: number;
    }[];
    const stored = await DataStore.inspectionStore!.getAll({ take: 100 });
    // Sorting both lists of id and difference pairs makes the comparison independent of the order
    // in which the store returns them.
    expect(stored.map((i) => [i.uuid, i.deltaE.result]).sort()).toEqual(history.map((h) => [h._id, h.de2000]).sort());
  });

  it('imports another account’s own rows, its address matched whatever its case', async () => {
    const manifest = placeFixture(SMALL);
    // The second address is signed in with in lower case, so its rows are found only if the owner
    // comparison ignores case. Each address opens a database of its own, which is why the counts
    // don't add up across the loop.
    for (const email of [OTHER_OWNERS[0], OTHER_OWNERS[1].toLowerCase()]) {
      await start(email);
      expect(await counts()).toEqual({ Palettes: 4, PaletteItems: 12, Scans: 10, InspectionResults: 5 });
      expect(await kvStore.getItem(legacyImportMarkKey(email))).toBe('true');
    }
    // The legacy user's rows are still all there for the legacy user.
    await start(manifest.email);
    expect(await counts()).toEqual(expected(manifest));
  });

  // Each case changes one condition after the legacy user has been signed in, and each change
  // alone must be enough to stop the import.
  const skipCases: [string, () => Promise<void>][] = [
    ['an edition that skips the import', async () => setLiveTheme(editionFor('tessolinColor'))],
    ['an anonymous account', async () => void (CurrentUser.user = { email: 'ccuser+x1@anon.lumetra.example' })],
    ['no signed-in account', async () => void (CurrentUser.user = undefined)],
    ['a mark already set (any value)', async () => kvStore.setItem(legacyImportMarkKey(LEGACY_USER.email), 'false')],
    ['a database of another account', async () => void (CurrentUser.user = { email: 'someone.else@lumetra.example' })],
  ];

  it.each(skipCases)('reads nothing and marks nothing for %s', async (_name, arrange) => {
    const manifest = placeFixture(SMALL);
    // The user is set here and not through `start`, which would set it again after `arrange` and
    // undo the cases that change the account.
    CurrentUser.user = { email: manifest.email };
    await arrange();
    // Taken after `arrange`, since one case sets a mark itself; the run must leave the keys
    // exactly as they are at this point.
    const marksBefore = await kvStore.getAllKeys();
    try {
      // The key names the legacy user in every case, so the case that signs someone else in gives
      // a database and an account that don't match.
      await DataStore.startAndInit(keyOf(manifest.email));
    } finally {
      setLiveTheme(editionFor('tessolin'));
    }
    expect(await counts()).toEqual({ Palettes: 0, PaletteItems: 0, Scans: 0, InspectionResults: 0 });
    expect(await kvStore.getAllKeys()).toEqual(marksBefore);
  });
});

describe('legacy import faults', () => {
  it('skips and counts unreadable rows without ending their kind', async () => {
    const manifest = placeFixture(SMALL);
    // Opens the stores under another address, so they hold none of the legacy user's rows. Calling
    // `doImport` directly then gives access to its report, which a normal start does not return.
    await start('nobody@lumetra.example');
    const report = await doImport(manifest.email, {
      paletteStore: DataStore.paletteStore!,
      paletteItemStore: DataStore.paletteItemStore!,
      scanStore: DataStore.scanStore!,
      inspectionStore: DataStore.inspectionStore!,
    });
    const kinds = ['palettes', 'paletteItems', 'scans', 'inspections'] as const;
    // `kept` is 0 because no row was there before, and `complete` stays true although rows were
    // skipped: an unreadable row is counted, not treated as a failure of its kind.
    expect(Object.fromEntries(kinds.map((k) => [k, report.kinds[k]]))).toEqual(
      Object.fromEntries(kinds.map((k) => [k, { ...manifest.counts[k], kept: 0, complete: true }])),
    );
    expect(report.opened).toBe(true);
  });

  it('without an earlier app: creates no file, takes the inspection history, marks the account done', async () => {
    const manifest = placeFixture(SMALL);
    fs.rmSync(legacyPath());
    await start(manifest.email);
    // SQLite creates a missing file when it opens one for writing, so the import must not leave an
    // empty legacy database behind.
    expect(fs.existsSync(legacyPath())).toBe(false);
    expect(await counts()).toEqual({
      Palettes: 0,
      PaletteItems: 0,
      Scans: 0,
      InspectionResults: manifest.counts.inspections.imported,
    });
    expect(await kvStore.getItem(legacyImportMarkKey(manifest.email))).toBe('true');
  });

  it('a file without the tables imports nothing and marks the account done', async () => {
    // With no inspections in the history either, every count has to be zero, and a row in any
    // table would be a fault of the import.
    const manifest = placeFixture({ ...SMALL, inspections: 0, badRows: false });
    fs.rmSync(legacyPath());
    const empty = new Database(legacyPath());
    // Creating a table makes this a real database file, so it opens normally and simply lacks the
    // tables that the import reads.
    empty.exec('CREATE TABLE unrelated (x TEXT)');
    empty.close();
    await start(manifest.email);
    expect(await counts()).toEqual({ Palettes: 0, PaletteItems: 0, Scans: 0, InspectionResults: 0 });
    expect(await kvStore.getItem(legacyImportMarkKey(manifest.email))).toBe('true');
  });

  it('an unopenable file: stores work, the mark stays unset, the file unchanged; a later start imports', async () => {
    const manifest = placeFixture(SMALL);
    const good = fileBytes();
    fs.writeFileSync(legacyPath(), 'this is not a database file, only text that looks nothing like one');
    const broken = fileBytes();
    // A failed import must not reject the start: the user still gets working, empty stores.
    await expect(start(manifest.email)).resolves.toBeUndefined();
    expect(DataStore.paletteStore).toBeDefined();
    expect(await DataStore.paletteStore!.getCount()).toBe(0);
    // Without the mark the next start tries again, which is what the second half of the test
    // relies on once the good bytes are back.
    expect(await kvStore.getItem(legacyImportMarkKey(manifest.email))).toBeNull();
    expect(fileBytes().equals(broken)).toBe(true);

    fs.writeFileSync(legacyPath(), good);
    await start(manifest.email);
    expect(await counts()).toEqual(expected(manifest));
    expect(await kvStore.getItem(legacyImportMarkKey(manifest.email))).toBe('true');
  });

  it('a write failing in chunk 3 keeps whole chunks; the next start adds the rest, keeping an edit', async () => {
    // Three full chunks and a part of a fourth, so the failure in the third leaves both a broken
    // chunk and an untouched one for the next start.
    const scans = IMPORT_CHUNK_ROWS * 3 + 40;
    const manifest = placeFixture({ ...SMALL, scans, badRows: false, otherOwners: false });
    const before = fileBytes();
    CurrentUser.user = { email: manifest.email };
    // Open without the gate to plant the failure: a real SQLite error part-way into the third chunk.
    DataStore.importGate = undefined;
    await DataStore.startAndInit(keyOf(manifest.email));
    // The trigger runs before each row goes in. It lets two chunks and seven rows pass, then
    // aborts the eighth row of the third chunk, so seven rows already written must be rolled back
    // with it.
    await DataStore.db!.exec(
      'CREATE TRIGGER fail_third_chunk BEFORE INSERT ON Scans ' +
        `WHEN (SELECT COUNT(*) FROM Scans) >= ${IMPORT_CHUNK_ROWS * 2 + 7} ` +
        "BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    DataStore.importGate = legacyImportGate;
    await legacyImportGate(keyOf(manifest.email));

    // The third chunk leaves nothing behind, and the failure stays within its kind: palettes,
    // entries and inspections are all imported. The mark stays unset as one kind is incomplete.
    expect(await counts()).toEqual({ ...expected(manifest), Scans: IMPORT_CHUNK_ROWS * 2 });
    expect(await kvStore.getItem(legacyImportMarkKey(manifest.email))).toBeNull();
    expect(fileBytes().equals(before)).toBe(true);

    const [edited] = await DataStore.paletteStore!.getAll({ take: 1 });
    edited.name = 'Renamed on this device';
    // An edit made between the two imports. The second one meets this palette under the same id
    // and must keep the stored row instead of writing the legacy one over it.
    await DataStore.paletteStore!.insertOrReplace(edited);
    await DataStore.db!.exec('DROP TRIGGER fail_third_chunk');

    await start(manifest.email);
    expect(await counts()).toEqual(expected(manifest));
    expect((await DataStore.paletteStore!.getByID(edited.uuid))!.name).toBe('Renamed on this device');
    // Together with the total count above, this shows that the two chunks imported earlier were
    // not inserted a second time.
    expect((await DataStore.db!.getFirst<{ n: number }>('SELECT COUNT(DISTINCT uuid) AS n FROM Scans'))!.n).toBe(scans);
    expect(await kvStore.getItem(legacyImportMarkKey(manifest.email))).toBe('true');
    expect(fileBytes().equals(before)).toBe(true);
  });
});

describe('legacy row readers', () => {
  // Numbers, and strings of digits, are read as milliseconds since 1970. Text with an offset is
  // converted, so 10:30 at +01:00 becomes 09:30 UTC, and text without a zone is taken as UTC. A
  // missing or empty time gives undefined and is no error.
  it.each([
    [1_600_000_000_123, '2020-09-13T12:26:40.123Z'],
    ['1600000000123', '2020-09-13T12:26:40.123Z'],
    ['2021-03-01T09:30:00.000Z', '2021-03-01T09:30:00.000Z'],
    ['2021-03-01T10:30:00+01:00', '2021-03-01T09:30:00.000Z'],
    ['2021-03-01 09:30:00', '2021-03-01T09:30:00.000Z'],
    [null, undefined],
    ['', undefined],
  ])('reads the time %p as %p', (value, iso) => {
    expect(legacyTime(value, 't')).toBe(iso);
  });

  // Text that is present but can't be read throws, unlike an empty value, so the caller can tell a
  // bad row from one without a time.
  it.each(['last Tuesday', '31/02/2020 25:61', '2021-13-45 99:00:00', 'NaN'])('refuses the time %p', (value) => {
    expect(() => legacyTime(value, 't')).toThrow(/Unreadable time/);
  });

  it.each([
    ['IMG_1.jpg', true],
    ['/etc/hosts', false],
    ['file:///etc/hosts', false],
    ['../../etc/hosts', false],
    ['images/../../secret.db', false],
  ])('keeps the picture file %p: %p', (name, kept) => {
    // A plain name comes back unchanged. For absolute paths, file URLs and any path that climbs
    // with `..` the result must differ from the input, even when it starts in a harmless folder.
    expect(safeLocalFileName(name) === name).toBe(kept);
  });

  it('keeps a picture inside the app’s images folder', () => {
    const inside = `${documentsDirectory()}/images/IMG_2.jpg`;
    expect(safeLocalFileName(inside)).toBe(inside);
    // Being under the documents directory is not enough; the same file name in a sibling of the
    // images folder is dropped.
    expect(safeLocalFileName(`${documentsDirectory()}/other/IMG_2.jpg`)).toBeUndefined();
  });
});

describe('legacy fixture generator', () => {
  it('gives the same data for the same seed', () => {
    // Compares rows instead of file bytes, since two SQLite files with equal content need not be
    // equal byte for byte. Ordering by rowid makes the insertion order part of the comparison.
    const dump = (dir: string) => {
      const db = new Database(path.join(dir, LEGACY_FILE), { readonly: true });
      const rows = ['palettes', 'palette_items', 'chroma_readings'].map((t) =>
        db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
      );
      db.close();
      return rows;
    };
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'legacy-fixture-'));
    try {
      const a = writeLegacyFixture(fixtureDir, SMALL);
      const b = writeLegacyFixture(other, SMALL);
      expect(b).toEqual(a);
      expect(dump(other)).toEqual(dump(fixtureDir));
      const history = (where: string) => fs.readFileSync(path.join(where, HISTORY_FILE), 'utf8');
      expect(history(other)).toBe(history(fixtureDir));
      // Another seed must change the version, otherwise the equality checks above would also pass
      // for a generator that ignores its seed.
      expect(writeLegacyFixture(other, { ...SMALL, seed: 18 }).version).not.toBe(a.version);
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});
