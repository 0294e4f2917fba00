/**
 * Exposes the app database on the browser console (and to browser tests): open an
 * account's database, store and search palettes. Everything returned is plain data.
 */
import { installConsoleHooks } from '@/platform/consoleHooks';

import { DataStore } from './DataStore';
import { accountDatabaseKey, databaseFileName } from './databaseName';
import { Palette } from './models/Palette';
import { readVersion } from './schema';

function stores() {
  const { paletteStore, db } = DataStore;
  if (!paletteStore || !db) throw new Error('No app database is open: call lumetraDataStore.open(email) first');
  return { paletteStore, db };
}

const plain = (p: Palette) => ({ uuid: p.uuid, name: p.name, notes: p.notes, isSynced: p.isSynced, isDeleted: p.isDeleted });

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
  async close() {
    await DataStore.closeDB();
  },
};

export function installDataStoreConsoleHooks(): void {
  installConsoleHooks({ lumetraDataStore: dataStoreConsole });
}
