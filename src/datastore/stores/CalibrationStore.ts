/**
 * The queue of calibration attempts of spectral sensors waiting for upload. Its rows are
 * plain JSON texts; it emits no change events, so storing an attempt starts no sync.
 */
import { fetchWithQuery } from '../sqlHelpers';
import { BaseStore } from './BaseStore';

interface ReadingLike {
  serial: string;
  model: string | undefined;
  toAppDataJSON(): unknown;
}

export interface CalibrationAttempt {
  serial: string;
  model?: string;
  scans: unknown[];
  error_code?: string;
  locallyCreatedAt: string;
  locallyUpdatedAt: string;
  result: boolean;
}

export class CalibrationStore extends BaseStore {
  // Which row each attempt handed out by `getAll` came from, so only uploaded ones are removed.
  private readonly rowIds = new WeakMap<CalibrationAttempt, number>();

  insert = async ({
    scans,
    error_code,
  }: {
    scans: readonly ReadingLike[];
    error_code?: string | null;
  }): Promise<void> => {
    const first = scans?.[0];
    if (!first) throw new Error('A calibration attempt needs at least one reading');
    const now = new Date().toISOString();
    const attempt: Record<string, unknown> = {
      serial: first.serial,
      model: first.model,
      scans: scans.map((s) => s.toAppDataJSON()),
    };
    const failed = error_code !== undefined && error_code !== null && error_code !== '';
    if (failed) attempt.error_code = error_code;
    attempt.locallyCreatedAt = now;
    attempt.locallyUpdatedAt = now;
    attempt.result = !failed;
    await this.db.run('INSERT INTO calibrations (json) VALUES (?)', [JSON.stringify(attempt)]);
  };

  /** Every readable attempt in the order stored; an unreadable row is skipped and logged, never the queue's end. */
  getAll = async (): Promise<CalibrationAttempt[]> =>
    fetchWithQuery(
      this.db,
      (row) => {
        const attempt = JSON.parse(String(row.json)) as CalibrationAttempt;
        if (!attempt || typeof attempt !== 'object') throw new TypeError('not an object');
        this.rowIds.set(attempt, Number(row.r));
        return attempt;
      },
      'SELECT rowid AS r, json FROM calibrations ORDER BY rowid',
    );

  /** Removes the rows of attempts that `getAll` handed out; attempts stored since stay queued. */
  remove = async (attempts: readonly CalibrationAttempt[]): Promise<void> => {
    const ids = attempts.map((a) => this.rowIds.get(a)).filter((id): id is number => id !== undefined);
    if (!ids.length) return;
    await this.db.transaction(async (tx) => {
      for (const id of ids) await tx.run('DELETE FROM calibrations WHERE rowid = ?', [id]);
    });
  };

  deleteAll = async (): Promise<void> => {
    await this.db.run('DELETE FROM calibrations');
  };
}
