/** The account's scans, newest first, with soft deletion and the sync's bulk store. */
import { Scan } from '../models/Scan';
import { genInsertParams, recordPropsFromRow, type Row, type RowMap } from '../sqlHelpers';
import { TABLE } from '../tables';
import { SyncedRecordStore } from './SyncedRecordStore';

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

export class ScanStore extends SyncedRecordStore<Scan> {
  readonly table = TABLE.SCANS;
  protected readonly bulkRows = 75;

  protected fromRow(row: Row): Scan {
    return scanFromRow(row);
  }

  protected rowOf(scan: Scan): RowMap {
    return genInsertParams(scan);
  }

  protected emitUpdated(): void {
    this.eventEmitter.emitScansUpdated();
  }

  /** Writes the scan as it stands; fails when its uuid is stored already. */
  insert = (scan: Scan): Promise<void> => this.insertRow(scan);
}
