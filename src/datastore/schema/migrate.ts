/** Brings an open app database to the current schema version. */
import { logger } from '@/platform/logger';
import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite';

import { errorSummary } from '../sqlHelpers';
import { createTables, CURRENT_VERSION } from './createTables';
import { MIGRATION_STEPS } from './steps';

/** The stored schema version; undefined when the file has no `Version` table or no readable row 1. */
export async function readVersion(db: SqlExecutor): Promise<number | undefined> {
  // Only a missing table counts as "no version": any other read failure rejects,
  // since rebuilding would drop the account's data.
  const table = await db.getFirst<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'Version' COLLATE NOCASE",
  );
  if (!table) return undefined;
  const row = await db.getFirst<{ versionNum: unknown }>('SELECT versionNum FROM Version WHERE id = 1');
  if (row?.versionNum === null || row?.versionNum === undefined || row.versionNum === '') return undefined;
  const version = Number(row.versionNum);
  return Number.isFinite(version) ? version : undefined;
}

async function recordVersion(tx: SqlExecutor, version: number): Promise<void> {
  await tx.exec('DELETE FROM Version');
  await tx.run('INSERT INTO Version (id, versionNum) VALUES (?, ?)', [1, version]);
}

/**
 * Builds the current schema in a file without a version, or runs every upgrade step
 * above the stored version. Each step and the recording of its version form one
 * transaction: a step that fails leaves the file at the previous version with all its
 * rows, the remaining steps are skipped, and the next open tries again. Rejects only
 * when the fresh schema cannot be built or the version cannot be read. Gives whether
 * it built a fresh schema (the file held none of the account's records).
 */
export async function migrate(db: SqlDatabase): Promise<{ fresh: boolean }> {
  // Declared foreign keys are documentation only: a palette item may name a palette
  // this file does not hold (yet), and palettes are replaced by delete and insert.
  await db.exec('PRAGMA foreign_keys = OFF');
  const stored = await readVersion(db);
  if (stored === undefined) {
    await createTables(db);
    return { fresh: true };
  }
  if (stored >= CURRENT_VERSION) return { fresh: false };
  for (const step of MIGRATION_STEPS) {
    if (step.version <= stored) continue;
    try {
      await db.transaction(async (tx) => {
        await step.run(tx);
        await recordVersion(tx, step.version);
      });
    } catch (error) {
      logger.warn('App database upgrade stopped', { from: stored, step: step.version, error: errorSummary(error) });
      return { fresh: false };
    }
  }
  return { fresh: false };
}
