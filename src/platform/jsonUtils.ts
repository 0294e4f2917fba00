/** Small helpers for the JSON forms of the product model. */
export type JSONRecord = Record<string, unknown>;

export const isRecord = (v: unknown): v is JSONRecord => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A string with at least one character. */
export const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const asRecord = (v: unknown): JSONRecord => (isRecord(v) ? v : {});

export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The record without the keys whose value is undefined, key order kept. */
export function compact<T extends JSONRecord>(record: T): T {
  const out: JSONRecord = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out as T;
}

/** A present, non-empty value as text; undefined otherwise. */
export function text(v: unknown): string | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  return typeof v === 'string' ? v : String(v);
}
