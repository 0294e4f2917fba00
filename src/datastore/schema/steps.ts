/**
 * The upgrade steps of older app database files. Each runs inside one transaction with
 * the recording of its version (see migrate.ts), and none of them discards a row that
 * a later version keeps: soft-deleted records stay so that their deletion is uploaded.
 */
import { logger } from '@/platform/logger';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import {
  chunk,
  errorKind,
  platformSupportsFullTextSearch,
  prepUpdateByRowIdStatement,
  unixSeconds,
} from '../sqlHelpers';
import { createCoatwiseTables } from './coatwiseTables';
import { CREATE_VERSION_TABLE } from './createTables';
import { createPaletteSearch } from './paletteSearch';
import { createSearchIndexes } from './searchIndexes';

export interface MigrationStep {
  version: number;
  run(tx: SqlExecutor): Promise<void>;
}

const ignoringFailure = async (work: () => Promise<unknown>): Promise<void> => {
  try {
    await work();
  } catch {
    // these steps have always carried on past a statement that fails
  }
};

// The synced record tables, in the order the steps treat them.
const RECORD_TABLES = ['Scans', 'PaletteItems', 'Palettes', 'InspectionResults'];

async function addUnixTimeColumns(tx: SqlExecutor, table: string): Promise<void> {
  await tx.exec(`ALTER TABLE ${table} ADD COLUMN locallyCreatedAtUnix INTEGER`);
  await tx.exec(`ALTER TABLE ${table} ADD COLUMN locallyUpdatedAtUnix INTEGER`);
  const rows = await tx.getAll<{ r: number; c: SqlValue; u: SqlValue }>(
    `SELECT rowid AS r, locallyCreatedAt AS c, locallyUpdatedAt AS u FROM ${table}`,
  );
  const converted = rows.map((row) => ({
    rowid: row.r,
    values: [
      unixSeconds(typeof row.c === 'string' ? row.c : null),
      unixSeconds(typeof row.u === 'string' ? row.u : null),
    ],
  }));
  for (const part of chunk(converted, 75)) {
    const { sql, params } = prepUpdateByRowIdStatement(table, ['locallyCreatedAtUnix', 'locallyUpdatedAtUnix'], part);
    await tx.run(sql, params);
  }
}

function paletteTexts(json: SqlValue): [SqlValue, SqlValue] {
  const parsed: unknown = typeof json === 'string' ? JSON.parse(json) : null;
  const record = (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
  const text = (v: unknown): SqlValue => (typeof v === 'string' ? v : null);
  return [text(record.name), text(record.notes)];
}

/** The millisecond unix time of the JSON's change time; 0 when the JSON or its time cannot be read. */
const MS_OF_JSON_TIME =
  "COALESCE(CASE WHEN json_valid(json) THEN CAST(round((julianday(json_extract(json, '$.locallyUpdatedAt')) " +
  '- 2440587.5) * 86400000) AS INTEGER) END, 0)';

export const MIGRATION_STEPS: readonly MigrationStep[] = [
  { version: 1.01, run: (tx) => tx.exec('ALTER TABLE PaletteItems ADD COLUMN isImage INTEGER') },
  {
    version: 1.02,
    run: (tx) =>
      tx.exec(
        'CREATE TABLE InspectionResults (uuid TEXT PRIMARY KEY NOT NULL, locallyCreatedAt TEXT, locallyUpdatedAt TEXT, ' +
          'isDeleted INTEGER, json TEXT)',
      ),
  },
  {
    // Records of the first releases cannot be read by later ones.
    version: 1.03,
    run: async (tx) => {
      for (const table of RECORD_TABLES) await tx.exec(`DELETE FROM ${table}`);
    },
  },
  { version: 1.04, run: (tx) => ignoringFailure(() => tx.exec('CREATE TABLE IF NOT EXISTS calibrations (json TEXT)')) },
  { version: 2, run: (tx) => ignoringFailure(() => createCoatwiseTables(tx)) },
  {
    version: 2.1,
    run: async (tx) => {
      await ignoringFailure(() => tx.exec('CREATE INDEX pitem_pid_p_uuid ON PaletteItems (paletteID, isDeleted)'));
      await ignoringFailure(() =>
        tx.exec('CREATE INDEX p_isDeleted_updated_at ON Palettes (isDeleted, locallyUpdatedAt)'),
      );
    },
  },
  {
    // The unix-second columns are filled in place: every row stays, soft-deleted ones included.
    version: 30,
    run: async (tx) => {
      for (const table of RECORD_TABLES) await addUnixTimeColumns(tx, table);
      await tx.exec('DROP TABLE Version');
      await tx.exec(CREATE_VERSION_TABLE);
      await createSearchIndexes(tx);
    },
  },
  {
    version: 31,
    run: async (tx) => {
      await tx.exec('ALTER TABLE Palettes ADD COLUMN name TEXT');
      await tx.exec('ALTER TABLE Palettes ADD COLUMN notes TEXT');
      const rows = await tx.getAll<{ r: number; json: SqlValue }>('SELECT rowid AS r, json FROM Palettes');
      const filled = rows.map((row) => {
        try {
          return { rowid: row.r, values: paletteTexts(row.json) };
        } catch (error) {
          // An unreadable palette keeps its row; it is only left out of the text search.
          logger.warn('Palette without readable JSON during upgrade', { error: errorKind(error) });
          return { rowid: row.r, values: [null, null] };
        }
      });
      for (const part of chunk(filled, 50)) {
        const { sql, params } = prepUpdateByRowIdStatement('Palettes', ['name', 'notes'], part);
        await tx.run(sql, params);
      }
    },
  },
  {
    version: 32,
    run: async (tx) => {
      if (!platformSupportsFullTextSearch()) return;
      await createPaletteSearch(tx);
      await tx.exec(
        'INSERT INTO PaletteSearch (rowid, uuid, name, notes) SELECT rowid, uuid, name, notes FROM Palettes',
      );
    },
  },
  // Results stored before this version have never been uploaded with a flag: they all go up once.
  { version: 33, run: (tx) => tx.exec('ALTER TABLE InspectionResults ADD COLUMN isSynced INTEGER DEFAULT 0') },
  {
    // Entries are paged by their change time to the millisecond, which only their JSON held.
    version: 34,
    run: async (tx) => {
      await tx.exec('ALTER TABLE PaletteItems ADD COLUMN locallyUpdatedAtMs INTEGER NOT NULL DEFAULT 0');
      await tx.exec(`UPDATE PaletteItems SET locallyUpdatedAtMs = ${MS_OF_JSON_TIME}`);
      await createSearchIndexes(tx);
    },
  },
];
