/** The account's scans, newest first, with soft deletion and the sync's bulk store. */
import type { SqlValue } from '@/platform/sqlite';

import { Scan } from '../models/Scan';
import {
  fetchWithQuery,
  genInsertParams,
  prepInsertOrReplaceStatement,
  prepInsertStatement,
  recordPropsFromRow,
  type Row,
} from '../sqlHelpers';
import { TABLE } from '../tables';
import { BaseStore, NEWEST_CREATED_FIRST, type PageArgs, pageNumber, type RowFilter } from './BaseStore';

const BULK_ROWS = 75;

export const scanFromRow = (row: Row): Scan => new Scan(recordPropsFromRow(row));

/**
 * The cloud form of a stored scan (with its sync base), read from its JSON without
 * building the scan: the JSON is the scan's cloud form, and the columns give what the
 * scan would: its identity, deletion and times, the reading timed by the record.
 */
export function scanUploadFromRow(row: Row): Record<string, unknown> {
  const json = recordPropsFromRow(row);
  const { uuid, isSynced: _synced, ...upload } = json;
  upload._id = uuid;
  if (typeof upload.locallyCreatedAt === 'string' && upload.locallyCreatedAt)
    upload.created_at = upload.locallyCreatedAt;
  return upload;
}

export class ScanStore extends BaseStore {
  readonly table = TABLE.SCANS;

  getCount = async (): Promise<number> => this.countLive(this.table);

  getAll = async ({ skip, take }: PageArgs = {}): Promise<Scan[]> =>
    fetchWithQuery(
      this.db,
      scanFromRow,
      `SELECT * FROM Scans WHERE isDeleted = 0 ${NEWEST_CREATED_FIRST} LIMIT ? OFFSET ?`,
      [pageNumber(take, 50), pageNumber(skip, 0)],
    );

  /** The rows of `getAll`'s page as value lists, for a list that builds only the records that changed. */
  getPageRows = (page: PageArgs = {}): Promise<SqlValue[][]> => this.livePage(this.table, page);

  /** Soft-deleted scans included, so that their deletion is uploaded. */
  getAllUnsynced = async (): Promise<Scan[]> =>
    fetchWithQuery(this.db, scanFromRow, `SELECT * FROM Scans WHERE isSynced = 0 ${NEWEST_CREATED_FIRST}`);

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
    await this.softDeleteByUuid(
      this.table,
      scans.map((s) => s.uuid),
    );
    this.eventEmitter.emitScansUpdated();
  };

  markAllAsDeleted = async (): Promise<void> => {
    await this.softDeleteAll(this.table);
    this.eventEmitter.emitScansUpdated();
  };

  /**
   * Saves the scans whose uuid is not stored yet, touched and unsynced, in one transaction;
   * stored ones stay as they are. One event after the commit; gives the number saved.
   */
  insertAllNew = async (scans: readonly Scan[]): Promise<number> => {
    const written = await this.insertNewRecords(this.table, scans, genInsertParams, BULK_ROWS);
    if (written.length) this.eventEmitter.emitScansUpdated();
    return written.length;
  };

  /** The down-sync's store: rows as the records stand (with `keep`, those it picks), in one transaction; one event. */
  bulkInsertOrReplace = async (scans: readonly Scan[], keep?: RowFilter): Promise<void> => {
    if (!scans.length) return;
    if (await this.bulkInsertOrReplaceRows(this.table, scans.map(genInsertParams), BULK_ROWS, keep))
      this.eventEmitter.emitScansUpdated();
  };
}
