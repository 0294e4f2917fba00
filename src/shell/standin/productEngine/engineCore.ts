/**
 * Search and filter sets over one opened product database. The phone stand-in
 * runs it on the installed database; the stand-in cloud runs the same core for
 * online searches.
 */
import { type Illuminant, isIlluminant, isObserver, type Observer } from '../../../colour-science/illuminant';
import { LabColor } from '../../../colour-science/LabColor';
import { Spectrum } from '../../../colour-science/Spectrum';
import type { Catalogue, ProductKind } from './catalogue';
import type {
  EngineAttributeKV,
  EngineDeltaEKey,
  EngineFilterSet,
  EngineProduct,
  ProductSearchHit,
  ProductSearchRequest,
} from './engineTypes';
import { ENGINE_ERRORS, engineError } from './errors';
import { isFormulaKey, type LabCursor, type LabHit, type LabSet } from './labSet';
import { isColorimeterBatch, OWN_BATCH } from './packageFormat';
import {
  checkedRequest,
  type ColourTerm,
  filterChangeSchema,
  type SearchRequest,
  searchRequestSchema,
} from './requestSchemas';
import { textMatcher } from './wildcard';

/**
 * When a ninth different request comes in, the ranking that has gone unused longest is dropped and
 * must be worked out again if asked for.
 */
const CACHED_RANKINGS = 8;

/**
 * `product` is the product's number in the catalogue, not its database id, and `colour` is the
 * colour's place within that product, not its number in the index.
 */
interface Ranked {
  product: number;
  colour: number;
  delta: number;
  batch: string;
}

/** Hits in their order, worked out as far as the pages asked for need. */
interface Ranking {
  /**
   * A `skip` past the last hit gives an empty page, and the last page may be shorter than `limit`.
   */
  page(skip: number, limit: number): Ranked[];
}

/**
 * The colour ranking, worked out lazily: cells are compared nearest bound first
 * until the hits below every part's bound fill the pages asked for. A product's
 * best colour counts; a later page goes on from where the last one stopped.
 */
class ColourRanking implements Ranking {
  /**
   * Holds one entry per product, including hits that are not yet below the bound and may still be
   * beaten.
   */
  private readonly best = new Map<number, Ranked>();
  /**
   * Hits whose place is settled. It is replaced as a whole when more are needed, but its beginning
   * stays the same, so pages already handed out remain valid.
   */
  private final: Ranked[] = [];
  private readonly scratch: LabHit[] = [];

  constructor(
    private readonly parts: Array<{ batch: string; cursor: LabCursor }>,
    private readonly catalogue: Catalogue,
  ) {}

  page(skip: number, limit: number): Ranked[] {
    this.ensure(skip + limit);
    return this.final.slice(skip, skip + limit);
  }

  /**
   * The smallest bound counts, since that part may still deliver a closer hit than the others:
   * bounds 0.5 and 1.2 give 0.5. Without parts the result is Infinity, which ends the search with
   * no hits.
   */
  private bound(): number {
    let bound = Infinity;
    for (const { cursor } of this.parts) bound = Math.min(bound, cursor.bound);
    return bound;
  }

  private ensure(count: number): void {
    if (this.final.length >= count) return;
    // Counting walks through all products found so far, so it is done only at steps 0, 16, 32 and
    // so on. The few cells read beyond need cost time but change no result. The loop relies on a
    // part's bound never exceeding a delta it has yet to deliver, and on Infinity once it is used
    // up.
    for (let steps = 0; ; steps++) {
      const bound = this.bound();
      if (bound === Infinity || (steps % 16 === 0 && this.countBelow(bound) >= count)) break;
      const part = this.parts.reduce((x, y) => (y.cursor.bound < x.cursor.bound ? y : x));
      this.scratch.length = 0;
      part.cursor.next(this.scratch);
      for (const { id, delta } of this.scratch) this.note(id, delta, part.batch);
    }
    const bound = this.bound();
    const order = this.catalogue.vendorOrder;
    // The comparison is strict because an unread colour could still tie with the bound and win on
    // vendor order: with a bound of 2.0, hits at 1.4 and 2.0 settle only the first. Vendor order
    // and then product number break ties, so the order is the same on each call.
    this.final = [...this.best.values()]
      .filter((r) => r.delta < bound)
      .sort((x, y) => x.delta - y.delta || order[x.product] - order[y.product] || x.product - y.product);
  }

