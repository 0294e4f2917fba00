/**
 * The store of one synced record kind kept as JSON rows (scans, inspections): pages newest
 * created first, the unsynced rows, soft deletion and the sync's writes, each write
 * followed by the kind's one change event.
 */
import type { SqlValue } from '@/platform/sqlite';

import { copyRecord } from '../models/copyRecord';
import type { SyncedModel } from '../models/SyncedModel';
import {
  fetchWithQuery,
  identifier,
  prepInsertOrReplaceStatement,
  prepInsertStatement,
  type Row,
  type RowMap,
} from '../sqlHelpers';
import { BaseStore, NEWEST_CREATED_FIRST, type PageArgs, pageNumber, type RowFilter } from './BaseStore';

export abstract class SyncedRecordStore<R extends SyncedModel> extends BaseStore {
  abstract readonly table: string;
  /** Rows a statement in the sync's bulk writes. */
  protected abstract readonly bulkRows: number;
  protected abstract fromRow(row: Row): R;
  /** The row as the table keeps it. */
  protected abstract rowOf(record: R): RowMap;
  protected abstract emitUpdated(): void;

  getCount = async (): Promise<number> => this.countLive(this.table);

  getAll = async ({ skip, take }: PageArgs = {}): Promise<R[]> =>
    fetchWithQuery(
      this.db,
      (row) => this.fromRow(row),
      `SELECT * FROM ${identifier(this.table)} WHERE isDeleted = 0 ${NEWEST_CREATED_FIRST} LIMIT ? OFFSET ?`,
      [pageNumber(take, 50), pageNumber(skip, 0)],
    );

  /** The rows of `getAll`'s page as value lists, for a list that builds only the records that changed. */
  getPageRows = (page: PageArgs = {}): Promise<SqlValue[][]> => this.livePage(this.table, page);

  /** Soft-deleted records included, so that their deletion is uploaded. */
  getAllUnsynced = async (): Promise<R[]> =>
    fetchWithQuery(
      this.db,
      (row) => this.fromRow(row),
      `SELECT * FROM ${identifier(this.table)} WHERE isSynced = 0 ${NEWEST_CREATED_FIRST}`,
    );

  /**
   * Stores the record touched and unsynced. The row is built from a marked copy and the
   * caller's record takes the marks only once stored, so a refused write leaves it as it was.
   */
  insertOrReplace = async (record: R): Promise<void> => {
    const marked = copyRecord(record);
    marked.touch();
    marked.isSynced = false;
    const { sql, params } = prepInsertOrReplaceStatement(this.table, this.rowOf(marked));
    await this.db.run(sql, params);
    record.locallyUpdatedAt = marked.locallyUpdatedAt;
    record.isSynced = false;
    this.emitUpdated();
  };

  /** Writes the record's row; fails when its uuid is stored already. */
  protected async insertRow(record: R): Promise<void> {
    const { sql, params } = prepInsertStatement(this.table, this.rowOf(record));
    await this.db.run(sql, params);
    this.emitUpdated();
  }

  markAsDeleted = async (records: readonly R[]): Promise<void> => {
    await this.softDeleteByUuid(
      this.table,
      records.map((r) => r.uuid),
    );
    this.emitUpdated();
  };

  markAllAsDeleted = async (): Promise<void> => {
    await this.softDeleteAll(this.table);
    this.emitUpdated();
  };

  /**
   * Saves the records whose uuid is not stored yet, touched and unsynced, in one transaction;
   * stored ones stay as they are. One event after the commit; gives the number saved.
   */
  insertAllNew = async (records: readonly R[]): Promise<number> => {
    const written = await this.insertNewRecords(this.table, records, (r) => this.rowOf(r), this.bulkRows);
    if (written.length) this.emitUpdated();
    return written.length;
  };

  /** The down-sync's store: rows as the records stand (with `keep`, those it picks), in one transaction; one event. */
  bulkInsertOrReplace = async (records: readonly R[], keep?: RowFilter): Promise<void> => {
    if (!records.length) return;
    const rows = records.map((r) => this.rowOf(r));
    if (await this.bulkInsertOrReplaceRows(this.table, rows, this.bulkRows, keep)) this.emitUpdated();
  };
}
