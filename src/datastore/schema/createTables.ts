/** The schema of the current version, built afresh. */
import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite';

import { platformSupportsFullTextSearch } from '../sqlHelpers';
import { COATWISE_TABLES, createCoatwiseTables } from './coatwiseTables';
import { createPaletteSearch } from './paletteSearch';
import { createSearchIndexes } from './searchIndexes';
import { CURRENT_VERSION } from './version';

export { CURRENT_VERSION };

const DROPPED = [
  'Version',
  'Scans',
  'PaletteItems',
  'Palettes',
  'calibrations',
  'InspectionResults',
  'PaletteSearch',
  ...COATWISE_TABLES,
];

export const CREATE_VERSION_TABLE = 'CREATE TABLE Version (id INTEGER PRIMARY KEY NOT NULL, versionNum INTEGER)';

const RECORD_TABLES = [
  'CREATE TABLE Scans (uuid TEXT PRIMARY KEY NOT NULL, locallyCreatedAtUnix INTEGER, locallyUpdatedAtUnix INTEGER, ' +
    'isSynced INTEGER, isDeleted INTEGER, json TEXT)',
  'CREATE TABLE Palettes (uuid TEXT PRIMARY KEY NOT NULL, locallyCreatedAtUnix INTEGER, locallyUpdatedAtUnix INTEGER, ' +
    'isSynced INTEGER, isDeleted INTEGER, name TEXT, notes TEXT, json TEXT)',
  'CREATE TABLE PaletteItems (uuid TEXT PRIMARY KEY NOT NULL, locallyCreatedAtUnix INTEGER, locallyUpdatedAtUnix INTEGER, ' +
    'isSynced INTEGER, isDeleted INTEGER, json TEXT, isImage INTEGER, paletteID TEXT, ' +
    'locallyUpdatedAtMs INTEGER NOT NULL DEFAULT 0, FOREIGN KEY (paletteID) REFERENCES Palettes (uuid))',
  // Here isDeleted comes before isSynced, as in files upgraded to this version.
  'CREATE TABLE InspectionResults (uuid TEXT PRIMARY KEY NOT NULL, locallyCreatedAtUnix INTEGER, ' +
    'locallyUpdatedAtUnix INTEGER, isDeleted INTEGER, isSynced INTEGER, json TEXT)',
  'CREATE TABLE calibrations (json TEXT)',
];

async function buildSchema(tx: SqlExecutor): Promise<void> {
  for (const table of DROPPED) await tx.exec(`DROP TABLE IF EXISTS ${table}`);
  await tx.exec(CREATE_VERSION_TABLE);
  await tx.run('INSERT INTO Version (id, versionNum) VALUES (?, ?)', [1, CURRENT_VERSION]);
  for (const sql of RECORD_TABLES) await tx.exec(sql);
  await createCoatwiseTables(tx);
  if (platformSupportsFullTextSearch()) await createPaletteSearch(tx);
  await createSearchIndexes(tx);
}

/**
 * Drops whatever the file holds and builds the current schema. Everything, the
 * full-text table and the indexes included, is made in one transaction, so a failure
 * leaves the file as it was instead of at the current version with parts missing.
 */
export function createTables(db: SqlDatabase): Promise<void> {
  return db.transaction(buildSchema);
}
