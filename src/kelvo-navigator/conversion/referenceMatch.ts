/** The reference record nearest to a measured Lab, with each record's Labs computed once. */
import { ColorDelta, LabColor } from '@/colour-science';

import { kelvoReferenceColors, labArrToD50Lab, referenceSpectrum } from './kelvoReference';
import type { KelvoReferenceColor } from './referenceTypes';

export interface ReferenceLabs {
  /** The colorimeter's Lab (D50, 2°). */
  b95: LabColor;
  /** The spectrum's Lab under D65 and 10°. */
  s11: LabColor;
}

export interface ReferenceMatch {
  record: KelvoReferenceColor;
  deltaE: number;
}

export const labsOfRecord = (record: KelvoReferenceColor): ReferenceLabs => ({
  b95: LabColor.fromJSON(labArrToD50Lab(record.b95)),
  s11: referenceSpectrum(record).toLab('D65', 'TEN_DEGREE'),
});

let referenceLabs: ReferenceLabs[] | undefined;

export function referenceLabsOf(): readonly ReferenceLabs[] {
  referenceLabs ??= kelvoReferenceColors().map(labsOfRecord);
  return referenceLabs;
}

/** The first record of the smallest CIEDE2000 difference to the sample, on the records' Labs of that kind. */
export function closestReferenceRecord(
  sample: LabColor,
  key: keyof ReferenceLabs,
  labs: readonly ReferenceLabs[] = referenceLabsOf(),
  table: readonly KelvoReferenceColor[] = kelvoReferenceColors(),
): ReferenceMatch | undefined {
  let best: ReferenceMatch | undefined;
  table.forEach((record, i) => {
    const deltaE = ColorDelta.compare('de_2000', sample, labs[i][key]);
    if (!best || deltaE < best.deltaE) best = { record, deltaE };
  });
  return best;
}
