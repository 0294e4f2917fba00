/** A new reading into the scan history, for the pages that store what they scanned. */
import { DataStore } from './DataStore';
import type { Scan } from './models/Scan';
import { openStore } from './openStore';
import type { ScanStore } from './stores/ScanStore';

/** Stores the scan touched and unsynced; resolves once stored, rejects while no database is open. */
export async function storeScan(scan: Scan, stores: { scanStore?: ScanStore } = DataStore): Promise<void> {
  await openStore(stores.scanStore).insertOrReplace(scan);
}
