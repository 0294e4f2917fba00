/**
 * One record's save over a row that may have changed since the record was read: in
 * another tab of the same browser, or by the sync. The save carries only the fields the
 * record changed since it was read, laid over the row as it now stands, so neither change
 * is lost. A record whose read is not known (a copy) and whose row changed after the
 * record's own time is refused: writing it whole would undo the other change.
 */
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { identifier, type Row } from '../sqlHelpers';

/** The row a record was read from, as its columns held it. */
interface ReadAs {
  json: string;
  deleted: boolean;
}

// Beside the records, never in them: it is no part of what they store or send.
const readAs = new WeakMap<object, ReadAs>();

/** Notes the row `record` was built from (or just written as); gives the record. */
export function rememberRead<T extends object>(record: T, row: { json?: SqlValue; isDeleted?: SqlValue }): T {
  if (typeof row.json === 'string') readAs.set(record, { json: row.json, deleted: !!Number(row.isDeleted ?? 0) });
  return record;
}

export class RecordChangedError extends Error {
  constructor(readonly uuid: string) {
    super(`The record ${uuid} was changed elsewhere since it was read; read it again before saving`);
    this.name = 'RecordChangedError';
  }
}

// The write's own stamp, whatever the row held.
const OWN_FIELDS = new Set(['_id', 'uuid', 'locallyUpdatedAt', 'locallyCreatedAt', 'isDeleted']);

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

const parsed = (text: string): Record<string, unknown> | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
};

/** The fields of `mine` that differ from `base`, laid over `current`; a field `mine` dropped is dropped. */
export function changedFieldsOver(
  base: Record<string, unknown>,
  current: Record<string, unknown>,
  mine: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(current), ...Object.keys(mine)])) {
    const changed = OWN_FIELDS.has(key) || !same(mine[key], base[key]);
    const value = changed ? mine[key] : current[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export interface Rebased {
  /** The record's fields as they are to be written, its own stamp kept. */
  props: Record<string, unknown>;
  isDeleted: boolean;
}

/**
 * Inside the save's transaction, before the row is written: undefined when the record
 * may be written as it stands (no row yet, or the row unchanged since the record was
 * read), else the fields to write instead. `readTime` is the record's change time before
 * the save stamped it; `json` the JSON text the save would write.
 */
export async function rebaseOnRow(
  tx: SqlExecutor,
  table: string,
  record: { uuid: string; isDeleted: boolean },
  readTime: string,
  json: string,
): Promise<Rebased | undefined> {
  const row = await tx.getFirst<Row>(
    `SELECT json, isDeleted, locallyUpdatedAtUnix FROM ${identifier(table)} WHERE uuid = ?`,
    [record.uuid],
  );
  if (!row) return undefined;
  const read = readAs.get(record);
  const deleted = !!Number(row.isDeleted ?? 0);
  if (!read) {
    // The time of the row's last whole write: marking a palette changed for its entries moves only the column.
    const current = typeof row.json === 'string' ? parsed(row.json) : undefined;
    const rowTime = typeof current?.locallyUpdatedAt === 'string' ? Date.parse(current.locallyUpdatedAt) : NaN;
    if (Number.isFinite(rowTime) && rowTime > Date.parse(readTime)) throw new RecordChangedError(record.uuid);
    return undefined;
  }
  if (read.json === row.json && read.deleted === deleted) return undefined;
  const base = parsed(read.json);
  const current = typeof row.json === 'string' ? parsed(row.json) : undefined;
  const mine = parsed(json);
  if (!base || !current || !mine) throw new RecordChangedError(record.uuid);
  return {
    props: changedFieldsOver(base, current, mine),
    isDeleted: record.isDeleted !== read.deleted ? record.isDeleted : deleted,
  };
}
