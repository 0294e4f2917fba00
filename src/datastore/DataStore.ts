/**
 * The process-wide owner of the app database: one SQLite file per account in the
 * documents directory, brought to the current schema, with the five stores over it.
 * A file that is lost or damaged while open (or found damaged at an open) is closed,
 * kept aside when anything of it is left, and replaced by a fresh one.
 */
import { logger } from '@/platform/logger';
import { databaseExists, openDatabase, type SqlDatabase, suggestsFileFault } from '@/platform/sqlite';

import { databaseFileName } from './databaseName';
import { dataStoreEventEmitter, type Remover } from './events';
import { checkDatabaseFile } from './fileHealth';
import { FileRecovery } from './fileRecovery';
import { createLegacyImportGate } from './legacyImport/importGate';
import { migrate } from './schema';
import { CalibrationStore } from './stores/CalibrationStore';
import { InspectionStore } from './stores/InspectionStore';
import { PaletteItemStore } from './stores/PaletteItemStore';
import { PaletteStore } from './stores/PaletteStore';
import { ScanStore } from './stores/ScanStore';

/** Runs once per successful open, after the stores exist (the earlier app's data import). */
export type ImportGate = (key: string) => Promise<void>;

/** What the rest of the data layer does around a fresh or replaced file (wired at start-up). */
export interface DataStoreHooks {
  /** A fresh schema was built in the file, before the stores are made: the since-dates go with the old file. */
  freshDatabase?(): Promise<void>;
  /** A lost or damaged file was replaced by a fresh one, whose stores are ready: tell the user, sync down. */
  replaced?(): void;
}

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
  hooks: DataStoreHooks = {};
  /** Counts the opens that made stores: screens read through the newest. */
  generation = 0;

  // Account changes and replacements follow one another: a second start waits for the first
  // instead of closing the file under its migration.
  private starting: Promise<unknown> = Promise.resolve();
  private key: string | undefined;
  private readonly recovery = new FileRecovery({
    label: 'App database',
    current: () => this.db,
    canReopen: () => !!this.key,
    serially: (work) => this.serially(work),
    close: () => this.closeDB(),
    reopen: () => this.start(this.key ?? '', true),
  });
  private openFailure: unknown;
  private readonly openListeners = new Set<() => void>();

  /**
   * Makes the database of one account ready. `key` is the account's e-mail followed by
   * "_app_content". A file that cannot be opened leaves no database and resolves; a
   * fresh schema that cannot be built rejects.
   */
  startAndInit = (key: string): Promise<void> => this.serially(() => this.start(key));

  /** Calls `listener` after every open that made new stores; gives its remover. */
  onOpened = (listener: () => void): Remover => {
    this.openListeners.add(listener);
    return () => void this.openListeners.delete(listener);
  };

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.starting.then(work);
    this.starting = run.catch(() => undefined);
    return run;
  }

  private async start(key: string, replacing = false): Promise<void> {
    await this.closeDB();
    await this.openDB(key);
    const db = this.db;
    if (!db) {
      // A file that is there but no database is replaced like one that fails while open.
      if (replacing || !suggestsFileFault(this.openFailure)) return;
      const name = databaseFileName(key);
      if (await databaseExists(name).catch(() => false)) await this.recovery.replace(name, () => this.start(key, true));
      return;
    }
    let fresh: boolean;
    try {
      ({ fresh } = await migrate(db));
    } catch (error) {
      if (replacing || !suggestsFileFault(error) || (await checkDatabaseFile(db)) === 'sound') throw error;
      await this.recovery.replace(db.name, () => this.start(key, true));
      return;
    }
    if (fresh) await this.hooks.freshDatabase?.();
    this.scanStore = new ScanStore(db, dataStoreEventEmitter);
    this.paletteItemStore = new PaletteItemStore(db, dataStoreEventEmitter);
    this.paletteStore = new PaletteStore(db, dataStoreEventEmitter);
    this.inspectionStore = new InspectionStore(db, dataStoreEventEmitter);
    this.calibrationStore = new CalibrationStore(db, dataStoreEventEmitter);
    dataStoreEventEmitter.shareWith(db.name);
    this.generation += 1;
    for (const listener of [...this.openListeners]) listener();
    if (this.importGate) await this.importGate(key);
    if (replacing) this.announceReplaced();
  }

  /** Opens the key's file and keeps the handle; a failure is logged and leaves no handle. */
  openDB = async (key: string): Promise<void> => {
    this.openFailure = undefined;
    try {
      let opened: SqlDatabase | undefined = undefined;
      opened = await openDatabase(databaseFileName(key), {
        onFailure: (error) => {
          if (opened) this.recovery.notice(opened, error);
        },
      });
      this.db = opened;
      this.key = key;
    } catch (error) {
      this.db = undefined;
      this.openFailure = error;
      logger.warn('App database could not be opened', { error: errorKind(error) });
    }
  };

  closeDB = async (): Promise<void> => {
    const db = this.db;
    this.db = undefined;
    dataStoreEventEmitter.shareWith(undefined);
    if (db && !db.isClosed) {
      try {
        await db.close();
      } catch (error) {
        logger.warn('App database could not be closed', { error: errorKind(error) });
      }
    }
  };

  /** A file failing again this soon after it replaced the last is left: the storage itself is failing. */
  get replaceAgainAfterMs(): number {
    return this.recovery.replaceAgainAfterMs;
  }

  set replaceAgainAfterMs(ms: number) {
    this.recovery.replaceAgainAfterMs = ms;
  }

  private announceReplaced(): void {
    try {
      this.hooks.replaced?.();
    } catch (error) {
      logger.warn('App database replacement not announced', { error: errorKind(error) });
    }
    // Lists showing the lost records read the fresh file.
    dataStoreEventEmitter.emitPaletteAddedOrRemoved();
    dataStoreEventEmitter.emitScansUpdated();
    dataStoreEventEmitter.emitInspectionsUpdated();
  }
}

export const DataStore = new DataStoreImpl();
// Each open of an account's database imports the earlier app's data, once per account and device.
DataStore.importGate = createLegacyImportGate(() => DataStore);
export default DataStore;
