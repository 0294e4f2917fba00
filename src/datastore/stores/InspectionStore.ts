/** The account's inspection results (stored comparisons), newest first. */
import { InspectionResult } from '../models/InspectionResult';
import {
  chunk,
  fetchWithQuery,
  nowUnixSeconds,
  prepBulkInsertOrReplaceStatement,
  prepInsertOrReplaceStatement,
  prepInsertStatement,
  recordPropsFromRow,
  unixSeconds,
  type Row,
  type RowMap,
} from '../sqlHelpers';
import { TABLE } from '../tables';
import { BaseStore, pageNumber, type PageArgs } from './BaseStore';

const BULK_ROWS = 50;
const NEWEST_FIRST = 'ORDER BY locallyCreatedAtUnix DESC, rowid DESC';

/** This table keeps `isDeleted` before `isSynced`, and the JSON of `toDbJSON`. */
function rowOf(result: InspectionResult): RowMap {
  return {
    uuid: result.uuid,
    locallyUpdatedAtUnix: unixSeconds(result.locallyUpdatedAt),
    locallyCreatedAtUnix: unixSeconds(result.locallyCreatedAt),
    isDeleted: result.isDeleted ? 1 : 0,
    isSynced: result.isSynced ? 1 : 0,
    json: result.toDbJSONString(),
  };
}

export const inspectionFromRow = (row: Row): InspectionResult => new InspectionResult(recordPropsFromRow(row));

export class InspectionStore extends BaseStore {
  readonly table = TABLE.INSPECTION_RESULTS;

  bulkInsertOrReplace = async (results: readonly InspectionResult[]): Promise<void> => {
    if (!results.length) return;
    const rows = results.map(rowOf);
    await this.db.transaction(async (tx) => {
      for (const part of chunk(rows, BULK_ROWS)) {
        const { sql, params } = prepBulkInsertOrReplaceStatement(this.table, part);
        await tx.run(sql, params);
      }
    });
    this.eventEmitter.emitInspectionsUpdated();
  };

  getCount = async (): Promise<number> => {
    const row = await this.db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM InspectionResults WHERE isDeleted = 0');
    return row?.n ?? 0;
  };

  getAllUnsynced = async (): Promise<InspectionResult[]> =>
    fetchWithQuery(this.db, inspectionFromRow, `SELECT * FROM InspectionResults WHERE isSynced = 0 ${NEWEST_FIRST}`);

  getAll = async ({ skip, take }: PageArgs = {}): Promise<InspectionResult[]> =>
    fetchWithQuery(
      this.db,
      inspectionFromRow,
      `SELECT * FROM InspectionResults WHERE isDeleted = 0 ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
      [pageNumber(take, 50), pageNumber(skip, 0)],
    );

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
    await this.db.run('UPDATE InspectionResults SET isDeleted = 1, isSynced = 0, locallyUpdatedAtUnix = ? WHERE isDeleted = 0', [
      nowUnixSeconds(),
    ]);
    this.eventEmitter.emitInspectionsUpdated();
  };

  markAsDeleted = async (results: readonly InspectionResult[]): Promise<void> => {
    await this.softDeleteByUuid(this.table, results.map((r) => r.uuid));
    this.eventEmitter.emitInspectionsUpdated();
  };
}
