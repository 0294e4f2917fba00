/** Common base of the stores: the open database handle, the change emitter, and the writes every synced table shares. */
import { logger } from '@/platform/logger';
import type { SqlDatabase, SqlExecutor, SqlValue } from '@/platform/sqlite';

import { type DataStoreEventEmitter, dataStoreEventEmitter } from '../events';
import {
  chunk,
  errorSummary,
  identifier,
  nowUnixSeconds,
  placeholders,
  prepBulkInsertOrReplaceStatement,
  prepBulkInsertStatement,
  type RowMap,
} from '../sqlHelpers';

export interface PageArgs {
  skip?: number;
  take?: number;
  /** Passed by the list bindings; only the palette store reads it. */
  textTerm?: string;
}

/** A non-negative whole number for LIMIT and OFFSET, or the default. */
export function pageNumber(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new RangeError(`Page positions must be whole numbers of at least 0, got ${String(value)}`);
  return n;
}

/** Picks, inside a bulk write's transaction, which of the listed records may be written. */
export type RowFilter = (tx: SqlExecutor, uuids: readonly string[]) => Promise<ReadonlySet<string>>;

/** Most statements bind one value per listed record; older SQLite builds refuse more than 999. */
export const MAX_BOUND_LIST = 500;

/**
 * Newest created first. Times are whole seconds: rows of one second come by rowid,
 * ascending, so pages neither repeat nor skip. That is the order the index on
 * (`isDeleted`, creation second descending) keeps, so a history page is read in index
 * order with no sort of whole rows.
 */
export const NEWEST_CREATED_FIRST = 'ORDER BY locallyCreatedAtUnix DESC, rowid ASC';

/**
 * The palette tables' order, newest change first, for a table's columns or an alias's. Rows
 * changed within one second are told apart by the millisecond change time their JSON keeps:
 * the rowid alone would not do, as the sync's replace of a row gives it a new one, and rows
 * could swap places (or repeat across pages) after a sync. A row whose JSON cannot be read
 * comes after the others of its second; rows of the very same millisecond come by rowid.
 */
export function lastUpdatedTerms(alias = ''): string {
  const c = alias ? `${alias}.` : '';
  return (
    `${c}locallyUpdatedAtUnix DESC, ` +
    `CASE WHEN json_valid(${c}json) THEN julianday(json_extract(${c}json, '$.locallyUpdatedAt')) END DESC, ` +
    `${c}rowid DESC`
  );
}
export const LAST_UPDATED_FIRST = `ORDER BY ${lastUpdatedTerms()}`;

/** The columns of a list page (`livePage`), in this order. */
export const LIST_COLUMNS = [
  'uuid',
  'locallyCreatedAtUnix',
  'locallyUpdatedAtUnix',
  'isSynced',
  'isDeleted',
  'json',
] as const;

// A soft-deleted row stays, unsynced, so that its deletion is uploaded; the one bound value is the deletion time.
export const SOFT_DELETE = 'SET isDeleted = 1, isSynced = 0, locallyUpdatedAtUnix = ?';

export class BaseStore {
  constructor(
    readonly db: SqlDatabase,
    readonly eventEmitter: DataStoreEventEmitter = dataStoreEventEmitter,
  ) {}

  /**
   * One page of the rows of a synced table that are not soft-deleted, newest created
   * first, as lists of the `LIST_COLUMNS` values. A failed read rejects (logged), so that
   * a list can show the failure rather than an empty page.
   */
  protected async livePage(table: string, { skip, take }: PageArgs): Promise<SqlValue[][]> {
    try {
      return await this.db.getAllValues(
        `SELECT ${LIST_COLUMNS.join(', ')} FROM ${identifier(table)} WHERE isDeleted = 0 ${NEWEST_CREATED_FIRST} LIMIT ? OFFSET ?`,
        [pageNumber(take, 50), pageNumber(skip, 0)],
      );
    } catch (error) {
      logger.warn('App database query failed', { error: errorSummary(error) });
      throw error;
    }
  }

