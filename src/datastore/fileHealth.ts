/**
 * Whether a database's file (the app's, the library's) still stands behind its open handle. Asked when a
 * statement fails as a lost or damaged file makes it fail: the file may have been removed
 * under the open handle (the browser's file system allows that while the engine is idle),
 * damaged, or replaced by a file without the app's tables.
 */
import { databaseExists, renameDatabase, type SqlDatabase, suggestsFileFault } from '@/platform/sqlite';

import { readVersion } from './schema';

export type FileState = 'sound' | 'missing' | 'damaged';

/** Whether the file holds its owner's tables: the app database's schema version by default. */
export type SchemaCheck = (db: SqlDatabase) => Promise<boolean>;

const holdsAppSchema: SchemaCheck = async (db) => (await readVersion(db)) !== undefined;

export async function checkDatabaseFile(
  db: SqlDatabase,
  holdsSchema: SchemaCheck = holdsAppSchema,
): Promise<FileState> {
  if (!(await databaseExists(db.name).catch(() => true))) return 'missing';
  try {
    const rows = await db.getAll('PRAGMA quick_check');
    const intact = rows.length === 1 && Object.values(rows[0])[0] === 'ok';
    return intact && (await holdsSchema(db)) ? 'sound' : 'damaged';
  } catch (error) {
    return suggestsFileFault(error) ? 'damaged' : 'sound';
  }
}

/** The name a damaged file is kept under: beside the database, never opened by the app again. */
export const asideName = (name: string, at = new Date()): string =>
  `${name}.damaged-${at.toISOString().replace(/[-:.]/g, '')}`;

/**
 * Moves what is left of a closed database's files out of its way, so that a fresh file can
 * take its name; what may still be recovered from a damaged file is kept under `asideName`.
 */
export async function setDatabaseAside(name: string): Promise<string> {
  const aside = asideName(name);
  await renameDatabase(name, aside);
  return aside;
}
