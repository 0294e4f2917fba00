/**
 * Statement builders and row mapping shared by the schema code and the stores.
 * Table and column names come only from code and are checked as plain identifiers;
 * every value is bound.
 */
import { device } from '@/platform/device';
import { logger } from '@/platform/logger';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

export type RowMap = Record<string, SqlValue>;
export type Row = Record<string, SqlValue>;
export interface Statement {
  sql: string;
  params: SqlValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Throws unless `name` is a plain SQL identifier, so no name can change what a statement does. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

export const placeholders = (count: number): string => new Array(count).fill('?').join(', ');

function columnsOf(row: RowMap): string[] {
  const columns = Object.keys(row);
  if (columns.length === 0) throw new Error('A row needs at least one column');
  return columns.map(identifier);
}

function insert(verb: string, table: string, rows: readonly RowMap[]): Statement {
  if (rows.length === 0) throw new Error('A bulk statement needs at least one row');
  const columns = columnsOf(rows[0]);
  const params: SqlValue[] = [];
  for (const row of rows) {
    const keys = Object.keys(row);
    if (keys.length !== columns.length || keys.some((k, i) => k !== columns[i])) {
      throw new Error('Every row of a bulk statement must have the columns of the first, in the same order');
    }
    for (const column of columns) params.push(row[column]);
  }
  const group = `(${placeholders(columns.length)})`;
  return {
    sql: `${verb} INTO ${identifier(table)} (${columns.join(', ')}) VALUES ${rows.map(() => group).join(', ')}`,
    params,
  };
}

export const prepInsertStatement = (table: string, row: RowMap): Statement => insert('INSERT', table, [row]);
export const prepInsertOrReplaceStatement = (table: string, row: RowMap): Statement =>
  insert('INSERT OR REPLACE', table, [row]);
export const prepBulkInsertStatement = (table: string, rows: readonly RowMap[]): Statement =>
  insert('INSERT', table, rows);
export const prepBulkInsertOrReplaceStatement = (table: string, rows: readonly RowMap[]): Statement =>
  insert('INSERT OR REPLACE', table, rows);

export type UpdateValue = SqlValue | boolean | undefined;

/** Texts stay texts; other values are bound as numbers (true 1, false 0, null 0); a missing value as NULL. */
function updateValue(value: UpdateValue): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'string' || value instanceof Uint8Array) return value;
  return Number(value ?? 0);
}

/** Sets every column of `row` in the one row whose `keyColumn` equals the row's value for it (bound last). */
export function prepUpdateStatement(table: string, keyColumn: string, row: Record<string, UpdateValue>): Statement {
  const columns = Object.keys(row).map(identifier);
  if (columns.length === 0) throw new Error('An update needs at least one column');
  return {
    sql: `UPDATE ${identifier(table)} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${identifier(keyColumn)} = ?`,
    params: [...columns.map((c) => updateValue(row[c])), updateValue(row[keyColumn])],
  };
}

/**
 * Sets `columns` of many rows, addressed by rowid, in one statement. Rows are changed
 * in place, so their rowids (which the full-text index follows) and other columns stay.
 */
export function prepUpdateByRowIdStatement(
  table: string,
  columns: readonly string[],
  rows: readonly { rowid: number; values: readonly SqlValue[] }[],
): Statement {
  if (rows.length === 0) throw new Error('A bulk statement needs at least one row');
  const names = columns.map(identifier);
  const t = identifier(table);
  const cte = ['r', ...names.map((_, i) => `c${i}`)];
  const params: SqlValue[] = [];
  for (const row of rows) {
    if (row.values.length !== names.length) throw new Error('Every row must give one value per column');
    params.push(row.rowid, ...row.values);
  }
  const group = `(${placeholders(cte.length)})`;
  const sets = names.map((c, i) => `${c} = (SELECT c${i} FROM v WHERE v.r = ${t}.rowid)`).join(', ');
  return {
    sql: `WITH v(${cte.join(', ')}) AS (VALUES ${rows.map(() => group).join(', ')}) UPDATE ${t} SET ${sets} WHERE rowid IN (SELECT r FROM v)`,
    params,
  };
}

/** Splits a list into chunks of at most `size` entries. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** Whole unix seconds of an ISO time, rounded down; null when the text is not a time. */
export function unixSeconds(iso: string | null | undefined): number | null {
  if (!iso) return null;
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null;
}

/** ISO-8601 UTC text, with the milliseconds ".000", of whole unix seconds. */
export const isoFromUnixSeconds = (seconds: number): string => new Date(seconds * 1000).toISOString();

export const nowUnixSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * A time column read back as precisely as the row allows: the column keeps whole
 * seconds, the JSON milliseconds. The JSON's time stands when it falls in the column's
 * second; a column changed on its own (a soft deletion) gives its whole second.
 */
export function preciseTime(columnSeconds: SqlValue | undefined, jsonTime: unknown): string | undefined {
  if (typeof columnSeconds !== 'number') return undefined;
  const ms = typeof jsonTime === 'string' ? Date.parse(jsonTime) : NaN;
  return Number.isFinite(ms) && Math.floor(ms / 1000) === columnSeconds
    ? new Date(ms).toISOString()
    : isoFromUnixSeconds(columnSeconds);
}

