/** The account's inspection results (stored comparisons), newest first. */
import type { SqlValue } from '@/platform/sqlite';

import { InspectionResult } from '../models/InspectionResult';
import {
  fetchWithQuery,
  genInsertParams,
  prepInsertOrReplaceStatement,
  prepInsertStatement,
  recordPropsFromRow,
  type Row,
  type RowMap,
} from '../sqlHelpers';
import { TABLE } from '../tables';
import { BaseStore, NEWEST_CREATED_FIRST, type PageArgs, pageNumber, type RowFilter } from './BaseStore';

const BULK_ROWS = 50;

/** The bookkeeping columns in this table's own order (`isDeleted` before `isSynced`); the JSON is `toDbJSON`'s. */
function rowOf(result: InspectionResult): RowMap {
  const { uuid, locallyUpdatedAtUnix, locallyCreatedAtUnix, isSynced, isDeleted, json } = genInsertParams(result);
  return { uuid, locallyUpdatedAtUnix, locallyCreatedAtUnix, isDeleted, isSynced, json };
}

export const inspectionFromRow = (row: Row): InspectionResult => new InspectionResult(recordPropsFromRow(row));

export class InspectionStore extends BaseStore {
  readonly table = TABLE.INSPECTION_RESULTS;

  /** The down-sync's store (with `keep`, the results it picks); one event. */
  bulkInsertOrReplace = async (results: readonly InspectionResult[], keep?: RowFilter): Promise<void> => {
    if (!results.length) return;
    if (await this.bulkInsertOrReplaceRows(this.table, results.map(rowOf), BULK_ROWS, keep))
      this.eventEmitter.emitInspectionsUpdated();
  };

  /**
   * Saves the results whose uuid is not stored yet, touched and unsynced, in one
   * transaction; stored ones stay as they are. One event after the commit; gives the number saved.
   */
  insertAllNew = async (results: readonly InspectionResult[]): Promise<number> => {
    const written = await this.insertNewRecords(this.table, results, rowOf, BULK_ROWS);
    if (written.length) this.eventEmitter.emitInspectionsUpdated();
    return written.length;
  };

  getCount = async (): Promise<number> => this.countLive(this.table);

  getAllUnsynced = async (): Promise<InspectionResult[]> =>
    fetchWithQuery(
      this.db,
      inspectionFromRow,
      `SELECT * FROM InspectionResults WHERE isSynced = 0 ${NEWEST_CREATED_FIRST}`,
    );

  getAll = async ({ skip, take }: PageArgs = {}): Promise<InspectionResult[]> =>
    fetchWithQuery(
      this.db,
      inspectionFromRow,
      `SELECT * FROM InspectionResults WHERE isDeleted = 0 ${NEWEST_CREATED_FIRST} LIMIT ? OFFSET ?`,
      [pageNumber(take, 50), pageNumber(skip, 0)],
    );

  /** The rows of `getAll`'s page as value lists, for a list that builds only the records that changed. */
  getPageRows = (page: PageArgs = {}): Promise<SqlValue[][]> => this.livePage(this.table, page);

  insertOrReplace = async (result: InspectionResult): Promise<void> => {
    result.touch();
    result.isSynced = false;
    const { sql, params } = prepInsertOrReplaceStatement(this.table, rowOf(result));
    await this.db.run(sql, params);
    this.eventEmitter.emitInspectionsUpdated();
  };

  /** Marks the result unsynced without touching its time; fails when its uuid is stored already. */
  insert = async (result: InspectionResult): Promise<void> => {
    result.isSynced = false;
    const { sql, params } = prepInsertStatement(this.table, rowOf(result));
    await this.db.run(sql, params);
    this.eventEmitter.emitInspectionsUpdated();
  };

  markAllAsDeleted = async (): Promise<void> => {
    await this.softDeleteAll(this.table);
    this.eventEmitter.emitInspectionsUpdated();
  };

  markAsDeleted = async (results: readonly InspectionResult[]): Promise<void> => {
    await this.softDeleteByUuid(
      this.table,
      results.map((r) => r.uuid),
    );
    this.eventEmitter.emitInspectionsUpdated();
  };
}
