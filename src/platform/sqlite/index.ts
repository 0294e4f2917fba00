import { documentsDirectory } from '../files';
import { driver } from './driver';
import { SerialDatabase } from './serialDatabase';
import type { FailureObserver, OpenOptions, SqlDatabase, SqlExecutor } from './types';
import { withWriteFaults } from './writeFaults';

export type { FailureObserver, RunResult, SqlDatabase, SqlExecutor, SqlParams, SqlValue } from './types';
export { suggestsFileFault, suggestsStorageFull } from './fileFaults';
export { writeFaults } from './writeFaults';
export { type ChangeChannel, openChangeChannel } from './changeChannel';

export interface DatabaseLocation {
  /** The documents directory when absent. */
  directory?: string;
}

function checkName(name: string): void {
  if (!name || /[/\\]|^\.\.?$/.test(name)) throw new Error('Database name must be a plain file name');
}

/** The engine's own folder for database files, where a file opened by bare name lives (not the documents directory). */
export const defaultDatabaseDirectory = (): string | undefined => driver.defaultDirectory();

/**
 * Opens (creating when absent) a database file, by default in the documents directory;
 * `readOnly` opens an existing file without writing to it and fails when it is missing;
 * `onFailure` hears every failed statement of the handle.
 * The engine is the platform's `driver`; Jest puts the Node one in its place (jest/setup.ts).
 */
export async function openDatabase(
  name: string,
  options: DatabaseLocation & OpenOptions & FailureObserver = {},
): Promise<SqlDatabase> {
  checkName(name);
  const conn = await driver.open(name, options.directory ?? documentsDirectory(), { readOnly: !!options.readOnly });
  return new SerialDatabase(name, withWriteFaults(name, conn), { onFailure: options.onFailure });
}

/**
 * Installs a database file received whole (a download): the bytes go beside the database,
 * `check` reads them (and throws to refuse them), and only then do they replace the
 * database in one step. The database must be closed meanwhile.
 */
export async function importDatabase(
  name: string,
  bytes: Uint8Array,
  check: (db: SqlExecutor) => Promise<void>,
  options: DatabaseLocation = {},
): Promise<void> {
  checkName(name);
  // SQLite takes an empty or short file for an empty database, which would pass any check.
  if (!hasDatabaseHeader(bytes)) throw new Error('The received file is not a database');
  await driver.importFile(name, options.directory ?? documentsDirectory(), bytes, check);
}

const DATABASE_HEADER = 'SQLite format 3\0';

function hasDatabaseHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < DATABASE_HEADER.length; i++) if (bytes[i] !== DATABASE_HEADER.charCodeAt(i)) return false;
  return true;
}

/** Whether the database file is there; never creates it. */
export async function databaseExists(name: string, options: DatabaseLocation = {}): Promise<boolean> {
  checkName(name);
  return driver.exists(name, options.directory ?? documentsDirectory());
}

export async function deleteDatabase(name: string, options: DatabaseLocation = {}): Promise<void> {
  checkName(name);
  await driver.remove(name, options.directory ?? documentsDirectory());
}

/**
 * Renames a closed database file, with its journal and WAL files, within its folder: a damaged
 * file is kept aside under another name rather than removed. Missing files are skipped.
 */
export async function renameDatabase(name: string, newName: string, options: DatabaseLocation = {}): Promise<void> {
  checkName(name);
  checkName(newName);
  await driver.rename(name, newName, options.directory ?? documentsDirectory());
}
