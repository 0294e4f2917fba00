/** What the combos tab uses: the kinds, their titles and the related colours of a notation as products. */
import { translate } from '@/i18n';
import type { Product } from '@/match/Product';

import {
  getKelvoCollectionFromRedux,
  getNotationForKelvoColor,
  getProductForNotation,
} from '../../conversion/kelvoLookups';
import type { KelvoCollection, KelvoColorNotation, KelvoComponents } from '../../types';

export { getKelvoCollectionFromRedux, getNotationForKelvoColor };

/** W whiteness, S blackness, C chromaticness, H hue. */
export type KelvoRelatedColorsType = 'W' | 'S' | 'C' | 'H';
export const KelvoRelatedColorTypes: readonly KelvoRelatedColorsType[] = ['W', 'S', 'C', 'H'];

export const RELATED_COLOURS_LIMIT = 500;

const PART: Readonly<Record<string, keyof KelvoComponents>> = { S: 'blackness', C: 'chromaticness', H: 'hue' };

/**
 * The collection's notations sharing the kind's part with the notation (never
 * the notation itself), in collection order, the first `limit`, as products;
 * a notation the reference table lacks has no product and is left out.
 */
export function findRelatedColors(
  kind: KelvoRelatedColorsType,
  colorNotation: KelvoColorNotation | undefined,
  collection: KelvoCollection = getKelvoCollectionFromRedux(),
  limit: number = RELATED_COLOURS_LIMIT,
): Product[] {
  if (!colorNotation) return [];
  const part = PART[kind] ?? 'whiteness';
  const wanted = colorNotation.kelvo[part];
  const products: Product[] = [];
  let taken = 0;
  for (const n of collection.notations) {
    if (taken >= limit) break;
    if (n.kelvo[part] !== wanted || n.notation === colorNotation.notation) continue;
    taken++;
    const product = getProductForNotation(n);
    if (product) products.push(product);
  }
  return products;
}

const TITLE_KEYS: Readonly<Record<string, string>> = {
  S: 'kelvo:related_in_blackness',
  C: 'kelvo:related_in_chromaticness',
  H: 'kelvo:related_in_hue',
};

export const relatedColorTypeDescription = (kind: KelvoRelatedColorsType): string =>
  translate(TITLE_KEYS[kind] ?? 'kelvo:related_in_whiteness');
