/** The list indexes of the record tables. */
import type { SqlExecutor } from '@/platform/sqlite';

export const SEARCH_INDEXES: readonly { name: string; sql: string }[] = [
  {
    name: 'p_isDeleted_updated_at',
    sql: 'CREATE INDEX p_isDeleted_updated_at ON Palettes (isDeleted, locallyUpdatedAtUnix DESC)',
  },
  {
    name: 'p_isDeleted_created_at',
    sql: 'CREATE INDEX p_isDeleted_created_at ON Palettes (isDeleted, locallyCreatedAtUnix DESC)',
  },
  { name: 'pitem_pid_isdel', sql: 'CREATE INDEX pitem_pid_isdel ON PaletteItems (paletteID, isDeleted)' },
  {
    name: 'pitem_pid_isdel_created_at',
    sql: 'CREATE INDEX pitem_pid_isdel_created_at ON PaletteItems (paletteID, isDeleted, locallyCreatedAtUnix DESC)',
  },
  {
    // Walked backwards, it gives a palette's entries newest change first with no sort.
    name: 'pitem_pid_isdel_updated_at',
    sql:
      'CREATE INDEX pitem_pid_isdel_updated_at ON PaletteItems ' +
      '(paletteID, isDeleted, locallyUpdatedAtUnix, locallyUpdatedAtMs)',
  },
  {
    name: 'scans_isdel_created_at',
    sql: 'CREATE INDEX scans_isdel_created_at ON Scans (isDeleted, locallyCreatedAtUnix DESC)',
  },
  {
    name: 'ir_isdel_created_at',
    sql: 'CREATE INDEX ir_isdel_created_at ON InspectionResults (isDeleted, locallyCreatedAtUnix DESC)',
  },
];

/**
 * Creates each list index on its own. One that cannot be made (upgraded files already
 * hold `p_isDeleted_updated_at` on the earlier time column) is skipped and the next tried.
 */
export async function createSearchIndexes(db: SqlExecutor): Promise<void> {
  for (const { sql } of SEARCH_INDEXES) {
    try {
      await db.exec(sql);
    } catch {
      // an index of that name exists already
    }
  }
}
