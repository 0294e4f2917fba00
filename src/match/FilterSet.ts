/** What the filter bar, the filter selector and the filters page ask of a filter set (products or Tintaro). */
import type { AttributeKV } from './AttributeKV';

/** A search filter: an attribute row; two filters are the same when `k` and `v` are. */
export type Filter = AttributeKV;

export interface QuickFilterOptions {
  /** Only the vendor filters, when the row has any. */
  showVendorFilterOnly?: boolean;
}

export interface FilterSet {
  selectedFilters: Filter[];
  isFilterSelected(filter: Filter): boolean;
  /** Completes with the set itself once the selection has changed. */
  toggleFilter(filter: Filter): Promise<this>;
  /** Completes with the set itself, fetched anew and with nothing selected. */
  reset(online?: boolean): Promise<this>;
  quickFilters(options?: QuickFilterOptions): Filter[];
  availableTranslatedFilterKeys(searchText?: string): string[];
  availableFiltersForTranslatedKey(translatedKey: string, searchText?: string): Filter[];
  availableFiltersWithSearchText(searchText?: string): Filter[];
  /** Turns a shown key into the section title, when the set wants its own. */
  titleTransformation?(translatedKey: string): string;
}

export const sameFilter = (a: Filter, b: Filter): boolean => a.k === b.k && a.v === b.v;
