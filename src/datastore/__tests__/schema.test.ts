/*
 * Runs `migrate` on temporary SQLite databases and checks the tables, indexes, triggers, rows and
 * version it leaves behind. One group starts from empty, unreadable or already current files; the
 * other has `buildLegacyFile` write a file at an older version and compares the rows before and
 * after the upgrade. The checks read SQLite's own catalogue and use plain SQL, so no store class
 * takes part. The platform's `device` object is shared state that decides the kind of full-text
 * table, so it is put back after each test.
 */
import { device } from '@/platform/device';
import type { SqlDatabase } from '@/platform/sqlite';

import { CURRENT_VERSION, migrate, readVersion } from '../schema';
import { buildLegacyFile, FIXTURE_ROWS, LEGACY_VERSIONS } from './fixtures/legacySchemas';
import { columnsOf, rejectionOf, schemaNames, tempDirectory } from './fixtures/tempDb';

const temp = tempDirectory();
afterAll(() => temp.cleanup());

/**
 * Copied once, before a test changes `device`. The restore runs even after a failed test, so a
 * pretended Android version cannot reach the next one.
 */
const realOs = { os: device.os, osVersion: device.osVersion };
afterEach(() => Object.assign(device, realOs));

/**
 * Also lists Version, which holds no records, so loops over record tables have to filter it out.
 */
const RECORD_TABLES = ['InspectionResults', 'PaletteItems', 'Palettes', 'Scans', 'Version', 'calibrations'];
const CONTRACTOR_TABLES = ['projectColorImages', 'projectColors', 'projectImages', 'projects'];
const LIST_INDEXES = [
  'ir_isdel_created_at',
  'p_isDeleted_created_at',
  'p_isDeleted_updated_at',
  'pitem_pid_isdel',
  'pitem_pid_isdel_created_at',
  'pitem_pid_isdel_updated_at',
  'scans_isdel_created_at',
];
const CONTRACTOR_INDEXES = ['proj_cimage_color_id', 'proj_color_proj_id', 'proj_img_proj_id', 'proj_sortOrder'];
const TRIGGERS = ['palette_search_ad', 'palette_search_ai', 'palette_search_au'];

/**
 * Sorts a copy, since the constants are shared between tests. Capitals come before small letters,
 * so 'Version' stands ahead of 'calibrations', and the catalogue names must come in that same
 * order.
 */
const sorted = (xs: string[]) => [...xs].sort();

/**
 * Matching on the table's own name searches all its indexed columns, so a word is found in the
 * name as well as in the notes. Callers wrap the word in double quotes to have it read as plain
 * text and not as query syntax.
 */
async function ftsUuids(db: SqlDatabase, query: string): Promise<string[]> {
  const rows = await db.getAll<{ uuid: string }>(
    'SELECT uuid FROM PaletteSearch WHERE PaletteSearch MATCH ? ORDER BY uuid',
    [query],
  );
  return rows.map((r) => r.uuid);
}

