/** The stand-in cloud's data: one SQLite file (or memory, for tests). */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type CloudDb = Database.Database;

export function openCloudDb(dataDir: string | null): CloudDb {
  if (dataDir === null) return new Database(':memory:');
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'cloud.db'));
  db.pragma('journal_mode = WAL');
  // As services run WAL: a commit does not wait for the disk; a power loss may undo the last commits, never damage the file.
  db.pragma('synchronous = NORMAL');
  // A service's working set, not SQLite's 2 MiB default: range counts and pages of large accounts stay in memory.
  db.pragma('cache_size = -65536');
  return db;
}
