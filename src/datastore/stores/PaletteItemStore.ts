/**
 * The entries of all palettes. Adding or changing an entry also marks its palette
 * changed (newer update time, not synced), so the palette goes up again and its
 * listeners hear of it.
 */
import { files } from '@/platform/files';
import type { SqlExecutor } from '@/platform/sqlite';

import { PaletteItem } from '../models/PaletteItem';
import {
  chunk,
  fetchWithQuery,
  genInsertParams,
  mapRows,
  nowUnixSeconds,
  placeholders,
  prepInsertOrReplaceStatement,
  prepInsertStatement,
  recordPropsFromRow,
  type Row,
  type RowMap,
  type Statement,
} from '../sqlHelpers';
import { TABLE } from '../tables';
import { BaseStore, MAX_BOUND_LIST, pageNumber, type RowFilter, SOFT_DELETE } from './BaseStore';
import { rebaseOnRow, rememberRead } from './rebase';

const BULK_ROWS = 75;

export interface PalettePageArgs {
  skip?: number;
  take?: number;
  paletteID: string;
}

/** The millisecond unix time of a change time; 0 when it cannot be read (such rows come last in their second). */
function unixMs(iso: string | undefined): number {
  const ms = iso ? Date.parse(iso) : NaN;
  return Number.isFinite(ms) ? ms : 0;
}

/** The row of an entry as every write of the table stores it. */
export function paletteItemRowOf(item: PaletteItem): RowMap {
  const hasImage = !!item.image && !!(item.image.url || item.image.localFileName);
  return {
    ...genInsertParams(item),
    isImage: hasImage ? 1 : 0,
    paletteID: item.paletteID ?? '',
    locallyUpdatedAtMs: unixMs(item.locallyUpdatedAt),
  };
}

/**
 * Entries newest change first: by second, then by the millisecond change time, then by rowid (a
 * replaced row takes a new one). The order of the index `pitem_pid_isdel_updated_at` walked
 * backwards, so a palette's page is read from the index with no sort and its offset skips
 * index entries only.
 */
export const ENTRIES_LAST_UPDATED_FIRST = 'ORDER BY locallyUpdatedAtUnix DESC, locallyUpdatedAtMs DESC, rowid DESC';

/** The entry takes its palette from its JSON; the `paletteID` column serves the queries. */
export const paletteItemFromRow = (row: Row): PaletteItem =>
  rememberRead(new PaletteItem(recordPropsFromRow(row)), row);

/** Every live entry of a palette, as its pages list them: by last update (the display order lives in the JSON only). */
export const liveItemsOfPalette = (db: SqlExecutor, paletteID: string): Promise<PaletteItem[]> =>
  fetchWithQuery(
    db,
    paletteItemFromRow,
    `SELECT * FROM PaletteItems WHERE paletteID = ? AND isDeleted = 0 ${ENTRIES_LAST_UPDATED_FIRST}`,
    [paletteID],
  );

async function touchPalette(db: SqlExecutor, paletteUUID: string): Promise<void> {
  await db.run('UPDATE Palettes SET locallyUpdatedAtUnix = ?, isSynced = 0 WHERE uuid = ?', [
    nowUnixSeconds(),
    paletteUUID,
  ]);
}

/**
 * Marks many palettes changed at once; those already marked in this second are passed
 * over, since each update also rewrites the palette's search entry.
 */
async function touchPalettes(db: SqlExecutor, paletteUUIDs: readonly string[]): Promise<void> {
  const now = nowUnixSeconds();
  for (const part of chunk(paletteUUIDs, MAX_BOUND_LIST)) {
    await db.run(
      `UPDATE Palettes SET locallyUpdatedAtUnix = ?, isSynced = 0 WHERE uuid IN (${placeholders(part.length)}) ` +
        'AND (isSynced <> 0 OR locallyUpdatedAtUnix IS NOT ?)',
      [now, ...part, now],
    );
  }
}

