/** Tables of the stand-in account service, all prefixed "cas_". */
import type { CloudDb } from '../../db';

/**
 * Every statement is IF NOT EXISTS, so a repeated call on a filled database changes nothing and
 * keeps its rows. For the same reason, a column edited here does not reach a table that already
 * exists. The call has to come before AccountStore touches these tables.
 */
export function createAccountTables(db: CloudDb): void {
  // No foreign keys are declared, so rows that hang on an account are removed by hand in
  // AccountStore.deleteAccount. The UNIQUE constraints carry behaviour: createAccount detects a
  // taken address through email_key, and a repeated package grant is ignored through (account_id,
  // package_id). Times come in two forms: TEXT columns hold ISO strings, INTEGER ones hold epoch
  // milliseconds that can be compared with the clock. Lists such as tags or platforms are JSON
  // text.
  db.exec(`
    CREATE TABLE IF NOT EXISTS cas_platforms (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      edition TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS cas_packages (
      package_id INTEGER PRIMARY KEY,
      package_name TEXT NOT NULL,
      brand_id INTEGER NOT NULL,
      brand_name TEXT NOT NULL,
      tags TEXT NOT NULL,
      regions TEXT NOT NULL,
      features TEXT NOT NULL,
      has_inspirations INTEGER NOT NULL,
      theme TEXT,
      extras TEXT,
      platforms TEXT NOT NULL,
      default_platforms TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS cas_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL,
      email_key TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      nickname TEXT NOT NULL DEFAULT '',
      company TEXT NOT NULL DEFAULT '',
      marketing_opt_out INTEGER NOT NULL DEFAULT 0,
      is_email_verified INTEGER NOT NULL DEFAULT 0,
      is_system_admin INTEGER NOT NULL DEFAULT 0,
      agreed_privacy_policy INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS cas_account_features (
      account_id INTEGER PRIMARY KEY,
      features TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS cas_subscriptions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      account_id INTEGER NOT NULL,
      package_id INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (account_id, package_id)
    );
    CREATE TABLE IF NOT EXISTS cas_sessions (
      token_hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL,
      platform_id TEXT NOT NULL,
      device TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS cas_sessions_account ON cas_sessions (account_id);
    CREATE TABLE IF NOT EXISTS cas_email_tokens (
      token_hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL,
      purpose TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS cas_legacy_tokens (
      token_hash TEXT PRIMARY KEY,
      email_key TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS cas_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      to_addresses TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `);
}