  private countBelow(bound: number): number {
    let n = 0;
    for (const r of this.best.values()) if (r.delta < bound) n++;
    return n;
  }

  /**
   * On equal deltas the lower colour index wins, whatever order the cells arrive in: colour 2 at
   * 1.3 gives way to colour 0 at 1.3.
   */
  private note(id: number, delta: number, batch: string): void {
    const product = this.catalogue.colourProduct[id];
    const colour = this.catalogue.colourIndex[id];
    const known = this.best.get(product);
    if (!known || delta < known.delta || (delta === known.delta && colour < known.colour))
      this.best.set(product, { product, colour, delta, batch });
  }
}

interface Conditions {
  illuminant: Illuminant;
  observer: Observer;
  formula: EngineDeltaEKey;
  max: number;
  restriction: string | null;
}

const bad = (message: string) => engineError(ENGINE_ERRORS.badRequest, message);

/**
 * `kt` and `vt` are left out, so two filters that differ only in these count as the same one.
 */
const sameFilter = (x: EngineAttributeKV, y: EngineAttributeKV) => x.k === y.k && x.v === y.v;

/**
 * Fills in the defaults and rejects what the comparison cannot use. It runs for colour terms only,
 * so a sorted search never fails on these options. As `??` replaces only null and undefined, a
 * `max_delta_e` of 0 stays 0 and does not become 10.
 */
function conditionsOf(request: SearchRequest): Conditions {
  const o = request.color_search_opts ?? {};
  const illuminant = o.illuminant ?? 'D50';
  const observer = o.observer ?? 'TWO_DEGREE';
  const formula = o.delta_e ?? 'de_2000';
  const max = o.max_delta_e ?? 10;
  if (!isIlluminant(illuminant) || !isObserver(observer))
    throw bad(`Unknown measuring conditions ${illuminant}/${observer}`);
  if (!isFormulaKey(formula)) throw bad(`Unknown colour-difference formula ${String(formula)}`);
  if (typeof max !== 'number' || !Number.isFinite(max) || max < 0)
    throw bad('max_delta_e must be a number of at least 0');
  const restriction = o.batch_restriction ?? null;
  if (restriction !== null && typeof restriction !== 'string') throw bad('batch_restriction must be text or null');
  return { illuminant, observer, formula, max, restriction };
}

function plainLab(value: unknown, what: string): LabColor {
  try {
    return LabColor.fromJSON(value);
  } catch {
    throw bad(`${what} is not a Lab value`);
  }
}

export interface EngineCoreOptions {
  /** Resolves the database's image paths ("/tq/swatches/…") to full addresses. */
  imageAddress?: (path: string) => string;
}

/**
 * Rankings leave the cache only when newer ones push them out, so a core belongs to one catalogue
 * for life; another database needs a core of its own.
 */
export class ProductEngineCore {
  private readonly rankings = new Map<string, Ranking>();

  constructor(
    readonly catalogue: Catalogue,
    private readonly options: EngineCoreOptions = {},
  ) {}

  // ---- search ----------------------------------------------------------

  async search(given: ProductSearchRequest | SearchRequest): Promise<ProductSearchHit[]> {
    // Its shape and bounds first; what the values mean is checked where they are used.
    const request = checkedRequest(searchRequestSchema, given);
    const skip = request.skip ?? 0;
    const limit = request.limit ?? 20;
    const ranking = this.ranking(request);
    // Only the products on this page are read from the database. They come back in the order asked
    // for, which lets `products[i]` be paired with `page[i]` below.
    const page = ranking.page(skip, limit);
    const products = await this.catalogue.products(page.map((r) => r.product));
    return page.map((r, i) => ({
      delta_e: r.delta,
      matching_batch: r.batch,
      product: this.withImageAddresses(products[i]),
      matched_color_index: r.colour,
    }));
  }

