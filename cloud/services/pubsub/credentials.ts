/**
 * The credentials shim standing in for the identity pool. A device asks with its
 * account session (the request layer's headers) and receives short-lived broker
 * credentials bound to that account; the broker takes them as the CONNECT user name
 * and password. Only digests of the secrets are stored.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { CloudDb } from '../../db';

export interface IssuedCredentials {
  identityId: string;
  accessKeyId: string;
  sessionToken: string;
  /** ISO-8601 UTC. */
  expiration: string;
}

export interface CredentialOwner {
  accountId: number;
  identityId: string;
}

const digest = (secret: string) => createHash('sha256').update(secret, 'utf8').digest();

export function createCredentialTables(db: CloudDb): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS pubsub_credentials (
      access_key_id TEXT PRIMARY KEY,
      secret_hash BLOB NOT NULL,
      identity_id TEXT NOT NULL,
      account_id INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS pubsub_credentials_expiry ON pubsub_credentials (expires_at);
  `);
}

export class CredentialStore {
  constructor(
    private readonly db: CloudDb,
    private readonly region: string,
  ) {}

  issue(accountId: number, lifetimeSeconds: number): IssuedCredentials {
    const now = Date.now();
    this.db.prepare('DELETE FROM pubsub_credentials WHERE expires_at <= ?').run(now);
    const accessKeyId = `AK${randomBytes(12).toString('hex').toUpperCase()}`;
    const sessionToken = randomBytes(32).toString('base64url');
    const identityId = `${this.region}:${randomUUID()}`;
    const expiresAt = now + lifetimeSeconds * 1000;
    this.db
      .prepare(
        'INSERT INTO pubsub_credentials (access_key_id, secret_hash, identity_id, account_id, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(accessKeyId, digest(sessionToken), identityId, accountId, expiresAt);
    return { identityId, accessKeyId, sessionToken, expiration: new Date(expiresAt).toISOString() };
  }

  /** The owner of live credentials; undefined for unknown, wrong or expired ones. */
  verify(accessKeyId: string | undefined, secret: string | undefined): CredentialOwner | undefined {
    if (!accessKeyId || !secret) return undefined;
    const row = this.db
      .prepare(
        'SELECT secret_hash, identity_id, account_id, expires_at FROM pubsub_credentials WHERE access_key_id = ?',
      )
      .get(accessKeyId) as
      { secret_hash: Buffer; identity_id: string; account_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at <= Date.now()) return undefined;
    const given = digest(secret);
    if (given.length !== row.secret_hash.length || !timingSafeEqual(given, row.secret_hash)) return undefined;
    return { accountId: row.account_id, identityId: row.identity_id };
  }
}
