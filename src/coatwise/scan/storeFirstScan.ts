/** The first scan of a colour goes into the account's scan history; a rescan never does. */
import { DataStore } from '@/datastore/DataStore';
import { Scan } from '@/datastore/models/Scan';
import { logger } from '@/platform/logger';
import type { ColorReading } from '@/sensor/readings/ColorReading';

/**
 * Stores the reading in the scan history of the database open at this moment, without
 * waiting. With no database open (signed out, or a file that could not be opened) there
 * is nowhere to write, and the flow goes on without it; a failed write is only logged.
 */
export function storeFirstScan(reading: ColorReading): void {
  const scans = DataStore.scanStore;
  if (!scans) {
    logger.warn('No app database is open: the scan is not kept in the history');
    return;
  }
  void scans.insert(Scan.fromColorReading(reading)).catch((error: unknown) => {
    logger.warn('The scan could not be kept in the history', { error: String(error) });
  });
}
