/**
 * What the spectral exporters (CxF3, QTX) write: spectral colours as `Exportable`s, grouped into
 * `ExportItem`s of a standard and its samples, made from palette items, products, readings and
 * standard-sample pairs. Records without a spectrum give nothing rather than failing.
 */
import { nanoid } from 'nanoid/non-secure';

import type { LabColor, Spectrum } from '@/colour-science';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { Scan } from '@/datastore/models/Scan';
import { isScan, isTintaroProduct } from '@/match/ClassUtils';
import type { Product } from '@/match/Product';
import type { HasColors, ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ColorReading } from '@/sensor/readings/ColorReading';

export interface ColourSource {
  labColor(illuminant: string, observer: string): LabColor | undefined;
  spectrum?: Spectrum | null;
  model?: string;
  uuid?: string;
}

export interface Exportable {
  name?: string;
  createdAt: Date;
  spectrum: readonly number[];
  serial: string;
  model: string;
  colorProvider: ColourSource;
  uuid: string;
}

export interface ExportItem {
  standard?: Exportable;
  samples?: (Exportable | undefined)[];
}

export interface WrapperPair {
  standard?: ProductWithSelectedColor | null;
  sample?: ProductWithSelectedColor | null;
}

/** Ids of colours that have none of their own: unique within this run of the app. */
let generated = 0;
const generatedId = () => `export-${(generated += 1)}-${nanoid(8)}`;

export const shortUniqueId = (): string => nanoid(8);

const curveOf = (provider: { spectrum?: Spectrum | null } | undefined): readonly number[] | undefined =>
  provider?.spectrum?.curve ?? undefined;

export function productColorToExportable(provider: ColourSource | undefined | null, name = ''): Exportable | undefined {
  const curve = curveOf(provider ?? undefined);
  if (!provider || !curve) return undefined;
  return {
    name,
    createdAt: new Date(),
    spectrum: curve,
    serial: '',
    model: provider.model ?? '',
    colorProvider: provider,
    uuid: provider.uuid ?? generatedId(),
  };
}

export function productToExportable(product: Product): Exportable[] {
  if (isTintaroProduct(product)) return [];
  const found: Exportable[] = [];
  for (const colour of product.colors()) {
    const measured = colour.mcs.find((mc) => curveOf(mc));
    // eslint-disable-next-line no-restricted-syntax -- a measured colour gives its spectrum and Lab as the exporters read them
    const exportable = measured && productColorToExportable(measured as unknown as ColourSource, product.name() ?? '');
    if (exportable) found.push(exportable);
  }
  return found;
}

type ReadingLike = ColorReading | Scan | PaletteItem;

/** The reading's own serial and model: a stored scan's and a palette item's come from the reading they hold. */
function readingOf(record: ReadingLike): ColorReading | undefined {
  if (record instanceof ColorReading) return record;
  if (record instanceof Scan) return record.colorReading;
  return record.scan?.colorReading;
}

export function colorReadingToExportable(record: ReadingLike | undefined | null): Exportable | undefined {
  if (!record) return undefined;
  const reading = readingOf(record);
  const curve = curveOf(reading);
  if (!reading || !reading.isLumetra() || !curve) return undefined;
  const source = record instanceof PaletteItem ? (record.scan ?? reading) : record;
  return {
    name: source.name() || '',
    createdAt: new Date(),
    spectrum: curve,
    serial: reading.serial ?? '',
    model: reading.model ?? '',
    // eslint-disable-next-line no-restricted-syntax -- a reading gives its spectrum and Lab as the exporters read them
    colorProvider: reading as unknown as ColourSource,
    uuid: (source as { uuid?: string }).uuid ?? generatedId(),
  };
}

export function paletteItemToExportables(item: PaletteItem): ExportItem[] | undefined {
  if (isTintaroProduct(item)) return undefined;
  const createdAt = new Date(item.locallyCreatedAt);
  if (item.scan) {
    const standard = colorReadingToExportable(item.scan);
    return standard ? [{ standard: { ...standard, createdAt, name: item.itemName } }] : undefined;
  }
  if (item.product) {
    return productToExportable(item.product).map((standard) => ({ standard: { ...standard, createdAt } }));
  }
  return undefined;
}

const hasSpectrum = (wrapper: ProductWithSelectedColor | null | undefined): boolean =>
  !!curveOf(wrapper?.selectedColor() as ColourSource | undefined);

const recordName = (wrapper: ProductWithSelectedColor): string =>
  (wrapper.product as HasColors & { name?: () => string | null }).name?.() ?? '';

function sideToExportable(wrapper: ProductWithSelectedColor, named: boolean, scanTest: (x: unknown) => boolean) {
  return scanTest(wrapper.product)
    ? colorReadingToExportable(wrapper.product as ReadingLike)
    : productColorToExportable(wrapper.selectedColor() as ColourSource, named ? recordName(wrapper) : '');
}

/**
 * One entry per pair whose standard has a spectrum (a Tintaro side drops the pair); entries
 * whose standards are one stored scan group into one item with all their samples.
 */
export function wrappersToExportables(pairs: readonly (WrapperPair | null | undefined)[]): ExportItem[] {
  const groups = new Map<string, ExportItem>();
  for (const pair of pairs) {
    if (!pair) continue;
    const { standard, sample } = pair;
    if (isTintaroProduct(standard) || isTintaroProduct(sample) || !standard || !hasSpectrum(standard)) continue;
    let entry: ExportItem | undefined;
    if (sample && hasSpectrum(sample)) {
      const std = sideToExportable(standard, true, isScan);
      // Only a bare reading on the sample side is taken as a reading; a stored scan there is a colour.
      const smp = sideToExportable(sample, true, (x) => x instanceof ColorReading);
      if (std) entry = { standard: std, samples: [smp] };
    } else {
      const std = sideToExportable(standard, false, isScan);
      if (std) entry = { standard: std };
    }
    if (!entry?.standard) continue;
    const group = groups.get(entry.standard.uuid);
    if (group) group.samples = [...(group.samples ?? []), ...(entry.samples ?? [])];
    else groups.set(entry.standard.uuid, { standard: entry.standard, samples: [...(entry.samples ?? [])] });
  }
  return [...groups.values()];
}

/**
 * Each item's name, unique within one document: its standard's name, or a short id without one;
 * a name an earlier item took gets further ids appended until it is free.
 */
export function uniqueItemNames(items: readonly ExportItem[]): string[] {
  const taken = new Set<string>();
  return items.map((item) => {
    let name = item.standard?.name || shortUniqueId();
    while (taken.has(name)) name += shortUniqueId();
    taken.add(name);
    return name;
  });
}

export const presentSamples = (item: ExportItem): Exportable[] =>
  (item.samples ?? []).filter((s): s is Exportable => !!s);
