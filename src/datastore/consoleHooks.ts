/**
 * Exposes the app database on the browser console (and to browser tests): open an
 * account's database, store and search palettes. Everything returned is plain data.
 */
import { installConsoleHooks } from '@/platform/consoleHooks';

import { SyncManager } from './cloudSync';
import { accountDatabaseKey, databaseFileName } from './databaseName';
import { DataStore } from './DataStore';
import { doImport } from './legacyImport/legacyImport';
import { Palette } from './models/Palette';
import { readVersion } from './schema';

function stores() {
  const { paletteStore, paletteItemStore, scanStore, inspectionStore, db } = DataStore;
  if (!paletteStore || !paletteItemStore || !scanStore || !inspectionStore || !db) {
    throw new Error('No app database is open: call lumetraDataStore.open(email) first');
  }
  return { paletteStore, paletteItemStore, scanStore, inspectionStore, db };
}

const countRows = async (table: string) =>
  (await stores().db.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0;

const plain = (p: Palette) => ({
  uuid: p.uuid,
  name: p.name,
  notes: p.notes,
  isSynced: p.isSynced,
  isDeleted: p.isDeleted,
});

export const dataStoreConsole = {
  DataStore,
  /** Opens (creating and migrating when needed) the database of the account with this e-mail. */
  async open(email: string) {
    await DataStore.startAndInit(accountDatabaseKey(email));
    const { db } = stores();
    return { fileName: databaseFileName(accountDatabaseKey(email)), version: await readVersion(db) };
  },
  async addPalette(name: string, notes = '') {
    const palette = new Palette({ name, notes });
    await stores().paletteStore.insert(palette);
    return palette.uuid;
  },
  async searchPalettes(textTerm: string, take = 20) {
    return (await stores().paletteStore.getAll({ textTerm, take })).map(plain);
  },
  async listPalettes(take = 20) {
    return (await stores().paletteStore.getAll({ take })).map(plain);
  },
  /** Records of each kind, deleted ones included (as the earlier app's data is imported). */
  async counts() {
    return {
      palettes: await countRows('Palettes'),
      paletteItems: await countRows('PaletteItems'),
      scans: await countRows('Scans'),
      inspections: await countRows('InspectionResults'),
    };
  },
  /** Runs the earlier app's data import for an address into the open database, past the gate; gives its report. */
  async importLegacy(email: string) {
    return doImport(email, stores());
  },
  async close() {
    await DataStore.closeDB();
  },
  /** Whether a sync run holds the manager: changes made meanwhile go up with the next run. */
  isSyncing(): boolean {
    return SyncManager.isSyncing;
  },
};

export function installDataStoreConsoleHooks(): void {
  installConsoleHooks({ lumetraDataStore: dataStoreConsole });
}
