/** The guards and factories the CxF3 and QTX exporters share: one rule for which records they take. */
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { isTintaroProduct } from '@/match/ClassUtils';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import type { ProgressCallback } from './CsvWriter';
import { type ExportItem, paletteItemToExportables, type WrapperPair, wrappersToExportables } from './exportables';

const hasStandardSpectrum = (standard: ProductWithSelectedColor | null | undefined) =>
  !!(standard?.selectedColor() as { spectrum?: { curve?: unknown } } | undefined)?.spectrum?.curve;

const itemsOf = (items: readonly PaletteItem[]): ExportItem[] =>
  items.flatMap((item) => paletteItemToExportables(item) ?? []);

export function spectralFactories<E>(make: (items: ExportItem[], onProgress?: ProgressCallback) => E) {
  return {
    paletteItemIsExportable: (item: PaletteItem | null | undefined): boolean =>
      !!item && (paletteItemToExportables(item)?.length ?? 0) > 0,
    paletteIsExportable: (items: readonly PaletteItem[] | null | undefined): boolean =>
      !!items && itemsOf(items).length > 0,
    /** An exporter even when the items give nothing (it writes an empty file); none without a list. */
    withPaletteItems: (
      items: readonly PaletteItem[] | null | undefined,
      onProgress?: ProgressCallback,
    ): E | undefined => (items ? make(itemsOf(items), onProgress) : undefined),
    /** The standard must have a spectrum: a pair where only the sample has one exports nothing. */
    wrappersAreExportable: (pairs: readonly (WrapperPair | null | undefined)[]): boolean =>
      pairs.some(
        (p) => !!p && !isTintaroProduct(p.standard) && !isTintaroProduct(p.sample) && hasStandardSpectrum(p.standard),
      ),
    withWrappers: ({
      wrappers,
      onProgress,
    }: {
      wrappers: readonly (WrapperPair | null | undefined)[];
      onProgress?: ProgressCallback;
    }): E | undefined => {
      const items = wrappersToExportables(wrappers);
      return items.length ? make(items, onProgress) : undefined;
    },
  };
}
