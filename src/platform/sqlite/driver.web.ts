/**
 * Browser form of the SQLite driver: SQLite's own WebAssembly build (it carries FTS5)
 * in a dedicated worker, with the database files in the origin-private file system.
 * The worker files are copied from @sqlite.org/sqlite-wasm into the web build's
 * "/sqlite/" folder by the build script; this module speaks the worker's message protocol.
 */
import type { SqlConnection, SqlDriver, SqlParams, SqlValue } from './types';

const WORKER_URL = '/sqlite/sqlite3-worker1.mjs';

interface Pending {
  resolve(value: Record<string, unknown>): void;
  reject(error: Error): void;
}

class SqliteWorker {
  private worker: Worker;
  private ready: Promise<void>;
  private pending = new Map<string, Pending>();
  private nextId = 0;

  constructor() {
    this.worker = new Worker(WORKER_URL, { type: 'module' });
    this.ready = new Promise((resolve, reject) => {
      const onReady = (event: MessageEvent) => {
        if (event.data?.type === 'sqlite3-api' && event.data.result === 'worker1-ready') {
          this.worker.removeEventListener('message', onReady);
          resolve();
        }
      };
      this.worker.addEventListener('message', onReady);
      this.worker.addEventListener('error', (e) => reject(new Error(`SQLite worker failed to start: ${e.message}`)), {
        once: true,
      });
    });
    this.worker.addEventListener('message', (event: MessageEvent) => {
      const { messageId, type, result } = event.data ?? {};
      const waiter = messageId && this.pending.get(messageId);
      if (!waiter) return;
      this.pending.delete(messageId);
      if (type === 'error') waiter.reject(new Error(String(result?.message ?? 'SQLite error')));
      else waiter.resolve(result ?? {});
    });
  }

  async call(type: string, dbId: string | undefined, args: Record<string, unknown>): Promise<Record<string, unknown>> {
    await this.ready;
    const messageId = `m${++this.nextId}`;
    return new Promise((resolve, reject) => {
      this.pending.set(messageId, { resolve, reject });
      this.worker.postMessage({ type, messageId, dbId, args });
    });
  }
}

let shared: SqliteWorker | undefined;
const worker = () => (shared ??= new SqliteWorker());

// Named values keep their prefix ("$id"), which is what the worker expects too.
const bind = (params?: SqlParams) =>
  params && (Array.isArray(params) ? params.length : Object.keys(params).length) ? params : undefined;
// The origin-private file system has one folder: every location is its root.
const fileName = (name: string, readOnly: boolean) =>
  `file:${encodeURIComponent(name)}?vfs=opfs${readOnly ? '&mode=ro' : ''}`;

const isNotFound = (error: unknown) => (error as { name?: unknown } | null)?.name === 'NotFoundError';
/** The companion files SQLite keeps beside a database in this file system. */
const SUFFIXES = ['', '-journal', '-wal'];

type MovableHandle = FileSystemFileHandle & { move(newName: string): Promise<void> };

async function existingFile(root: FileSystemDirectoryHandle, name: string): Promise<MovableHandle | undefined> {
  try {
    return (await root.getFileHandle(name)) as MovableHandle;
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

function toRows<T>(result: Record<string, unknown>): T[] {
  return ((result.resultRows as Record<string, SqlValue>[] | undefined) ?? []) as T[];
}

export const driver: SqlDriver = {
  defaultDirectory: () => undefined,
  async open(name, _directory, options = {}) {
    const w = worker();
    const opened = await w.call('open', undefined, { filename: fileName(name, !!options.readOnly) });
    const dbId = opened.dbId as string;
    const query = (sql: string, params?: SqlParams, rowMode: 'object' | 'array' = 'object') =>
      w.call('exec', dbId, { sql, bind: bind(params), rowMode, resultRows: [] });
    const conn: SqlConnection = {
      exec: async (sql) => {
        await w.call('exec', dbId, { sql });
      },
      // No result rows asked for: the worker would copy them back only to be dropped.
      run: async (sql, params) => {
        const r = await w.call('exec', dbId, { sql, bind: bind(params), countChanges: true, lastInsertRowId: true });
        return { changes: Number(r.changeCount ?? 0), lastInsertRowId: Number(r.lastInsertRowId ?? 0) };
      },
      getAll: async <T>(sql: string, params?: SqlParams) => toRows<T>(await query(sql, params)),
      getFirst: async <T>(sql: string, params?: SqlParams) => toRows<T>(await query(sql, params))[0] ?? null,
      getAllValues: async (sql, params) => toRows<SqlValue[]>(await query(sql, params, 'array')),
      close: async () => {
        await w.call('close', dbId, {});
      },
    };
    return conn;
  },
  async importFile(name, _directory, bytes, check) {
    const root = await navigator.storage.getDirectory();
    const incoming = `${name}.incoming`;
    const handle = await root.getFileHandle(incoming, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
    try {
      const conn = await driver.open(incoming, undefined);
      try {
        await check(conn);
      } finally {
        await conn.close();
      }
      await driver.remove(name, undefined);
      // OPFS renames a file in place; the handle then names the database.
      await (handle as MovableHandle).move(name);
    } catch (error) {
      await root.removeEntry(incoming).catch(() => undefined);
      throw error;
    }
  },
  async exists(name) {
    return (await existingFile(await navigator.storage.getDirectory(), name)) !== undefined;
  },
  async rename(name, newName) {
    const root = await navigator.storage.getDirectory();
    for (const suffix of SUFFIXES) await (await existingFile(root, name + suffix))?.move(newName + suffix);
  },
  async remove(name) {
    const root = await navigator.storage.getDirectory();
    for (const suffix of SUFFIXES) {
      // A file that is not there is already removed; any other failure (a file still open) is not.
      await root.removeEntry(name + suffix).catch((error: unknown) => {
        if (!isNotFound(error)) throw error;
      });
    }
  },
};