export class PaletteItemStore extends BaseStore {
  readonly table = TABLE.PALETTE_ITEMS;

  /** Deleted entries included, so that their deletion is uploaded. */
  getAllUnsynced = async (): Promise<PaletteItem[]> =>
    fetchWithQuery(
      this.db,
      paletteItemFromRow,
      `SELECT * FROM PaletteItems WHERE isSynced = 0 ${ENTRIES_LAST_UPDATED_FIRST}`,
    );

  insert = async (item: PaletteItem): Promise<void> => {
    await this.writeWithPaletteMark(item, prepInsertStatement);
    this.eventEmitter.emitPaletteUpdated(item.paletteID);
    this.eventEmitter.emitPaletteItemAddedOrRemoved(item.paletteID);
  };

  /**
   * Moves an entry: the item, under its new uuid, is inserted and only then is the source row
   * soft-deleted, in one transaction, so a refused insert leaves the source where it was.
   */
  move = async (item: PaletteItem, source: { uuid: string; paletteID: string }): Promise<void> => {
    if (item.uuid === source.uuid) throw new Error('a moved entry needs a uuid of its own');
    item.touch();
    item.isSynced = false;
    const { sql, params } = prepInsertStatement(this.table, paletteItemRowOf(item));
    await this.db.transaction(async (tx) => {
      await tx.run(sql, params);
      await tx.run(`UPDATE PaletteItems ${SOFT_DELETE} WHERE isDeleted = 0 AND uuid = ?`, [
        nowUnixSeconds(),
        source.uuid,
      ]);
      await touchPalettes(tx, [...new Set([item.paletteID, source.paletteID])]);
    });
    for (const paletteID of new Set([source.paletteID, item.paletteID])) {
      this.eventEmitter.emitPaletteUpdated(paletteID);
      this.eventEmitter.emitPaletteItemAddedOrRemoved(paletteID);
    }
  };

  /** A row changed since the entry was read keeps its changes: only what this entry changed is written over it. */
  insertOrReplace = async (item: PaletteItem): Promise<void> => {
    await this.writeWithPaletteMark(item, prepInsertOrReplaceStatement, true);
    this.eventEmitter.emitPaletteUpdated(item.paletteID);
    this.eventEmitter.emitPaletteItemUpdated(item.uuid);
  };

  /**
   * Touches the entry, marks it unsynced and writes its row; its palette's mark changes
   * in the same transaction, so a failure leaves both as they were.
   */
  private async writeWithPaletteMark(
    item: PaletteItem,
    build: (table: string, row: RowMap) => Statement,
    rebase = false,
  ): Promise<void> {
    const readTime = item.locallyUpdatedAt;
    item.touch();
    item.isSynced = false;
    const mine = paletteItemRowOf(item);
    const written = await this.db.transaction(async (tx) => {
      const rebased = rebase ? await rebaseOnRow(tx, this.table, item, readTime, String(mine.json)) : undefined;
      const row = rebased
        ? paletteItemRowOf(
            new PaletteItem({ ...rebased.props, uuid: item.uuid, isDeleted: rebased.isDeleted, isSynced: false }),
          )
        : mine;
      const { sql, params } = build(this.table, row);
      await tx.run(sql, params);
      await touchPalette(tx, item.paletteID);
      return rebased ? undefined : row;
    });
    // An entry laid over a changed row stays based on what it was read as.
    if (written) rememberRead(item, written);
  }

  /** Down-synced entries (with `keep`, those it picks) and those of a copied shared palette: as the records stand; no palette touched, no event. */
  bulkInsertOrReplace = async (items: readonly PaletteItem[], keep?: RowFilter): Promise<void> => {
    await this.bulkInsertOrReplaceRows(this.table, items.map(paletteItemRowOf), BULK_ROWS, keep);
  };

