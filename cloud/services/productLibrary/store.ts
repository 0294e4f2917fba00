/**
 * The product-library service's records: product groups, their members and their
 * products. Every write is stamped from one clock that only moves forward, so a
 * client asking for products updated after the newest time it has seen never misses
 * a later write, whatever its own clock says.
 */
import type { CloudDb } from '../../db';

export type MemberRole = 'owner' | 'contributor';

export interface GroupFields {
  id: string;
  name: string;
  vendor?: string;
  category?: string;
}

/** A product as seed and tests hand it in: everything but the id, group and the service's times. */
export interface ProductFields {
  id: string;
  product_uuid?: string;
  product_attributes?: { attr_key: string; attr_value: string }[];
  product_images?: { image_key: string; url: string }[];
  filters?: unknown;
  sorts?: Record<string, unknown>;
  composition_details?: unknown[];
  /** Seed only: a fixed creation time. */
  created_at?: string;
}

export type JsonRecord = Record<string, unknown>;

interface GroupRow {
  id: string;
  json: string;
  created_at: string;
  updated_at: string;
  deleted_product_ids: string;
}

interface ProductRow {
  id: string;
  group_id: string;
  json: string;
  created_at: string;
  updated_at: string;
}

/** The ids groups and products may have: they reach topics and addresses as one segment. */
export const LIBRARY_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function createProductLibraryTables(db: CloudDb): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS tq_groups (
      id TEXT PRIMARY KEY NOT NULL,
      json TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      deleted_product_ids TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS tq_members (
      group_id TEXT NOT NULL,
      account_id INTEGER NOT NULL,
      role TEXT NOT NULL,
      PRIMARY KEY (group_id, account_id)
    );
    CREATE TABLE IF NOT EXISTS tq_products (
      id TEXT PRIMARY KEY NOT NULL,
      group_id TEXT NOT NULL,
      json TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tq_products_by_group ON tq_products (group_id, updated_at, id);
  `);
}

export class LibraryClock {
  private last: number;

  constructor(db: CloudDb) {
    const row = db
      .prepare(
        'SELECT MAX(t) AS t FROM (SELECT MAX(updated_at) AS t FROM tq_products UNION ALL SELECT MAX(updated_at) FROM tq_groups)',
      )
      .get() as { t: string | null };
    this.last = row.t ? Date.parse(row.t) : 0;
  }

  /** The next time as an ISO-8601 UTC text with milliseconds, later than every time handed out before. */
  next(): string {
    this.last = Math.max(Date.now(), this.last + 1);
    return new Date(this.last).toISOString();
  }
}

export class ProductLibraryStore {
  readonly clock: LibraryClock;

  constructor(private readonly db: CloudDb) {
    this.clock = new LibraryClock(db);
  }

  group(id: string): GroupRow | undefined {
    return this.db.prepare('SELECT * FROM tq_groups WHERE id = ?').get(id) as GroupRow | undefined;
  }

  role(groupId: string, accountId: number): MemberRole | undefined {
    const row = this.db
      .prepare('SELECT role FROM tq_members WHERE group_id = ? AND account_id = ?')
      .get(groupId, accountId) as { role: MemberRole } | undefined;
    return row?.role;
  }

  /** Member account ids with their roles, owners first, then in joining order. */
  members(groupId: string): { account_id: number; role: MemberRole }[] {
    return this.db
      .prepare("SELECT account_id, role FROM tq_members WHERE group_id = ? ORDER BY role = 'owner' DESC, rowid")
      .all(groupId) as { account_id: number; role: MemberRole }[];
  }

  /** The groups an account is a member of, optionally in one role only, oldest change first. */
  groupsOf(
    accountId: number,
    role: MemberRole | undefined,
    from: number,
    size: number,
  ): { rows: GroupRow[]; count: number } {
    const where = `m.account_id = ?${role ? ' AND m.role = ?' : ''}`;
    const args: (string | number)[] = role ? [accountId, role] : [accountId];
    const rows = this.db
      .prepare(
        `SELECT g.* FROM tq_groups g JOIN tq_members m ON m.group_id = g.id WHERE ${where}
         ORDER BY g.updated_at, g.id LIMIT ? OFFSET ?`,
      )
      .all(...args, size, from) as GroupRow[];
    const { n } = this.db
      .prepare(`SELECT COUNT(*) AS n FROM tq_groups g JOIN tq_members m ON m.group_id = g.id WHERE ${where}`)
      .get(...args) as { n: number };
    return { rows, count: n };
  }

  productCount(groupId: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM tq_products WHERE group_id = ?').get(groupId) as { n: number })
      .n;
  }

  /** A group's products changed strictly after `after`, by change time then id. */
  products(groupId: string, after: string, from: number, size: number): { rows: ProductRow[]; count: number } {
    const rows = this.db
      .prepare(
        'SELECT * FROM tq_products WHERE group_id = ? AND updated_at > ? ORDER BY updated_at, id LIMIT ? OFFSET ?',
      )
      .all(groupId, after, size, from) as ProductRow[];
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM tq_products WHERE group_id = ? AND updated_at > ?')
      .get(groupId, after) as { n: number };
    return { rows, count: n };
  }

  product(id: string): ProductRow | undefined {
    return this.db.prepare('SELECT * FROM tq_products WHERE id = ?').get(id) as ProductRow | undefined;
  }

  createGroup(fields: GroupFields, ownerId: number, at = this.clock.next()): void {
    const { id, ...rest } = fields;
    this.db
      .prepare('INSERT INTO tq_groups (id, json, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run(id, JSON.stringify(rest), at, at);
    this.setMember(id, ownerId, 'owner');
  }

  setMember(groupId: string, accountId: number, role: MemberRole): void {
    this.db
      .prepare(
        'INSERT INTO tq_members (group_id, account_id, role) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET role = excluded.role',
      )
      .run(groupId, accountId, role);
  }

  removeMember(groupId: string, accountId: number): void {
    this.db.prepare('DELETE FROM tq_members WHERE group_id = ? AND account_id = ?').run(groupId, accountId);
  }

  touchGroup(groupId: string, at = this.clock.next()): void {
    this.db.prepare('UPDATE tq_groups SET updated_at = ? WHERE id = ?').run(at, groupId);
  }

  /** Adds products to a group in one transaction; each gets its own time unless `at` is given (seed). */
  addProducts(groupId: string, products: readonly ProductFields[], at?: string): void {
    const insert = this.db.prepare(
      'INSERT INTO tq_products (id, group_id, json, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      for (const p of products) {
        const { id, created_at, ...rest } = p;
        const stamp = at ?? this.clock.next();
        insert.run(id, groupId, JSON.stringify({ composition_details: [], ...rest }), created_at ?? stamp, stamp);
      }
      this.touchGroup(groupId, at);
    })();
  }

  /** Replaces fields of a product's record, stamping it and its group. */
  editProduct(id: string, patch: JsonRecord): void {
    const row = this.product(id);
    if (!row) throw new Error(`No product ${id}`);
    const json = { ...(JSON.parse(row.json) as JsonRecord), ...patch };
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE tq_products SET json = ?, updated_at = ? WHERE id = ?')
        .run(JSON.stringify(json), this.clock.next(), id);
      this.touchGroup(row.group_id);
    })();
  }

  /** Removes products from their group and lists them in its `deleted_product_ids`. */
  removeProducts(groupId: string, ids: readonly string[]): void {
    const group = this.group(groupId);
    if (!group) throw new Error(`No group ${groupId}`);
    const deleted = new Set(JSON.parse(group.deleted_product_ids) as string[]);
    const remove = this.db.prepare('DELETE FROM tq_products WHERE id = ? AND group_id = ?');
    this.db.transaction(() => {
      for (const id of ids) {
        remove.run(id, groupId);
        deleted.add(id);
      }
      this.db
        .prepare('UPDATE tq_groups SET deleted_product_ids = ?, updated_at = ? WHERE id = ?')
        .run(JSON.stringify([...deleted]), this.clock.next(), groupId);
    })();
  }

  deleteGroup(groupId: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM tq_products WHERE group_id = ?').run(groupId);
      this.db.prepare('DELETE FROM tq_members WHERE group_id = ?').run(groupId);
      this.db.prepare('DELETE FROM tq_groups WHERE id = ?').run(groupId);
    })();
  }

  groupCount(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM tq_groups').get() as { n: number }).n;
  }
}

export type { GroupRow, ProductRow };
