/** Data access of the stand-in account service: accounts, packages, sessions, e-mail links, outbox. */
import type { CloudDb } from '../../db';
import { newToken, tokenDigest } from './secrets';

export interface PlatformRow {
  id: string;
  name: string;
  edition: string;
}

/**
 * A row as SQLite returns it: flags are 0 or 1 rather than booleans, and created_at is an ISO
 * string. The email field keeps the spelling given at sign-up, while email_key is the form that
 * look-ups and uniqueness use. The row includes the password hash, so publicUser picks out what
 * may be sent.
 */
export interface AccountRow {
  id: number;
  email: string;
  email_key: string;
  password_hash: string;
  nickname: string;
  company: string;
  marketing_opt_out: number;
  is_email_verified: number;
  is_system_admin: number;
  agreed_privacy_policy: number;
  created_at: string;
}

/**
 * The stored form of a CatalogPackage: lists, theme and extras are JSON text and has_inspirations
 * is 0 or 1. upsertPackage writes this form and subscriptions parses it back, so a field added to
 * one needs the matching change in the other.
 */
interface PackageRow {
  package_id: number;
  package_name: string;
  /** A number, or an id text for brands the catalogue keeps by text. */
  brand_id: number | string;
  brand_name: string;
  tags: string;
  regions: string;
  features: string;
  has_inspirations: number;
  theme: string | null;
  extras: string | null;
  platforms: string;
  default_platforms: string;
}

export interface CatalogPackage {
  package_id: number;
  package_name: string;
  brand_id: number;
  brand_name: string;
  tags: string[];
  regions: string[];
  features: string[];
  has_inspirations: boolean;
  theme?: unknown;
  extras?: unknown;
  /** "*" for every platform. */
  platforms: '*' | string[];
  default_platforms: string[];
}

/**
 * A session as callers see it, without token or digest; expiresAt is in epoch milliseconds,
 * whereas createSession hands out the same moment as an ISO string.
 */
export interface SessionInfo {
  accountId: number;
  platformId: string;
  device: string;
  expiresAt: number;
}

/** Normal form of an e-mail address for look-ups: addresses compare case-insensitively. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

const now = () => Date.now();
const iso = (ms: number) => new Date(ms).toISOString();

/** The package is offered on the platform given as this fragment's one bound value (`platforms` holds "*" or a JSON list). */
const ON_PLATFORM = `(platforms = '"*"' OR EXISTS (SELECT 1 FROM json_each(platforms) WHERE value = ?))`;

/**
 * Holds no state besides the database handle: each method prepares its statement and reads current
 * rows, so nothing here has to be invalidated after a write. Raw tokens go out to callers once and
 * come back as arguments; the tables see only their digests.
 */
export class AccountStore {
  constructor(private readonly db: CloudDb) {}

  // Platforms and catalogue

  upsertPlatform(p: PlatformRow): void {
    // An existing id is updated in place, so seeding at every start refreshes name and edition
    // without adding rows.
    this.db
      .prepare(
        'INSERT INTO cas_platforms (id, name, edition) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name, edition = excluded.edition',
      )
      .run(p.id, p.name, p.edition);
  }

  platform(id: string): PlatformRow | undefined {
    return this.db.prepare('SELECT id, name, edition FROM cas_platforms WHERE id = ?').get(id) as
      PlatformRow | undefined;
  }

