/**
 * The recovery of a database file (the app's, the library's) lost or damaged under its open
 * handle: a failed statement that suggests it has the file checked, once, and a file found
 * missing or damaged is closed, what is left of it kept aside (removed when it cannot be kept),
 * and a fresh file opened in its place, which the owner's sync fills again.
 */
import { logger } from '@/platform/logger';
import { deleteDatabase, type SqlDatabase, suggestsFileFault } from '@/platform/sqlite';

import { checkDatabaseFile, type SchemaCheck, setDatabaseAside } from './fileHealth';
import { errorKind } from './sqlHelpers';

/** What the recovery asks of the store that owns the file. */
export interface RecoveringStore {
  /** What the logs call the file ("App database"). */
  label: string;
  /** The open handle; a failure of any other is old news. */
  current(): SqlDatabase | undefined;
  /** Whether the store knows whose file it is, so that it can open a fresh one. */
  canReopen(): boolean;
  /** Runs the work after the store's other opens and closes. */
  serially(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
  /** Opens the fresh file and tells whoever shows its records. */
  reopen(): Promise<void>;
  holdsSchema?: SchemaCheck;
}

export class FileRecovery {
  /** A file failing again this soon after it replaced the last is left: the storage itself is failing. */
  replaceAgainAfterMs = 60_000;
  /** The handle whose failure is being looked into: further failures of it wait for that verdict. */
  private suspect: SqlDatabase | undefined;
  private lastReplacedAt = -Infinity;

  constructor(private readonly store: RecoveringStore) {}

  /** A failed statement of `db`: when it may mean a lost or damaged file, the file is checked. */
  notice(db: SqlDatabase, error: unknown): void {
    const { store } = this;
    if (db !== store.current() || this.suspect === db || !suggestsFileFault(error)) return;
    this.suspect = db;
    void store
      .serially(async () => {
        try {
          if (db !== store.current() || !store.canReopen()) return;
          const state = await checkDatabaseFile(db, store.holdsSchema);
          if (state === 'sound') return;
          logger.warn(`${store.label} file lost or damaged while open`, { state, error: errorKind(error) });
          await this.replace(db.name);
        } finally {
          if (this.suspect === db) this.suspect = undefined;
        }
      })
      .catch((failure: unknown) => logger.warn(`${store.label} not replaced`, { error: errorKind(failure) }));
  }

  /** Replaces the closed or failing file `name`; `reopen` opens the fresh one (the store's own by default). */
  async replace(name: string, reopen: () => Promise<void> = () => this.store.reopen()): Promise<void> {
    const now = Date.now();
    if (now - this.lastReplacedAt < this.replaceAgainAfterMs) {
      logger.warn(`${this.store.label} failed again right after it was replaced; left as it is`);
      return;
    }
    this.lastReplacedAt = now;
    await this.store.close();
    try {
      await setDatabaseAside(name);
    } catch (error) {
      // Without a way to keep it, the damaged file goes: the account's data stays blank otherwise.
      logger.warn(`Damaged ${this.store.label.toLowerCase()} could not be kept aside; removed`, {
        error: errorKind(error),
      });
      await deleteDatabase(name);
    }
    await reopen();
  }
}
