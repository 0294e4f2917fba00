/** Data access of the stand-in app-data service: per-account records, images and shares. */
import { randomBytes } from 'node:crypto';

import type { CloudDb } from '../../db';
import { Slicer } from '../../slices';
import { RecordClock } from './clock';
import {
  localTime,
  matches,
  narrowingSql,
  type RecordQuery,
  searchColumns,
  searchSql,
  sortForm,
  sortRecords,
  type StoredRecord,
} from './query';

/** The kinds of record the service keeps per account. */
export type RecordKind = 'scans' | 'spectrums' | 'calibrations' | 'palettes' | 'paletteItems' | 'inspections';

export interface UploadResult {
  _id: string;
  createdAt: string;
  updatedAt: string;
  /** False when the upload lost to the stored copy, which `record` then holds. */
  stored: boolean;
  record?: Record<string, unknown>;
}

/** One uploaded record: its id, its fields, and the service's `updatedAt` of the copy it was edited from, if the device knows it. */
export interface UploadedRecord {
  id: string;
  json: Record<string, unknown>;
  base?: string;
}

export interface ImageRow {
  content_type: string;
  bytes: Buffer;
}

export type ShareKind = 'palette' | 'item' | 'legacy';

interface RecordRow {
  id: string;
  created_at: string;
  updated_at: string;
  json: string;
}

interface StoredRow extends RecordRow {
  local_updated_ms: number | null;
  superseded_ms: number | null;
}

const toRecord = (row: RecordRow): StoredRecord => ({
  id: row.id,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  json: JSON.parse(row.json) as Record<string, unknown>,
});

/** A record as the service sends it: the uploaded fields and the server's own. */
export const publicRecord = (r: StoredRecord): Record<string, unknown> => ({
  ...r.json,
  _id: r.id,
  createdAt: r.createdAt,
  updatedAt: r.updatedAt,
});

/** Unguessable ids of images and shares (128 bits, URL-safe). */
export const newPublicId = (): string => randomBytes(16).toString('base64url');

const dbTime = (t: number): number | null => (Number.isFinite(t) ? t : null);

/** The local change time and deletion of a copy, as the conflict rule weighs them. */
export interface CopyVersion {
  localMs: number;
  deleted: boolean;
}

/**
 * Whether the stored copy stays when an upload was not edited from it (the two edits
 * are concurrent). An upload no later than a copy the stored one already replaced is
 * stale and never wins; otherwise the later local change wins, the stored copy on a
 * tie, and within one second a deletion wins over an edit. Device clocks are only
 * weighed between concurrent edits, so a slow or fast clock cannot undo a later edit
 * that was made on top of the upload's version.
 */
export function storedCopyWins(stored: CopyVersion & { supersededMs: number | null }, upload: CopyVersion): boolean {
  if (stored.supersededMs !== null && upload.localMs <= stored.supersededMs) return true;
  // Records without local times (none of the app's) have nothing to weigh: the upload replaces.
  if (!Number.isFinite(stored.localMs) && !Number.isFinite(upload.localMs)) return false;
  if (stored.deleted !== upload.deleted && Math.floor(stored.localMs / 1000) === Math.floor(upload.localMs / 1000))
    return stored.deleted;
  return upload.localMs <= stored.localMs;
}

/** Records read at once by a search the columns cannot answer. */
const SCAN_SLICE_ROWS = 64;

export class AppDataStore {
  private readonly clock: RecordClock;

  constructor(private readonly db: CloudDb) {
    this.clock = new RecordClock(db);
  }

  /**
   * Stores the records by `_id` in one transaction. An upload edited from the stored
   * copy (its base is that copy's `updatedAt`) replaces it, as does the first copy of
   * a record; any other upload is concurrent with the stored copy and `storedCopyWins`
   * decides. A stored copy that stays is answered with, so the device can take it.
   * An upload identical to the stored copy (a repeated request) changes nothing.
   */
  upsert(
    accountId: number,
    kind: RecordKind,
    records: readonly UploadedRecord[],
    subId: number | undefined,
  ): UploadResult[] {
    const store = this.recordWriter(accountId, kind, subId);
    return this.db.transaction(() => records.map(store))();
  }

