/** The account's inspection results (stored comparisons), newest first. */
import { InspectionResult } from '../models/InspectionResult';
import { genInsertParams, recordPropsFromRow, type Row, type RowMap } from '../sqlHelpers';
import { TABLE } from '../tables';
import { SyncedRecordStore } from './SyncedRecordStore';

/** The bookkeeping columns in this table's own order (`isDeleted` before `isSynced`); the JSON is `toDbJSON`'s. */
function rowOf(result: InspectionResult): RowMap {
  const { uuid, locallyUpdatedAtUnix, locallyCreatedAtUnix, isSynced, isDeleted, json } = genInsertParams(result);
  return { uuid, locallyUpdatedAtUnix, locallyCreatedAtUnix, isDeleted, isSynced, json };
}

export const inspectionFromRow = (row: Row): InspectionResult => new InspectionResult(recordPropsFromRow(row));

export class InspectionStore extends SyncedRecordStore<InspectionResult> {
  readonly table = TABLE.INSPECTION_RESULTS;
  protected readonly bulkRows = 50;

  protected fromRow(row: Row): InspectionResult {
    return inspectionFromRow(row);
  }

  protected rowOf(result: InspectionResult): RowMap {
    return rowOf(result);
  }

  protected emitUpdated(): void {
    this.eventEmitter.emitInspectionsUpdated();
  }

  /** Marks the result unsynced without touching its time; fails when its uuid is stored already. */
  insert = (result: InspectionResult): Promise<void> => {
    result.isSynced = false;
    return this.insertRow(result);
  };
}
