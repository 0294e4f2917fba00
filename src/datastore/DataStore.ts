/**
 * The process-wide owner of the app database: one SQLite file per account in the
 * documents directory, brought to the current schema, with the five stores over it.
 */
import { logger } from '@/platform/logger';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { databaseFileName } from './databaseName';
import { dataStoreEventEmitter } from './events';
import { createLegacyImportGate } from './legacyImport/importGate';
import { migrate } from './schema';
import { CalibrationStore } from './stores/CalibrationStore';
import { InspectionStore } from './stores/InspectionStore';
import { PaletteItemStore } from './stores/PaletteItemStore';
import { PaletteStore } from './stores/PaletteStore';
import { ScanStore } from './stores/ScanStore';

/** Runs once per successful open, after the stores exist (the earlier app's data import). */
export type ImportGate = (key: string) => Promise<void>;

// Error kinds only: driver messages can hold the file's path, which holds the e-mail.
const errorKind = (error: unknown) => ({
  name: error instanceof Error ? error.name : typeof error,
  code: (error as { code?: unknown })?.code,
});

export class DataStoreImpl {
  db: SqlDatabase | undefined;
  scanStore: ScanStore | undefined;
  paletteItemStore: PaletteItemStore | undefined;
  paletteStore: PaletteStore | undefined;
  inspectionStore: InspectionStore | undefined;
  calibrationStore: CalibrationStore | undefined;
  /** The earlier app's data import (the process-wide owner below has it); absent, nothing is imported. */
  importGate: ImportGate | undefined;

  // Account changes follow one another: a second start waits for the first instead of
  // closing the file under its migration.
  private starting: Promise<unknown> = Promise.resolve();

  /**
   * Makes the database of one account ready. `key` is the account's e-mail followed by
   * "_app_content". A file that cannot be opened leaves no database and resolves; a
   * fresh schema that cannot be built rejects.
   */
  startAndInit = (key: string): Promise<void> => {
    const run = this.starting.then(() => this.start(key));
    this.starting = run.catch(() => undefined);
    return run;
  };

  private async start(key: string): Promise<void> {
    await this.closeDB();
    await this.openDB(key);
    const db = this.db;
    if (!db) return;
    await migrate(db);
    this.scanStore = new ScanStore(db, dataStoreEventEmitter);
    this.paletteItemStore = new PaletteItemStore(db, dataStoreEventEmitter);
    this.paletteStore = new PaletteStore(db, dataStoreEventEmitter);
    this.inspectionStore = new InspectionStore(db, dataStoreEventEmitter);
    this.calibrationStore = new CalibrationStore(db, dataStoreEventEmitter);
    if (this.importGate) await this.importGate(key);
  }

  /** Opens the key's file and keeps the handle; a failure is logged and leaves no handle. */
  openDB = async (key: string): Promise<void> => {
    try {
      this.db = await openDatabase(databaseFileName(key));
    } catch (error) {
      this.db = undefined;
      logger.warn('App database could not be opened', { error: errorKind(error) });
    }
  };

  closeDB = async (): Promise<void> => {
    const db = this.db;
    this.db = undefined;
    if (db && !db.isClosed) {
      try {
        await db.close();
      } catch (error) {
        logger.warn('App database could not be closed', { error: errorKind(error) });
      }
    }
  };
}

export const DataStore = new DataStoreImpl();
// Each open of an account's database imports the earlier app's data, once per account and device.
DataStore.importGate = createLegacyImportGate(() => DataStore);
export default DataStore;
