/* The product-library database on real SQLite files: schema, pages, search, downloads and local changes. */
import fs from 'node:fs';

import { LabColor } from '@/colour-science';
import { logger } from '@/platform/logger';

import { LibraryProduct } from '../LibraryProduct';
import { FIRST_SYNC_MARKER_SUFFIX, startOfTime } from '../LibraryStore';
import { ProductCompositionDetail } from '../ProductCompositionDetail';
import { groupRecord, libraryWorld, productRecord } from './fixtures/libraryRecords';

const EMAIL = 'lib.user@example.com';
/**
 * EMAIL's file name: a "tq-" prefix, the address with its @ kept, and ".db". The raw helpers below
 * default to it, so this must change whenever EMAIL does.
 */
const FILE = 'tq-lib.user@example.com.db';

let world: ReturnType<typeof libraryWorld>;
// Each test gets a world of its own, so rows, logged statements and key-value markers do not carry
// over. The helpers read this variable when they are called, not when they are defined.
beforeEach(async () => {
  world = libraryWorld();
});
afterEach(() => world.cleanup());

/**
 * Lists table names from SQLite's own catalogue through a separate raw connection, so the check
 * does not depend on the store's queries. The connection is closed even when the query throws.
 */
async function tables(name = FILE): Promise<string[]> {
  const db = await world.raw(name);
  try {
    const rows = await db.getAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    return rows.map((r) => r.name);
  } finally {
    await db.close();
  }
}

/**
 * Lends a raw connection to the callback and closes it afterwards, also when an expectation inside
 * the callback fails. The callback must be awaited in full, because the connection is gone once it
 * settles.
 */
async function withRaw(work: (db: Awaited<ReturnType<typeof world.raw>>) => Promise<void>, name = FILE) {
  const db = await world.raw(name);
  try {
    await work(db);
  } finally {
    await db.close();
  }
}