  /** The whole ranking of a request; one that differs only in `skip` or `limit` reuses it. */
  private ranking(request: SearchRequest): Ranking {
    // With both paging fields set to 0, the pages at skip 0 and skip 20 share one key and so one
    // ranking.
    const key = JSON.stringify({ ...request, skip: 0, limit: 0 });
    const cached = this.rankings.get(key);
    if (cached) {
      // A Map iterates in insertion order, so putting the entry in again makes it the newest and
      // leaves the longest unused one first for eviction.
      this.rankings.delete(key);
      this.rankings.set(key, cached);
      return cached;
    }
    const eligible = this.eligibleProducts(request);
    const ranking = request.color_term
      ? this.colourRanking(request.color_term, conditionsOf(request), eligible)
      : this.sortedProducts(request, eligible);
    // Reached only when the ranking could be built; a request that throws leaves nothing in the
    // cache.
    this.rankings.set(key, ranking);
    if (this.rankings.size > CACHED_RANKINGS) this.rankings.delete(this.rankings.keys().next().value!);
    return ranking;
  }

  /** Products of the search type that pass the filters and the text term. */
  private eligibleProducts(request: SearchRequest): Uint8Array {
    const kind: ProductKind = request.search_type === 'inspirations' ? 'inspirations' : 'products';
    if (
      request.search_type !== undefined &&
      request.search_type !== 'products' &&
      request.search_type !== 'inspirations'
    ) {
      throw bad(`Unknown search type ${String(request.search_type)}`);
    }
    // The mask is a fresh copy, so the text term can clear entries in it without touching the
    // catalogue's cached kind mask.
    const mask = this.filterMask(kind, request.filter_descriptors ?? []);
    const term = request.text_term;
    if (term) {
      const matches = textMatcher(term);
      const { texts } = this.catalogue;
      // One matching text is enough for a product. Products already ruled out by kind or filters
      // are skipped, which saves matching their texts.
      for (let p = 0; p < mask.length; p++) if (mask[p] && !texts[p].some(matches)) mask[p] = 0;
    }
    return mask;
  }

  /**
   * Builds the list of Lab sets to compare with, each with its own sample. The order of `parts` is
   * a priority: a colour found in several sets is compared only in the earliest. A spectrum takes
   * precedence over any Labs in the term.
   */
  private colourRanking(term: ColourTerm, c: Conditions, eligible: Uint8Array): Ranking {
    const { catalogue } = this;
    const parts: Array<{ set: LabSet; sample: LabColor; batch: string }> = [];
    // A batch for which the catalogue holds no measurements under these conditions simply adds no
    // part.
    const add = (set: LabSet | undefined, sample: LabColor, batch: string) => {
      if (set) parts.push({ set, sample, batch });
    };
    const spectrum = term.spectrum;
    let sample: LabColor | undefined;
    if (spectrum) {
      let s: Spectrum;
      try {
        s = Spectrum.fromJSON(spectrum);
      } catch {
        throw bad("The colour term's spectrum is not readable");
      }
      sample = s.toLab(c.illuminant, c.observer);
    } else {
      // Colorimeter terms compare batch to batch: a colour's measurement by the first of the
      // term's batches it has, against the term's Lab of that batch.
      const colorimeterLabs = (term.batched_labs ?? []).filter((e) => isColorimeterBatch(e.batch));
      const seen = new Set<string>();
      for (const entry of colorimeterLabs) {
        if (seen.has(entry.batch)) continue;
        seen.add(entry.batch);
        const sameBatch = colorimeterLabs.filter((e) => e.batch === entry.batch);
        // Prefers the entry taken under the request's conditions, where a missing observer counts
        // as 2°, and otherwise falls back to the batch's first entry.
        const atConditions =
          sameBatch.find(
            (e) => e.lab?.illuminant === c.illuminant && (e.lab?.observer ?? 'TWO_DEGREE') === c.observer,
          ) ?? sameBatch[0];
        add(
          catalogue.labSet(entry.batch, c.illuminant, c.observer),
          plainLab(atConditions.lab, `The Lab of batch ${entry.batch}`),
          entry.batch,
        );
      }
      if (term.adjusted_lab) sample = plainLab(term.adjusted_lab, 'The adjusted Lab').toLab(c.illuminant);
      else if (!seen.size) throw bad('A colour term needs an adjusted Lab, batched Labs or a spectrum');
    }
    if (sample) {
      // A batch restriction compares with the colour's measurement by that batch where it has one.
      if (c.restriction) add(catalogue.labSet(c.restriction, c.illuminant, c.observer), sample, c.restriction);
      // The colours' own Labs come last, so they serve only colours that no earlier part holds.
      add(catalogue.labSet(OWN_BATCH, c.illuminant, c.observer), sample, OWN_BATCH);
    }
    // Each colour is compared in the first part whose set holds it.
    const products = catalogue.colourProduct;
    let accept = (_part: number) => (id: number) => eligible[products[id]] === 1;
    if (parts.length > 1) {
      // 255 marks a colour without an owner, so part numbers must stay below it. A colour held by
      // parts 0 and 2 gets owner 0, and part 2 then refuses it; otherwise it would be compared
      // twice, against different samples.
      const owner = new Uint8Array(products.length).fill(255);
      parts.forEach(({ set }, i) => {
        for (const id of set.ids) if (owner[id] === 255) owner[id] = i;
      });
      accept = (part) => (id) => owner[id] === part && eligible[products[id]] === 1;
    }
    const cursors = parts.map(({ set, sample: s, batch }, i) => ({
      batch,
      cursor: set.cursor(c.formula, s.L, s.a, s.b, c.max, accept(i)),
    }));
    return new ColourRanking(cursors, catalogue);
  }

