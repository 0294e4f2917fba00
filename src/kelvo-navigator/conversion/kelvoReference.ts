/**
 * The Kelvo reference table: one record per notation, and the catalogue
 * product each record stands for.
 */
import { type LabJSON, Spectrum } from '@/colour-science';
import { tableOnDemand } from '@/colour-science/tableOnDemand';
import { editionOptions } from '@/edition';
import { Product } from '@/match/Product';

import { toStandardForm } from '../notation/codec';
import type { KelvoReferenceColor } from './referenceTypes';

export type { KelvoReferenceColor };

// Loaded with the screens that read it.
const table = tableOnDemand<readonly KelvoReferenceColor[]>('Kelvo reference table', async () =>
  (await import('../data/kelvoReferenceColors.generated')).kelvoReferenceColors(),
);

export const loadKelvoReferenceColors = table.load;
/** The table, once `loadKelvoReferenceColors` has loaded it. */
export const kelvoReferenceColors = table.get;

export const KELVO_VENDOR = 'Kelvo';
export const KELVO_COLLECTION = 'Kelvo 1950';
const COLORIMETER = { model: '4.0', batch: '95' } as const;
const SPECTRAL = { model: '11.0', batch: 's1-1' } as const;

export function labArrToD50Lab([L, a, b]: readonly [number, number, number] | readonly number[]): LabJSON {
  return { L, a, b, illuminant: 'D50', observer: 'TWO_DEGREE' };
}

export const referenceSpectrum = (record: KelvoReferenceColor): Spectrum => new Spectrum(400, 10, [...record['s1-1']]);

let byName: Map<string, KelvoReferenceColor> | undefined;

/** The first record of each name, indexed once. */
export function referenceColorNamed(name: string): KelvoReferenceColor | undefined {
  if (!byName) {
    byName = new Map();
    for (const record of kelvoReferenceColors()) if (!byName.has(record.name)) byName.set(record.name, record);
  }
  return byName.get(name);
}

const attribute = (k: string, v: string) => ({ k, kt: k, v, vt: v });

/** The product JSON of a record; the spectral measurement only when the edition reads spectral data. */
export function referenceProductJSON(record: KelvoReferenceColor, useLumetraData: boolean): Record<string, unknown> {
  const mcs: Record<string, unknown>[] = [{ lab: labArrToD50Lab(record.b95), ...COLORIMETER }];
  if (useLumetraData) {
    const spectrum = referenceSpectrum(record);
    mcs.push({
      lab: spectrum.toLab('D65', 'TEN_DEGREE').toJSON(),
      ...SPECTRAL,
      spectrum_labs: spectrum.labsForAllIllums().map((lab) => lab.toJSON()),
      spectrum: { start: 400, step: 10, curve: [...record['s1-1']] },
    });
  }
  return {
    uuid: record.name,
    product_attributes: [
      attribute('name', record.name),
      attribute('vendor', KELVO_VENDOR),
      attribute('collection', KELVO_COLLECTION),
    ],
    colors: [{ lab: labArrToD50Lab(record.adj), mcs }],
  };
}

const usesLumetraData = (): boolean => editionOptions().kelvoNavigator?.useLumetraData === true;

/** The Kelvo product of a notation in the collection or standard form, or undefined. */
export function productForNotation(text: string): Product | undefined {
  const record = referenceColorNamed(toStandardForm(text));
  return record ? Product.fromJSON(referenceProductJSON(record, usesLumetraData())) : undefined;
}
