/**
 * The in-memory index of one product database, built once when it opens: the
 * Labs of every product colour per measuring condition and per instrument
 * batch (typed arrays in `LabSet`s), the filter postings, and the texts that a
 * text search looks through. Product records stay in the database and are
 * read for the hits only.
 */
import {
  conditionIndex,
  type Illuminant,
  ILLUMINANTS,
  type Observer,
  OBSERVERS,
} from '../../../colour-science/illuminant';
import { yieldToFrame } from '../../../platform/yieldToFrame';
import type { EngineAttributeKV, EngineProduct, SqlExecutorLike } from './engineTypes';
import { LabSet } from './labSet';
import { META, OWN_BATCH } from './packageFormat';

export type ProductKind = 'products' | 'inspirations';

/**
 * Products whose colour Labs are read and indexed at a time when the index is built: a slice
 * stays well inside a frame, and the screen draws between slices.
 */
export const LAB_SLICE_PRODUCTS = 250;

/** A row of the package's `color_labs` table. */
export interface ColorLabRow {
  product_id: number;
  color_index: number;
  batch: string;
  condition: number;
  L: number;
  a: number;
  b: number;
}

/** One value of one filter key and the products that carry it. */
export interface FilterPosting {
  filter: EngineAttributeKV;
  products: Uint32Array;
}

export interface CatalogueMeta {
  packageId: string;
  version: string;
  hasInspirations: boolean;
}

export class Catalogue {
  /** Per product (its number in the index): kind, database id, vendor order, texts. */
  readonly kinds: ProductKind[] = [];
  readonly rowIds: number[] = [];
  readonly vendorOrder: number[] = [];
  readonly names: string[] = [];
  readonly codes: string[] = [];
  /** Lower-case name, code and attribute texts, searched by a text term. */
  readonly texts: string[][] = [];
  /** Per colour (its number in the index): the product and the colour's place in it. */
  readonly colourProduct: number[] = [];
  readonly colourIndex: number[] = [];
  /** Per product: the first colour's own Lab under D50 and 2°, for sorting. */
  readonly sortLab: Array<[number, number, number]> = [];
  /** Filter key (exact) → value → posting. */
  readonly postings = new Map<string, Map<string, FilterPosting>>();
  readonly buildMs: number;
  private readonly sets = new Map<string, LabSet>();
  private readonly kindMasks = new Map<ProductKind, Uint8Array>();

  private constructor(
    readonly meta: CatalogueMeta,
    private readonly db: SqlExecutorLike,
  ) {
    this.buildMs = 0;
  }

  static async open(db: SqlExecutorLike): Promise<Catalogue> {
    const started = Date.now();
    const metaRows = await db.getAll<{ key: string; value: string }>('SELECT key, value FROM meta');
    const meta = Object.fromEntries(metaRows.map((r) => [r.key, r.value]));
    const catalogue = new Catalogue(
      {
        packageId: meta[META.packageId] ?? '',
        version: meta[META.version] ?? '',
        hasInspirations: meta[META.hasInspirations] === '1',
      },
      db,
    );
    await catalogue.load();
    (catalogue as { buildMs: number }).buildMs = Date.now() - started;
    return catalogue;
  }

  get productCount(): number {
    return this.rowIds.length;
  }

  private async load(): Promise<void> {
    const products = await this.db.getAll<{ id: number; kind: ProductKind; vendor_order: number }>(
      'SELECT id, kind, vendor_order FROM products ORDER BY id',
    );
    const byRow = new Map<number, number>();
    for (const p of products) {
      byRow.set(p.id, this.rowIds.length);
      this.rowIds.push(p.id);
      this.kinds.push(p.kind);
      this.vendorOrder.push(p.vendor_order);
      this.names.push('');
      this.codes.push('');
      this.texts.push([]);
      this.sortLab.push([0, 0, 0]);
    }
    const attributes = await this.db.getAll<{
      product_id: number;
      k: string;
      kt: string;
      v: string;
      vt: string;
      is_filter: number;
    }>('SELECT product_id, k, kt, v, vt, is_filter FROM attributes ORDER BY rowid');
    const filterProducts = new Map<string, Map<string, { filter: EngineAttributeKV; products: number[] }>>();
    for (const row of attributes) {
      const p = byRow.get(row.product_id);
      if (p === undefined) continue;
      const key = row.k.toLowerCase();
      if (key === 'name' && !this.names[p]) this.names[p] = row.vt || row.v;
      if (key === 'code' && !this.codes[p]) this.codes[p] = row.vt || row.v;
      if (key !== 'sort_order' && key !== 'sort order') {
        this.texts[p].push(row.v.toLowerCase());
        if (row.vt !== row.v) this.texts[p].push(row.vt.toLowerCase());
      }
      if (!row.is_filter) continue;
      const values = filterProducts.get(row.k) ?? new Map();
      filterProducts.set(row.k, values);
      const entry = values.get(row.v) ?? { filter: { k: row.k, kt: row.kt, v: row.v, vt: row.vt }, products: [] };
      values.set(row.v, entry);
      if (entry.products[entry.products.length - 1] !== p) entry.products.push(p);
    }
    for (const [k, values] of filterProducts) {
      this.postings.set(
        k,
        new Map([...values].map(([v, e]) => [v, { filter: e.filter, products: Uint32Array.from(e.products) }])),
      );
    }
    await this.loadLabs(byRow);
  }

