/**
 * A stand-in for a device whose storage is full, for the browser's console and its tests:
 * once armed, every write statement to a matching database fails as the browser's engine
 * fails it when the origin's quota is used up (an I/O error on write); reads go on working.
 */
import type { SqlConnection } from './types';

/** The browser engine's message for a write the file system refused. */
export const FULL_STORAGE_MESSAGE = 'SQLITE_IOERR_WRITE: disk I/O error';

interface Armed {
  /** Database names starting with this fail; every database when empty. */
  prefix: string;
  /** Writes let through before the storage counts as full. */
  remaining: number;
}

let armed: Armed | undefined;

const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

export const writeFaults = {
  /** From now on, writes to databases whose name starts with `prefix` fail, after `after` more succeed. */
  fillStorage(prefix = '', after = 0): void {
    armed = { prefix: String(prefix), remaining: Math.max(0, Number(after) || 0) };
  },
  /** Space is free again. */
  freeStorage(): void {
    armed = undefined;
  },
};

function refuses(name: string, sql: string): boolean {
  if (!armed || !name.startsWith(armed.prefix) || !WRITE.test(sql)) return false;
  if (armed.remaining > 0) {
    armed.remaining -= 1;
    return false;
  }
  return true;
}

/** The connection with the armed fault in front of its writes. */
export function withWriteFaults(name: string, conn: SqlConnection): SqlConnection {
  const guard = (sql: string) => {
    if (refuses(name, sql)) throw new Error(FULL_STORAGE_MESSAGE);
  };
  return {
    exec: async (sql) => {
      guard(sql);
      return conn.exec(sql);
    },
    run: async (sql, params) => {
      guard(sql);
      return conn.run(sql, params);
    },
    getAll: (sql, params) => conn.getAll(sql, params),
    getFirst: (sql, params) => conn.getFirst(sql, params),
    getAllValues: (sql, params) => conn.getAllValues(sql, params),
    close: () => conn.close(),
  };
}
