/** The one asynchronous SQLite interface of the application. */
export type SqlValue = string | number | null | Uint8Array;
/** Positional values, or named values keyed with their prefix as written in the SQL ("$id", ":id", "@id"). */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlExecutor {
  /** Runs one or more statements that take no values. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  getAll<T = Record<string, SqlValue>>(sql: string, params?: SqlParams): Promise<T[]>;
  getFirst<T = Record<string, SqlValue>>(sql: string, params?: SqlParams): Promise<T | null>;
  /**
   * The rows as lists of values in the statement's column order. Long lists read faster so:
   * no object with the column names is built for every row.
   */
  getAllValues(sql: string, params?: SqlParams): Promise<SqlValue[][]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `work` inside BEGIN … COMMIT; any rejection rolls back and is rethrown.
   * Statements from outside the transaction wait until it ends; inside it use `tx` only
   * (calling the database itself from `work` would wait for the transaction it is in).
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  readonly isClosed: boolean;
}

/** A raw connection of one engine; `SqlDatabase` adds ordering and transactions on top. */
export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Opens an existing file without writing to it; a missing file fails instead of being created. */
  readOnly?: boolean;
}

export interface FailureObserver {
  /** Hears every statement or transaction of the handle that fails, after the caller's promise has rejected. */
  onFailure?(error: unknown): void;
}

export interface SqlDriver {
  /** Where the engine keeps database files when no directory is named (the earlier app kept its file there). */
  defaultDirectory(): string | undefined;
  open(name: string, directory: string | undefined, options?: OpenOptions): Promise<SqlConnection>;
  exists(name: string, directory: string | undefined): Promise<boolean>;
  remove(name: string, directory: string | undefined): Promise<void>;
  /** Renames the database file and its companion files (journal, WAL) that exist; none there is no failure. */
  rename(name: string, newName: string, directory: string | undefined): Promise<void>;
  /**
   * Writes `bytes` beside the database `name`, lets `check` read the new file, and only
   * when it passes puts the file in the place of `name` in one step (a rename).
   */
  importFile(
    name: string,
    directory: string | undefined,
    bytes: Uint8Array,
    check: (conn: SqlConnection) => Promise<void>,
  ): Promise<void>;
}
