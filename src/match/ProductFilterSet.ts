/**
 * The filters of one product search: what the engine still offers (available),
 * what the user chose (selected) and every filter the set was fetched with
 * (all). The engine works out the available filters of a new selection, so
 * every change of the selection goes through it.
 */
import { asList, isRecord, type JSONRecord, nonEmptyText } from '@/platform/jsonUtils';
import type { EngineOnlineMode, FilterSetOptions } from '@/shell';

import type { AttributeKV } from './AttributeKV';
import { type FilterSet, type QuickFilterOptions, sameFilter } from './FilterSet';

/** A filter as the engine gives it; members beyond `k`, `kt`, `v`, `vt` travel along. */
export type ProductFilter = AttributeKV;

export type OnlineMode = EngineOnlineMode;

/** What a fresh set is fetched with; handed to the engine unchanged for product filters. */
export type { FilterSetOptions };

/** The JSON form: stored by the match page and handed to the engine with a selection change. */
export interface ProductFilterSetJSON {
  online_mode: OnlineMode;
  availableFilters: ProductFilter[];
  selectedFilters: ProductFilter[];
  allFilters: ProductFilter[];
  isInspirationsFilterSet: boolean;
  batch_restriction?: string;
}

/** The engine side of a filter set (the product manager). */
export interface FilterSetManager {
  fetchAllFilters(options: FilterSetOptions): Promise<ProductFilterSet>;
  selectFilter(filter: ProductFilter, set: ProductFilterSet): Promise<ProductFilterSet>;
  deselectFilter(filter: ProductFilter, set: ProductFilterSet): Promise<ProductFilterSet>;
}

/** The keys of the quick-filter row, in their order. */
export const QUICK_FILTER_KEYS = [
  'category',
  'vendor',
  'brand',
  'collection',
  'inspirations_room',
  'inspirations_space',
];
/** The row stops taking further keys once it holds this many filters. */
const QUICK_FILTER_LIMIT = 12;

const lower = (text: unknown): string => (typeof text === 'string' ? text.toLowerCase() : '');
const byShownValue = (a: ProductFilter, b: ProductFilter) => String(a.vt ?? '').localeCompare(String(b.vt ?? ''));
// eslint-disable-next-line no-restricted-syntax -- filter records as the product engine sends them; each is read defensively where used
const filterList = (value: unknown): ProductFilter[] => asList(value).filter(isRecord) as unknown as ProductFilter[];
const withKey = (key: string) => (f: ProductFilter) => lower(f.k) === lower(key);

function matchesText(filter: ProductFilter, searchText: string): boolean {
  if (!searchText) return true;
  const wanted = searchText.toLowerCase();
  return lower(filter.vt).includes(wanted) || lower(filter.v).includes(wanted);
}

/** Each key once, ordered by its lower-case form. */
function keyList(keys: string[]): string[] {
  return [...new Set(keys)].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
}

let defaultManager: FilterSetManager | undefined;

export class ProductFilterSet implements FilterSet {
  online_mode: OnlineMode;
  availableFilters: ProductFilter[];
  selectedFilters: ProductFilter[];
  allFilters: ProductFilter[];
  isInspirationsFilterSet: boolean;
  batch_restriction?: string;
  private readonly manager: FilterSetManager | undefined;

  /**
   * From an engine reply or the JSON form; `allFilters` fixes which keys the
   * set offers. Without a manager the set uses the one the product manager registers.
   */
  constructor(record: unknown, allFilters: readonly ProductFilter[] = [], manager?: FilterSetManager) {
    const r: JSONRecord = isRecord(record) ? record : {};
    this.online_mode = r.online_mode === 'online' ? 'online' : 'offline';
    this.allFilters = [...allFilters];
    const keys = new Set(this.allFilters.map((f) => f.k));
    this.availableFilters = filterList(r.availableFilters)
      .filter((f) => keys.has(f.k))
      .sort(byShownValue);
    this.selectedFilters = filterList(r.selectedFilters).sort(byShownValue);
    this.isInspirationsFilterSet = typeof r.isInspirationsFilterSet === 'boolean' ? r.isInspirationsFilterSet : false;
    if (nonEmptyText(r.batch_restriction)) this.batch_restriction = r.batch_restriction;
    this.manager = manager;
  }

  /** The manager that sets built without one use (the product manager registers itself). */
  static registerManager(manager: FilterSetManager): void {
    defaultManager = manager;
  }

  /** The set read back from its JSON form, offering the keys of its own `allFilters`. */
  static fromJSON(json: unknown, manager?: FilterSetManager): ProductFilterSet {
    return new ProductFilterSet(json, filterList(isRecord(json) ? json.allFilters : undefined), manager);
  }

  toJSON(): ProductFilterSetJSON {
    return {
      online_mode: this.online_mode,
      availableFilters: this.availableFilters,
      selectedFilters: this.selectedFilters,
      allFilters: this.allFilters,
      isInspirationsFilterSet: this.isInspirationsFilterSet,
      ...(this.batch_restriction !== undefined ? { batch_restriction: this.batch_restriction } : {}),
    };
  }

  isFilterSelected(filter: ProductFilter): boolean {
    return this.selectedFilters.some((f) => sameFilter(f, filter));
  }

  async selectFilter(filter: ProductFilter): Promise<this> {
    return this.take(await this.engine().selectFilter(filter, this));
  }

