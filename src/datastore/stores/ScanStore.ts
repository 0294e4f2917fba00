/** The account's scans, newest first, with soft deletion and the sync's bulk store. */
import { Scan } from '../models/Scan';
import {
  chunk,
  fetchWithQuery,
  genInsertParams,
  nowUnixSeconds,
  prepBulkInsertOrReplaceStatement,
  prepInsertOrReplaceStatement,
  prepInsertStatement,
  recordPropsFromRow,
  type Row,
} from '../sqlHelpers';
import { TABLE } from '../tables';
import { BaseStore, pageNumber, type PageArgs } from './BaseStore';

const BULK_ROWS = 75;
// Rows of one second come in insertion order, newest first, so pages neither repeat nor skip.
const NEWEST_FIRST = 'ORDER BY locallyCreatedAtUnix DESC, rowid DESC';

export const scanFromRow = (row: Row): Scan => new Scan(recordPropsFromRow(row));

export class ScanStore extends BaseStore {
  readonly table = TABLE.SCANS;

  getCount = async (): Promise<number> => {
    const row = await this.db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM Scans WHERE isDeleted = 0');
    return row?.n ?? 0;
  };

  getAll = async ({ skip, take }: PageArgs = {}): Promise<Scan[]> =>
    fetchWithQuery(this.db, scanFromRow, `SELECT * FROM Scans WHERE isDeleted = 0 ${NEWEST_FIRST} LIMIT ? OFFSET ?`, [
      pageNumber(take, 50),
      pageNumber(skip, 0),
    ]);

  /** Soft-deleted scans included, so that their deletion is uploaded. */
  getAllUnsynced = async (): Promise<Scan[]> =>
    fetchWithQuery(this.db, scanFromRow, `SELECT * FROM Scans WHERE isSynced = 0 ${NEWEST_FIRST}`);

  insertOrReplace = async (scan: Scan): Promise<void> => {
    scan.touch();
    scan.isSynced = false;
    const { sql, params } = prepInsertOrReplaceStatement(this.table, genInsertParams(scan));
    await this.db.run(sql, params);
    this.eventEmitter.emitScansUpdated();
  };

  /** Writes the scan as it stands; fails when its uuid is stored already. */
  insert = async (scan: Scan): Promise<void> => {
    const { sql, params } = prepInsertStatement(this.table, genInsertParams(scan));
    await this.db.run(sql, params);
    this.eventEmitter.emitScansUpdated();
  };

  markAsDeleted = async (scans: readonly Scan[]): Promise<void> => {
    await this.softDeleteByUuid(this.table, scans.map((s) => s.uuid));
    this.eventEmitter.emitScansUpdated();
  };

  markAllAsDeleted = async (): Promise<void> => {
    await this.db.run('UPDATE Scans SET isDeleted = 1, isSynced = 0, locallyUpdatedAtUnix = ? WHERE isDeleted = 0', [nowUnixSeconds()]);
    this.eventEmitter.emitScansUpdated();
  };

  /** The down-sync's store: rows as the records stand, in one transaction; one event. */
  bulkInsertOrReplace = async (scans: readonly Scan[]): Promise<void> => {
    if (!scans.length) return;
    const rows = scans.map(genInsertParams);
    await this.db.transaction(async (tx) => {
      for (const part of chunk(rows, BULK_ROWS)) {
        const { sql, params } = prepBulkInsertOrReplaceStatement(this.table, part);
        await tx.run(sql, params);
      }
    });
    this.eventEmitter.emitScansUpdated();
  };
}