  private async loadLabs(byRow: Map<number, number>): Promise<void> {
    const colourOf = new Map<string, number>();
    const groups = new Map<string, { ids: number[]; L: number[]; a: number[]; b: number[] }>();
    const d50 = conditionIndex('D50', 'TWO_DEGREE');
    // In slices of products in id order (the table's key order), so colours are numbered as one read would.
    for (let start = 0; start < this.rowIds.length; start += LAB_SLICE_PRODUCTS) {
      if (start) await yieldToFrame();
      const last = Math.min(start + LAB_SLICE_PRODUCTS, this.rowIds.length) - 1;
      const rows = await this.db.getAll<ColorLabRow>(
        `SELECT product_id, color_index, batch, condition, L, a, b FROM color_labs
         WHERE product_id BETWEEN ? AND ? ORDER BY product_id, color_index`,
        [this.rowIds[start], this.rowIds[last]],
      );
      for (const r of rows) {
        const p = byRow.get(r.product_id);
        if (p === undefined) continue;
        const colourKey = `${p}:${r.color_index}`;
        let id = colourOf.get(colourKey);
        if (id === undefined) {
          id = this.colourProduct.length;
          colourOf.set(colourKey, id);
          this.colourProduct.push(p);
          this.colourIndex.push(r.color_index);
        }
        const groupKey = setKey(r.batch, r.condition);
        const group = groups.get(groupKey) ?? { ids: [], L: [], a: [], b: [] };
        groups.set(groupKey, group);
        group.ids.push(id);
        group.L.push(r.L);
        group.a.push(r.a);
        group.b.push(r.b);
        if (r.batch === OWN_BATCH && r.condition === d50 && r.color_index === 0) this.sortLab[p] = [r.L, r.a, r.b];
      }
    }
    for (const [key, g] of groups) {
      await yieldToFrame();
      this.sets.set(key, new LabSet(g.ids, g.L, g.a, g.b));
    }
  }

  /** 1 for every product of the kind. */
  kindMask(kind: ProductKind): Uint8Array {
    let mask = this.kindMasks.get(kind);
    if (!mask) {
      mask = Uint8Array.from(this.kinds, (k) => (k === kind ? 1 : 0));
      this.kindMasks.set(kind, mask);
    }
    return mask;
  }

  /** The Labs of one batch (or the colours' own, `OWN_BATCH`) under one condition; none when no colour has them. */
  labSet(batch: string, illuminant: Illuminant, observer: Observer): LabSet | undefined {
    return this.sets.get(setKey(batch, conditionIndex(illuminant, observer)));
  }

  /** Bytes held by the Lab sets. */
  get labBytes(): number {
    let n = 0;
    for (const set of this.sets.values()) n += set.byteSize;
    return n;
  }

  /** The engine form of the given products, in their order. */
  async products(indexes: readonly number[]): Promise<EngineProduct[]> {
    if (!indexes.length) return [];
    const rowIds = indexes.map((i) => this.rowIds[i]);
    const rows = await this.db.getAll<{ id: number; json: string }>(
      `SELECT id, json FROM products WHERE id IN (${rowIds.map(() => '?').join(', ')})`,
      rowIds,
    );
    const byId = new Map(rows.map((r) => [r.id, JSON.parse(r.json) as EngineProduct]));
    return rowIds.map((id) => byId.get(id)!);
  }
}

const setKey = (batch: string, condition: number) => `${condition}|${batch}`;

/** Every condition the index holds colours' own Labs for. */
export const ALL_CONDITIONS: ReadonlyArray<{ illuminant: Illuminant; observer: Observer }> = ILLUMINANTS.flatMap(
  (illuminant) => OBSERVERS.map((observer) => ({ illuminant, observer })),
);