describe('a fresh app database', () => {
  it('is at the current version with exactly the record, queue, full-text and contractor tables, indexes and triggers', async () => {
    const db = await temp.open();
    await migrate(db);
    expect(await db.getAll('SELECT id, versionNum FROM Version')).toEqual([{ id: 1, versionNum: CURRENT_VERSION }]);
    // An exact match, so an extra table fails too. SQLite also lists the shadow tables behind a
    // full-text table in its catalogue, so `schemaNames` must leave those out.
    expect(await schemaNames(db, 'table')).toEqual(sorted([...RECORD_TABLES, ...CONTRACTOR_TABLES, 'PaletteSearch']));
    expect(await schemaNames(db, 'index')).toEqual(sorted([...LIST_INDEXES, ...CONTRACTOR_INDEXES]));
    expect(await schemaNames(db, 'trigger')).toEqual(TRIGGERS);
    expect(await columnsOf(db, 'InspectionResults')).toEqual([
      'uuid',
      'locallyCreatedAtUnix',
      'locallyUpdatedAtUnix',
      'isDeleted',
      'isSynced',
      'json',
    ]);
    // The comparison covers column order as well as names. Here isSynced comes before isDeleted,
    // the reverse of InspectionResults, so an insert without column names cannot be carried from
    // one table to the other.
    expect(await columnsOf(db, 'PaletteItems')).toEqual([
      'uuid',
      'locallyCreatedAtUnix',
      'locallyUpdatedAtUnix',
      'isSynced',
      'isDeleted',
      'json',
      'isImage',
      'paletteID',
      'locallyUpdatedAtMs',
    ]);
    expect(await columnsOf(db, 'projects')).toEqual([
      'uuid',
      'name',
      'notes',
      'sortOrder',
      'owner',
      'status',
      'isSynced',
      'locallyCreatedAt',
      'locallyUpdatedAt',
      'isDeleted',
      'previewHex',
      'extraData',
    ]);
    const fts = await db.getFirst<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = 'PaletteSearch'");
    expect(fts?.sql).toMatch(/USING fts5/i);
    // Table names cannot be bound as parameters. Building them into the text works here because
    // they come from the constant above.
    for (const t of RECORD_TABLES.filter((x) => x !== 'Version')) {
      expect(await db.getFirst(`SELECT COUNT(*) AS n FROM ${t}`)).toEqual({ n: 0 });
    }
  });

  it('keeps the full-text rows equal to the palette rows through insert, update and delete', async () => {
    const db = await temp.open();
    await migrate(db);
    // Written with plain SQL, so the triggers alone must keep PaletteSearch in step.
    await db.run('INSERT INTO Palettes (uuid, name, notes) VALUES (?, ?, ?)', ['p1', 'Kitchen', 'warm grey wall']);
    expect(await ftsUuids(db, '"grey"')).toEqual(['p1']);
    await db.run('UPDATE Palettes SET name = ?, notes = ? WHERE uuid = ?', ['Hall', 'cool blue', 'p1']);
    // The old words must stop matching. A trigger that only added the new text on update would
    // still find "grey" here.
    expect(await ftsUuids(db, '"grey"')).toEqual([]);
    expect(await ftsUuids(db, '"blue"')).toEqual(['p1']);
    await db.run('DELETE FROM Palettes WHERE uuid = ?', ['p1']);
    expect(await db.getFirst('SELECT COUNT(*) AS n FROM PaletteSearch')).toEqual({ n: 0 });
  });

  it('uses FTS4 on Android and no full-text table below API level 12', async () => {
    Object.assign(device, { os: 'android', osVersion: '33' });
    const db = await temp.open();
    await migrate(db);
    const fts = await db.getFirst<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = 'PaletteSearch'");
    expect(fts?.sql).toMatch(/USING fts4/i);
    await db.run('INSERT INTO Palettes (uuid, name, notes) VALUES (?, ?, ?)', ['p1', 'Kitchen', 'warm grey wall']);
    expect(await ftsUuids(db, '"wall"')).toEqual(['p1']);

    // 11 is the last level below the limit of 12.
    Object.assign(device, { os: 'android', osVersion: '11' });
    const old = await temp.open();
    await migrate(old);
    expect(await schemaNames(old, 'table')).not.toContain('PaletteSearch');
    // The triggers must be absent together with the table: one that wrote to a missing
    // PaletteSearch would make every palette insert fail.
    expect(await schemaNames(old, 'trigger')).toEqual([]);
    expect(await readVersion(old)).toBe(CURRENT_VERSION);
  });

  it('rebuilds a file without a readable version, and leaves it untouched when the rebuild fails', async () => {
    const db = await temp.open();
    // The Version table exists but has no row, so there is no version to read.
    await db.exec(
      'CREATE TABLE Version (id INTEGER PRIMARY KEY NOT NULL, versionNum INTEGER); CREATE TABLE Scans (uuid TEXT)',
    );
    await db.run("INSERT INTO Scans VALUES ('x')");
    await migrate(db);
    expect(await readVersion(db)).toBe(CURRENT_VERSION);
    // A rebuild drops the old records: the row 'x' is gone and Scans is empty.
    expect(await db.getFirst('SELECT COUNT(*) AS n FROM Scans')).toEqual({ n: 0 });

    // A view named like a table makes "DROP TABLE" fail, so the one transaction rolls back.
    const broken = await temp.open();
    await broken.exec(
      "CREATE TABLE keep (v TEXT); INSERT INTO keep VALUES ('kept'); CREATE VIEW Scans AS SELECT 1 AS uuid",
    );
    // A failed rebuild rejects, unlike a failed upgrade step, after which `migrate` still
    // resolves.
    expect(await rejectionOf(migrate(broken))).toMatch(/view/i);
    // 'keep' as the only table also shows that nothing the rebuild may have created before the
    // failure stayed behind.
    expect(await schemaNames(broken, 'table')).toEqual(['keep']);
    expect(await broken.getAll('SELECT v FROM keep')).toEqual([{ v: 'kept' }]);
  });

  it('changes nothing in a file that is at the current version already', async () => {
    const db = await temp.open();
    await migrate(db);
    await db.run("INSERT INTO Scans (uuid, isDeleted, json) VALUES ('s', 0, '{}')");
    // SQLite raises this counter with every schema change, so even dropping a table and creating
    // it again unchanged would show.
    const before = await db.getFirst<{ v: number }>('PRAGMA schema_version');
    // Counts the rows written on this connection, including updates that set the same value, so a
    // needless rewrite of data is caught too.
    const changes = await db.getFirst<{ n: number }>('SELECT total_changes() AS n');
    await migrate(db);
    expect(await db.getFirst('PRAGMA schema_version')).toEqual(before);
    expect(await db.getFirst('SELECT total_changes() AS n')).toEqual(changes);
  });
});