describe('opening and the schema', () => {
  it('creates the tables with version 1 for a new account and keeps every row when opened again', async () => {
    await world.store.startAndInit(EMAIL);
    // A subset check: further tables in the file do not fail it.
    expect(await tables()).toEqual(expect.arrayContaining(['ProductGroups', 'Products', 'Version']));
    await world.store.saveProducts('g1', [productRecord('p1', 'g1')]);
    await world.store.updateProductGroup(groupRecord('g1'), true);
    // The second start uses the same store and the same address without closing first, so it must
    // neither reset the version row nor clear the rows saved above.
    await world.store.startAndInit(EMAIL);
    await withRaw(async (db) => {
      expect(await db.getFirst('SELECT versionNum FROM Version WHERE id = 1')).toEqual({ versionNum: 1 });
    });
    expect((await world.store.getProducts({ productGroupID: 'g1' })).map((p) => p.dbid)).toEqual(['p1']);
    expect(await world.store.getProductGroup('g1')).toMatchObject({ dbid: 'g1' });
  });

  // The last value of each case is how many of the one saved product survive reopening. Without a
  // Version table the data is rebuilt and 0 remain. A Version table that holds 0, has no row or
  // has other columns still counts as present, so the product stays.
  it.each([
    ['has product tables but no Version table', 'CREATE TABLE Products (dbid TEXT PRIMARY KEY, json TEXT)', 0],
    [
      'stores versionNum 0',
      'CREATE TABLE Version (id INTEGER PRIMARY KEY, versionNum REAL); INSERT INTO Version VALUES (1, 0)',
      1,
    ],
    ['has a Version table without its row', 'CREATE TABLE Version (id INTEGER PRIMARY KEY, versionNum REAL)', 1],
    ['has a Version table of another shape', 'CREATE TABLE Version (other TEXT)', 1],
  ])('a file that %s: rebuilt only when Version is missing', async (_case, versionSql, kept) => {
    await world.store.startAndInit(EMAIL);
    await world.store.saveProducts('g1', [productRecord('p1', 'g1')]);
    // Closed before the file is edited, so that the next start has to open the changed file and
    // look at its version again.
    await world.store.closeDatabase();
    await withRaw(async (db) => {
      await db.exec('DROP TABLE Version');
      // The first case runs no SQL of its own. Products already exists from the first start, so
      // dropping Version alone gives the state that the case describes.
      if (!versionSql.startsWith('CREATE TABLE Products')) await db.exec(versionSql);
    });
    await world.store.startAndInit(EMAIL);
    expect(await world.store.getProducts({ productGroupID: 'g1' })).toHaveLength(kept);
  });

  // Each case pins the whole sequence of messages. A new file fails the version query and goes on
  // to populate. Version 1 is read and accepted. Version 0 is read, logs a migration error and
  // still ends as ready.
  it.each([
    [
      'a new file',
      undefined,
      [
        'Plugin integrity check ...',
        'Integrity check passed ...',
        '[migrate] Error During Selection: ',
        '... Database not yet ready ... populating data',
        'DB opened, migrated, and ready...',
      ],
    ],
    [
      'a file at version 1',
      'INSERT OR REPLACE INTO Version VALUES (1, 1)',
      [
        'Plugin integrity check ...',
        'Integrity check passed ...',
        'DB versionNum: 1',
        'DB opened, migrated, and ready...',
      ],
    ],
    [
      'a file at version 0',
      'INSERT OR REPLACE INTO Version VALUES (1, 0)',
      [
        'Plugin integrity check ...',
        'Integrity check passed ...',
        'DB versionNum: 0',
        '[migrate] Received error: ',
        'DB opened, migrated, and ready...',
      ],
    ],
  ])('opening %s writes its diagnostic lines', async (_case, versionSql, expected) => {
    // Only the cases with SQL prepare a file first. For the new-file case the world is still
    // empty, so the start below creates the database itself.
    if (versionSql) {
      await world.store.startAndInit(EMAIL);
      await world.store.closeDatabase();
      await withRaw((db) => db.exec(versionSql));
    }
    const lines: string[] = [];
    // The sink is installed after the preparation above, so the lines of that first open are not
    // collected. setSink hands back the function that undoes it.
    const restore = logger.setSink((_level, message) => void lines.push(message));
    logger.setLevel('debug');
    try {
      await world.store.startAndInit(EMAIL);
    } finally {
      // The logger is shared, so the level and the sink are put back even when the start throws.
      // Otherwise later tests would go on logging into this array.
      logger.setLevel('error');
      restore();
    }
    expect(lines).toEqual(expected);
  });

  it('names the file after the encoded e-mail, inside the folder, and logs no address', async () => {
    const lines: string[] = [];
    // The context is serialised along with the message, so an address hidden in the structured
    // part of a log entry would be found too.
    const restore = logger.setSink((_level, message, context) => void lines.push(message + JSON.stringify(context)));
    logger.setLevel('debug');
    try {
      // Each slash becomes %2F and the existing percent sign becomes %25, so "x%2F" turns into
      // "x%252F" while the @ stays. With no slash left, the leading dots are just part of a file
      // name and cannot climb out of the folder.
      const hostile = '../../evil/x%2F@example.com';
      await world.store.startAndInit(hostile);
      expect(world.opened.at(-1)).toBe('tq-..%2F..%2Fevil%2Fx%252F@example.com.db');
      expect(fs.readdirSync(world.dir)).toContain(world.opened.at(-1));
      // A sort key cannot be bound as a value the way a search word can, so an unknown one has to
      // be refused before it reaches the SQL. The sink is still active here, so lines logged for
      // this failure are checked as well.
      await expect(
        world.store.getProducts({ productGroupID: 'g', sortKey: 'name; DROP TABLE Products' }),
      ).rejects.toThrow('No such sort column');
      // Without this, the negative match below would also pass if nothing had been logged at all.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toMatch(/example\.com/);
    } finally {
      logger.setLevel('error');
      restore();
    }
  });
});