  /**
   * Unlike the colour ranking, this sorts all eligible products at once, and pages are slices of
   * the result. An empty sort list means vendor order, just as a missing one does.
   */
  private sortedProducts(request: SearchRequest, eligible: Uint8Array): Ranking {
    const { catalogue } = this;
    const sorts = request.sort_descriptors?.length
      ? request.sort_descriptors
      : [{ sort_key: 'Vendor Order' as const, sort_ascending: true }];
    const lch = (p: number) => {
      const [L, a, b] = catalogue.sortLab[p];
      // `atan2` gives -180 to 180 degrees, so negative angles are shifted by a full turn: a 0, b
      // -10 gives -90 and then 270. A product without an own D50 Lab for its first colour keeps 0,
      // 0, 0 and sorts with lightness, chroma and hue 0.
      const h = (Math.atan2(b, a) * 180) / Math.PI;
      return { L, C: Math.hypot(a, b), h: h < 0 ? h + 360 : h };
    };
    const compareBy = (key: string): ((x: number, y: number) => number) => {
      switch (key) {
        case 'Vendor Order':
          return (x, y) => catalogue.vendorOrder[x] - catalogue.vendorOrder[y];
        case 'Name':
          return (x, y) => catalogue.names[x].localeCompare(catalogue.names[y]);
        case 'Code':
          // Numeric comparison puts "A 9" before "A 10", which plain text order would reverse.
          return (x, y) => catalogue.codes[x].localeCompare(catalogue.codes[y], undefined, { numeric: true });
        case 'Saturation':
          return (x, y) => lch(x).C - lch(y).C;
        case 'Brightness':
          return (x, y) => lch(x).L - lch(y).L;
        case 'Hue':
          return (x, y) => lch(x).h - lch(y).h;
        default:
          throw bad(`Unknown sort key ${key}`);
      }
    };
    // Built before the sort, so an unknown key is rejected even when no product is eligible.
    const comparers = sorts.map((s) => {
      const compare = compareBy(s?.sort_key);
      // Descending order swaps the arguments, and only an explicit false asks for it.
      return s.sort_ascending === false ? (x: number, y: number) => compare(y, x) : compare;
    });
    const products: number[] = [];
    for (let p = 0; p < eligible.length; p++) if (eligible[p]) products.push(p);
    products.sort((x, y) => {
      for (const compare of comparers) {
        const d = compare(x, y);
        if (d) return d;
      }
      // The product number decides last and always ascending, which keeps ties in a fixed order.
      return x - y;
    });
    const ranked = products.map((product) => ({ product, colour: 0, delta: 0, batch: OWN_BATCH }));
    return { page: (skip, limit) => ranked.slice(skip, skip + limit) };
  }

