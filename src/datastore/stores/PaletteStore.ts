/** The account's palettes: pages by last update, full-text search, bulk down-sync store, soft deletion. */
import { Palette } from '../models/Palette';
import type { PaletteItem } from '../models/PaletteItem';
import {
  chunk,
  fetchWithQuery,
  genInsertParams,
  mapRows,
  platformSupportsFTS5,
  platformSupportsFullTextSearch,
  prepBulkInsertStatement,
  prepInsertStatement,
  prepUpdateStatement,
  recordPropsFromRow,
  type Row,
  type RowMap,
} from '../sqlHelpers';
import { TABLE } from '../tables';
import {
  BaseStore,
  LAST_UPDATED_FIRST,
  lastUpdatedTerms,
  type PageArgs,
  pageNumber,
  type RowFilter,
} from './BaseStore';
import { fullTextTerms } from './fullTextQuery';
import { liveItemsOfPalette, paletteItemRowOf } from './PaletteItemStore';
import { rebaseOnRow, rememberRead } from './rebase';

const BULK_ROWS = 75;

function rowOf(palette: Palette): RowMap {
  return { ...genInsertParams(palette), name: palette.name ?? '', notes: palette.notes ?? '' };
}

/** The JSON, then the name and notes columns, then the bookkeeping columns: columns win. */
export const paletteFromRow = (row: Row): Palette =>
  rememberRead(
    new Palette(
      recordPropsFromRow(row, {
        ...(typeof row.name === 'string' ? { name: row.name } : {}),
        ...(typeof row.notes === 'string' ? { notes: row.notes } : {}),
      }),
    ),
    row,
  );

export class PaletteStore extends BaseStore {
  readonly table = TABLE.PALETTES;

  /** Deleted or not. */
  getByID = async (uuid: string): Promise<Palette | null> => {
    const found = await fetchWithQuery(this.db, paletteFromRow, 'SELECT * FROM Palettes WHERE uuid = ?', [uuid]);
    return found[0] ?? null;
  };

  getAllUnsynced = async (): Promise<Palette[]> =>
    fetchWithQuery(this.db, paletteFromRow, `SELECT * FROM Palettes WHERE isSynced = 0 ${LAST_UPDATED_FIRST}`);

  getCount = async (): Promise<number> => this.countLive(this.table);

  /** One page of live palettes, last updated first; with a search text, the palettes matching it. Rejects when the read fails. */
  getAll = async ({ skip, take, textTerm }: PageArgs = {}): Promise<Palette[]> => {
    const limit = pageNumber(take, 20);
    const offset = pageNumber(skip, 0);
    const fts5 = platformSupportsFTS5();
    const terms = platformSupportsFullTextSearch() ? fullTextTerms(textTerm, fts5) : null;
    if (!terms) {
      return mapRows(
        await this.db.getAll<Row>(`SELECT * FROM Palettes WHERE isDeleted = 0 ${LAST_UPDATED_FIRST} LIMIT ? OFFSET ?`, [
          limit,
          offset,
        ]),
        paletteFromRow,
      );
    }
    // The index holds the uuid too, as the key to join on: the terms are kept to the names and notes.
    // FTS5 takes a column set and ranks its hits; FTS4 filters one column at a time and has no
    // rank. Either way the tie-breakers keep pages stable.
    const [sql, params] = fts5
      ? [
          'SELECT p.* FROM (SELECT uuid, rank FROM PaletteSearch WHERE PaletteSearch MATCH ?) s JOIN Palettes p ON p.uuid = s.uuid ' +
            `WHERE p.isDeleted = 0 ORDER BY s.rank, ${lastUpdatedTerms('p')} LIMIT ? OFFSET ?`,
          [`{name notes} : (${terms.join(' ')})`],
        ]
      : [
          'SELECT * FROM Palettes WHERE isDeleted = 0 ' +
            terms
              .map(
                () =>
                  'AND uuid IN (SELECT uuid FROM PaletteSearch WHERE name MATCH ? UNION SELECT uuid FROM PaletteSearch WHERE notes MATCH ?) ',
              )
              .join('') +
            `${LAST_UPDATED_FIRST} LIMIT ? OFFSET ?`,
          terms.flatMap((term) => [term, term]),
        ];
    // A failing read, plain or search, is reported to the caller: the list shows it.
    return mapRows(await this.db.getAll<Row>(sql, [...params, limit, offset]), paletteFromRow);
  };

