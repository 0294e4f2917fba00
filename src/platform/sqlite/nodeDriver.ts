/* Node form of the SQLite driver (Jest and the stand-in services), over better-sqlite3. */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { documentsDirectory } from '../files';
import { wrapBetterSqlite } from './betterSqlite';
import type { SqlDriver } from './types';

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
    // With WAL a commit need not wait for the disk: a power loss may undo the last commits but cannot damage the file.
    db.pragma('synchronous = NORMAL');
    return wrapBetterSqlite(db);
  },
  async exists(name, directory) {
    return name !== ':memory:' && fs.existsSync(fileOf(name, directory));
  },
  async remove(name, directory) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(fileOf(name, directory) + suffix, { force: true });
  },
  async rename(name, newName, directory) {
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      const from = fileOf(name, directory) + suffix;
      if (fs.existsSync(from)) fs.renameSync(from, fileOf(newName, directory) + suffix);
    }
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
