/* Node form of the SQLite driver (Jest and the stand-in services), over better-sqlite3. */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { documentsDirectory } from '../files';
import type { SqlConnection, SqlDriver, SqlParams } from './types';

// better-sqlite3 takes named values without their prefix.
function bindArgs(params?: SqlParams): unknown[] {
  if (!params) return [];
  if (Array.isArray(params)) return params;
  const named: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) named[k.replace(/^[$:@]/, '')] = v;
  return [named];
}

export function wrapBetterSqlite(db: Database.Database): SqlConnection {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      const r = db.prepare(sql).run(...bindArgs(params));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    getAll: async <T>(sql: string, params?: SqlParams) => {
      const stmt = db.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bindArgs(params));
        return [] as T[];
      }
      return stmt.all(...bindArgs(params)) as T[];
    },
    getFirst: async <T>(sql: string, params?: SqlParams) => {
      const stmt = db.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bindArgs(params));
        return null;
      }
      return (stmt.get(...bindArgs(params)) as T | undefined) ?? null;
    },
    close: async () => {
      db.close();
    },
  };
}

const fileOf = (name: string, directory: string | undefined) =>
  name === ':memory:' ? name : path.join(directory ?? process.cwd(), name);

export const driver: SqlDriver = {
  // Like the phone's engine: a "SQLite" folder beside the documents.
  defaultDirectory: () => path.join(path.dirname(documentsDirectory()), 'SQLite'),
  async open(name, directory, options = {}) {
    if (options.readOnly) {
      return wrapBetterSqlite(new Database(fileOf(name, directory), { readonly: true, fileMustExist: true }));
    }
    if (directory) fs.mkdirSync(directory, { recursive: true });
    const db = new Database(fileOf(name, directory));
    db.pragma('journal_mode = WAL');
    return wrapBetterSqlite(db);
  },
  async exists(name, directory) {
    return name !== ':memory:' && fs.existsSync(fileOf(name, directory));
  },
  async remove(name, directory) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(fileOf(name, directory) + suffix, { force: true });
  },
  async importFile(name, directory, bytes, check) {
    if (directory) fs.mkdirSync(directory, { recursive: true });
    const target = fileOf(name, directory);
    const incoming = `${target}.incoming`;
    fs.writeFileSync(incoming, bytes);
    try {
      const db = new Database(incoming, { readonly: true, fileMustExist: true });
      try {
        await check(wrapBetterSqlite(db));
      } finally {
        if (db.open) db.close();
      }
      // The old file's journal belongs to the old file.
      for (const suffix of ['-wal', '-shm']) fs.rmSync(target + suffix, { force: true });
      fs.renameSync(incoming, target);
    } finally {
      fs.rmSync(incoming, { force: true });
    }
  },
};
