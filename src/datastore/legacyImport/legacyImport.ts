/**
 * Copies one account's data from the earlier colorimeter app into the app database:
 * palettes, palette entries and scans from its SQLite file (read-only, only the
 * account's rows), and inspections from the native shell's history.
 *
 * Records go in by chunks, one transaction each, and only those whose uuid is not stored
 * yet: a run cut short keeps whole chunks, and the next run adds the rest without
 * touching what is there (including records edited or down-synced since).
 */
import { logger } from '@/platform/logger';
import { databaseExists, defaultDatabaseDirectory, openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { AppInfo } from '@/shell';

import { errorKind } from '../sqlHelpers';
import type { InspectionStore } from '../stores/InspectionStore';
import type { PaletteItemStore } from '../stores/PaletteItemStore';
import type { PaletteStore } from '../stores/PaletteStore';
import type { ScanStore } from '../stores/ScanStore';
import {
  inspectionFromHistory,
  type LegacyRow,
  paletteFromLegacyRow,
  paletteItemFromLegacyRow,
  scanFromLegacyRow,
} from './legacyRows';

export const LEGACY_DATABASE_NAME = 'color_quiva.db';
/** Records a transaction; also the number of legacy rows read a query. */
export const IMPORT_CHUNK_ROWS = 1000;

export type LegacyKind = 'palettes' | 'paletteItems' | 'scans' | 'inspections';

export interface KindReport {
  /** Records written. */
  imported: number;
  /** Records already stored, left as they are. */
  kept: number;
  /** Rows that could not be read, or inspections without sense values. */
  skipped: number;
  /** False when a read or a write failed, so the kind must run again. */
  complete: boolean;
}

export interface ImportReport {
  /** False when the legacy file is there but cannot be opened. */
  opened: boolean;
  kinds: Record<LegacyKind, KindReport>;
}

/** The stores' chunk writers the import needs. */
export interface ImportTargets {
  paletteStore: Pick<PaletteStore, 'insertAllNew'>;
  paletteItemStore: Pick<PaletteItemStore, 'insertAllNew'>;
  scanStore: Pick<ScanStore, 'insertAllNew'>;
  inspectionStore: Pick<InspectionStore, 'insertAllNew'>;
}

type Writer<T> = (records: T[]) => Promise<number>;

const emptyReport = (): KindReport => ({ imported: 0, kept: 0, skipped: 0, complete: true });

/** Reads the records one by one; unreadable ones are counted and left out. Writes them a chunk at a time. */
class KindImport<S, T> {
  readonly report = emptyReport();
  private pending: T[] = [];

  constructor(
    private readonly read: (source: S) => T | null,
    private readonly write: Writer<T>,
  ) {}

  async add(sources: readonly S[]): Promise<void> {
    for (const source of sources) {
      let record: T | null;
      try {
        record = this.read(source);
      } catch {
        record = null;
      }
      if (record) this.pending.push(record);
      else this.report.skipped += 1;
      if (this.pending.length >= IMPORT_CHUNK_ROWS) await this.flush();
    }
  }

  async flush(): Promise<void> {
    const chunk = this.pending;
    this.pending = [];
    if (!chunk.length) return;
    const written = await this.write(chunk);
    this.report.imported += written;
    this.report.kept += chunk.length - written;
  }
}

const TABLES = { palettes: 'palettes', paletteItems: 'palette_items', scans: 'chroma_readings' } as const;

async function hasTable(db: SqlDatabase, table: string): Promise<boolean> {
  return !!(await db.getFirst("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?", [table]));
}

/** The account's rows of one legacy table, page by page in stored order; addresses match whatever their case. */
async function readTable(
  db: SqlDatabase,
  table: string,
  email: string,
  each: (rows: LegacyRow[]) => Promise<void>,
): Promise<void> {
  // The table names come from this module; the e-mail and the paging values are bound.
  const sql =
    `SELECT rowid AS legacyRowId, * FROM ${table} ` +
    'WHERE ownerEmail = ? COLLATE NOCASE AND rowid > ? ORDER BY rowid LIMIT ?';
  // Row ids may be below 1 when the earlier app chose them.
  let after = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const page = await db.getAll<LegacyRow>(sql, [email, after, IMPORT_CHUNK_ROWS]);
    if (!page.length) return;
    after = Number(page[page.length - 1].legacyRowId);
    for (const row of page) delete row.legacyRowId;
    await each(page);
  }
}

async function runKind<S, T>(
  kind: LegacyKind,
  job: KindImport<S, T>,
  feed: (add: (sources: readonly S[]) => Promise<void>) => Promise<void>,
): Promise<KindReport> {
  try {
    await feed((sources) => job.add(sources));
    await job.flush();
  } catch (error) {
    job.report.complete = false;
    logger.warn('Legacy import stopped early', { kind, error: errorKind(error) });
  }
  return job.report;
}

/** Imports the account's data; resolves with what it did. Never writes to the legacy file, nor creates it. */
export async function doImport(email: string, stores: ImportTargets): Promise<ImportReport> {
  const kinds: Record<LegacyKind, KindReport> = {
    palettes: emptyReport(),
    paletteItems: emptyReport(),
    scans: emptyReport(),
    inspections: emptyReport(),
  };
  const directory = defaultDatabaseDirectory();
  let legacy: SqlDatabase | undefined;
  if (await databaseExists(LEGACY_DATABASE_NAME, { directory })) {
    try {
      legacy = await openDatabase(LEGACY_DATABASE_NAME, { directory, readOnly: true });
      await legacy.getFirst('SELECT count(*) AS n FROM sqlite_master');
    } catch (error) {
      logger.warn('Legacy database could not be opened', { error: errorKind(error) });
      await legacy?.close().catch(() => undefined);
      return { opened: false, kinds };
    }
  }
  try {
    if (legacy) {
      const db = legacy;
      const fromTable = <T>(kind: keyof typeof TABLES, read: (row: LegacyRow) => T, write: Writer<T>) =>
        runKind(kind, new KindImport(read, write), async (add) => {
          if (await hasTable(db, TABLES[kind])) await readTable(db, TABLES[kind], email, add);
        });
      kinds.palettes = await fromTable('palettes', paletteFromLegacyRow, stores.paletteStore.insertAllNew);
      kinds.paletteItems = await fromTable(
        'paletteItems',
        paletteItemFromLegacyRow,
        stores.paletteItemStore.insertAllNew,
      );
      kinds.scans = await fromTable('scans', scanFromLegacyRow, stores.scanStore.insertAllNew);
    }
    const inspections = new KindImport(inspectionFromHistory, stores.inspectionStore.insertAllNew);
    kinds.inspections = await runKind('inspections', inspections, async (add) => {
      const history = await AppInfo.fetchInspectionHistory({ email });
      await add(Array.isArray(history) ? history : []);
    });
  } finally {
    await legacy?.close().catch(() => undefined);
  }
  return { opened: true, kinds };
}
