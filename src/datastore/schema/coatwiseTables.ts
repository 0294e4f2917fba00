/**
 * The contractor edition's project tables, which live in the account's app database.
 * Times in these tables are epoch milliseconds; the project store itself belongs to
 * the contractor edition.
 */
import type { SqlExecutor } from '@/platform/sqlite';

type Column = readonly [name: string, type: string];

const PHOTO_COLUMNS = (owner: string): Column[] => [
  ['uuid', 'TEXT PRIMARY KEY NOT NULL'],
  [owner, 'TEXT'],
  ['name', 'TEXT'],
  ['notes', 'TEXT'],
  ['filename', 'TEXT'],
  ['sortOrder', 'FLOAT'],
  ['locallyCreatedAt', 'INTEGER'],
  ['locallyUpdatedAt', 'INTEGER'],
  ['isDeleted', 'INTEGER'],
  ['isSynced', 'INTEGER'],
  ['extraData', 'TEXT'],
];

export const COATWISE_TABLES = ['projects', 'projectImages', 'projectColors', 'projectColorImages'] as const;
export type CoatwiseTable = (typeof COATWISE_TABLES)[number];

/** Each table's columns in their stored order, with their types. */
const COLUMNS: Record<CoatwiseTable, Column[]> = {
  projects: [
    ['uuid', 'TEXT PRIMARY KEY NOT NULL'],
    ['name', 'TEXT'],
    ['notes', 'TEXT'],
    ['sortOrder', 'FLOAT'],
    ['owner', 'TEXT'],
    ['status', 'INTEGER'],
    ['isSynced', 'INTEGER'],
    ['locallyCreatedAt', 'INTEGER'],
    ['locallyUpdatedAt', 'INTEGER'],
    ['isDeleted', 'INTEGER'],
    ['previewHex', 'TEXT'],
    ['extraData', 'TEXT'],
  ],
  projectImages: PHOTO_COLUMNS('projectUUID'),
  projectColors: [
    ['uuid', 'TEXT PRIMARY KEY NOT NULL'],
    ['projectUUID', 'TEXT'],
    ['name', 'TEXT'],
    ['notes', 'TEXT'],
    ['previewHex', 'TEXT'],
    ['sortOrder', 'FLOAT'],
    ['status', 'INTEGER'],
    ['locallyCreatedAt', 'INTEGER'],
    ['locallyUpdatedAt', 'INTEGER'],
    ['isDeleted', 'INTEGER'],
    ['isSynced', 'INTEGER'],
    ['extraData', 'TEXT'],
    ['colorReadingJSON', 'TEXT'],
    ['productJSON', 'TEXT'],
    ['formulationJSON', 'TEXT'],
  ],
  projectColorImages: PHOTO_COLUMNS('colorUUID'),
};

/** The names of every column of each project table, for the statements that name them. */
export const COATWISE_COLUMNS: Record<CoatwiseTable, readonly string[]> = {
  projects: COLUMNS.projects.map(([name]) => name),
  projectImages: COLUMNS.projectImages.map(([name]) => name),
  projectColors: COLUMNS.projectColors.map(([name]) => name),
  projectColorImages: COLUMNS.projectColorImages.map(([name]) => name),
};

const OWNER_KEYS: Partial<Record<CoatwiseTable, string>> = {
  projectImages: 'FOREIGN KEY (projectUUID) REFERENCES projects (uuid)',
  projectColors: 'FOREIGN KEY (projectUUID) REFERENCES projects (uuid)',
  projectColorImages: 'FOREIGN KEY (colorUUID) REFERENCES projectColors (uuid)',
};

const createTable = (table: CoatwiseTable) =>
  `CREATE TABLE IF NOT EXISTS ${table} (${[
    ...COLUMNS[table].map(([name, type]) => `${name} ${type}`),
    ...(OWNER_KEYS[table] ? [OWNER_KEYS[table]] : []),
  ].join(', ')})`;

export const COATWISE_INDEXES = [
  'proj_sortOrder',
  'proj_img_proj_id',
  'proj_color_proj_id',
  'proj_cimage_color_id',
] as const;

const STATEMENTS: { sql: string; ignoreFailure?: boolean }[] = [
  { sql: createTable('projects'), ignoreFailure: true },
  { sql: 'CREATE INDEX proj_sortOrder ON projects (isDeleted, sortOrder)' },
  { sql: createTable('projectImages') },
  { sql: 'CREATE INDEX proj_img_proj_id ON projectImages (projectUUID, isDeleted, sortOrder)' },
  { sql: createTable('projectColors') },
  { sql: 'CREATE INDEX proj_color_proj_id ON projectColors (projectUUID, isDeleted, sortOrder)' },
  { sql: createTable('projectColorImages') },
  { sql: 'CREATE INDEX proj_cimage_color_id ON projectColorImages (colorUUID, isDeleted, sortOrder)' },
];

/**
 * Issues the statements that create the four project tables and their indexes on an
 * open database or a transaction. Every statement is issued even when one fails; the
 * returned promise rejects with the first failure (a failing `projects` table aside),
 * so that inside a transaction the transaction fails.
 */
export async function createCoatwiseTables(db: SqlExecutor): Promise<void> {
  let firstFailure: unknown;
  for (const { sql, ignoreFailure } of STATEMENTS) {
    try {
      await db.exec(sql);
    } catch (error) {
      if (!ignoreFailure && firstFailure === undefined) firstFailure = error;
    }
  }
  if (firstFailure !== undefined) throw firstFailure;
}