  /**
   * The most recently updated live palette, with its live entries attached, so that
   * `containsProduct` can answer for it.
   */
  getLastUpdated = async (): Promise<Palette | null> => {
    const [palette] = await fetchWithQuery(
      this.db,
      paletteFromRow,
      `SELECT * FROM Palettes WHERE isDeleted = 0 ${LAST_UPDATED_FIRST} LIMIT 1`,
    );
    if (!palette) return null;
    palette.paletteItems = await liveItemsOfPalette(this.db, palette.uuid);
    return palette;
  };

  /**
   * Saves over the palette's row (made first when missing), updating it in place so the
   * search index follows. A row changed since the palette was read keeps its changes: only
   * what this palette changed is written over it.
   */
  insertOrReplace = async (palette: Palette): Promise<void> => {
    const readTime = palette.locallyUpdatedAt;
    palette.touch();
    palette.isSynced = false;
    const mine = rowOf(palette);
    const written = await this.db.transaction(async (tx) => {
      const rebased = await rebaseOnRow(tx, this.table, palette, readTime, String(mine.json));
      const row = rebased
        ? rowOf(new Palette({ ...rebased.props, uuid: palette.uuid, isDeleted: rebased.isDeleted, isSynced: false }))
        : mine;
      const update = prepUpdateStatement(this.table, 'uuid', row);
      await tx.run('INSERT OR IGNORE INTO Palettes (uuid) VALUES (?)', [palette.uuid]);
      await tx.run(update.sql, update.params);
      return rebased ? undefined : row;
    });
    // A palette laid over a changed row stays based on what it was read as.
    if (written) rememberRead(palette, written);
    this.eventEmitter.emitPaletteUpdated(palette.uuid);
  };

  insert = async (palette: Palette): Promise<void> => {
    palette.touch();
    palette.isSynced = false;
    const { sql, params } = prepInsertStatement(this.table, rowOf(palette));
    await this.db.run(sql, params);
    this.eventEmitter.emitPaletteAddedOrRemoved();
  };

  /**
   * A new palette with its entries (a copied shared palette), in one transaction, both marked
   * unsynced; then one add event, so lists show the palette with its entries at once.
   */
  insertWithItems = async (palette: Palette, items: readonly PaletteItem[]): Promise<void> => {
    palette.touch();
    palette.isSynced = false;
    const paletteRow = prepInsertStatement(this.table, rowOf(palette));
    const itemRows = items.map((item) => {
      item.touch();
      item.isSynced = false;
      return prepInsertStatement(TABLE.PALETTE_ITEMS, paletteItemRowOf(item));
    });
    await this.db.transaction(async (tx) => {
      await tx.run(paletteRow.sql, paletteRow.params);
      for (const { sql, params } of itemRows) await tx.run(sql, params);
    });
    this.eventEmitter.emitPaletteAddedOrRemoved();
    this.eventEmitter.emitPaletteItemAddedOrRemoved(palette.uuid);
  };

  /**
   * The down-sync's store (with `keep`, the palettes it picks): listed rows replaced by
   * delete and insert (never REPLACE, which the search triggers miss).
   */
  bulkInsertOrReplace = async (palettes: readonly Palette[], keep?: RowFilter): Promise<void> => {
    if (!palettes.length) return;
    const written = await this.db.transaction(async (tx) => {
      const picked = keep
        ? await keep(
            tx,
            palettes.map((p) => p.uuid),
          )
        : undefined;
      const list = picked ? palettes.filter((p) => picked.has(p.uuid)) : palettes;
      await BaseStore.deleteByUuid(
        tx,
        this.table,
        list.map((p) => p.uuid),
      );
      for (const part of chunk(list.map(rowOf), BULK_ROWS)) {
        const { sql, params } = prepBulkInsertStatement(this.table, part);
        await tx.run(sql, params);
      }
      return list;
    });
    for (const palette of written) this.eventEmitter.emitPaletteUpdated(palette.uuid);
  };

  /**
   * Saves the palettes whose uuid is not stored yet, touched and unsynced, in one
   * transaction; stored ones stay as they are. One event after the commit; gives the number saved.
   */
  insertAllNew = async (palettes: readonly Palette[]): Promise<number> => {
    const written = await this.insertNewRecords(this.table, palettes, rowOf, BULK_ROWS);
    if (written.length) this.eventEmitter.emitPaletteAddedOrRemoved();
    return written.length;
  };

  /** The palette's entries are not deleted with it. */
  markAsDeleted = async (palettes: readonly Palette[]): Promise<void> => {
    await this.softDeleteByUuid(
      this.table,
      palettes.map((p) => p.uuid),
    );
    this.eventEmitter.emitPaletteAddedOrRemoved();
  };
}