/** What every synced record gives the database. */
export interface SyncedRecordLike {
  uuid: string;
  locallyCreatedAt: string;
  locallyUpdatedAt: string;
  isSynced: boolean;
  isDeleted: boolean;
  /** The service's `updatedAt` of the copy the record was last received or sent as. */
  baseUpdatedAt?: string;
  toServerJSON(): unknown;
}

/** The record's cloud form with the sync base after its own keys, as the `json` column and the uploads keep it. */
export function withSyncBase<T extends object>(json: T, base: string | undefined): T {
  return base ? { ...json, baseUpdatedAt: base } : json;
}

/** The bookkeeping columns of a synced record, in column order. */
export function genInsertParams(record: SyncedRecordLike): RowMap {
  return {
    uuid: record.uuid,
    locallyUpdatedAtUnix: unixSeconds(record.locallyUpdatedAt),
    locallyCreatedAtUnix: unixSeconds(record.locallyCreatedAt),
    isSynced: record.isSynced ? 1 : 0,
    isDeleted: record.isDeleted ? 1 : 0,
    json: JSON.stringify(withSyncBase(record.toServerJSON() as object, record.baseUpdatedAt)),
  };
}

export interface RowProps {
  uuid: string;
  isSynced: boolean;
  isDeleted: boolean;
  locallyUpdatedAt?: string;
  locallyCreatedAt?: string;
}

/**
 * The record properties of a row's bookkeeping columns; a time column without a value
 * leaves the JSON's. Given the row's parsed JSON, times keep its milliseconds (`preciseTime`).
 */
export function genPropsFromDBRow(row: Row, json: Record<string, unknown> = {}): RowProps {
  const props: RowProps = {
    uuid: String(row.uuid),
    isSynced: !!Number(row.isSynced ?? 0),
    isDeleted: !!Number(row.isDeleted ?? 0),
  };
  const updated = preciseTime(row.locallyUpdatedAtUnix, json.locallyUpdatedAt);
  if (updated) props.locallyUpdatedAt = updated;
  const created = preciseTime(row.locallyCreatedAtUnix, json.locallyCreatedAt);
  if (created) props.locallyCreatedAt = created;
  return props;
}

/** A row's `json` column as an object; throws when it holds none. */
export function parseRowJSON(row: Row): Record<string, unknown> {
  if (typeof row.json !== 'string') throw new Error('Row has no JSON text');
  const parsed: unknown = JSON.parse(row.json);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('Row JSON is not an object');
  return parsed as Record<string, unknown>;
}

/** Parses a row's `json` column and lays the row's bookkeeping properties over it. */
export function recordPropsFromRow(row: Row, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const parsed = parseRowJSON(row);
  return { ...parsed, ...extra, ...genPropsFromDBRow(row, parsed) };
}

/** Logs a row that a list leaves out because it cannot be read. */
export function logUnreadableRow(index: number, uuid: unknown, error: unknown): void {
  // Only the error's kind: parser messages may quote the row's text.
  logger.warn('Skipped an unreadable app database row', { index, uuid, error: errorKind(error) });
}

/** Maps rows to records; a row that cannot be read is skipped (and logged), so one bad row never hides the others. */
export function mapRows<T>(rows: readonly Row[], mapRow: (row: Row) => T): T[] {
  const out: T[] = [];
  rows.forEach((row, index) => {
    try {
      out.push(mapRow(row));
    } catch (error) {
      logUnreadableRow(index, row.uuid, error);
    }
  });
  return out;
}

/** Runs a query and maps its rows (see `mapRows`); a failed query gives an empty list. */
export async function fetchWithQuery<T>(
  db: SqlExecutor,
  mapRow: (row: Row) => T,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<T[]> {
  let rows: Row[];
  try {
    rows = await db.getAll<Row>(sql, params);
  } catch (error) {
    logger.warn('App database query failed', { error: errorSummary(error) });
    return [];
  }
  return mapRows(rows, mapRow);
}

export const errorKind = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/** A short, log-safe description of an error (no statement values). */
export function errorSummary(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** False only on Android below system API level 12. */
export function platformSupportsFullTextSearch(): boolean {
  if (device.os !== 'android') return true;
  const level = Number.parseInt(device.osVersion, 10);
  return !(Number.isFinite(level) && level < 12);
}

/** The full-text table uses FTS5 everywhere but on Android, which gets FTS4. */
export function platformSupportsFTS5(): boolean {
  return device.os !== 'android';
}

export const sqlHelpers = {
  fetchWithQuery,
  prepInsertStatement,
  prepInsertOrReplaceStatement,
  prepUpdateStatement,
  prepBulkInsertStatement,
  prepBulkInsertOrReplaceStatement,
  genInsertParams,
  genPropsFromDBRow,
  platformSupportsFullTextSearch,
  platformSupportsFTS5,
};
