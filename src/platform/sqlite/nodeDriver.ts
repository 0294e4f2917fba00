/* Node form of the SQLite driver (Jest and the stand-in services), over better-sqlite3. */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { SqlConnection, SqlDriver, SqlParams } from './types';

// better-sqlite3 takes named values without their prefix.
function bindArgs(params?: SqlParams): unknown[] {
  if (!params) return [];
  if (Array.isArray(params)) return params;
  const named: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) named[k.replace(/^[$:@]/, '')] = v;
  return [named];
}

// The sync sends the same bulk statements page after page; compiling each anew is wasted work.
const CACHED_STATEMENTS = 64;

export function wrapBetterSqlite(db: Database.Database): SqlConnection {
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let stmt = statements.get(sql);
    if (stmt) {
      statements.delete(sql);
    } else {
      stmt = db.prepare(sql);
      if (statements.size >= CACHED_STATEMENTS) statements.delete(statements.keys().next().value as string);
    }
    statements.set(sql, stmt);
    return stmt;
  };
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      const r = prepare(sql).run(...bindArgs(params));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    getAll: async <T>(sql: string, params?: SqlParams) => {
      const stmt = prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bindArgs(params));
        return [] as T[];
      }
      return stmt.all(...bindArgs(params)) as T[];
    },
    getFirst: async <T>(sql: string, params?: SqlParams) => {
      const stmt = prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bindArgs(params));
        return null;
      }
      return (stmt.get(...bindArgs(params)) as T | undefined) ?? null;
    },
    close: async () => {
      statements.clear();
      db.close();
    },
  };
}

const fileOf = (name: string, directory: string | undefined) =>
  name === ':memory:' ? name : path.join(directory ?? process.cwd(), name);

export const driver: SqlDriver = {
  async open(name, directory) {
    if (directory) fs.mkdirSync(directory, { recursive: true });
    const db = new Database(fileOf(name, directory));
    db.pragma('journal_mode = WAL');
    // With WAL a commit need not wait for the disk: a power loss may undo the last commits but cannot damage the file.
    db.pragma('synchronous = NORMAL');
    return wrapBetterSqlite(db);
  },
  async remove(name, directory) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(fileOf(name, directory) + suffix, { force: true });
  },
};
