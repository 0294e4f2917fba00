import { documentsDirectory } from '../files';
import { driver } from './driver';
import { SerialDatabase } from './serialDatabase';
import type { SqlDatabase, SqlExecutor } from './types';

export type { RunResult, SqlDatabase, SqlExecutor, SqlParams, SqlValue } from './types';

/**
 * Opens (creating when absent) a database file, by default in the documents directory.
 * The engine is the platform's `driver`; Jest puts the Node one in its place (jest/setup.ts).
 */
export async function openDatabase(name: string, options: { directory?: string } = {}): Promise<SqlDatabase> {
  if (!name || /[/\\]|^\.\.?$/.test(name)) throw new Error('Database name must be a plain file name');
  const conn = await driver.open(name, options.directory ?? documentsDirectory());
  return new SerialDatabase(name, conn);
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
  options: { directory?: string } = {},
): Promise<void> {
  if (!name || /[/\\]|^\.\.?$/.test(name)) throw new Error('Database name must be a plain file name');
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

export async function deleteDatabase(name: string, options: { directory?: string } = {}): Promise<void> {
  await driver.remove(name, options.directory ?? documentsDirectory());
}