  private withImageAddresses(product: EngineProduct): EngineProduct {
    const resolve = this.options.imageAddress;
    if (!resolve || !product.imgs) return product;
    // Copies the product and its image records, leaving the given one unchanged; each value in an
    // image record is resolved as a path.
    return {
      ...product,
      imgs: product.imgs.map((img) => Object.fromEntries(Object.entries(img).map(([k, v]) => [k, resolve(v)]))),
    };
  }

  // ---- filters ---------------------------------------------------------

  /** Products of the kind carrying, for every key among the filters, at least one of its values. */
  private filterMask(
    kind: ProductKind,
    filters: readonly Pick<EngineAttributeKV, 'k' | 'v'>[],
    exceptKey?: string,
  ): Uint8Array {
    const { catalogue } = this;
    // Copied because the catalogue hands out the same kind mask each time, and the loop below
    // writes into this one.
    const mask = Uint8Array.from(catalogue.kindMask(kind));
    // Each key's products, gathered in one pass over the filters.
    const byKey = new Map<string, Uint8Array>();
    for (const f of filters) {
      if (f.k === exceptKey) continue;
      let inKey = byKey.get(f.k);
      if (!inKey) byKey.set(f.k, (inKey = new Uint8Array(mask.length)));
      // Values of one key add up, while different keys narrow each other: two values of one key
      // and one of another keep products with either of the first two and also the third. An
      // unknown value adds nothing, so a key with only unknown values rules out every product.
      for (const p of catalogue.postings.get(f.k)?.get(f.v)?.products ?? []) inKey[p] = 1;
    }
    for (const inKey of byKey.values()) for (let p = 0; p < mask.length; p++) mask[p] &= inKey[p];
    return mask;
  }

  /** A key's values stay available when a product matching the other keys' selection carries them. */
  private availableFilters(kind: ProductKind, selected: readonly EngineAttributeKV[]): EngineAttributeKV[] {
    const out: EngineAttributeKV[] = [];
    for (const [k, values] of this.catalogue.postings) {
      // The key's own selection is left out of the mask. Otherwise choosing one value would hide
      // its siblings, and a second value could not be added.
      const mask = this.filterMask(kind, selected, k);
      for (const { filter, products } of values.values()) {
        // The copy keeps callers from changing the catalogue's own filter record.
        if (products.some((p) => mask[p] === 1)) out.push({ ...filter });
      }
    }
    return out.sort((x, y) => x.vt.localeCompare(y.vt) || x.k.localeCompare(y.k));
  }

  filterSet(kind: ProductKind, onlineMode: EngineFilterSet['online_mode'] = 'offline'): EngineFilterSet {
    return {
      online_mode: onlineMode,
      availableFilters: this.availableFilters(kind, []),
      selectedFilters: [],
      isInspirationsFilterSet: kind === 'inspirations',
    };
  }

  changeFilter(filter: EngineAttributeKV, filterSet: EngineFilterSet, select: boolean): EngineFilterSet {
    const checked = checkedRequest(filterChangeSchema, { filter, filterSet });
    const f = checked.filter as EngineAttributeKV;
    const set = checked.filterSet as EngineFilterSet;
    const kind: ProductKind = set.isInspirationsFilterSet ? 'inspirations' : 'products';
    const current = (set.selectedFilters ?? []) as EngineAttributeKV[];
    const known = this.catalogue.postings.get(f.k)?.get(f.v)?.filter;
    // Only selecting needs a known filter; one that this catalogue lacks can still be deselected.
    if (select && !known) throw bad(`No filter ${f.k} = ${f.v} in this package`);
    // Taking the filter out first means that selecting it twice leaves one entry, moved to the
    // end.
    const others = current.filter((x) => !sameFilter(x, f));
    // Fields of the given filter win over the catalogue's, which fill in those it does not have.
    const selectedFilters = select ? [...others, { ...known!, ...f }] : others;
    return { ...set, selectedFilters, availableFilters: this.availableFilters(kind, selectedFilters) };
  }
}
