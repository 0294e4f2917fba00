/*
 * Puts one queue in front of a raw connection, so the statements, transactions and closing of a
 * handle share one line of waiting jobs. Each public call wraps its work in a closure and hands it
 * to `enqueue`, which checks the closed flag, runs the work and passes a failure both to the
 * observer and back to the caller. A transaction is a single job whose inner statements go
 * straight to the connection.
 */
import { serialQueue } from '../serialQueue';
import type { FailureObserver, RunResult, SqlConnection, SqlDatabase, SqlExecutor, SqlParams, SqlValue } from './types';

/**
 * Orders every statement of one connection: a transaction holds the connection
 * until it ends, so statements issued elsewhere on the event loop cannot land
 * inside another caller's BEGIN … COMMIT.
 */
export class SerialDatabase implements SqlDatabase {
  private readonly queue = serialQueue();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly conn: SqlConnection,
    private readonly observer: FailureObserver = {},
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    return this.queue(() => {
      // Tested when the job's turn comes, not when it is queued: a statement queued before `close`
      // still runs, one queued after it rejects.
      if (this.closed) throw new Error(`Database "${this.name}" is closed`);
      return work().catch((error: unknown) => {
        this.report(error);
        throw error;
      });
    });
  }

  // Callers often swallow a failed read (an empty list); the observer still hears of it.
  private report(error: unknown): void {
    const { onFailure } = this.observer;
    if (!onFailure) return;
    queueMicrotask(() => {
      try {
        onFailure(error);
      } catch {
        // An observer's own failure is not the statement's.
      }
    });
  }

  exec(sql: string): Promise<void> {
    return this.enqueue(() => this.conn.exec(sql));
  }
  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.enqueue(() => this.conn.run(sql, params));
  }
  getAll<T>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.enqueue(() => this.conn.getAll<T>(sql, params));
  }
  getFirst<T>(sql: string, params?: SqlParams): Promise<T | null> {
    return this.enqueue(() => this.conn.getFirst<T>(sql, params));
  }
  getAllValues(sql: string, params?: SqlParams): Promise<SqlValue[][]> {
    return this.enqueue(() => this.conn.getAllValues(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let open = true;
      const guard = <R>(fn: () => Promise<R>): Promise<R> => {
        // A `tx` kept beyond its transaction would otherwise write outside BEGIN and COMMIT, past
        // the queue.
        if (!open) return Promise.reject(new Error('Transaction has already ended'));
        return fn();
      };
      const tx: SqlExecutor = {
        exec: (sql) => guard(() => this.conn.exec(sql)),
        run: (sql, params) => guard(() => this.conn.run(sql, params)),
        getAll: (sql, params) => guard(() => this.conn.getAll(sql, params)),
        getFirst: (sql, params) => guard(() => this.conn.getFirst(sql, params)),
        getAllValues: (sql, params) => guard(() => this.conn.getAllValues(sql, params)),
      };
      // Stands outside the `try`, since a failed BEGIN leaves nothing to roll back. IMMEDIATE
      // takes the write lock now rather than at the first write.
      await this.conn.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        // Cleared before COMMIT is sent, so a call that `work` left running unawaited cannot slip
        // in behind it.
        open = false;
        await this.conn.exec('COMMIT');
        return result;
      } catch (error) {
        open = false;
        // Also reached when COMMIT fails; a failing ROLLBACK is swallowed so that the caller gets
        // the first error.
        await this.conn.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      // Set before the engine closes, so the handle counts as closed even if that fails; a second
      // `close` rejects.
      this.closed = true;
      await this.conn.close();
    });
  }
}