describe('upgrading older files', () => {
  // Rounds down to whole seconds, as the upgraded columns do: 2019-03-01T10:00:01.250Z is
  // 1551434401250 ms and becomes 1551434401.
  const unix = (iso: string) => Math.floor(Date.parse(iso) / 1000);

  it.each(LEGACY_VERSIONS.map((v) => [v]))(
    'a file at version %p reaches the current version with its rows and soft deletions',
    async (version) => {
      const db = await temp.open();
      const written = await buildLegacyFile(db, version);
      await migrate(db);
      expect(await readVersion(db)).toBe(CURRENT_VERSION);

      // Files of the first releases (below 1.03) lose their records by design.
      const expected = version < 1.03 ? [] : written;
      for (const table of ['Scans', 'Palettes', 'PaletteItems', 'InspectionResults']) {
        const rows = await db.getAll<Record<string, unknown>>(
          `SELECT uuid, isDeleted, locallyCreatedAtUnix, locallyUpdatedAtUnix, isSynced FROM ${table} ORDER BY uuid`,
        );
        // Sorted by uuid to line up with the query's ORDER BY, since the rows are compared by
        // position.
        const want = expected.filter((r) => r.table === table).sort((a, b) => a.uuid.localeCompare(b.uuid));
        expect(rows.map((r) => [r.uuid, r.isDeleted, r.locallyCreatedAtUnix, r.locallyUpdatedAtUnix])).toEqual(
          want.map((r) => [r.uuid, r.isDeleted, unix(r.createdAt), unix(r.updatedAt)]),
        );
        // Stored inspection results have never been uploaded with a flag: all go up once.
        if (table === 'InspectionResults') expect(rows.every((r) => r.isSynced === 0)).toBe(true);
      }
      // Files in this range kept their times as text. The text column stays beside the new
      // whole-second one, so the .250 that the conversion drops can still be read.
      if (version < 30 && version >= 1.03) {
        const legacy = await db.getFirst<{ locallyCreatedAt: string }>(
          "SELECT locallyCreatedAt FROM Scans WHERE uuid = 'scan-live-1'",
        );
        expect(legacy?.locallyCreatedAt).toBe('2019-03-01T10:00:01.250Z');
      }
      if (expected.length) {
        expect(await db.getAll('SELECT uuid, name, notes FROM Palettes ORDER BY uuid')).toEqual([
          { uuid: 'pal-deleted', name: 'Old hallway', notes: "Tom's pick" },
          { uuid: 'pal-live', name: 'Kitchen walls', notes: 'warm grey' },
        ]);
        expect(await ftsUuids(db, '"grey"')).toEqual(['pal-live']);
        // Soft-deleted palettes stay in the full-text table, so a match alone can return them.
        expect(await ftsUuids(db, '"hallway"')).toEqual(['pal-deleted']);
      }
      // Not an exact list as for a fresh file: an upgraded one may still hold tables of its older
      // versions.
      expect(await schemaNames(db, 'table')).toEqual(
        expect.arrayContaining(['calibrations', 'PaletteSearch', 'projects', 'projectColorImages']),
      );
      expect(await schemaNames(db, 'trigger')).toEqual(TRIGGERS);
    },
  );

  it('keeps the earlier palette index on upgraded files and adds the missing list indexes', async () => {
    const db = await temp.open();
    await buildLegacyFile(db, 2.1);
    await migrate(db);
    const idx = await db.getFirst<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE name = 'p_isDeleted_updated_at'",
    );
    // The closing bracket matters: it matches an index that ends in the old text column, whereas
    // locallyUpdatedAtUnix would not match. An upgraded file therefore has the same index name as
    // a fresh one with a different definition.
    expect(idx?.sql).toMatch(/locallyUpdatedAt\)/);
    expect(await schemaNames(db, 'index')).toEqual(expect.arrayContaining([...LIST_INDEXES, 'pitem_pid_p_uuid']));
  });

  it('a step that fails leaves the file at the previous version with every row, and the next open carries on', async () => {
    const db = await temp.open();
    await buildLegacyFile(db, 2.1);
    // Step 30 converts three tables, then fails on the fourth.
    await db.exec('ALTER TABLE InspectionResults ADD COLUMN locallyUpdatedAtUnix INTEGER');
    // Resolves although step 30 fails, so the file can still be opened at its old version.
    await migrate(db);
    expect(await readVersion(db)).toBe(2.1);
    // Scans was among the tables converted before the failure. The missing column shows that the
    // whole step was rolled back, not just its last statement.
    expect(await columnsOf(db, 'Scans')).not.toContain('locallyCreatedAtUnix');
    const scans = await db.getAll<{ uuid: string; isDeleted: number }>(
      'SELECT uuid, isDeleted FROM Scans ORDER BY uuid',
    );
    expect(scans).toEqual([
      { uuid: 'scan-deleted', isDeleted: 1 },
      { uuid: 'scan-live-1', isDeleted: 0 },
      { uuid: 'scan-live-2', isDeleted: 0 },
    ]);

    // Takes away the clashing column, so the next call can start again from 2.1 and finish.
    await db.exec('ALTER TABLE InspectionResults DROP COLUMN locallyUpdatedAtUnix');
    await migrate(db);
    expect(await readVersion(db)).toBe(CURRENT_VERSION);
    expect(await db.getFirst('SELECT COUNT(*) AS n FROM Scans')).toEqual({ n: 3 });
  });

  it('a palette whose JSON cannot be read keeps its row through the upgrade', async () => {
    const db = await temp.open();
    await buildLegacyFile(db, 30);
    // A step after version 30 fills the name from the JSON. For this row it must leave the name
    // null and go on, not drop the palette or stop the upgrade.
    await db.run("UPDATE Palettes SET json = '{broken' WHERE uuid = 'pal-deleted'");
    await migrate(db);
    expect(await readVersion(db)).toBe(CURRENT_VERSION);
    expect(await db.getAll('SELECT uuid, name FROM Palettes ORDER BY uuid')).toEqual([
      { uuid: 'pal-deleted', name: null },
      { uuid: 'pal-live', name: 'Kitchen walls' },
    ]);
  });

  it('gives the entries of an upgraded file their change time to the millisecond from their JSON, 0 where it cannot be read', async () => {
    const db = await temp.open();
    // At this version the entries do not have their millisecond column filled yet; a later step
    // derives it from the JSON.
    await buildLegacyFile(db, 33);
    await db.run('UPDATE PaletteItems SET json = ? WHERE uuid = ?', [
      JSON.stringify({ _id: 'item-live', locallyUpdatedAt: '2019-05-01T08:10:00.250Z' }),
      'item-live',
    ]);
    await db.run("UPDATE PaletteItems SET json = '{broken' WHERE uuid = 'item-deleted'");
    await migrate(db);
    expect(await readVersion(db)).toBe(CURRENT_VERSION);
    // 08:10:00.250 must give 1556698200250. Taking the time from the whole-second column would
    // give 1556698200000.
    expect(await db.getAll('SELECT uuid, locallyUpdatedAtMs FROM PaletteItems ORDER BY uuid')).toEqual([
      { uuid: 'item-deleted', locallyUpdatedAtMs: 0 },
      { uuid: 'item-live', locallyUpdatedAtMs: Date.parse('2019-05-01T08:10:00.250Z') },
    ]);
    expect(await schemaNames(db, 'index')).toContain('pitem_pid_isdel_updated_at');
  });

  // Guards the upgrade tests: without deleted rows in the fixture, their comparison of isDeleted
  // would pass even if an upgrade lost the flag.
  it('the fixture holds a soft-deleted row of every record table', () => {
    for (const table of ['Scans', 'Palettes', 'PaletteItems', 'InspectionResults']) {
      expect(FIXTURE_ROWS.some((r) => r.table === table && r.isDeleted === 1)).toBe(true);
    }
  });
});
