/**
 * The contractor's chip search: always offline, under fixed conditions (D50, 2°,
 * CIEDE2000, up to 10), and for a scan only the chips nearly as close as the best.
 */
import type { ProductFilterSet } from '@/match/ProductFilterSet';
import type { ProductSearchResult } from '@/match/productModel';
import { ProductSearch } from '@/match/ProductSearch';
import type { ColorReading } from '@/sensor/readings/ColorReading';

/** How far past the closest hit a chip may be and still be offered. */
export const MATCH_WINDOW = 0.5;
const LIMIT = 50;

/** A hit; only a colour search gives it a Delta E. */
export type ContractorHit = Omit<ProductSearchResult, 'delta_e'> & { delta_e?: number };

export interface ContractorSearchArgs {
  textTerm?: string;
  colorReading?: ColorReading;
  filters: Pick<ProductFilterSet, 'selectedFilters'>;
}

/** Keeps, in the engine's order, the hits below the first hit's Delta E plus the window. */
export function withinMatchWindow<T extends { delta_e?: number | null }>(hits: readonly T[]): T[] {
  const best = hits[0]?.delta_e;
  if (typeof best !== 'number' || !Number.isFinite(best)) return [...hits];
  return hits.filter((hit) => typeof hit.delta_e === 'number' && hit.delta_e < best + MATCH_WINDOW);
}

export async function search(
  { textTerm, colorReading, filters }: ContractorSearchArgs,
  engine?: Parameters<typeof ProductSearch.ProductSearch>[1],
): Promise<ContractorHit[]> {
  const request = ProductSearch.ProductSearch('offline', engine);
  if (textTerm) request.text_term = textTerm;
  if (colorReading) request.colorSearchTerm = colorReading;
  request.filter_descriptors = filters.selectedFilters;
  request.limit = LIMIT;
  const hits = await request.search();
  if (colorReading) return withinMatchWindow(hits);
  // The engine scores text hits 0; they carry no colour difference, so no accuracy bar shows.
  return hits.map((hit) => {
    hit.productWithSelectedColor.delta_e = undefined;
    return { ...hit, delta_e: undefined };
  });
}
