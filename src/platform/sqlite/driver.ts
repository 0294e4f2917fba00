import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { SqlConnection, SqlDriver, SqlParams, SqlValue } from './types';

type ExpoParams = SQLite.SQLiteBindParams;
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
    close: () => db.closeAsync(),
  };
}

// The browser build keeps its files in the origin's private storage; a directory has no meaning there.
const dirFor = (directory: string | undefined) => (Platform.OS === 'web' ? undefined : directory);

export const driver: SqlDriver = {
  async open(name, directory) {
    return wrap(await SQLite.openDatabaseAsync(name, undefined, dirFor(directory)));
  },
  async remove(name, directory) {
    await SQLite.deleteDatabaseAsync(name, dirFor(directory));
  },
};
export type { SqlValue };
