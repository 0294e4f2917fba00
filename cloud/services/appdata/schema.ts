/** Tables of the stand-in app-data service, all prefixed "appdata_". */
import type { CloudDb } from '../../db';
import { localTime, searchColumns } from './query';

/**
 * Can run again over an existing database, because tables, columns and indexes are each added only
 * where absent. The three steps depend on their order: tables, then columns, then indexes.
 */
export function createAppDataTables(db: CloudDb): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS appdata_records (
      account_id INTEGER NOT NULL,
      kind TEXT NOT NULL,
      id TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      sub_id INTEGER,
      json TEXT NOT NULL,
      local_updated_ms INTEGER,
      superseded_ms INTEGER,
      local_created_at TEXT,
      has_sense_values INTEGER,
      PRIMARY KEY (account_id, kind, id)
    );
    CREATE TABLE IF NOT EXISTS appdata_images (
      id TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL,
      content_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS appdata_shares (
      id TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      account_id INTEGER NOT NULL,
      app_id TEXT,
      json TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `);
  // CREATE TABLE IF NOT EXISTS leaves an older appdata_records as it was, so the columns have to
  // be added here. Two of the indexes below name has_sense_values and could not be created without
  // it.
  addMissingColumns(db);
  // The searches' orders, each ending in the tie-breakers, so a page is read in index order.
  db.exec(`
    DROP INDEX IF EXISTS appdata_records_updated;
    CREATE INDEX IF NOT EXISTS appdata_records_by_update ON appdata_records (account_id, kind, updated_at, id);
    CREATE INDEX IF NOT EXISTS appdata_records_sensed ON appdata_records (account_id, kind, has_sense_values, updated_at, id);
    CREATE INDEX IF NOT EXISTS appdata_records_by_creation ON appdata_records (account_id, kind, has_sense_values, created_at);
  `);
}

/** Data written before a column existed gets it, filled from each record's JSON. */
function addMissingColumns(db: CloudDb): void {
  const present = new Set(
    (db.prepare('SELECT name FROM pragma_table_info(?)').all('appdata_records') as { name: string }[]).map(
      (c) => c.name,
    ),
  );
  const columns: [string, string][] = [
    ['local_updated_ms', 'INTEGER'],
    ['superseded_ms', 'INTEGER'],
    ['local_created_at', 'TEXT'],
    ['has_sense_values', 'INTEGER'],
  ];
  const missing = columns.filter(([name]) => !present.has(name));
  // A table just created above already has the four columns, so the pass over all records is left
  // out.
  if (!missing.length) return;
  // SQLite cannot bind identifiers as parameters; the names and types put into the text come only
  // from the fixed list above.
  for (const [name, type] of missing) db.exec(`ALTER TABLE appdata_records ADD COLUMN ${name} ${type}`);
  const rows = db.prepare('SELECT rowid AS r, json FROM appdata_records').all() as { r: number; json: string }[];
  // All three derived columns are written again even if just one was missing. superseded_ms is not
  // derivable from the JSON and stays null, which the conflict rule reads as no replaced copy.
  const fill = db.prepare(
    'UPDATE appdata_records SET local_updated_ms = ?, local_created_at = ?, has_sense_values = ? WHERE rowid = ?',
  );
  // A single transaction spares a commit per record, and a record that fails to parse undoes the
  // whole fill.
  db.transaction(() => {
    for (const { r, json } of rows) {
      const record = JSON.parse(json) as Record<string, unknown>;
      const t = localTime(record);
      const { local_created_at, has_sense_values } = searchColumns(record);
      // A record without a usable local time gets null instead of NaN; the store then works the
      // time out from the JSON when it needs it.
      fill.run(Number.isFinite(t) ? t : null, local_created_at, has_sense_values, r);
    }
  })();
}
