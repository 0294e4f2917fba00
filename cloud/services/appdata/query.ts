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
/** Conditions one query may hold (the app's hold at most three). */
export const MAX_CONDITIONS = 32;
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
  if (conditions.length > MAX_CONDITIONS) throw badRequest('query');
  if (doc.skip !== undefined) skip = wholeNumber(doc.skip, 'skip', 0, Number.MAX_SAFE_INTEGER);
  const limit =
    doc.limit === undefined || doc.limit === null ? undefined : wholeNumber(doc.limit, 'limit', 0, MAX_LIMIT);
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
  const key = keysInAnyCase(json).get(field.toLowerCase());
  return key === undefined ? undefined : json[key];
}

/** Each record's keys by their lower-case form (the first key of each), made once per record for all its conditions. */
const lowerKeys = new WeakMap<object, Map<string, string>>();

function keysInAnyCase(json: Record<string, unknown>): Map<string, string> {
  let keys = lowerKeys.get(json);
  if (!keys) {
    keys = new Map();
    for (const key of Object.keys(json)) {
      const lower = key.toLowerCase();
      if (!keys.has(lower)) keys.set(lower, key);
    }
    lowerKeys.set(json, keys);
  }
  return keys;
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

/** The search done here over loaded records: the conditions, the order with its tie-breakers, then the page. */
export function searchInMemory(
  records: readonly StoredRecord[],
  query: RecordQuery,
): { records: StoredRecord[]; count: number } {
  const hits = records.filter((r) => query.conditions.every((c) => matches(r, c)));
  sortRecords(hits, query.sort);
  const page = hits.slice(query.skip, query.limit === undefined ? undefined : query.skip + query.limit);
  return { records: page, count: hits.length };
}

/** A time text in the form the stored time columns keep (toISOString), or null when it is no time. */
function isoTime(value: unknown): string | null {
  if (typeof value !== 'string' || !ISO_TIME.test(value)) return null;
  const t = Date.parse(value);
  return Number.isFinite(t) ? new Date(t).toISOString() : null;
}

/** A record's local change time in epoch milliseconds; -Infinity when it has none. */
export const localTime = (json: Record<string, unknown>): number => {
  const t = typeof json.locallyUpdatedAt === 'string' ? Date.parse(json.locallyUpdatedAt) : NaN;
  return Number.isFinite(t) ? t : -Infinity;
};

/** The columns a stored record is searched and sorted by, besides the server's own times. */
export interface SearchColumns {
  local_created_at: string | null;
  has_sense_values: number;
}

export function searchColumns(json: Record<string, unknown>): SearchColumns {
  const record: StoredRecord = { id: '', createdAt: '', updatedAt: '', json };
  const sense = fieldOf(record, SENSE_VALUES);
  return {
    local_created_at: isoTime(json.locallyCreatedAt),
    has_sense_values: sense === undefined || sense === null ? 0 : 1,
  };
}

const SENSE_VALUES = 'sensevalues';
const TIME_COLUMNS: Record<string, string> = { createdAt: 'created_at', updatedAt: 'updated_at' };
const RANGE_SQL: Partial<Record<Operator, string>> = { $gt: '>', $gte: '>=', $lt: '<', $lte: '<=' };
/** Sortable fields and their columns; only `local_created_at` can be empty. */
const SORT_COLUMNS: Record<string, string> = {
  updatedAt: 'updated_at',
  createdAt: 'created_at',
  _id: 'id',
  locallyCreatedAt: 'local_created_at',
};

/** One condition as SQL on the record columns, or undefined when the columns cannot answer it. */
function conditionSql(c: Condition): { sql: string; params: (string | number)[] } | undefined {
  const timeColumn = TIME_COLUMNS[c.field];
  const op = RANGE_SQL[c.op];
  const time = isoTime(c.value);
  if (timeColumn && op && time !== null) return { sql: `${timeColumn} ${op} ?`, params: [time] };
  // Asking for "not null" asks for a field that holds a value.
  if (c.field.toLowerCase() === SENSE_VALUES && c.value === null && (c.op === '$ne' || c.op === '$eq')) {
    return { sql: 'has_sense_values = ?', params: [c.op === '$ne' ? 1 : 0] };
  }
  return undefined;
}

/**
 * The conditions the record columns can answer, as SQL to narrow a search by, and the
 * rest, which the loaded records must be tested for.
 */
export function narrowingSql(conditions: readonly Condition[]): {
  sql: string;
  params: (string | number)[];
  rest: Condition[];
} {
  const parts: string[] = [];
  const params: (string | number)[] = [];
  const rest: Condition[] = [];
  for (const c of conditions) {
    const part = conditionSql(c);
    if (!part) {
      rest.push(c);
      continue;
    }
    parts.push(part.sql);
    params.push(...part.params);
  }
  return { sql: parts.map((p) => ` AND ${p}`).join(''), params, rest };
}

/** What sorting needs of a record: its own fields and the sort keys' values, not the whole of its JSON. */
export function sortForm(record: StoredRecord, keys: readonly SortKey[]): StoredRecord {
  const json: Record<string, unknown> = {};
  for (const { field } of keys)
    Object.defineProperty(json, field, {
      value: fieldOf(record, field),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return { id: record.id, createdAt: record.createdAt, updatedAt: record.updatedAt, json };
}

export interface SearchSql {
  /** The page: id, created_at, updated_at and json of the matching records. */
  page: { sql: string; params: (string | number)[] };
  count: { sql: string; params: (string | number)[] };
}

/**
 * The search as SQL on the indexed record columns, ordered as `sortRecords` orders (the
 * keys, records without a value last, then update time and id) and paged; undefined when
 * a condition or sort key is one the columns cannot answer.
 */
export function searchSql(accountId: number, kind: string, query: RecordQuery): SearchSql | undefined {
  const where = ['account_id = ?', 'kind = ?'];
  const params: (string | number)[] = [accountId, kind];
  for (const c of query.conditions) {
    const part = conditionSql(c);
    if (!part) return undefined;
    where.push(part.sql);
    params.push(...part.params);
  }
  const order: string[] = [];
  const ordered = new Set<string>();
  for (const key of [...query.sort, { field: 'updatedAt', direction: 1 }, { field: '_id', direction: 1 }]) {
    const column = SORT_COLUMNS[key.field];
    if (!column) return undefined;
    // A column already ordered by decides nothing more (and would keep the index from giving the order).
    if (ordered.has(column)) continue;
    ordered.add(column);
    if (column === 'local_created_at') order.push(`${column} IS NULL`);
    order.push(`${column} ${key.direction === -1 ? 'DESC' : 'ASC'}`);
  }
  const filter = `FROM appdata_records WHERE ${where.join(' AND ')}`;
  return {
    page: {
      sql: `SELECT id, created_at, updated_at, json ${filter} ORDER BY ${order.join(', ')} LIMIT ? OFFSET ?`,
      params: [...params, query.limit ?? -1, query.skip],
    },
    count: { sql: `SELECT COUNT(*) AS n ${filter}`, params },
  };
}
