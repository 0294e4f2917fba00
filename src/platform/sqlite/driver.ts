/** Phone form of the SQLite driver: expo-sqlite's async API (the browser has driver.web.ts). */
import { File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqlDriver, SqlParams, SqlValue } from './types';

type ExpoParams = SQLite.SQLiteBindParams;
// eslint-disable-next-line no-restricted-syntax -- the driver's bound values are the same scalars under the engine's own type
const bind = (params?: SqlParams): ExpoParams => (params ?? []) as unknown as ExpoParams;

function wrap(db: SQLite.SQLiteDatabase): SqlConnection {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      const r = await db.runAsync(sql, bind(params));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    getAll: <T>(sql: string, params?: SqlParams) => db.getAllAsync<T>(sql, bind(params)),
    getFirst: <T>(sql: string, params?: SqlParams) => db.getFirstAsync<T>(sql, bind(params)),
    getAllValues: async (sql, params) => {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeForRawResultAsync<SqlValue[]>(bind(params));
        return (await result.getAllAsync()) as SqlValue[][];
      } finally {
        await statement.finalizeAsync();
      }
    },
    close: () => db.closeAsync(),
  };
}

const stripScheme = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
const defaultDirectory = () => stripScheme(String(SQLite.defaultDatabaseDirectory));

export const driver: SqlDriver = {
  defaultDirectory,
  async open(name, directory, options = {}) {
    // expo-sqlite has no read-only flag: the file is checked first (an open would create it),
    // and the connection refuses every write.
    if (options.readOnly && !(await driver.exists(name, directory))) throw new Error('Database file does not exist');
    const db = await SQLite.openDatabaseAsync(name, undefined, directory);
    if (options.readOnly) await db.execAsync('PRAGMA query_only = ON');
    return wrap(db);
  },
  async exists(name, directory) {
    return new File(`file://${directory ?? defaultDirectory()}/${name}`).exists;
  },
  async remove(name, directory) {
    await SQLite.deleteDatabaseAsync(name, directory);
  },
  async rename(name, newName, directory) {
    const folder = directory ?? defaultDirectory();
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      const file = new File(`file://${folder}/${name}${suffix}`);
      if (file.exists) file.rename(`${newName}${suffix}`);
    }
  },
  async importFile(name, directory, bytes, check) {
    // Imported through the in-memory database: deserialised, checked, then written over the file by a backup.
    const incoming = await SQLite.deserializeDatabaseAsync(bytes);
    try {
      await check(wrap(incoming));
      const target = await SQLite.openDatabaseAsync(name, undefined, directory);
      try {
        await SQLite.backupDatabaseAsync({ sourceDatabase: incoming, destDatabase: target });
      } finally {
        await target.closeAsync();
      }
    } finally {
      await incoming.closeAsync();
    }
  },
};
