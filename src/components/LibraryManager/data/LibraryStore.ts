/**
 * The account's product-library database: a local copy of its cloud product groups and
 * their products, plus the products changed here and not yet uploaded. One SQLite file
 * per account; each row keeps the whole record as JSON, products also a few copied
 * columns to sort, filter and search by, so only the rows of a page are parsed.
 */
import { libraryDatabaseFileName } from '@/datastore/databaseName';
import { FileRecovery } from '@/datastore/fileRecovery';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import {
  type FailureObserver,
  openDatabase,
  type SqlDatabase,
  type SqlExecutor,
  type SqlValue,
} from '@/platform/sqlite';

import { LIBRARY_SCHEMA_VERSION, LibraryMigrations } from './LibraryMigrations';
import { LibraryProduct, type LibraryProductJSON } from './LibraryProduct';
import type { ProductGroup } from './ProductGroup';

/** A group's first down-sync on this device is marked under this suffix of its id. */
export const FIRST_SYNC_MARKER_SUFFIX = '_9.6.2020_fix';
const FIRST_SYNC_MARKER_VALUE = '{ msg: "OK"}';

/** Rows per insert statement of a downloaded page (13 values each, under SQLite's bound-value limit). */
export const PRODUCT_ROWS_PER_STATEMENT = 75;

/** The columns `getProducts` may sort by: the columns of `Products`. */
export const PRODUCT_COLUMNS = [
  'dbid',
  'created_at',
  'updated_at',
  'is_synced',
  'json',
  'brightness',
  'code',
  'hue',
  'name',
  'saturation',
  'vendor_order',
  'composition_detail_count',
  'product_group_id',
] as const;
export type ProductColumn = (typeof PRODUCT_COLUMNS)[number];

const COLUMN_LIST = PRODUCT_COLUMNS.join(', ');
const ROW_PLACEHOLDERS = `(${PRODUCT_COLUMNS.map(() => '?').join(', ')})`;

/**
 * Writes a product row unless the row in place holds changes not uploaded yet: a
 * download never replaces those; the upload sends them and the next download brings
 * the service's copy.
 */
const UPSERT_KEEPING_UNSYNCED = `ON CONFLICT(dbid) DO UPDATE SET ${PRODUCT_COLUMNS.filter((c) => c !== 'dbid')
  .map((c) => `${c} = excluded.${c}`)
  .join(', ')} WHERE Products.is_synced = 1`;

export interface ProductQuery {
  productGroupID: string;
  sortKey?: string;
  dir?: string;
  offset?: number;
  limit?: number;
  skipWithColors?: boolean;
  searchString?: string;
}

/** Midnight at the start of 1 February 2001, device time: before any library existed. */
export function startOfTime(): string {
  return new Date(2001, 1, 1, 0, 0, 0, 0).toISOString();
}

const newest = (a: string | undefined, b: string): string =>
  a !== undefined && Date.parse(a) >= Date.parse(b) ? a : b;

function sortsOf(record: LibraryProductJSON | LibraryProduct): NonNullable<LibraryProductJSON['sorts']> {
  const sorts = record.sorts;
  if (!sorts || typeof sorts !== 'object') throw new Error('A library product needs its sort values');
  return sorts;
}

function detailCount(record: LibraryProductJSON | LibraryProduct): number {
  const details = record.composition_details as unknown;
  if (!Array.isArray(details)) throw new Error('A library product needs its composition details');
  return details.length;
}

/** The 13 column values of a product row, in `PRODUCT_COLUMNS` order. */
function productRow(
  record: LibraryProductJSON | LibraryProduct,
  json: string,
  synced: boolean,
  groupId: string,
): SqlValue[] {
  const sorts = sortsOf(record);
  return [
    String(record.dbid),
    record.created_at ?? null,
    record.updated_at ?? null,
    synced ? 1 : 0,
    json,
    Number(sorts.brightness ?? 0),
    String(sorts.code ?? ''),
    Number(sorts.hue ?? 0),
    String(sorts.name ?? ''),
    Number(sorts.saturation ?? 0),
    String(sorts.vendor_order ?? 0),
    detailCount(record),
    groupId,
  ];
}

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

