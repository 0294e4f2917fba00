/**
 * The Kelvo reference colours as products of a content package (vendor
 * "Kelvo", collection "Kelvo 1950"), measured by the colorimeter of batch
 * "95" and the spectral sensor of batch "s1-1", so that the product engine
 * can search them.
 */
import { conditionIndex, ILLUMINANTS, LabColor, OBSERVERS } from '../src/colour-science';
import {
  KELVO_COLLECTION,
  KELVO_VENDOR,
  labArrToD50Lab,
  referenceProductJSON,
  referenceSpectrum,
} from '../src/kelvo-navigator/conversion/kelvoReference';
import { kelvoReferenceColors } from '../src/kelvo-navigator/data/kelvoReferenceColors.generated';
import { OWN_BATCH } from '../src/shell/standin/productEngine/packageFormat';

interface LabRow {
  batch: string;
  condition: number;
  L: number;
  a: number;
  b: number;
}

/**
 * The value is written twice, as `v` and as `vt`. Below, `filter` is true for vendor and
 * collection and false for the name.
 */
const attribute = (k: string, kt: string, v: string, filter: boolean) => ({ k, kt, v, vt: v, filter });

/**
 * Orders run on without gaps from `firstVendorOrder`: the third record gets firstVendorOrder + 2.
 */
export function kelvoPackageProducts(firstVendorOrder: number) {
  return kelvoReferenceColors().map((record, i) => {
    const spectrum = referenceSpectrum(record);
    const labs: LabRow[] = [];
    // Batch "95" gets a single row, D50 at two degrees, taken from the record's own values rather
    // than from the spectrum.
    const b95 = labArrToD50Lab(record.b95);
    labs.push({ batch: '95', condition: conditionIndex('D50', 'TWO_DEGREE'), L: b95.L, a: b95.a, b: b95.b });
    // The spectrum yields a colour for each pair of illuminant and observer. Each is stored under
    // both "s1-1" and OWN_BATCH with equal values, so a product has 1 + 2 × illuminants ×
    // observers rows.
    for (const illuminant of ILLUMINANTS) {
      for (const observer of OBSERVERS) {
        const lab = spectrum.toLab(illuminant, observer);
        const condition = conditionIndex(illuminant, observer);
        labs.push({ batch: 's1-1', condition, L: lab.L, a: lab.a, b: lab.b });
        labs.push({ batch: OWN_BATCH, condition, L: lab.L, a: lab.a, b: lab.b });
      }
    }
    const json = referenceProductJSON(record, true);
    // Only the first colour of the product is used.
    const [colour] = json.colors as Record<string, unknown>[];
    // Computed from the adjusted values. In the result, a `hex` already present in `colour`
    // replaces this one inside `json`, because the spread comes later; the outer `hex` stays the
    // computed one.
    const hex = new LabColor(...record.adj, 'D50', 'TWO_DEGREE').toHex();
    return {
      kind: 'products' as const,
      uuid: record.name,
      vendorOrder: firstVendorOrder + i,
      attributes: [
        attribute('name', 'Name', record.name, false),
        attribute('vendor', 'Vendor', KELVO_VENDOR, true),
        attribute('collection', 'Collection', KELVO_COLLECTION, true),
      ],
      colours: [{ json: { hex, ...colour }, labs, hex }],
    };
  });
}
