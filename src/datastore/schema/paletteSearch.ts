/** The full-text index of palette names and notes, kept equal to `Palettes` by triggers. */
import type { SqlExecutor } from '@/platform/sqlite';

import { platformSupportsFTS5 } from '../sqlHelpers';

export const PALETTE_SEARCH_TRIGGERS = ['palette_search_ai', 'palette_search_ad', 'palette_search_au'] as const;

const INSERT_NEW =
  'INSERT INTO PaletteSearch (rowid, uuid, name, notes) VALUES (new.rowid, new.uuid, new.name, new.notes);';

/** Creates `PaletteSearch` (FTS5, or FTS4 on Android) and its three triggers; a failure rejects. */
export async function createPaletteSearch(db: SqlExecutor): Promise<void> {
  const module = platformSupportsFTS5() ? 'fts5' : 'fts4';
  await db.exec(`CREATE VIRTUAL TABLE PaletteSearch USING ${module}(uuid, name, notes)`);
  await db.exec(`CREATE TRIGGER palette_search_ai AFTER INSERT ON Palettes BEGIN ${INSERT_NEW} END`);
  await db.exec(
    'CREATE TRIGGER palette_search_ad AFTER DELETE ON Palettes BEGIN DELETE FROM PaletteSearch WHERE rowid = old.rowid; END',
  );
  await db.exec(
    `CREATE TRIGGER palette_search_au AFTER UPDATE ON Palettes BEGIN DELETE FROM PaletteSearch WHERE rowid = old.rowid; ${INSERT_NEW} END`,
  );
}