interface ProductRow {
  dbid: string;
  json: string;
  updated_at: string | null;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LibraryStoreDeps {
  kv: KeyValueStore;
  /** Opens a database file by name; the documents directory by default. */
  open(name: string, observer?: FailureObserver): Promise<SqlDatabase>;
}

/** What start-up does when a lost or damaged file was replaced by a fresh one: tell the user, sync down. */
export interface LibraryStoreHooks {
  replaced?(): void;
}

const holdsLibrarySchema = async (db: SqlDatabase) =>
  !!(await db.getFirst("SELECT 1 AS present FROM sqlite_master WHERE type = 'table' AND name = 'Products'"));

/** The engine's self-test on the opened file: it must answer a trivial query. */
async function echoTest(db: SqlDatabase): Promise<void> {
  const row = await db.getFirst<{ echo: string }>("SELECT 'echo' AS echo");
  if (row?.echo !== 'echo') throw new Error('The database engine did not answer');
}

export class LibraryStoreImpl {
  db: SqlDatabase | undefined;
  hooks: LibraryStoreHooks = {};
  // Account changes follow one another, so a second start never closes the file under the first's migration.
  private starting: Promise<unknown> = Promise.resolve();
  private email: string | undefined;
  private readonly recovery = new FileRecovery({
    label: 'Library database',
    current: () => this.db,
    canReopen: () => this.email !== undefined,
    serially: (work) => this.serially(work),
    close: () => this.closeDatabase(),
    reopen: async () => {
      await this.start(this.email ?? '');
      try {
        this.hooks.replaced?.();
      } catch (error) {
        logger.warn('Library database replacement not announced', { error: errorKind(error) });
      }
    },
    holdsSchema: holdsLibrarySchema,
  });

  constructor(private readonly deps: LibraryStoreDeps) {}

  /** Closes the open file, opens the account's and brings it to the current schema; rejects when unusable. */
  startAndInit = (email: string): Promise<void> => this.serially(() => this.start(email));

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.starting.then(work);
    this.starting = run.catch(() => undefined);
    return run;
  }

  private async start(email: string): Promise<void> {
    await this.closeDatabase();
    await this.openDB(email);
    if (!this.db) throw new Error('The library database could not be opened');
    await LibraryMigrations.migrate(this.db, LIBRARY_SCHEMA_VERSION);
    logger.info('DB opened, migrated, and ready...');
  }

  /** A file failing again this soon after it replaced the last is left: the storage itself is failing. */
  get replaceAgainAfterMs(): number {
    return this.recovery.replaceAgainAfterMs;
  }

  set replaceAgainAfterMs(ms: number) {
    this.recovery.replaceAgainAfterMs = ms;
  }

  /** Never fails: a failure is logged and leaves no database. */
  openDB = async (email: string): Promise<void> => {
    let db: SqlDatabase | undefined;
    try {
      let opened: SqlDatabase | undefined = undefined;
      opened = await this.deps.open(libraryDatabaseFileName(email), {
        onFailure: (error) => {
          if (opened) this.recovery.notice(opened, error);
        },
      });
      db = opened;
      this.email = email;
      logger.debug('Plugin integrity check ...');
      try {
        await echoTest(db);
      } catch (error) {
        logger.warn('echoTest failed - plugin not functional ', { error: errorKind(error) });
        throw error;
      }
      logger.debug('Integrity check passed ...');
      // A product row may name a group that has no row (yet, or any more): the key is not enforced.
      await db.exec('PRAGMA foreign_keys = OFF');
      this.db = db;
    } catch (error) {
      this.db = undefined;
      if (db && !db.isClosed) await db.close().catch(() => undefined);
      logger.warn('Library database could not be opened', { error: errorKind(error) });
    }
  };

  closeDatabase = async (): Promise<void> => {
    const db = this.db;
    this.db = undefined;
    if (db && !db.isClosed)
      await db
        .close()
        .catch((error: unknown) => logger.warn('Library database close failed', { error: errorKind(error) }));
  };

  private database(): SqlDatabase {
    if (!this.db || this.db.isClosed) throw new Error('The library database is not open');
    return this.db;
  }