  /**
   * `upsert` a slice at a time, each slice in a transaction of its own, with the event loop
   * given back between slices. Each record is stored whole or not at all; a failure leaves
   * the slices before it stored, and the upload, sent again, changes nothing of those.
   */
  async upsertInSlices(
    accountId: number,
    kind: RecordKind,
    records: readonly UploadedRecord[],
    subId: number | undefined,
  ): Promise<UploadResult[]> {
    const store = this.recordWriter(accountId, kind, subId);
    const slicer = new Slicer();
    const results: UploadResult[] = [];
    const slice = this.db.transaction(() => {
      while (results.length < records.length) {
        results.push(store(records[results.length]));
        if (slicer.due()) return;
      }
    });
    while (results.length < records.length) {
      slice();
      await slicer.pause();
    }
    return results;
  }

  /** Stores one uploaded record by the conflict rule, inside the caller's transaction. */
  private recordWriter(
    accountId: number,
    kind: RecordKind,
    subId: number | undefined,
  ): (record: UploadedRecord) => UploadResult {
    const get = this.db.prepare(
      'SELECT id, created_at, updated_at, json, local_updated_ms, superseded_ms FROM appdata_records WHERE account_id = ? AND kind = ? AND id = ?',
    );
    const write = this.db.prepare(
      `INSERT INTO appdata_records (account_id, kind, id, created_at, updated_at, sub_id, json, local_updated_ms, superseded_ms, local_created_at, has_sense_values)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (account_id, kind, id) DO UPDATE SET updated_at = excluded.updated_at, sub_id = excluded.sub_id, json = excluded.json,
         local_updated_ms = excluded.local_updated_ms, superseded_ms = excluded.superseded_ms,
         local_created_at = excluded.local_created_at, has_sense_values = excluded.has_sense_values`,
    );
    const supersede = this.db.prepare(
      'UPDATE appdata_records SET superseded_ms = ? WHERE account_id = ? AND kind = ? AND id = ?',
    );
    return ({ id, json, base }) => {
      const text = JSON.stringify(json);
      const existing = get.get(accountId, kind, id) as StoredRow | undefined;
      const uploadMs = localTime(json);
      let supersededMs: number | null = null;
      if (existing) {
        if (existing.json === text)
          return { _id: id, createdAt: existing.created_at, updatedAt: existing.updated_at, stored: true };
        const storedJson = JSON.parse(existing.json) as Record<string, unknown>;
        const storedMs = existing.local_updated_ms ?? localTime(storedJson);
        const prior = existing.superseded_ms;
        if (base !== existing.updated_at) {
          const stored = { localMs: storedMs, deleted: storedJson.isDeleted === true, supersededMs: prior };
          if (storedCopyWins(stored, { localMs: uploadMs, deleted: json.isDeleted === true })) {
            // The losing copy is superseded too: sent again, it stays refused.
            const refused = dbTime(Math.max(prior ?? -Infinity, uploadMs));
            if (refused !== prior) supersede.run(refused, accountId, kind, id);
            const record = publicRecord(toRecord(existing));
            return { _id: id, createdAt: existing.created_at, updatedAt: existing.updated_at, stored: false, record };
          }
        }
        supersededMs = dbTime(Math.max(prior ?? -Infinity, storedMs));
      }
      const at = this.clock.next();
      const createdAt = existing?.created_at ?? at;
      const columns = searchColumns(json);
      write.run(
        accountId,
        kind,
        id,
        createdAt,
        at,
        subId ?? null,
        text,
        dbTime(uploadMs),
        supersededMs,
        columns.local_created_at,
        columns.has_sense_values,
      );
      return { _id: id, createdAt, updatedAt: at, stored: true };
    };
  }

  /**
   * The matching records after `skip`, at most `limit` of them, and how many match in
   * all: in SQL on the indexed columns, parsing only the page's records. A condition or
   * order the columns cannot answer is tested on the kind's records (narrowed by the
   * conditions the columns can answer), read and parsed a slice at a time, with the event
   * loop given back between slices.
   */
  async find(
    accountId: number,
    kind: RecordKind,
    query: RecordQuery,
  ): Promise<{ records: StoredRecord[]; count: number }> {
    const sql = searchSql(accountId, kind, query);
    if (sql) {
      return this.db.transaction(() => {
        const { n } = this.db.prepare(sql.count.sql).get(...sql.count.params) as { n: number };
        const rows = this.db.prepare(sql.page.sql).all(...sql.page.params) as RecordRow[];
        return { records: rows.map(toRecord), count: n };
      })();
    }
    return this.scan(accountId, kind, query);
  }

