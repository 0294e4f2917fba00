/**
 * The sync's guarded writes on a store's table: marking uploaded records synced
 * only while they still are what was sent, and leaving out of a down-synced batch the
 * records whose local row holds newer changes not yet uploaded.
 */
import type { SqlExecutor, SqlDatabase } from '@/platform/sqlite';

import { chunk, identifier, placeholders, unixSeconds, type Row } from '../sqlHelpers';
import { MAX_BOUND_LIST } from '../stores/BaseStore';

/** A store as the sync sees it: its open handle and its table. */
export interface TableOf {
  readonly db: SqlDatabase;
  readonly table: string;
}

interface Identified {
  uuid: string;
}

async function rowsByUuid(tx: SqlExecutor, sqlHead: string, uuids: readonly string[]): Promise<Row[]> {
  const out: Row[] = [];
  for (const part of chunk(uuids, MAX_BOUND_LIST)) {
    out.push(...(await tx.getAll<Row>(`${sqlHead} uuid IN (${placeholders(part.length)})`, part)));
  }
  return out;
}

/**
 * Marks the uploaded records synced, each only while its row still gives exactly what
 * was uploaded: a record changed during the upload stays unsynced and goes up next
 * time. The check and the update run in one transaction, so no write slips between.
 * Resolves with the number of records marked.
 */
export async function markUploadedSynced<T extends Identified>(
  store: TableOf,
  fromRow: (row: Row) => T,
  outgoing: (record: T) => unknown,
  uploaded: readonly T[],
): Promise<number> {
  if (!uploaded.length) return 0;
  const sent = new Map(uploaded.map((r) => [r.uuid, JSON.stringify(outgoing(r))]));
  const table = identifier(store.table);
  return store.db.transaction(async (tx) => {
    const unchanged: string[] = [];
    for (const row of await rowsByUuid(tx, `SELECT * FROM ${table} WHERE isSynced = 0 AND`, [...sent.keys()])) {
      try {
        const current = fromRow(row);
        if (JSON.stringify(outgoing(current)) === sent.get(current.uuid)) unchanged.push(current.uuid);
      } catch {
        // A row that cannot be read now stays unsynced.
      }
    }
    for (const part of chunk(unchanged, MAX_BOUND_LIST)) {
      await tx.run(`UPDATE ${table} SET isSynced = 1 WHERE uuid IN (${placeholders(part.length)})`, part);
    }
    return unchanged.length;
  });
}

/**
 * The cloud records to store: all but those whose local row is unsynced and changed
 * at the same time or later than the cloud's version, which keeps the local changes
 * for the next upload.
 */
export async function withoutNewerLocalChanges<T extends Identified & { locallyUpdatedAt: string }>(
  store: TableOf,
  records: readonly T[],
): Promise<T[]> {
  if (!records.length) return [];
  const table = identifier(store.table);
  const rows = await rowsByUuid(store.db, `SELECT uuid, isSynced, locallyUpdatedAtUnix FROM ${table} WHERE`, records.map((r) => r.uuid));
  const pending = new Map<string, number>();
  for (const row of rows) {
    if (Number(row.isSynced) === 0) pending.set(String(row.uuid), Number(row.locallyUpdatedAtUnix ?? 0));
  }
  return records.filter((r) => {
    const local = pending.get(r.uuid);
    return local === undefined || local < (unixSeconds(r.locallyUpdatedAt) ?? 0);
  });
}

/** Sends the records in one upload and marks those still unchanged synced; resolves with how many were sent. */
export async function sendUnsynced<T extends Identified>(
  store: TableOf,
  fromRow: (row: Row) => T,
  outgoing: (record: T) => unknown,
  send: (list: unknown[]) => Promise<unknown>,
  records: readonly T[],
): Promise<number> {
  if (!records.length) return 0;
  await send(records.map(outgoing));
  await markUploadedSynced(store, fromRow, outgoing, records);
  return records.length;
}

/** Stores down-synced records with the store's own bulk write, all but those with newer local changes. */
export async function storeDownloaded<T extends Identified & { locallyUpdatedAt: string }>(
  store: TableOf & { bulkInsertOrReplace(records: readonly T[]): Promise<void> },
  records: readonly T[],
): Promise<void> {
  const kept = await withoutNewerLocalChanges(store, records);
  if (kept.length) await store.bulkInsertOrReplace(kept);
}