  /** The number of rows of a synced table that are not soft-deleted. */
  protected async countLive(table: string): Promise<number> {
    const row = await this.db.getFirst<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${identifier(table)} WHERE isDeleted = 0`,
    );
    return row?.n ?? 0;
  }

  /**
   * Writes the rows, replacing those of the same primary key, `perStatement` rows a
   * statement, in one transaction; with `keep`, only the rows it picks in that
   * transaction. Resolves with the number of rows written.
   */
  protected async bulkInsertOrReplaceRows(
    table: string,
    rows: readonly RowMap[],
    perStatement: number,
    keep?: RowFilter,
  ): Promise<number> {
    if (!rows.length) return 0;
    return this.db.transaction(async (tx) => {
      const picked = keep
        ? await keep(
            tx,
            rows.map((r) => String(r.uuid)),
          )
        : undefined;
      const written = picked ? rows.filter((r) => picked.has(String(r.uuid))) : rows;
      for (const part of chunk(written, perStatement)) {
        const { sql, params } = prepBulkInsertOrReplaceStatement(table, part);
        await tx.run(sql, params);
      }
      return written.length;
    });
  }

  /**
   * Touches the records, marks them unsynced and writes, in one transaction, those whose
   * uuid is not stored yet (the first of a repeated uuid), `perStatement` rows a statement;
   * stored rows stay as they are. `also` runs inside the same transaction with the rows
   * written. Gives the rows written.
   */
  protected async insertNewRecords<R extends { touch(): void; isSynced: boolean }>(
    table: string,
    records: readonly R[],
    rowOf: (record: R) => RowMap,
    perStatement: number,
    also?: (tx: SqlExecutor, written: RowMap[]) => Promise<void>,
  ): Promise<RowMap[]> {
    if (!records.length) return [];
    for (const record of records) {
      record.touch();
      record.isSynced = false;
    }
    const rows = records.map(rowOf);
    return this.db.transaction(async (tx) => {
      const seen = new Set<string>();
      for (const part of chunk([...new Set(rows.map((r) => String(r.uuid)))], MAX_BOUND_LIST)) {
        const stored = await tx.getAll<{ uuid: string }>(
          `SELECT uuid FROM ${identifier(table)} WHERE uuid IN (${placeholders(part.length)})`,
          part,
        );
        for (const { uuid } of stored) seen.add(uuid);
      }
      const written: RowMap[] = [];
      for (const row of rows) {
        const uuid = String(row.uuid);
        if (seen.has(uuid)) continue;
        seen.add(uuid);
        written.push(row);
      }
      for (const part of chunk(written, perStatement)) {
        const { sql, params } = prepBulkInsertStatement(table, part);
        await tx.run(sql, params);
      }
      if (also && written.length) await also(tx, written);
      return written;
    });
  }

  /** Soft-deletes the listed records that are not deleted yet, in one transaction. */
  protected async softDeleteByUuid(table: string, uuids: readonly string[]): Promise<void> {
    if (!uuids.length) return;
    const now = nowUnixSeconds();
    await this.db.transaction(async (tx) => {
      for (const part of chunk(uuids, MAX_BOUND_LIST)) {
        await tx.run(
          `UPDATE ${identifier(table)} ${SOFT_DELETE} WHERE isDeleted = 0 AND uuid IN (${placeholders(part.length)})`,
          [now, ...part],
        );
      }
    });
  }

  /** Soft-deletes every record of the table that is not deleted yet. */
  protected async softDeleteAll(table: string): Promise<void> {
    await this.db.run(`UPDATE ${identifier(table)} ${SOFT_DELETE} WHERE isDeleted = 0`, [nowUnixSeconds()]);
  }

  /** Removes the rows of the listed uuids outright, on the handle or inside an open transaction. */
  protected static async deleteByUuid(executor: SqlExecutor, table: string, uuids: readonly string[]): Promise<void> {
    for (const part of chunk(uuids, MAX_BOUND_LIST)) {
      await executor.run(`DELETE FROM ${identifier(table)} WHERE uuid IN (${placeholders(part.length)})`, part);
    }
  }
}
