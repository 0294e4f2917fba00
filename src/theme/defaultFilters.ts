/** The first selection that some editions give a newly fetched filter set of the colour-match page. */
import type { ProductFilter, ProductFilterSet } from '@/match/ProductFilterSet';

import type { DefaultFilters } from './types';

const lower = (text: string | undefined) => (text ?? '').toLowerCase();

/** Selects the first available filter with this value (any case); without one the set stays as fetched. */
export function selectFilterWithValue(value: string): DefaultFilters {
  const wanted = lower(value);
  return async (set: ProductFilterSet) => {
    const filter = set.availableFilters.find((f) => lower(f.v) === wanted);
    if (filter) await set.selectFilter(filter);
  };
}

/**
 * Selects the brand filters of the given brands, in their order. A library
 * with more than one category filter is left as fetched; otherwise the set is
 * fetched again online and the brands are selected without asking the engine,
 * so the available filters stay as fetched.
 */
export function selectBrandFilters(brands: readonly string[]): DefaultFilters {
  return async (set: ProductFilterSet) => {
    if (set.allFilters.filter((f) => lower(f.k) === 'category').length > 1) return;
    await set.reset(true);
    const found: ProductFilter[] = [];
    for (const brand of brands) {
      const filter = set.allFilters.find((f) => lower(f.k) === 'brand' && lower(f.v) === lower(brand));
      if (filter) found.push(filter);
    }
    set.selectedFilters = [...set.selectedFilters, ...found];
  };
}
