/**
 * The notes of a history record. Each write stores a copy with the new notes and leaves the
 * record it was given as it is: a refused write changes nothing the history page shows, and a
 * stored one reaches the page through the store's change event.
 */
import { DataStore } from '@/datastore/DataStore';
import { copyRecord } from '@/datastore/models/copyRecord';
import type { InspectionResult } from '@/datastore/models/InspectionResult';
import type { Scan } from '@/datastore/models/Scan';
import { openStore } from '@/datastore/openStore';
import type { InspectionStore } from '@/datastore/stores/InspectionStore';
import type { ScanStore } from '@/datastore/stores/ScanStore';

/** The stores of the open app database; a store is absent while no database is open. */
export interface HistoryStores {
  scanStore?: ScanStore;
  inspectionStore?: InspectionStore;
}

/** The notes onto the reading's extra data (every other key kept); resolves once stored. */
export async function saveScanNotes(scan: Scan, notes: string, stores: HistoryStores = DataStore): Promise<void> {
  const store = openStore(stores.scanStore);
  const copy = copyRecord(scan);
  copy.colorReading = copyRecord(scan.colorReading);
  copy.colorReading.extra_data = { ...(scan.colorReading.extra_data ?? {}), notes };
  await store.insertOrReplace(copy);
}

/** The notes onto the record's extra data (every other key kept); resolves once stored. */
export async function saveInspectionNotes(
  record: InspectionResult,
  notes: string,
  stores: HistoryStores = DataStore,
): Promise<void> {
  const store = openStore(stores.inspectionStore);
  const copy = copyRecord(record);
  copy.extra_data = { ...record.extra_data, notes };
  await store.insertOrReplace(copy);
}
