/**
 * Row helpers of the project tables: statement builders over fixed column lists,
 * the common columns of a new row, photo locations and the preview colour of a
 * colour without a swatch.
 */
import { CreateUUID } from '@/datastore/models/CreateUUID';
import { COATWISE_COLUMNS, type CoatwiseTable } from '@/datastore/schema';
import { identifier, prepInsertStatement, type RowMap } from '@/datastore/sqlHelpers';
import { device } from '@/platform/device';
import { documentsDirectory } from '@/platform/files';
import { logger } from '@/platform/logger';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

/** Only the project tables; a row naming any column other than its table's is refused before SQL is built. */
function tableName(table: string): CoatwiseTable {
  if (!Object.hasOwn(COATWISE_COLUMNS, table)) throw new Error(`Not a project table: ${JSON.stringify(table)}`);
  return table as CoatwiseTable;
}

export interface BoundStatement {
  stmt: string;
  vals: SqlValue[];
}

/** An INSERT naming the row's keys, in their order, each bound; only the table's own columns are allowed. */
export function insertStatement(table: string, row: RowMap): BoundStatement {
  const allowed = COATWISE_COLUMNS[tableName(table)];
  const unknown = Object.keys(row).filter((key) => !allowed.includes(key));
  if (unknown.length) throw new Error(`Unknown columns for ${table}: ${unknown.join(', ')}`);
  const { sql, params } = prepInsertStatement(table, row);
  return { stmt: sql, vals: params };
}

/** Every column of the rows of `table` whose uuid is the one bound value. */
export function selectStatement(table: string, uuid: string): BoundStatement {
  return { stmt: `SELECT * FROM ${identifier(tableName(table))} WHERE uuid = ?`, vals: [uuid] };
}

export interface GenericInputParams {
  uuid: string;
  locallyCreatedAt: number;
  locallyUpdatedAt: number;
  isSynced: 0;
  isDeleted: 0;
  [column: string]: SqlValue;
}

/** The common columns of a new row; both times share one clock reading. */
export function genericInputParams(): GenericInputParams {
  const now = Date.now();
  return { uuid: CreateUUID(), locallyCreatedAt: now, locallyUpdatedAt: now, isSynced: 0, isDeleted: 0 };
}

/** A light random swatch, "#7fffff" to "#ffffff", for a colour without one of its own. */
export function randomHex(random: () => number = Math.random): string {
  return `#${Math.floor(8388607.5 + 0.5 * random() * 16777215).toString(16)}`;
}

const isAndroid = () => device.os === 'android';

/** Android keeps photos as whole locations, but only the app's own storage or a content provider's. */
function isAllowedAndroidLocation(location: string): boolean {
  if (location.startsWith('content://')) return true;
  const docs = documentsDirectory();
  return location.startsWith(docs.endsWith('/') ? docs : `${docs}/`) && !location.split('/').includes('..');
}

function isBareFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/**
 * The stored form of a photo's location: the bare file name (iOS and the browser, where
 * photos live in documents/images), or the whole location on Android. Anything that could
 * point elsewhere is refused.
 */
export function storedPhotoName(uri: string): string {
  if (isAndroid()) {
    if (!isAllowedAndroidLocation(uri)) throw new Error('Photo location is outside the app storage');
    return uri;
  }
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  if (!isBareFileName(name)) throw new Error('Photo file name is not a plain file name');
  return name;
}

/** Where a stored photo is read from; an unsafe stored name gives "" (and is logged) instead of a path. */
export function imagePath(filename: string | null | undefined): string {
  const name = String(filename ?? '');
  if (isAndroid()) {
    if (isAllowedAndroidLocation(name)) return name;
  } else if (isBareFileName(name)) {
    return `${documentsDirectory()}/images/${name}`;
  }
  logger.warn('Refused a stored photo location');
  return '';
}

/** The value of "COUNT(*)" of the first row; 0 on any failure (no database, a bad statement). */
export async function executeCountSql(db: SqlExecutor | undefined, { stmt, vals }: BoundStatement): Promise<number> {
  if (!db) return 0;
  try {
    const row = await db.getFirst<Record<string, unknown>>(stmt, vals);
    const n = Number(row?.['COUNT(*)']);
    return Number.isFinite(n) ? n : 0;
  } catch (error) {
    logger.warn('Project count failed', { error: error instanceof Error ? error.name : typeof error });
    return 0;
  }
}