  /** Runs `work`; a failure is logged with the operation's name and passed on. */
  private async logged<T>(operation: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      logger.warn(`Library database: ${operation} failed`, { error: errorKind(error) });
      throw error;
    }
  }

  async getProductGroup(id: string): Promise<ProductGroup | undefined> {
    const row = await this.database().getFirst<{ json: string }>('SELECT json FROM ProductGroups WHERE dbid = ?', [id]);
    return row ? (JSON.parse(row.json) as ProductGroup) : undefined;
  }

  getAllProductGroups(): Promise<ProductGroup[]> {
    return this.logged('getAllProductGroups', async () => {
      const rows = await this.database().getAll<{ json: string }>(
        'SELECT json FROM ProductGroups ORDER BY DATETIME(updated_at) DESC',
      );
      return rows.map((r) => JSON.parse(r.json) as ProductGroup);
    });
  }

  deleteProductGroups(ids: readonly string[]): Promise<void> {
    return this.logged('deleteProductGroups', async () => {
      if (ids.length === 0) return;
      await this.database().transaction(async (tx) => {
        await tx.run(`DELETE FROM ProductGroups WHERE dbid IN (${placeholders(ids.length)})`, [...ids]);
        await tx.run(`DELETE FROM ProductGroupDownloads WHERE product_group_id IN (${placeholders(ids.length)})`, [
          ...ids,
        ]);
      });
    });
  }

  async saveProductGroup(group: ProductGroup, touch: boolean, synced: boolean): Promise<void> {
    if (touch) group.updated_at = new Date().toISOString();
    await this.updateProductGroup(group, synced);
  }

  updateProductGroup(group: ProductGroup, synced: boolean): Promise<void> {
    return this.saveProductGroups([group], synced);
  }

  /** Stores the groups as they stand, in one transaction. */
  saveProductGroups(groups: readonly ProductGroup[], synced: boolean): Promise<void> {
    return this.logged('updateProductGroup', async () => {
      if (groups.length === 0) return;
      await this.database().transaction(async (tx) => {
        for (const group of groups)
          await tx.run(
            'INSERT OR REPLACE INTO ProductGroups (dbid, created_at, updated_at, is_synced, json) VALUES (?, ?, ?, ?, ?)',
            [
              String(group.dbid),
              group.created_at ?? null,
              group.updated_at ?? null,
              synced ? 1 : 0,
              JSON.stringify(group),
            ],
          );
      });
    });
  }

  /**
   * The since-time of the group's next download: the start of time on its first
   * download on this device (the marker is written then), else the newest service time
   * among the products downloaded for it.
   */
  async getGroupsLastUpdated(id: string): Promise<string> {
    const marker = `${id}${FIRST_SYNC_MARKER_SUFFIX}`;
    if (!(await this.deps.kv.getItem(marker))) {
      await this.deps.kv.setItem(marker, FIRST_SYNC_MARKER_VALUE);
      return startOfTime();
    }
    try {
      const row = await this.database().getFirst<{ downloaded_until: string }>(
        'SELECT downloaded_until FROM ProductGroupDownloads WHERE product_group_id = ?',
        [id],
      );
      return row?.downloaded_until ?? startOfTime();
    } catch (error) {
      logger.warn('Library database: getGroupsLastUpdated failed', { error: errorKind(error) });
      return startOfTime();
    }
  }

  /** One page of a group's products; sorting, filtering and searching run on the copied columns. */
  getProducts(query: ProductQuery): Promise<LibraryProduct[]> {
    return this.logged('getProducts', async () => {
      const sortKey = query.sortKey ?? 'created_at';
      if (!(PRODUCT_COLUMNS as readonly string[]).includes(sortKey)) throw new Error(`No such sort column: ${sortKey}`);
      const order = sortKey === 'created_at' || sortKey === 'updated_at' ? `DATETIME(${sortKey})` : `lower(${sortKey})`;
      const direction = (query.dir ?? 'ASC').toLowerCase().startsWith('asc') ? 'ASC' : 'DESC';
      const conditions = ['product_group_id = ?'];
      const values: SqlValue[] = [query.productGroupID];
      if (query.skipWithColors) conditions.push('composition_detail_count = 0');
      if (query.searchString) {
        for (const piece of query.searchString.split(' ')) {
          conditions.push('(name LIKE ? OR code LIKE ?)');
          values.push(`%${piece}%`, `%${piece}%`);
        }
      }
      values.push(query.limit ?? 50, query.offset ?? 0);
      const rows = await this.database().getAll<{ json: string }>(
        `SELECT json FROM Products WHERE ${conditions.join(' AND ')} ORDER BY ${order} ${direction} LIMIT ? OFFSET ?`,
        values,
      );
      return rows.map((r) => new LibraryProduct(JSON.parse(r.json)));
    });
  }

  /**
   * Stores a downloaded page of a group as synced rows, in one transaction; rows that
   * hold local changes not uploaded yet are left as they are. The newest service time
   * of the page becomes the group's since-time.
   */
  saveProducts(groupId: string, records: readonly LibraryProductJSON[]): Promise<void> {
    return this.logged('saveProducts', async () => {
      if (records.length === 0) return;
      await this.database().transaction(async (tx) => {
        let until: string | undefined;
        for (let start = 0; start < records.length; start += PRODUCT_ROWS_PER_STATEMENT) {
          const batch = records.slice(start, start + PRODUCT_ROWS_PER_STATEMENT);
          const values = batch.flatMap((r) => productRow(r, JSON.stringify(r), true, groupId));
          await tx.run(
            `INSERT INTO Products (${COLUMN_LIST}) VALUES ${batch.map(() => ROW_PLACEHOLDERS).join(', ')} ${UPSERT_KEEPING_UNSYNCED}`,
            values,
          );
          for (const r of batch)
            if (r.updated_at && !Number.isNaN(Date.parse(r.updated_at))) until = newest(until, r.updated_at);
        }
        if (until !== undefined) await recordDownload(tx, groupId, until);
      });
    });
  }

  /** Stores the product without its unmeasured placeholders; the caller's product keeps them. */
  async saveProduct(product: LibraryProduct, touch: boolean, synced: boolean): Promise<void> {
    if (touch) product.updated_at = new Date().toISOString();
    await this.updateProduct(product.withoutBlankDetails(), synced);
  }

  updateProduct(product: LibraryProduct | LibraryProductJSON, synced: boolean): Promise<void> {
    return this.logged('updateProduct', () =>
      this.database().transaction(async (tx) => {
        const groupId = (product.collection_uuids ?? [])[0] ?? '';
        await tx.run(
          `INSERT OR REPLACE INTO Products (${COLUMN_LIST}) VALUES ${ROW_PLACEHOLDERS}`,
          productRow(product, JSON.stringify(product), synced, String(groupId)),
        );
      }),
    );
  }

  /**
   * Marks uploaded products synced, each only while its row still holds the very record
   * that was read for the upload: a save made meanwhile stays unsynced for the next run.
   * Returns the ids marked.
   */
  markUploaded(uploaded: readonly { dbid: string; json: string }[]): Promise<string[]> {
    return this.logged('markUploaded', async () => {
      if (uploaded.length === 0) return [];
      return this.database().transaction(async (tx) => {
        const marked: string[] = [];
        for (const { dbid, json } of uploaded) {
          const result = await tx.run(
            'UPDATE Products SET is_synced = 1 WHERE dbid = ? AND is_synced = 0 AND json = ?',
            [dbid, json],
          );
          if (result.changes > 0) marked.push(dbid);
        }
        return marked;
      });
    });
  }

  deleteProductsInProductGroup(groupId: string): Promise<void> {
    return this.logged('deleteProductsInProductGroup', () =>
      this.database().transaction(async (tx) => {
        await tx.run('DELETE FROM Products WHERE product_group_id = ?', [groupId]);
        await tx.run('DELETE FROM ProductGroupDownloads WHERE product_group_id = ?', [groupId]);
      }),
    );
  }

  deleteProducts(ids: readonly string[]): Promise<void> {
    return this.logged('deleteProducts', async () => {
      if (ids.length === 0) return;
      await this.database().transaction(async (tx) => {
        await tx.run(`DELETE FROM Products WHERE dbid IN (${placeholders(ids.length)})`, [...ids]);
      });
    });
  }

  /** Products changed here and not uploaded, oldest change first. */
  async getUnsyncedProducts(): Promise<LibraryProduct[]> {
    return (await this.getUnsyncedRows()).map((r) => r.product);
  }

  /** As `getUnsyncedProducts`, each with the row's JSON text as read (what `markUploaded` compares). */
  getUnsyncedRows(): Promise<{ product: LibraryProduct; json: string }[]> {
    return this.logged('getUnsyncedProducts', async () => {
      const rows = await this.database().getAll<ProductRow>(
        'SELECT dbid, json, updated_at FROM Products WHERE is_synced = 0 ORDER BY DATETIME(updated_at) ASC',
      );
      return rows.map((r) => ({ product: new LibraryProduct(JSON.parse(r.json)), json: r.json }));
    });
  }
}

async function recordDownload(tx: SqlExecutor, groupId: string, until: string): Promise<void> {
  const held = await tx.getFirst<{ downloaded_until: string }>(
    'SELECT downloaded_until FROM ProductGroupDownloads WHERE product_group_id = ?',
    [groupId],
  );
  await tx.run('INSERT OR REPLACE INTO ProductGroupDownloads (product_group_id, downloaded_until) VALUES (?, ?)', [
    groupId,
    newest(held?.downloaded_until, until),
  ]);
}

// Error kinds only: the engine's messages can hold the file's path, which holds the e-mail.
function errorKind(error: unknown) {
  return {
    name: error instanceof Error ? error.name : typeof error,
    message: error instanceof Error && !/[\\/]|@/.test(error.message) ? error.message : undefined,
  };
}

export const LibraryStore = new LibraryStoreImpl({
  kv: kvStore,
  open: (name, observer) => openDatabase(name, observer),
});

export default LibraryStore;