  upsertPackage(p: CatalogPackage): void {
    // REPLACE deletes the old row and inserts a complete new one, so every column has to be listed
    // here or it would fall back to its default. Subscriptions refer to package_id, which stays
    // the same, and so survive. The platforms value "*" is stringified too and is stored with its
    // quotes, which is the exact text ON_PLATFORM compares with. An undefined theme becomes SQL
    // NULL, while a null theme becomes the JSON text null and is read back as a present field.
    this.db
      .prepare(
        `INSERT OR REPLACE INTO cas_packages
         (package_id, package_name, brand_id, brand_name, tags, regions, features, has_inspirations, theme, extras, platforms, default_platforms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        p.package_id,
        p.package_name,
        p.brand_id,
        p.brand_name,
        JSON.stringify(p.tags),
        JSON.stringify(p.regions),
        JSON.stringify(p.features),
        p.has_inspirations ? 1 : 0,
        p.theme === undefined ? null : JSON.stringify(p.theme),
        p.extras === undefined ? null : JSON.stringify(p.extras),
        JSON.stringify(p.platforms),
        JSON.stringify(p.default_platforms),
      );
  }

  // Accounts

  accountByEmail(email: string): AccountRow | undefined {
    // The argument is normalised here, so callers may pass an address as typed: " Ann@X " and
    // "ann@x" find the same row.
    return this.db.prepare('SELECT * FROM cas_accounts WHERE email_key = ?').get(emailKey(email)) as
      AccountRow | undefined;
  }

  account(id: number): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM cas_accounts WHERE id = ?').get(id) as AccountRow | undefined;
  }

  /** Undefined when the address is taken. */
  createAccount(fields: {
    email: string;
    passwordHash: string;
    nickname: string;
    agreedPrivacyPolicy: boolean;
    verified?: boolean;
  }): AccountRow | undefined {
    // The unique email_key decides whether the address is free, in the same statement that
    // inserts, so no separate look-up can be overtaken by another sign-up.
    const result = this.db
      .prepare(
        `INSERT INTO cas_accounts (email, email_key, password_hash, nickname, agreed_privacy_policy, is_email_verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email_key) DO NOTHING`,
      )
      .run(
        fields.email.trim(),
        emailKey(fields.email),
        fields.passwordHash,
        fields.nickname,
        fields.agreedPrivacyPolicy ? 1 : 0,
        fields.verified ? 1 : 0,
        iso(now()),
      );
    // The change count is tested first because an ignored insert creates no row, and
    // lastInsertRowid would then not belong to this account. The new row is read back to include
    // the id and the column defaults.
    return result.changes === 0 ? undefined : this.account(Number(result.lastInsertRowid));
  }

  /** Changes the given fields; an absent one keeps its value. */
  updateProfile(id: number, fields: { nickname?: string; company?: string; marketing_opt_out?: boolean }): void {
    // A NULL parameter makes COALESCE fall back to the stored column. An empty string is not NULL,
    // so it does clear a nickname or company. For marketing_opt_out, undefined becomes NULL and
    // keeps the flag, whereas false becomes 0 and switches it off; a plain truth test would
    // confuse the two.
    this.db
      .prepare(
        `UPDATE cas_accounts SET nickname = COALESCE(?, nickname), company = COALESCE(?, company),
         marketing_opt_out = COALESCE(?, marketing_opt_out) WHERE id = ?`,
      )
      .run(
        fields.nickname ?? null,
        fields.company ?? null,
        fields.marketing_opt_out === undefined ? null : fields.marketing_opt_out ? 1 : 0,
        id,
      );
  }

  setPassword(id: number, passwordHash: string): void {
    // Overwrites whatever hash is there and leaves sessions alone; a caller that wants other
    // devices signed out has to call endSessions as well.
    this.db.prepare('UPDATE cas_accounts SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /** Changes the hash only while it is still `expected`: a password changed meanwhile is kept. */
  replacePasswordHash(id: number, expected: string, passwordHash: string): boolean {
    // Comparison and write are one statement, so a slow hash computed in the background cannot
    // overwrite a newer password. If the hash went from A to B while C was being made from A, the
    // WHERE matches no row, B stays and the result is false. An unknown id gives false too.
    return (
      this.db
        .prepare('UPDATE cas_accounts SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(passwordHash, id, expected).changes > 0
    );
  }

  markVerified(id: number): void {
    this.db.prepare('UPDATE cas_accounts SET is_email_verified = 1 WHERE id = ?').run(id);
  }

  /** The account's feature flags, in the order they were given; none by default. */
  userFeatures(id: number): string[] {
    const row = this.db.prepare('SELECT features FROM cas_account_features WHERE account_id = ?').get(id) as
      { features: string } | undefined;
    return row ? (JSON.parse(row.features) as string[]) : [];
  }

  setUserFeatures(id: number, features: readonly string[]): void {
    // Replaces the whole list instead of merging: storing ["b"] over ["a"] leaves only "b". An
    // empty list is kept as a row and reads the same as having no row.
    this.db
      .prepare(
        'INSERT INTO cas_account_features (account_id, features) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET features = excluded.features',
      )
      .run(id, JSON.stringify(features));
  }

  deleteAccount(id: number): void {
    // The transaction makes the deletes all happen or none, so a failure midway leaves no account
    // stripped of half its data. The trailing call is what runs it. A new table keyed by
    // account_id needs its own delete here, since the schema cascades nothing.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM cas_account_features WHERE account_id = ?').run(id);
      this.db.prepare('DELETE FROM cas_sessions WHERE account_id = ?').run(id);
      this.db.prepare('DELETE FROM cas_subscriptions WHERE account_id = ?').run(id);
      this.db.prepare('DELETE FROM cas_email_tokens WHERE account_id = ?').run(id);
      this.db.prepare('DELETE FROM cas_accounts WHERE id = ?').run(id);
    })();
  }

  // Content packages of an account

  /** Gives the account an entry for every package the platform offers to all accounts. */
  ensureDefaultSubscriptions(accountId: number, platformId: string): void {
    // A package must both be offered on the platform and list it as a default, hence platformId is
    // bound twice, after the account and the time. IGNORE keeps existing entries with their ids:
    // with defaults 3 and 7 and an entry for 3, only 7 is added. The order by package_id gives new
    // entries ascending ids, which subscriptions later sorts by. Nothing is taken away when a
    // package stops being a default.
    this.db
      .prepare(
        `INSERT OR IGNORE INTO cas_subscriptions (account_id, package_id, created_at)
         SELECT ?, package_id, ? FROM cas_packages
         WHERE ${ON_PLATFORM} AND EXISTS (SELECT 1 FROM json_each(default_platforms) WHERE value = ?)
         ORDER BY package_id`,
      )
      .run(accountId, iso(now()), platformId, platformId);
  }

  /** Gives the account an entry for one package (a custom package granted to it). */
  addSubscription(accountId: number, packageId: number): void {
    // Granting the same package twice keeps the first entry and its id. The package is not looked
    // up, and an entry without a catalogue row stays out of subscriptions because of the join
    // there.
    this.db
      .prepare('INSERT OR IGNORE INTO cas_subscriptions (account_id, package_id, created_at) VALUES (?, ?, ?)')
      .run(accountId, packageId, iso(now()));
  }

  /** The account's package entries usable on the platform, in the order they were added. */
  subscriptions(accountId: number, platformId: string): Record<string, unknown>[] {
    // The entry id is selected under its own name beside the package columns, as the two identify
    // different things: callers pass the entry id to subscriptionPackage and ownsSubscription.
    // Entries for packages not offered on this platform are filtered out but remain stored.
    const rows = this.db
      .prepare(
        `SELECT s.id AS entry_id, p.* FROM cas_subscriptions s JOIN cas_packages p ON p.package_id = s.package_id
         WHERE s.account_id = ? AND ${ON_PLATFORM} ORDER BY s.id`,
      )
      .all(accountId, platformId) as (PackageRow & { entry_id: number })[];
    // is_platform_default is worked out for the platform asked about, not stored, so one entry can
    // be true on one platform and false on another.
    return rows.map((r) => {
      const entry: Record<string, unknown> = {
        id: r.entry_id,
        package_id: r.package_id,
        package_name: r.package_name,
        brand_id: r.brand_id,
        brand_name: r.brand_name,
        tags: JSON.parse(r.tags) as string[],
        regions: JSON.parse(r.regions) as string[],
        is_platform_default: (JSON.parse(r.default_platforms) as string[]).includes(platformId),
        features: JSON.parse(r.features) as string[],
        has_inspirations: r.has_inspirations === 1,
      };
      // A NULL column leaves the key out of the entry altogether instead of sending it as null.
      if (r.theme !== null) entry.theme = JSON.parse(r.theme);
      if (r.extras !== null) entry.extras = JSON.parse(r.extras);
      return entry;
    });
  }

  /** The package of the account's package entry; undefined when the entry is not the account's. */
  subscriptionPackage(accountId: number, entryId: number): number | undefined {
    // The account is part of the condition, so an entry id belonging to someone else gives the
    // same undefined as one that does not exist.
    const row = this.db
      .prepare('SELECT package_id FROM cas_subscriptions WHERE id = ? AND account_id = ?')
      .get(entryId, accountId) as { package_id: number } | undefined;
    return row?.package_id;
  }

  ownsSubscription(accountId: number, entryId: number): boolean {
    return !!this.db.prepare('SELECT 1 FROM cas_subscriptions WHERE id = ? AND account_id = ?').get(entryId, accountId);
  }

  // Sessions

  createSession(
    accountId: number,
    platformId: string,
    device: string,
    lifetimeSeconds: number,
  ): { token: string; expires_at: string } {
    const token = newToken();
    // The clock is read once, so the stored lifetime is exact: 3600 seconds puts expires_at
    // 3,600,000 ms after created_at.
    const created = now();
    const expires = created + lifetimeSeconds * 1000;
    this.db
      .prepare(
        'INSERT INTO cas_sessions (token_hash, account_id, platform_id, device, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(tokenDigest(token), accountId, platformId, device, created, expires);
    // The only moment the raw token is available; the row holds its digest, from which it cannot
    // be read back.
    return { token, expires_at: iso(expires) };
  }

  /** The live session of a token; an expired one is removed. */
  session(token: string): SessionInfo | undefined {
    const digest = tokenDigest(token);
    const row = this.db
      .prepare('SELECT account_id, platform_id, device, expires_at FROM cas_sessions WHERE token_hash = ?')
      .get(digest) as { account_id: number; platform_id: string; device: string; expires_at: number } | undefined;
    if (!row) return undefined;
    // A session ends at the very millisecond of expires_at, not after it. Using a session does not
    // extend it, as the row is only read or removed here.
    if (row.expires_at <= now()) {
      this.db.prepare('DELETE FROM cas_sessions WHERE token_hash = ?').run(digest);
      return undefined;
    }
    return { accountId: row.account_id, platformId: row.platform_id, device: row.device, expiresAt: row.expires_at };
  }

  endSession(token: string): void {
    this.db.prepare('DELETE FROM cas_sessions WHERE token_hash = ?').run(tokenDigest(token));
  }

  /** Ends every session of the account, except the one of `keepToken` when given. */
  sessionCount(accountId: number): number {
    // Counts rows without looking at expires_at, so a session past its end is included until
    // something deletes it. It has to be called before endSessions, which returns no number.
    const row = this.db.prepare('SELECT COUNT(*) AS count FROM cas_sessions WHERE account_id = ?').get(accountId) as {
      count: number;
    };
    return row.count;
  }

  endSessions(accountId: number, keepToken?: string): void {
    // The kept session is recognised by its digest within the same account. If keepToken belongs
    // to no session of this account, every one of its sessions ends.
    if (keepToken === undefined) this.db.prepare('DELETE FROM cas_sessions WHERE account_id = ?').run(accountId);
    else
      this.db
        .prepare('DELETE FROM cas_sessions WHERE account_id = ? AND token_hash <> ?')
        .run(accountId, tokenDigest(keepToken));
  }

  // One-time tokens: e-mail links and the earlier app's sign-in tokens

  createEmailToken(accountId: number, purpose: 'verify' | 'reset', lifetimeSeconds: number): string {
    const token = newToken();
    // Earlier links of the same account and purpose are left in place, so several can be valid
    // side by side, each until it is used or expires.
    this.db
      .prepare('INSERT INTO cas_email_tokens (token_hash, account_id, purpose, expires_at) VALUES (?, ?, ?, ?)')
      .run(tokenDigest(token), accountId, purpose, now() + lifetimeSeconds * 1000);
    return token;
  }

  /** Consumes a link token; the account id when it was valid. */
  useEmailToken(token: string, purpose: 'verify' | 'reset'): number | undefined {
    const digest = tokenDigest(token);
    const row = this.db
      .prepare('SELECT account_id, purpose, expires_at FROM cas_email_tokens WHERE token_hash = ?')
      .get(digest) as { account_id: number; purpose: string; expires_at: number } | undefined;
    // A token presented for the wrong purpose is turned away before the delete, so a verify link
    // tried as a reset still works for verifying.
    if (!row || row.purpose !== purpose) return undefined;
    // Deleted before the expiry is judged, so a late link is cleared as well and no token can
    // succeed twice.
    this.db.prepare('DELETE FROM cas_email_tokens WHERE token_hash = ?').run(digest);
    return row.expires_at > now() ? row.account_id : undefined;
  }

  addLegacyToken(email: string, token: string, lifetimeSeconds: number): void {
    // The digest is the key, so adding the same token again renews its lifetime and address
    // instead of failing; after it was consumed, adding it makes it usable again.
    this.db
      .prepare('INSERT OR REPLACE INTO cas_legacy_tokens (token_hash, email_key, expires_at) VALUES (?, ?, ?)')
      .run(tokenDigest(token), emailKey(email), now() + lifetimeSeconds * 1000);
  }

  /** Consumes the earlier app's one-time sign-in token of the address. */
  useLegacyToken(email: string, token: string): boolean {
    const digest = tokenDigest(token);
    const row = this.db
      .prepare('SELECT email_key, expires_at FROM cas_legacy_tokens WHERE token_hash = ?')
      .get(digest) as { email_key: string; expires_at: number } | undefined;
    // A mismatched address leaves the token unconsumed, so its rightful address can still use it.
    // Once the address matches, the row goes even if the token has expired, and the result is then
    // false.
    if (!row || row.email_key !== emailKey(email)) return false;
    this.db.prepare('DELETE FROM cas_legacy_tokens WHERE token_hash = ?').run(digest);
    return row.expires_at > now();
  }

  // Outgoing mail is recorded, never sent.

  recordMail(kind: string, to: string[], subject: string, body: string): number {
    // Recipients are stored as one comma-separated text that mailsTo splits again, so a single
    // address must not contain a comma.
    const result = this.db
      .prepare('INSERT INTO cas_outbox (kind, to_addresses, subject, body, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(kind, to.join(','), subject, body, iso(now()));
    return Number(result.lastInsertRowid);
  }

  /** The recorded mail to an address (case ignored), oldest first. */
  mailsTo(email: string): { kind: string; subject: string; body: string; created_at: string }[] {
    const key = email.trim().toLowerCase();
    // The whole outbox is read and filtered in code because one row may name several recipients.
    // Whole addresses are compared after the split, so looking for "ann" does not find mail to
    // "joann", as a substring search in SQL would.
    const rows = this.db
      .prepare('SELECT kind, to_addresses, subject, body, created_at FROM cas_outbox ORDER BY id')
      .all() as { kind: string; to_addresses: string; subject: string; body: string; created_at: string }[];
    return rows
      .filter((r) => r.to_addresses.split(',').some((to) => to.trim().toLowerCase() === key))
      .map(({ kind, subject, body, created_at }) => ({ kind, subject, body, created_at }));
  }
}

/** The user record the service sends. */
export function publicUser(a: AccountRow): Record<string, unknown> {
  // Fields are listed one by one instead of spreading the row, which keeps password_hash,
  // email_key and agreed_privacy_policy out of the answer; a new column stays internal until it is
  // added here. The 0/1 flags become booleans.
  return {
    id: a.id,
    email: a.email,
    nickname: a.nickname,
    company: a.company,
    marketing_opt_out: a.marketing_opt_out === 1,
    is_email_verified: a.is_email_verified === 1,
    is_system_admin: a.is_system_admin === 1,
    created_at: a.created_at,
  };
}