  /** Fetches the set anew (online or offline) with nothing selected; the set's own online mode stays. */
  async reset(online = false): Promise<this> {
    const fresh = await this.engine().fetchAllFilters({
      isInspirationFilterSet: this.isInspirationsFilterSet,
      online_mode: online ? 'online' : 'offline',
      ...(this.batch_restriction !== undefined ? { batch_restriction: this.batch_restriction } : {}),
    });
    this.availableFilters = fresh.availableFilters;
    this.allFilters = fresh.allFilters;
    this.selectedFilters = [];
    return this;
  }

  async deselectFilter(filter: ProductFilter): Promise<this> {
    return this.take(await this.engine().deselectFilter(filter, this));
  }

  toggleFilter(filter: ProductFilter): Promise<this> {
    return this.isFilterSelected(filter) ? this.deselectFilter(filter) : this.selectFilter(filter);
  }

  selectedFiltersForKey(key: string): ProductFilter[] {
    return this.selectedFilters.filter(withKey(key));
  }

  textForSelectedFiltersForKey(key: string): string {
    const selected = this.selectedFiltersForKey(key);
    if (!selected.length) return '';
    return selected.length === 1 ? selected[0].vt : `${selected.length} selected`;
  }

  availableFiltersForKey(key: string, searchText = ''): ProductFilter[] {
    return this.availableFiltersWithSearchText(searchText).filter(withKey(key));
  }

  availableFiltersForTranslatedKey(translatedKey: string, searchText = ''): ProductFilter[] {
    const wanted = lower(translatedKey);
    return this.availableFiltersWithSearchText(searchText).filter((f) => lower(f.kt) === wanted);
  }

  selectedFiltersWithSearchText(searchText = ''): ProductFilter[] {
    return this.selectedFilters.filter((f) => matchesText(f, searchText));
  }

  availableFiltersWithSearchText(searchText = ''): ProductFilter[] {
    return this.availableFilters.filter((f) => matchesText(f, searchText));
  }

  /** Keys of the available filters matching the text, and of every selected filter. */
  availableFilterKeys(searchText = ''): string[] {
    return keyList([...this.availableFiltersWithSearchText(searchText), ...this.selectedFilters].map((f) => f.k));
  }

  availableTranslatedFilterKeys(searchText = ''): string[] {
    return keyList([...this.availableFiltersWithSearchText(searchText), ...this.selectedFilters].map((f) => f.kt));
  }

  availableCategories(): ProductFilter[] {
    return this.availableFiltersForKey('category');
  }

  availableVendors(): ProductFilter[] {
    return this.availableFiltersForKey('vendor');
  }

  /** The short row above the results: the selection, then whole keys of offered values. */
  quickFilters({ showVendorFilterOnly = false }: QuickFilterOptions = {}): ProductFilter[] {
    let collected = this.collectQuickFilters(QUICK_FILTER_KEYS);
    if (!collected.length) {
      const quickKeys = new Set(QUICK_FILTER_KEYS);
      collected = this.collectQuickFilters(this.availableFilterKeys().filter((k) => !quickKeys.has(lower(k))));
    }
    const row = [...this.selectedFilters, ...collected.filter((f) => !this.isFilterSelected(f))];
    if (this.isInspirationsFilterSet) {
      return withoutBrandVendors(row.filter((f) => !(lower(f.k) === 'category' && f.v === 'Inspirations')));
    }
    const vendors = row.filter(withKey('vendor'));
    if (showVendorFilterOnly && vendors.length) return vendors;
    return withoutBrandVendors(row);
  }

  setupForInspirations(): this {
    this.isInspirationsFilterSet = true;
    return this;
  }

  removeCategoryOptions(): void {
    this.removeOptionsForKey('category');
  }

  /** Drops the key's filters from every list; the key must match exactly. */
  removeOptionsForKey(key: string): void {
    const keep = (f: ProductFilter) => f.k !== key;
    this.allFilters = this.allFilters.filter(keep);
    this.availableFilters = this.availableFilters.filter(keep);
    this.selectedFilters = this.selectedFilters.filter(keep);
  }

  /** A key joins whole while fewer than the limit are collected and it offers more than one value. */
  private collectQuickFilters(keys: readonly string[]): ProductFilter[] {
    const collected: ProductFilter[] = [];
    for (const key of keys) {
      const offered = this.availableFiltersForKey(key);
      if (collected.length < QUICK_FILTER_LIMIT && offered.length > 1) collected.push(...offered);
    }
    return collected;
  }

  /** A reply's lists replace this set's; the reply that arrives last wins. */
  private take(reply: ProductFilterSet): this {
    this.availableFilters = reply.availableFilters.filter((f) => this.allFilters.some((a) => a.k === f.k));
    this.selectedFilters = reply.selectedFilters;
    return this;
  }

  private engine(): FilterSetManager {
    const manager = this.manager ?? defaultManager;
    if (!manager) throw new Error('ProductFilterSet: no product manager is registered');
    return manager;
  }
}

/** The brand rule: a vendor filter whose value a brand filter of the row repeats is hidden. */
function withoutBrandVendors(row: ProductFilter[]): ProductFilter[] {
  const brands = new Set(row.filter(withKey('brand')).map((f) => f.v));
  return row.filter((f) => !(lower(f.k) === 'vendor' && brands.has(f.v)));
}

export default ProductFilterSet;
