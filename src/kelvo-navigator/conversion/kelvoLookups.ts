/** The navigator's product lookups: notations to products, products and readings to notations. */
import { LabColor } from '@/colour-science';
import type { AttributeProvider } from '@/match/AttributeKV';
import type { Product } from '@/match/Product';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { type FilterSetManager } from '@/match/ProductFilterSet';
import { ProductManager } from '@/match/ProductManager';
import type { ProductSearchResult } from '@/match/productModel';
import { ProductSearch } from '@/match/ProductSearch';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { loadIntoColorSearch, type Navigator } from '@/navigation';
import type { ColorReading } from '@/sensor/readings';
import { store } from '@/state/store';

import { toCollectionForm } from '../notation/codec';
import type { KelvoCollection, KelvoColorNotation } from '../types';
import { KELVO_COLLECTION, kelvoReferenceColors, productForNotation } from './kelvoReference';
import { closestReferenceRecord, type ReferenceLabs, referenceLabsOf, type ReferenceMatch } from './referenceMatch';
import type { KelvoReferenceColor } from './referenceTypes';

export const getKelvoCollectionFromRedux = (): KelvoCollection => store.getState().selectedCollection;

export const getProductForNotation = (colorNotation: KelvoColorNotation): Product | undefined =>
  productForNotation(colorNotation.notation);

const byText = new WeakMap<KelvoCollection, Map<string, KelvoColorNotation>>();

/** The collection's first notation of each text, indexed once per collection. */
export function notationByText(collection: KelvoCollection, text: string): KelvoColorNotation | undefined {
  let index = byText.get(collection);
  if (!index) {
    index = new Map();
    for (const n of collection.notations) if (!index.has(n.notation)) index.set(n.notation, n);
    byText.set(collection, index);
  }
  return index.get(text);
}

const NOTATION_ATTRIBUTE = 'kelvo notation';

/**
 * The selected collection's notation of a product: its "kelvo notation"
 * attribute, else its name, in the standard form; the collection's first
 * notation when none matches (none while the collections are not loaded).
 */
export function getNotationForKelvoColor(
  product: AttributeProvider,
  collection: KelvoCollection = getKelvoCollectionFromRedux(),
): KelvoColorNotation | undefined {
  let candidate = new ProductAttributeHelper(product).name();
  const attribute = product.attributes().find((a) => a.k === NOTATION_ATTRIBUTE);
  if (attribute)
    candidate = String(attribute.v ?? '')
      .replace(/^Kelvo/, '')
      .trim();
  const text = candidate ? toCollectionForm(candidate) : undefined;
  return (text !== undefined ? notationByText(collection, text) : undefined) ?? collection.notations[0];
}

export interface ClosestMatchDeps {
  filters: Pick<FilterSetManager, 'fetchAllFilters'>;
  newSearch: () => ProductSearch;
}

const defaultDeps: ClosestMatchDeps = {
  filters: ProductManager,
  newSearch: () => ProductSearch.ProductSearch('offline'),
};

/**
 * The best reference record for the reading: by CIEDE2000 on its batch "95"
 * Lab, else on its batch "s1-1" Lab under D65 and 10°; ties keep table order.
 */
export function closestReferenceColor(
  reading: ColorReading,
  labs: readonly ReferenceLabs[] = referenceLabsOf(),
  table: readonly KelvoReferenceColor[] = kelvoReferenceColors(),
): ReferenceMatch | undefined {
  const entries = reading.batched_labs ?? [];
  const b95 = entries.find((e) => e.batch === '95')?.lab;
  const s11 = entries.find(
    (e) => e.batch === 's1-1' && e.lab?.illuminant === 'D65' && e.lab?.observer === 'TEN_DEGREE',
  )?.lab;
  if (b95 instanceof LabColor) return closestReferenceRecord(b95, 'b95', labs, table);
  if (s11 instanceof LabColor) return closestReferenceRecord(s11, 's11', labs, table);
  return undefined;
}

/**
 * The Kelvo product closest to a reading: through the product engine when the
 * package offers the Kelvo collection, else from the reference table.
 */
export async function getClosestKelvoMatch(
  reading: ColorReading,
  deps: ClosestMatchDeps = defaultDeps,
): Promise<ProductSearchResult | undefined> {
  const search = deps.newSearch();
  // A reading is its own one colour and its own search term.
  search.colorSearchTerm = reading;
  search.limit = 30;
  const filterSet = await deps.filters.fetchAllFilters({ online_mode: 'offline', isInspirationFilterSet: false });
  const kelvoFilter = filterSet.availableFilters.find(
    (f) => String(f.v ?? '').toLowerCase() === KELVO_COLLECTION.toLowerCase(),
  );
  if (kelvoFilter) {
    const selected = await filterSet.selectFilter(kelvoFilter);
    search.filter_descriptors = [...selected.selectedFilters];
    const hits = await search.search();
    return hits[0];
  }
  const best = closestReferenceColor(reading);
  const product = best ? productForNotation(best.record.name) : undefined;
  if (!best || !product) return undefined;
  const match = new ProductWithSelectedColor(product, 0);
  // The computed difference, not 0: the scan's stored top match carries it to the cloud.
  match.delta_e = best.deltaE;
  return { productWithSelectedColor: match, delta_e: best.deltaE };
}

let lastKelvoMatchSubject: string | undefined;

/** The id of the product the band last opened the colour match with (for the browser console). */
export const kelvoMatchSubject = (): string | undefined => lastKelvoMatchSubject;

/**
 * Opens the colour match ("Match") with the selected notation's reference product; nothing without one.
 */
export function KelvoMatch({
  navigation,
  selectedColorNotation,
}: {
  navigation: Navigator;
  selectedColorNotation: KelvoColorNotation | undefined;
}): void {
  const product = selectedColorNotation ? productForNotation(selectedColorNotation.notation) : undefined;
  if (!product) return;
  lastKelvoMatchSubject = product.uuid;
  const searchWrapper = new ProductWithSelectedColor(product, 0);
  loadIntoColorSearch(navigation, searchWrapper);
}
