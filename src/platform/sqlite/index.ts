import { documentsDirectory } from '../files';
import { driver } from './driver';
import { SerialDatabase } from './serialDatabase';
import type { SqlDatabase, SqlDriver } from './types';

export type { RunResult, SqlDatabase, SqlExecutor, SqlParams, SqlValue } from './types';

// Jest installs the Node engine in place of expo-sqlite (jest/setup.ts).
const activeDriver: SqlDriver = driver;

/** Opens (creating when absent) a database file, by default in the documents directory. */
export async function openDatabase(name: string, options: { directory?: string } = {}): Promise<SqlDatabase> {
  if (!name || /[/\\]|^\.\.?$/.test(name)) throw new Error('Database name must be a plain file name');
  const conn = await activeDriver.open(name, options.directory ?? documentsDirectory());
  return new SerialDatabase(name, conn);
}

export async function deleteDatabase(name: string, options: { directory?: string } = {}): Promise<void> {
  await activeDriver.remove(name, options.directory ?? documentsDirectory());
}