describe('pages of a group', () => {
  beforeEach(async () => {
    await world.store.startAndInit(EMAIL);
  });

  it('gives 23 products in pages of 10 as 10, 10, 3 and then none', async () => {
    const records = Array.from({ length: 23 }, (_, i) => productRecord(`p${i}`, 'g1'));
    await world.store.saveProducts('g1', records);
    // A product of another group. If the group filter were lost, the third page would hold 4
    // products instead of 3.
    await world.store.saveProducts('g2', [productRecord('other', 'g2')]);
    const sizes = [];
    for (const offset of [0, 10, 20, 30])
      sizes.push((await world.store.getProducts({ productGroupID: 'g1', offset, limit: 10 })).length);
    // Offset 20 leaves 23 - 20 = 3 products. Offset 30 lies past the end and gives an empty list,
    // not an error.
    expect(sizes).toEqual([10, 10, 3, 0]);
  });

  it('finds products whose name or code holds every word, case ignored', async () => {
    await world.store.saveProducts('g1', [
      productRecord('a', 'g1', { name: 'Blue Harbour', code: 'BH-12' }),
      productRecord('b', 'g1', { name: 'Ocean BLUE', code: 'X-1' }),
      productRecord('c', 'g1', { name: 'Red 12', code: 'R-12' }),
      productRecord('d', 'g1', { name: 'Pale 12', code: 'blue-9' }),
    ]);
    // The words may be spread over the two fields. "a" has Blue in its name and 12 in its code,
    // and "d" has them the other way round. "b" lacks 12 and "c" lacks blue, so both drop out.
    const found = await world.store.getProducts({ productGroupID: 'g1', searchString: 'blue 12', sortKey: 'name' });
    expect(found.map((p) => p.dbid)).toEqual(['a', 'd']);
    // User-typed quotes stay values: nothing breaks out of the pattern.
    expect(await world.store.getProducts({ productGroupID: 'g1', searchString: "' OR 1=1 --" })).toEqual([]);
  });

  it('sorts vendor orders as text, names without case, and the direction by its first letters', async () => {
    await world.store.saveProducts('g1', [
      productRecord('nine', 'g1', { vendor_order: 9, name: 'beta' }),
      productRecord('ten', 'g1', { vendor_order: 10, name: 'Alpha' }),
      productRecord('two', 'g1', { vendor_order: 2, name: 'gamma' }),
    ]);
    const order = async (sortKey: string, dir: string) =>
      (await world.store.getProducts({ productGroupID: 'g1', sortKey, dir })).map((p) => p.dbid);
    // As text "10" comes before "2" and "2" before "9", so the order is 10, 2, 9 and not the
    // numeric 2, 9, 10.
    expect(await order('vendor_order', 'ascending')).toEqual(['ten', 'two', 'nine']);
    // Ignoring case, the names descend as gamma, beta, Alpha. Both the long word "descending" and
    // the short "ASC" below are accepted as directions.
    expect(await order('name', 'descending')).toEqual(['two', 'nine', 'ten']);
    expect(await order('name', 'ASC')).toEqual(['ten', 'nine', 'two']);
  });

  it('skips products with colours when asked', async () => {
    const lab = new LabColor(50, 10, 10).toJSON();
    await world.store.saveProducts('g1', [
      productRecord('bare', 'g1'),
      productRecord('done', 'g1', { details: [{ adjusted_lab: lab, measured_colors: [] }] }),
    ]);
    const page = await world.store.getProducts({ productGroupID: 'g1', skipWithColors: true });
    expect(page.map((p) => p.dbid)).toEqual(['bare']);
  });
});

