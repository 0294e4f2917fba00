/** Common base of the stores: the open database handle and the change emitter. */
import type { SqlDatabase } from '@/platform/sqlite';

import { dataStoreEventEmitter, type DataStoreEventEmitter } from '../events';
import { chunk, nowUnixSeconds, placeholders } from '../sqlHelpers';

export interface PageArgs {
  skip?: number;
  take?: number;
  /** Passed by the list bindings; only the palette store reads it. */
  textTerm?: string;
}

/** A non-negative whole number for LIMIT and OFFSET, or the default. */
export function pageNumber(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`Page positions must be whole numbers of at least 0, got ${String(value)}`);
  return n;
}

/** Most statements bind one value per listed record; older SQLite builds refuse more than 999. */
export const MAX_BOUND_LIST = 500;

export class BaseStore {
  constructor(
    readonly db: SqlDatabase,
    readonly eventEmitter: DataStoreEventEmitter = dataStoreEventEmitter,
  ) {}

  /**
   * Soft-deletes the listed records of one of the store tables in one transaction:
   * they stay as rows, unsynced, so that their deletion is uploaded.
   */
  protected async softDeleteByUuid(table: string, uuids: readonly string[]): Promise<void> {
    if (!uuids.length) return;
    const now = nowUnixSeconds();
    await this.db.transaction(async (tx) => {
      for (const part of chunk(uuids, MAX_BOUND_LIST)) {
        await tx.run(
          `UPDATE ${table} SET isDeleted = 1, isSynced = 0, locallyUpdatedAtUnix = ? WHERE isDeleted = 0 AND uuid IN (${placeholders(part.length)})`,
          [now, ...part],
        );
      }
    });
  }
}
