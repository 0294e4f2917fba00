/** Tables of the stand-in app-data service, all prefixed "appdata_". */
import type { CloudDb } from '../../db';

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
      PRIMARY KEY (account_id, kind, id)
    );
    CREATE INDEX IF NOT EXISTS appdata_records_updated ON appdata_records (account_id, kind, updated_at);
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
  addMissingColumns(db);
}

/** Data written before the conflict bookkeeping existed gets its columns; their values fill in as records are written again. */
function addMissingColumns(db: CloudDb): void {
  const present = new Set((db.prepare('SELECT name FROM pragma_table_info(?)').all('appdata_records') as { name: string }[]).map((c) => c.name));
  for (const column of ['local_updated_ms', 'superseded_ms']) {
    if (!present.has(column)) db.exec(`ALTER TABLE appdata_records ADD COLUMN ${column} INTEGER`);
  }
}