describe('downloads and local changes', () => {
  beforeEach(async () => {
    await world.store.startAndInit(EMAIL);
  });

  it('stores 151 downloaded records in statements of 75, 75 and 1 rows, synced, under the given group', async () => {
    const records = Array.from({ length: 151 }, (_, i) => productRecord(`p${i}`, 'named-elsewhere'));
    // Emptied in place to forget the statements logged while the database was opened, so that only
    // those of the save are counted.
    world.statements.length = 0;
    await world.store.saveProducts('g1', records);
    const inserts = world.statements.filter((s) => s.sql.startsWith('INSERT INTO Products'));
    // Each stored row binds 13 values, so dividing gives the rows per statement: a full one
    // carries 75 * 13 = 975 values, and the last carries 13 for the one remaining row.
    expect(inserts.map((s) => s.values / 13)).toEqual([75, 75, 1]);
    await withRaw(async (db) => {
      // DISTINCT folds equal rows, so a single result proves that all 151 rows agree. The group
      // passed to saveProducts wins over "named-elsewhere" in the records.
      expect(await db.getAll('SELECT DISTINCT is_synced, product_group_id FROM Products')).toEqual([
        { is_synced: 1, product_group_id: 'g1' },
      ]);
    });
  });

  it('stores none of a page when one record cannot be stored', async () => {
    // The good record comes before the broken one, so an empty group afterwards shows that the
    // page is stored as a whole or not at all.
    const broken = { ...productRecord('bad', 'g1'), sorts: undefined };
    await expect(world.store.saveProducts('g1', [productRecord('ok', 'g1'), broken])).rejects.toThrow();
    expect(await world.store.getProducts({ productGroupID: 'g1' })).toEqual([]);
  });

  it('never lets a download replace a product changed here and not uploaded', async () => {
    await world.store.saveProducts('g1', [productRecord('p1', 'g1', { name: 'From cloud' })]);
    const [product] = await world.store.getProducts({ productGroupID: 'g1' });
    product.composition_details.push(ProductCompositionDetail.NewFromLab(new LabColor(40, 5, 5), 'me'));
    // A detail made from a bare colour counts as blank, and blank details are left out when a
    // product is stored. Clearing the flag makes this one survive the save.
    product.composition_details[0].isBlankDetail = undefined;
    await world.store.saveProduct(product, true, false);
    await world.store.saveProducts('g1', [productRecord('p1', 'g1', { name: 'Newer from cloud' })]);
    // The product is still listed as unsynced after the download, with its local detail and its
    // old name. The incoming record is passed over as a whole rather than merged field by field.
    const [kept] = await world.store.getUnsyncedProducts();
    expect(kept.composition_details).toHaveLength(1);
    expect(kept.name()).toBe('From cloud');
  });

  it('stores a product without its blank details while the caller keeps them', async () => {
    const product = new LibraryProduct(productRecord('p1', 'g1'));
    const lab = new LabColor(60, -5, 20);
    const measured = [
      ProductCompositionDetail.NewFromLab(lab, 'me'),
      ProductCompositionDetail.NewFromLab(lab, 'me'),
      ProductCompositionDetail.NewFromLab(lab, 'me'),
    ];
    // Two of the three details lose their blank flag and the third keeps it, so 2 should reach the
    // database while the caller's array stays at 3.
    measured[0].isBlankDetail = undefined;
    measured[1].isBlankDetail = undefined;
    product.composition_details = measured;
    await world.store.saveProduct(product, true, false);
    expect(product.composition_details).toHaveLength(3);
    await withRaw(async (db) => {
      const row = await db.getFirst<{ composition_detail_count: number; json: string }>(
        'SELECT composition_detail_count, json FROM Products',
      );
      // The count column and the JSON must both leave the blank detail out, otherwise the two
      // would disagree about the same row.
      expect(row?.composition_detail_count).toBe(2);
      expect(JSON.parse(row?.json ?? '{}').composition_details).toHaveLength(2);
    });
  });

  it('marks an uploaded product synced only while it holds what was read for the upload', async () => {
    const a = new LibraryProduct(productRecord('a', 'g1'));
    const b = new LibraryProduct(productRecord('b', 'g1'));
    await world.store.saveProduct(a, true, false);
    await world.store.saveProduct(b, true, false);
    // Each row comes with the exact JSON text that was read. That text is what markUploaded later
    // compares with the database to notice a change in between.
    const read = await world.store.getUnsyncedRows();
    // Saved again while its upload runs.
    b.product_attributes[0].attr_value = 'Renamed';
    await world.store.saveProduct(b, true, false);
    // The stored JSON of "b" no longer equals what was read, so only "a" is marked and returned.
    // "b" stays unsynced under its new name and goes out with a later upload.
    expect(await world.store.markUploaded(read.map((r) => ({ dbid: r.product.dbid, json: r.json })))).toEqual(['a']);
    expect((await world.store.getUnsyncedProducts()).map((p) => p.name())).toEqual(['Renamed']);
  });

  it("takes a group's since-time from downloaded service times only, after a first download from the start of time", async () => {
    // The first question about a group also writes its marker to the key-value store, which the
    // next line checks.
    expect(await world.store.getGroupsLastUpdated('g1')).toBe(startOfTime());
    expect(world.kv.map.get(`g1${FIRST_SYNC_MARKER_SUFFIX}`)).toBe('{ msg: "OK"}');
    // Months count from 0, so this is 1 February 2001 at local midnight. Its ISO text depends on
    // the device's time zone, which is why it is compared with the same expression and not with a
    // fixed string.
    expect(startOfTime()).toBe(new Date(2001, 1, 1).toISOString());
    // Seen before, nothing downloaded yet.
    expect(await world.store.getGroupsLastUpdated('g1')).toBe(startOfTime());
    await world.store.saveProducts('g1', [
      productRecord('p1', 'g1', { updated_at: '2026-03-02T10:00:00.500Z' }),
      productRecord('p2', 'g1', { updated_at: '2026-03-02T10:00:00.100Z' }),
    ]);
    // A product saved here by a clock a day ahead, and marked synced after its upload.
    const local = new LibraryProduct(productRecord('p3', 'g1', { updated_at: '2026-03-03T10:00:00.000Z' }));
    await world.store.saveProduct(local, false, true);
    // The newest downloaded time wins, .500 over .100 in the same second. The locally saved p3 is
    // a day later and marked synced, yet it does not count.
    expect(await world.store.getGroupsLastUpdated('g1')).toBe('2026-03-02T10:00:00.500Z');
    // An older page later on does not move it back.
    await world.store.saveProducts('g1', [productRecord('p4', 'g1', { updated_at: '2026-03-01T00:00:00.000Z' })]);
    expect(await world.store.getGroupsLastUpdated('g1')).toBe('2026-03-02T10:00:00.500Z');
  });

  it('deletes groups and products by id lists and by group, and nothing for an empty list', async () => {
    await world.store.updateProductGroup(groupRecord('g1'), true);
    await world.store.updateProductGroup(groupRecord('g2', { updated_at: '2026-04-01T00:00:00.000Z' }), true);
    await world.store.saveProducts('g1', [productRecord('a', 'g1'), productRecord('b', 'g1')]);
    await world.store.saveProducts('g2', [productRecord('c', 'g2')]);
    await world.store.deleteProductGroups([]);
    await world.store.deleteProducts([]);
    // Both empty lists have removed nothing. The list starts with g2, so its order is not the
    // order in which the groups were stored.
    expect((await world.store.getAllProductGroups()).map((g) => g.dbid)).toEqual(['g2', 'g1']);
    await world.store.deleteProducts(['a']);
    await world.store.deleteProductsInProductGroup('g2');
    await world.store.deleteProductGroups(['g1']);
    expect((await world.store.getAllProductGroups()).map((g) => g.dbid)).toEqual(['g2']);
    // Deleting the group g1 leaves its product "b" in place. Products go by their own ids or
    // through deleteProductsInProductGroup, so a caller who wants both gone must ask for both.
    expect((await world.store.getProducts({ productGroupID: 'g1' })).map((p) => p.dbid)).toEqual(['b']);
    expect(await world.store.getProducts({ productGroupID: 'g2' })).toEqual([]);
  });
});
