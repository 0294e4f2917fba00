/**
 * Keeps the records a list has built, with the row each came from, so that a re-read
 * after one save rebuilds only the rows that changed: a row whose columns are all as
 * before gives back the very record it gave last time. Rows come as value lists (no
 * column names set on each), and only a new or changed row becomes a record. A re-read
 * mostly finds each row where it was, so rows are matched by place first and by uuid
 * only when the places shift. A first page starts the held list afresh, so records that
 * left the list are let go.
 */
import type { SqlValue } from '@/platform/sqlite';

import { logUnreadableRow, type Row } from '../sqlHelpers';
import { LIST_COLUMNS } from '../stores/BaseStore';
import type { PageQuery } from './useDataStoreWatcher';

/** A page of rows, each in `LIST_COLUMNS` order. */
export type FetchPageRows = (query: PageQuery) => Promise<SqlValue[][]>;

const UUID = LIST_COLUMNS.indexOf('uuid');

interface Held<T> {
  uuid: string;
  /** The row's values as `keptOf` keeps them. */
  values: SqlValue[];
  record: T;
}

/**
 * What a held row keeps of its values to tell a change: the short columns as they are, a long
 * text (the record's JSON, spectra and all) as its length and a 53-bit hash. The built record
 * is what the row draws from; a second copy of its JSON per row would only fill the heap.
 */
const LONG_TEXT = 64;

function hashOf(text: string): string {
  // cyrb53: two 32-bit multiply-xor lanes, mixed at the end.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

const keptOf = (values: readonly SqlValue[]): SqlValue[] =>
  values.map((v) => (typeof v === 'string' && v.length > LONG_TEXT ? hashOf(v) : v));

function sameValues(a: readonly SqlValue[], b: readonly SqlValue[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function rowOf(values: readonly SqlValue[]): Row {
  const row: Row = {};
  LIST_COLUMNS.forEach((column, i) => (row[column] = values[i]));
  return row;
}

/** The held entries of one read, found by place, or by uuid once the places have shifted. */
class HeldList<T> {
  private places?: Map<string, number>;
  private shift = 0;

  constructor(private readonly entries: readonly Held<T>[]) {}

  find(uuid: string, place: number): Held<T> | undefined {
    const guess = this.entries[place + this.shift];
    if (guess?.uuid === uuid) return guess;
    this.places ??= new Map(this.entries.map((e, i) => [e.uuid, i]));
    const found = this.places.get(uuid);
    if (found === undefined) return undefined;
    // The rows after it most likely moved by as much.
    this.shift = found - place;
    return this.entries[found];
  }
}

export class HeldRecords<T> {
  private held: Held<T>[] = [];

  constructor(private readonly build: (row: Row) => T) {}

  read = async (query: PageQuery, fetchPageRows: FetchPageRows): Promise<T[]> =>
    this.keep(await fetchPageRows(query), query.skip);

  /** The records of the rows of a page read from `skip`, in their order. */
  private keep(rows: readonly SqlValue[][], skip: number): T[] {
    const previous = new HeldList(this.held);
    const next = skip === 0 ? [] : this.held.slice(0, skip);
    const records: T[] = [];
    for (let index = 0; index < rows.length; index++) {
      const values = rows[index];
      const uuid = String(values[UUID]);
      const kept = keptOf(values);
      let entry = previous.find(uuid, skip + index);
      // An unchanged row keeps what is held for it: the copy just read is dropped while
      // still young, which the garbage collector finds far cheaper than old held values.
      if (!entry || !sameValues(entry.values, kept)) {
        try {
          entry = { uuid, values: kept, record: this.build(rowOf(values)) };
        } catch (error) {
          // One bad row never hides the others.
          logUnreadableRow(index, uuid, error);
          continue;
        }
      }
      next.push(entry);
      records.push(entry.record);
    }
    this.held = next;
    return records;
  }
}
