/**
 * Keeps the records a list has built, by uuid with the row they came from, so that a
 * re-read after one save rebuilds only the rows that changed: a row whose columns are all
 * as before gives back the very record it gave last time. A first page starts the held
 * set afresh, so records that left the list are let go.
 */
import type { Row } from '../sqlHelpers';
import type { PageQuery } from './useDataStoreWatcher';

type FetchPage<T> = (query: PageQuery, fromRow: (row: Row) => T) => Promise<T[]>;

function sameRow(a: Row, b: Row): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => a[k] === b[k]);
}

export class HeldRecords<T> {
  private held = new Map<string, { row: Row; record: T }>();

  constructor(private readonly build: (row: Row) => T) {}

  read = async (query: PageQuery, fetchPage: FetchPage<T>): Promise<T[]> => {
    const previous = this.held;
    const next = query.skip === 0 ? new Map<string, { row: Row; record: T }>() : previous;
    const fromRow = (row: Row): T => {
      const uuid = String(row.uuid);
      const kept = previous.get(uuid);
      const record = kept && sameRow(kept.row, row) ? kept.record : this.build(row);
      next.set(uuid, { row, record });
      return record;
    };
    const records = await fetchPage(query, fromRow);
    this.held = next;
    return records;
  };
}
