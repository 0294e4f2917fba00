/* A better-sqlite3 connection behind the SqlConnection interface; free of the app's platform modules, so the stand-in services can use it too. */
import type Database from 'better-sqlite3';

import type { SqlConnection, SqlParams, SqlValue } from './types';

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
    getAllValues: async (sql, params) => {
      const stmt = prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bindArgs(params));
        return [];
      }
      // The statement is cached: its row form goes back to objects for the next caller.
      stmt.raw(true);
      try {
        return stmt.all(...bindArgs(params)) as SqlValue[][];
      } finally {
        stmt.raw(false);
      }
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
