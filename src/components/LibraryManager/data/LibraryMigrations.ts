/**
 * The schema of the product-library database. The tables are built from scratch only
 * for a file that has no `Version` table: any other trouble reading the version is
 * logged and the file is used as it stands, so no local change is ever dropped for a
 * failed read.
 */
import { logger } from '@/platform/logger';
import type { SqlExecutor } from '@/platform/sqlite';

export const LIBRARY_SCHEMA_VERSION = 1;

const PRODUCT_GROUPS = `CREATE TABLE IF NOT EXISTS ProductGroups (
  dbid TEXT PRIMARY KEY NOT NULL,
  created_at TEXT,
  updated_at TEXT,
  is_synced INTEGER,
  json TEXT
)`;

const PRODUCTS = `CREATE TABLE IF NOT EXISTS Products (
  dbid TEXT PRIMARY KEY NOT NULL,
  created_at TEXT,
  updated_at TEXT,
  is_synced INTEGER,
  json TEXT,
  brightness INTEGER,
  code TEXT,
  hue INTEGER,
  name TEXT,
  saturation INTEGER,
  vendor_order TEXT,
  composition_detail_count INTEGER,
  product_group_id TEXT,
  FOREIGN KEY (product_group_id) REFERENCES ProductGroups (dbid)
)`;

/**
 * Per group, the newest service time among the products downloaded for it: the
 * since-time of the next incremental download. Kept apart from the rows because an
 * uploaded row carries this device's clock, which must never move the since-time.
 */
export const GROUP_DOWNLOADS = `CREATE TABLE IF NOT EXISTS ProductGroupDownloads (
  product_group_id TEXT PRIMARY KEY NOT NULL,
  downloaded_until TEXT NOT NULL
)`;

interface Transactional {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

async function hasVersionTable(db: SqlExecutor): Promise<boolean> {
  const row = await db.getFirst<{ n: number }>(
    "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'Version'",
  );
  return (row?.n ?? 0) > 0;
}

export const LibraryMigrations = {
  async createTables(db: Transactional, version: number): Promise<void> {
    await db.transaction(async (tx) => {
      await tx.exec('DROP TABLE IF EXISTS ProductGroups');
      await tx.exec('DROP TABLE IF EXISTS Products');
      await tx.exec('DROP TABLE IF EXISTS ProductGroupDownloads');
      await tx.exec('CREATE TABLE IF NOT EXISTS Version (id INTEGER PRIMARY KEY NOT NULL, versionNum REAL)');
      await tx.run('INSERT OR REPLACE INTO Version (id, versionNum) VALUES (1, ?)', [version]);
      await tx.exec(PRODUCT_GROUPS);
      await tx.exec(PRODUCTS);
      await tx.exec(GROUP_DOWNLOADS);
    });
  },

  async migrate(db: SqlExecutor & Transactional, target: number): Promise<void> {
    // A file the sqlite_master query itself cannot read fails here, and the store stays unusable.
    if (!(await hasVersionTable(db))) {
      logger.info('[migrate] Error During Selection: ', { error: 'no such table: Version' });
      logger.info('... Database not yet ready ... populating data');
      await LibraryMigrations.createTables(db, target);
      return;
    }
    try {
      const row = await db.getFirst<{ versionNum: number }>('SELECT versionNum FROM Version WHERE id = 1');
      const stored = Number(row?.versionNum);
      logger.debug(`DB versionNum: ${stored}`);
      if (!(stored >= 1)) throw new Error('Invalid TQ DB version');
      if (stored < target) logger.info(`migrating DB from ${stored} to ${target}`);
    } catch (error) {
      logger.warn('[migrate] Received error: ', { error });
    }
    // Files written before downloads were tracked apart get the table; their groups download whole once.
    await db.exec(GROUP_DOWNLOADS);
  },
};

export default LibraryMigrations;