  private async scan(
    accountId: number,
    kind: RecordKind,
    query: RecordQuery,
  ): Promise<{ records: StoredRecord[]; count: number }> {
    const narrowing = narrowingSql(query.conditions);
    const slice = this.db.prepare(
      `SELECT id, created_at, updated_at, json FROM appdata_records WHERE account_id = ? AND kind = ?${narrowing.sql}
       AND id > ? ORDER BY id LIMIT ?`,
    );
    const slicer = new Slicer();
    // Only what sorting needs is kept of a hit; the page's records are read again at the end.
    const hits: StoredRecord[] = [];
    for (let after = ''; ;) {
      const rows = slice.all(accountId, kind, ...narrowing.params, after, SCAN_SLICE_ROWS) as RecordRow[];
      for (const row of rows) {
        const record = toRecord(row);
        if (narrowing.rest.every((c) => matches(record, c))) hits.push(sortForm(record, query.sort));
        await slicer.pause();
      }
      if (rows.length < SCAN_SLICE_ROWS) break;
      after = rows[rows.length - 1].id;
    }
    sortRecords(hits, query.sort);
    const page = hits.slice(query.skip, query.limit === undefined ? undefined : query.skip + query.limit);
    const read = this.db.prepare(
      'SELECT id, created_at, updated_at, json FROM appdata_records WHERE account_id = ? AND kind = ? AND id = ?',
    );
    const records: StoredRecord[] = [];
    for (const hit of page) {
      const row = read.get(accountId, kind, hit.id) as RecordRow | undefined;
      if (row) records.push(toRecord(row));
      await slicer.pause();
    }
    return { records, count: hits.length };
  }

  /** The palette items of an account that belong to the given palettes, oldest change first, in one query. */
  itemsOfPalettes(accountId: number, paletteIds: readonly string[]): Map<string, StoredRecord[]> {
    const byPalette = new Map<string, StoredRecord[]>();
    if (!paletteIds.length) return byPalette;
    const rows = this.db
      .prepare(
        `SELECT id, created_at, updated_at, json, json_extract(json, '$.paletteID') AS palette FROM appdata_records
         WHERE account_id = ? AND kind = 'paletteItems' AND json_extract(json, '$.paletteID') IN (SELECT value FROM json_each(?))
         ORDER BY updated_at, id`,
      )
      .all(accountId, JSON.stringify(paletteIds)) as (RecordRow & { palette: string })[];
    for (const row of rows) {
      const list = byPalette.get(row.palette);
      if (list) list.push(toRecord(row));
      else byPalette.set(row.palette, [toRecord(row)]);
    }
    return byPalette;
  }

  addImage(accountId: number, contentType: string, bytes: Buffer): string {
    const id = newPublicId();
    this.db
      .prepare('INSERT INTO appdata_images (id, account_id, content_type, bytes, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, accountId, contentType, bytes, new Date().toISOString());
    return id;
  }

  image(id: string): ImageRow | undefined {
    return this.db.prepare('SELECT content_type, bytes FROM appdata_images WHERE id = ?').get(id) as
      ImageRow | undefined;
  }

  addShare(kind: ShareKind, accountId: number, appId: string | undefined, content: unknown): string {
    const id = newPublicId();
    this.db
      .prepare('INSERT INTO appdata_shares (id, kind, account_id, app_id, json, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, kind, accountId, appId ?? null, JSON.stringify(content), new Date().toISOString());
    return id;
  }

  share(kind: ShareKind, id: string): { content: unknown; appId: string | null; createdAt: string } | undefined {
    const row = this.db
      .prepare('SELECT app_id, json, created_at FROM appdata_shares WHERE id = ? AND kind = ?')
      .get(id, kind) as { app_id: string | null; json: string; created_at: string } | undefined;
    return row && { content: JSON.parse(row.json) as unknown, appId: row.app_id, createdAt: row.created_at };
  }
}