  /**
   * Saves the entries whose uuid is not stored yet, touched and unsynced, and marks their
   * palettes changed, in one transaction; stored entries stay as they are. The events
   * follow the commit; gives the number saved.
   */
  insertAllNew = async (items: readonly PaletteItem[]): Promise<number> => {
    let palettes: string[] = [];
    const written = await this.insertNewRecords(this.table, items, paletteItemRowOf, BULK_ROWS, async (tx, rows) => {
      palettes = [...new Set(rows.map((row) => String(row.paletteID)))];
      await touchPalettes(tx, palettes);
    });
    for (const paletteID of palettes) {
      this.eventEmitter.emitPaletteUpdated(paletteID);
      this.eventEmitter.emitPaletteItemAddedOrRemoved(paletteID);
    }
    return written.length;
  };

  /** A page of the palette's live entries; a failed read rejects, so that its list can show the failure. */
  getAllByPaletteID = async ({ skip, take, paletteID }: PalettePageArgs): Promise<PaletteItem[]> =>
    mapRows(
      await this.db.getAll<Row>(
        `SELECT * FROM PaletteItems WHERE paletteID = ? AND isDeleted = 0 ${ENTRIES_LAST_UPDATED_FIRST} LIMIT ? OFFSET ?`,
        [paletteID, pageNumber(take, 50), pageNumber(skip, 0)],
      ),
      paletteItemFromRow,
    );

  getUUIDsByPaletteID = async ({ skip, take, paletteID }: PalettePageArgs): Promise<string[]> =>
    fetchWithQuery(
      this.db,
      (row) => String(row.uuid),
      `SELECT uuid FROM PaletteItems WHERE paletteID = ? AND isDeleted = 0 ${ENTRIES_LAST_UPDATED_FIRST} LIMIT ? OFFSET ?`,
      [paletteID, pageNumber(take, 50), pageNumber(skip, 0)],
    );

  getByID = async (uuid: string): Promise<PaletteItem | null> => {
    const [item] = await fetchWithQuery(
      this.db,
      paletteItemFromRow,
      'SELECT * FROM PaletteItems WHERE uuid = ? AND isDeleted = 0',
      [uuid],
    );
    return item ?? null;
  };

  getCountByPaletteID = async (paletteID: string): Promise<number> => {
    const row = await this.db.getFirst<{ n: number }>(
      'SELECT COUNT(*) AS n FROM PaletteItems WHERE paletteID = ? AND isDeleted = 0',
      [paletteID],
    );
    return row?.n ?? 0;
  };

  /** Pictures still to upload. */
  getAllWithUnsyncedImages = async (): Promise<PaletteItem[]> => {
    const items = await fetchWithQuery(
      this.db,
      paletteItemFromRow,
      `SELECT * FROM PaletteItems WHERE isSynced = 0 AND isImage = 1 ${ENTRIES_LAST_UPDATED_FIRST}`,
    );
    return items.filter((i) => !i.image?.url);
  };

  /** Removes outright the unsynced picture entries whose local file is gone; emits nothing. */
  deleteAllWithInvalidImages = async (): Promise<void> => {
    const candidates = await fetchWithQuery(
      this.db,
      paletteItemFromRow,
      'SELECT * FROM PaletteItems WHERE isSynced = 0 AND isImage = 1',
    );
    const gone: string[] = [];
    for (const item of candidates) {
      const path = item.localImagePath();
      if (path && !(await files.exists(path))) gone.push(item.uuid);
    }
    if (!gone.length) return;
    await this.db.transaction((tx) => BaseStore.deleteByUuid(tx, this.table, gone));
  };

  markAsDeleted = async (items: readonly PaletteItem[]): Promise<void> => {
    await this.softDeleteByUuid(
      this.table,
      items.map((i) => i.uuid),
    );
    const palettes = [...new Set(items.map((i) => i.paletteID))];
    for (const paletteID of palettes) {
      this.eventEmitter.emitPaletteUpdated(paletteID);
      this.eventEmitter.emitPaletteItemAddedOrRemoved(paletteID);
    }
  };
}
