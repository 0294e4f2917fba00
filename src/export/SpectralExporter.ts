/** What the CxF3 and QTX exporters share: their export items, progress callback and own export file. */
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { isTintaroProduct } from '@/match/ClassUtils';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import type { ProgressCallback } from './CsvWriter';
import { type ExportItem, paletteItemToExportables, type WrapperPair, wrappersToExportables } from './exportables';
import { ExportFile, newExportPath } from './exportFile';

export type ExporterClass<E> = new (items: ExportItem[], onProgress?: ProgressCallback) => E;

const hasStandardSpectrum = (standard: ProductWithSelectedColor | null | undefined) =>
  !!(standard?.selectedColor() as { spectrum?: { curve?: unknown } } | undefined)?.spectrum?.curve;

const itemsOf = (items: readonly PaletteItem[]): ExportItem[] =>
  items.flatMap((item) => paletteItemToExportables(item) ?? []);

export abstract class SpectralExporter {
  // One rule for both formats of which records they take; the factories make the class they are called on.
  static paletteItemIsExportable(item: PaletteItem | null | undefined): boolean {
    return !!item && (paletteItemToExportables(item)?.length ?? 0) > 0;
  }

  static paletteIsExportable(items: readonly PaletteItem[] | null | undefined): boolean {
    return !!items && itemsOf(items).length > 0;
  }

  /** An exporter even when the items give nothing (it writes an empty file); none without a list. */
  static withPaletteItems<E>(
    this: ExporterClass<E>,
    items: readonly PaletteItem[] | null | undefined,
    onProgress?: ProgressCallback,
  ): E | undefined {
    return items ? new this(itemsOf(items), onProgress) : undefined;
  }

  /** The standard must have a spectrum: a pair where only the sample has one exports nothing. */
  static wrappersAreExportable(pairs: readonly (WrapperPair | null | undefined)[]): boolean {
    return pairs.some(
      (p) => !!p && !isTintaroProduct(p.standard) && !isTintaroProduct(p.sample) && hasStandardSpectrum(p.standard),
    );
  }

  static withWrappers<E>(
    this: ExporterClass<E>,
    { wrappers, onProgress }: { wrappers: readonly (WrapperPair | null | undefined)[]; onProgress?: ProgressCallback },
  ): E | undefined {
    const items = wrappersToExportables(wrappers);
    return items.length ? new this(items, onProgress) : undefined;
  }

  readonly items: ExportItem[];
  readonly onProgress: ProgressCallback;
  readonly path: string;
  protected readonly file: ExportFile;

  protected constructor(items: ExportItem[], extension: 'cxf' | 'qtx', onProgress?: ProgressCallback) {
    this.items = items;
    this.onProgress = onProgress ?? (() => undefined);
    this.path = newExportPath(extension);
    this.file = new ExportFile(this.path);
  }

  createExportFile(initial = ''): Promise<string> {
    return this.file.create(initial);
  }

  appendStringToExportFile(text: string): Promise<void> {
    return this.file.append(text);
  }

  deleteExportFile(): Promise<void> {
    return this.file.delete();
  }
}
