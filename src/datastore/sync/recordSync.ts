/**
 * The sync's guarded writes on a store's table: sending unsynced rows and marking them
 * synced only while they still hold what was sent, taking the copy the service kept
 * when an upload lost to it, and storing down-synced records except where the local
 * row holds newer changes not yet uploaded.
 */
import { logger } from '@/platform/logger';
import type { SqlDatabase, SqlExecutor, SqlValue } from '@/platform/sqlite';
import { yieldToFrame } from '@/platform/yieldToFrame';

import { type CloudRecord, uploadReceipts } from '../AppDataClient';
import { chunk, fetchWithQuery, identifier, placeholders, preciseTime, type Row } from '../sqlHelpers';
import { MAX_BOUND_LIST, type RowFilter } from '../stores/BaseStore';

/** A store as the sync sees it: its open handle, its table and its bulk write. */
export interface SyncTable<T> {
  readonly db: SqlDatabase;
  readonly table: string;
  bulkInsertOrReplace(records: readonly T[], keep?: RowFilter): Promise<void>;
}

/** One kind of synced record as the sync moves it. */
export interface SyncKind<T extends { uuid: string; locallyUpdatedAt: string }> {
  readonly store: SyncTable<T>;
  /** The list key of the upload's reply. */
  readonly receiptKey: string;
  /** For the log. */
  readonly name: string;
  /** A copy from the service as a record: synced, and based on that copy. */
  fromCloud(json: CloudRecord): T;
}

/** What a row held when it was read for upload. */
export interface RowToken {
  json: SqlValue;
  updated: SqlValue;
  deleted: SqlValue;
}

/** An unsynced row on its way up: its cloud form and what it held when read. */
export interface Outgoing {
  uuid: string;
  json: CloudRecord;
  token: RowToken;
}

export const tokenOf = (row: Row): RowToken => ({
  json: row.json ?? null,
  updated: row.locallyUpdatedAtUnix ?? null,
  deleted: row.isDeleted ?? null,
});

const sameToken = (a: RowToken, b: RowToken | undefined) =>
  !!b && a.json === b.json && a.updated === b.updated && a.deleted === b.deleted;

/** The identity a record built from the cloud JSON takes. */
const cloudId = (json: CloudRecord): string | undefined =>
  typeof json.uuid === 'string' && json.uuid
    ? json.uuid
    : typeof json._id === 'string' && json._id
      ? json._id
      : undefined;

/** The copy's local change time in milliseconds; -Infinity for none. */
const timeMs = (iso: unknown): number => {
  const t = typeof iso === 'string' ? Date.parse(iso) : NaN;
  return Number.isFinite(t) ? t : -Infinity;
};

/** Builds records from cloud JSON; one that cannot be read is left out (and logged) rather than stopping the rest. */
export function buildAll<T>(list: readonly CloudRecord[], build: (json: CloudRecord) => T, kind: string): T[] {
  const out: T[] = [];
  for (const json of list) {
    try {
      out.push(build(json));
    } catch (error) {
      logger.warn('Skipped a cloud record that could not be read', {
        kind,
        id: typeof json._id === 'string' ? json._id : undefined,
        error,
      });
    }
  }
  return out;
}

async function rowsByUuid(tx: SqlExecutor, sqlHead: string, uuids: readonly string[]): Promise<Row[]> {
  const out: Row[] = [];
  for (const part of chunk(uuids, MAX_BOUND_LIST)) {
    out.push(...(await tx.getAll<Row>(`${sqlHead} uuid IN (${placeholders(part.length)})`, part)));
  }
  return out;
}

/**
 * The unsynced rows of a table in their cloud form, each with what it held. `toJSON`
 * gives undefined for a row that is not to be sent; a row it cannot read is skipped
 * (and logged) and stays unsynced.
 */
export async function readUnsynced(
  store: { readonly db: SqlDatabase; readonly table: string },
  order: string,
  toJSON: (row: Row) => CloudRecord | undefined,
): Promise<Outgoing[]> {
  const read = await fetchWithQuery(
    store.db,
    (row) => {
      const json = toJSON(row);
      return json && { uuid: String(row.uuid), json, token: tokenOf(row) };
    },
    `SELECT * FROM ${identifier(store.table)} WHERE isSynced = 0 ${order}`,
  );
  return read.filter((o): o is Outgoing => o !== undefined);
}

// Five values a row; older SQLite builds take at most 999 in one statement.
const MARK_ROWS = 150;

/**
 * Marks the uploaded rows synced, each only while it still holds what was read for the
 * upload, and remembers the service's time of the copy as the row's base; a row changed
 * meanwhile stays unsynced but is now based on the copy that went up. One statement
 * per batch of rows, all in one transaction.
 */
export async function markUploadedSynced(
  store: { readonly db: SqlDatabase; readonly table: string },
  marks: readonly { uuid: string; token: RowToken; base: string | null }[],
): Promise<void> {
  if (!marks.length) return;
  const t = identifier(store.table);
  await store.db.transaction(async (tx) => {
    for (const part of chunk(marks, MARK_ROWS)) {
      const params: SqlValue[] = [];
      for (const m of part) params.push(m.uuid, m.token.json, m.token.updated, m.token.deleted, m.base);
      await tx.run(
        `WITH v(uuid, json, updated, deleted, base) AS (VALUES ${part.map(() => '(?, ?, ?, ?, ?)').join(', ')})
         UPDATE ${t} SET
           isSynced = CASE WHEN ${t}.json IS v.json AND ${t}.locallyUpdatedAtUnix IS v.updated AND ${t}.isDeleted IS v.deleted THEN 1 ELSE 0 END,
           json = CASE WHEN v.base IS NULL OR NOT json_valid(${t}.json) THEN ${t}.json ELSE json_set(${t}.json, '$.baseUpdatedAt', v.base) END
         FROM v WHERE ${t}.uuid = v.uuid AND ${t}.isSynced = 0`,
        params,
      );
    }
  });
}

