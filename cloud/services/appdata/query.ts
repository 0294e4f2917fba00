/**
 * The query documents of the app-data searches: {query, sort, limit, skip}. A
 * condition maps a field to an operator object ({"$gt": …}, {"$ne": …}, …) or to a
 * plain value (equality). `skip` may also travel inside `query`, as the inspection
 * search sends it.
 */
import { isPlainObject } from '../../json';
import { badRequest } from '../account';

export type Operator = '$gt' | '$gte' | '$lt' | '$lte' | '$ne' | '$eq';
const OPERATORS: readonly string[] = ['$gt', '$gte', '$lt', '$lte', '$ne', '$eq'];

export interface Condition {
  field: string;
  op: Operator;
  value: unknown;
}

export interface SortKey {
  field: string;
  direction: 1 | -1;
}

export interface RecordQuery {
  conditions: Condition[];
  sort: SortKey[];
  skip: number;
  limit: number | undefined;
}

/** A stored record as the searches see it: the uploaded JSON and the server's own fields. */
export interface StoredRecord {
  id: string;
  createdAt: string;
  updatedAt: string;
  json: Record<string, unknown>;
}

export const MAX_LIMIT = 10000;
const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;


function wholeNumber(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw badRequest(field);
  return value;
}

function parseSort(value: unknown): SortKey[] {
  if (value === undefined || value === null) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map((entry) => {
    if (typeof entry !== 'string') throw badRequest('sort');
    const [field, dir = '1'] = entry.split(':');
    if (!FIELD.test(field) || (dir !== '1' && dir !== '-1')) throw badRequest('sort');
    return { field, direction: dir === '-1' ? -1 : 1 };
  });
}

export function parseQuery(body: unknown): RecordQuery {
  const doc = body === undefined ? {} : body;
  if (!isPlainObject(doc)) throw badRequest('body');
  const raw = doc.query === undefined || doc.query === null ? {} : doc.query;
  if (!isPlainObject(raw)) throw badRequest('query');
  const conditions: Condition[] = [];
  let skip: number | undefined;
  for (const [field, condition] of Object.entries(raw)) {
    if (field === 'skip' && typeof condition === 'number') {
      skip = wholeNumber(condition, 'query.skip', 0, Number.MAX_SAFE_INTEGER);
      continue;
    }
    if (!FIELD.test(field)) throw badRequest(`query.${field.slice(0, 64)}`);
    if (isPlainObject(condition) && Object.keys(condition).some((k) => k.startsWith('$'))) {
      for (const [op, value] of Object.entries(condition)) {
        if (!OPERATORS.includes(op)) throw badRequest(`query.${field}`);
        conditions.push({ field, op: op as Operator, value });
      }
    } else {
      conditions.push({ field, op: '$eq', value: condition });
    }
  }
  if (doc.skip !== undefined) skip = wholeNumber(doc.skip, 'skip', 0, Number.MAX_SAFE_INTEGER);
  const limit = doc.limit === undefined || doc.limit === null ? undefined : wholeNumber(doc.limit, 'limit', 0, MAX_LIMIT);
  return { conditions, sort: parseSort(doc.sort), skip: skip ?? 0, limit };
}

/**
 * A field of a stored record. The uploaded JSON is looked up by name, and, when no
 * key has exactly that name, by the name in any case: the apps ask for "sensevalues"
 * of records that hold "senseValues".
 */
export function fieldOf(record: StoredRecord, field: string): unknown {
  if (field === '_id') return record.id;
  if (field === 'createdAt') return record.createdAt;
  if (field === 'updatedAt') return record.updatedAt;
  const json = record.json;
  if (Object.prototype.hasOwnProperty.call(json, field)) return json[field];
  const lower = field.toLowerCase();
  const key = Object.keys(json).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : json[key];
}

/** Orders two values of one kind (numbers, times, texts, flags); undefined when they do not compare. */
function order(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') {
    if (ISO_TIME.test(a) && ISO_TIME.test(b)) {
      const ta = Date.parse(a);
      const tb = Date.parse(b);
      if (Number.isFinite(ta) && Number.isFinite(tb)) return ta - tb;
    }
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return undefined;
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const o = order(a, b);
  return o === 0;
}

export function matches(record: StoredRecord, c: Condition): boolean {
  const value = fieldOf(record, c.field);
  switch (c.op) {
    case '$ne':
      // Asking for "not null" asks for a field that holds a value.
      if (c.value === null) return value !== undefined && value !== null;
      return !same(value, c.value);
    case '$eq':
      if (c.value === null) return value === undefined || value === null;
      return same(value, c.value);
    default: {
      const o = order(value, c.value);
      if (o === undefined) return false;
      if (c.op === '$gt') return o > 0;
      if (c.op === '$gte') return o >= 0;
      if (c.op === '$lt') return o < 0;
      return o <= 0;
    }
  }
}

/** Sorts in place by the keys, then by update time and id so pages never shift. */
export function sortRecords(records: StoredRecord[], keys: readonly SortKey[]): StoredRecord[] {
  const all: SortKey[] = [...keys, { field: 'updatedAt', direction: 1 }, { field: '_id', direction: 1 }];
  return records.sort((x, y) => {
    for (const k of all) {
      const a = fieldOf(x, k.field);
      const b = fieldOf(y, k.field);
      if (a === b) continue;
      // Records without the field come last whatever the direction.
      if (a === undefined || a === null) return 1;
      if (b === undefined || b === null) return -1;
      const o = order(a, b) ?? 0;
      if (o !== 0) return o * k.direction;
    }
    return 0;
  });
}

/** Conditions on the server's own times that the database can answer, as SQL with values. */
export function timeConditionsSql(conditions: readonly Condition[]): { sql: string; params: string[]; rest: Condition[] } {
  const parts: string[] = [];
  const params: string[] = [];
  const rest: Condition[] = [];
  const column: Record<string, string> = { createdAt: 'created_at', updatedAt: 'updated_at' };
  const sqlOp: Partial<Record<Operator, string>> = { $gt: '>', $gte: '>=', $lt: '<', $lte: '<=' };
  for (const c of conditions) {
    const col = column[c.field];
    const op = sqlOp[c.op];
    const time = typeof c.value === 'string' && ISO_TIME.test(c.value) ? Date.parse(c.value) : NaN;
    if (col && op && Number.isFinite(time)) {
      // Stored times are all toISOString texts, which order as the times do.
      parts.push(`${col} ${op} ?`);
      params.push(new Date(time).toISOString());
    } else {
      rest.push(c);
    }
  }
  return { sql: parts.join(' AND '), params, rest };
}