/** Picks the rows that still hold what they held when read for the upload. */
function unchangedSince(table: string, tokens: ReadonlyMap<string, RowToken>): RowFilter {
  const t = identifier(table);
  return async (tx, uuids) => {
    const rows = await rowsByUuid(
      tx,
      `SELECT uuid, json, locallyUpdatedAtUnix, isDeleted, isSynced FROM ${t} WHERE`,
      uuids,
    );
    return new Set(
      rows
        .filter((r) => Number(r.isSynced) === 0 && sameToken(tokenOf(r), tokens.get(String(r.uuid))))
        .map((r) => String(r.uuid)),
    );
  };
}

/**
 * Sends the rows in one upload (which the client may split into batches), then settles
 * each by the service's receipt: a stored copy marks its row synced; a copy the service
 * refused for the one it holds makes the row take that copy, unless the row changed
 * meanwhile. Resolves with how many records were sent.
 */
export async function sendUnsynced<T extends { uuid: string; locallyUpdatedAt: string }>(
  kind: SyncKind<T>,
  send: (list: unknown[]) => Promise<unknown>,
  sent: readonly Outgoing[],
): Promise<number> {
  if (!sent.length) return 0;
  const receipts = uploadReceipts(await send(sent.map((o) => o.json)), kind.receiptKey);
  const marks: { uuid: string; token: RowToken; base: string | null }[] = [];
  const kept: CloudRecord[] = [];
  const keptTokens = new Map<string, RowToken>();
  for (const o of sent) {
    const receipt = receipts.get(o.uuid);
    if (receipt?.stored === false && receipt.record) {
      kept.push(receipt.record);
      keptTokens.set(o.uuid, o.token);
    } else {
      marks.push({ uuid: o.uuid, token: o.token, base: receipt?.updatedAt ?? null });
    }
  }
  await markUploadedSynced(kind.store, marks);
  if (kept.length) {
    const records = buildAll(kept, kind.fromCloud, kind.name).filter((r) => keptTokens.has(r.uuid));
    await kind.store.bulkInsertOrReplace(records, unchangedSince(kind.store.table, keptTokens));
  }
  return sent.length;
}

/**
 * Picks all but the records whose local row is unsynced and changed at the same time or
 * later than the cloud's copy, which keeps the local changes for the next upload.
 * Times are compared to the millisecond where the row's JSON holds them.
 */
function withoutNewerLocalChanges(table: string, cloudTimes: ReadonlyMap<string, number>): RowFilter {
  const t = identifier(table);
  return async (tx, uuids) => {
    const rows = await rowsByUuid(
      tx,
      `SELECT uuid, isSynced, locallyUpdatedAtUnix, CASE WHEN json_valid(json) THEN json_extract(json, '$.locallyUpdatedAt') END AS jsonUpdated FROM ${t} WHERE`,
      uuids,
    );
    const picked = new Set(uuids);
    for (const row of rows) {
      if (Number(row.isSynced) !== 0) continue;
      const local = timeMs(preciseTime(row.locallyUpdatedAtUnix ?? 0, row.jsonUpdated));
      if (local >= (cloudTimes.get(String(row.uuid)) ?? -Infinity)) picked.delete(String(row.uuid));
    }
    return picked;
  };
}

/**
 * The cloud records that this device does not hold already: a synced row based on the
 * very copy that came down (one it received or sent and has not changed since) holds
 * that copy's content, and is neither built nor written again.
 */
async function notHeldAlready(
  store: { readonly db: SqlDatabase; readonly table: string },
  list: readonly CloudRecord[],
): Promise<CloudRecord[]> {
  const ids = list.map(cloudId).filter((id): id is string => id !== undefined);
  if (!ids.length) return [...list];
  const rows = await rowsByUuid(
    store.db,
    `SELECT uuid, CASE WHEN json_valid(json) THEN json_extract(json, '$.baseUpdatedAt') END AS base FROM ${identifier(store.table)} WHERE isSynced = 1 AND`,
    ids,
  );
  const held = new Map(rows.map((r) => [String(r.uuid), r.base]));
  return list.filter((json) => {
    const id = cloudId(json);
    return typeof json.updatedAt !== 'string' || id === undefined || held.get(id) !== json.updatedAt;
  });
}

/**
 * Records built and stored at a time by the down-sync: a slice's building and writing
 * stays well inside a frame, and the screen draws between slices.
 */
export const STORE_SLICE = 250;

/**
 * Stores down-synced records with the store's own bulk write, all but those the device
 * holds already and those with newer local changes; when none is left, nothing is
 * written and no change is announced. Long lists go in slices of `STORE_SLICE`, each
 * in a transaction of its own, with a frame let through between them.
 */
export async function storeDownloaded<T extends { uuid: string; locallyUpdatedAt: string }>(
  kind: SyncKind<T>,
  list: readonly CloudRecord[],
): Promise<void> {
  for (let start = 0; start < list.length; start += STORE_SLICE) {
    if (start) await yieldToFrame();
    const records = buildAll(
      await notHeldAlready(kind.store, list.slice(start, start + STORE_SLICE)),
      kind.fromCloud,
      kind.name,
    );
    if (!records.length) continue;
    const cloudTimes = new Map(records.map((r) => [r.uuid, timeMs(r.locallyUpdatedAt)]));
    await kind.store.bulkInsertOrReplace(records, withoutNewerLocalChanges(kind.store.table, cloudTimes));
  }
}
