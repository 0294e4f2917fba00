/** The Delta E helper of a pair of wrappers, as the compare pages and the history build it. */
import type { DeltaEType, Illuminant, Observer } from '@/colour-science';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { CompareDeltaHelper, type DeltaWrapper } from '@/sensor/delta';

export interface PairSettings {
  standardWrapper?: ProductWithSelectedColor | null;
  sampleWrapper?: ProductWithSelectedColor | null;
  illuminantMode: Illuminant;
  observerMode: Observer | string;
  deltaEType: DeltaEType;
}

export function compareDeltaHelper({
  standardWrapper,
  sampleWrapper,
  illuminantMode,
  observerMode,
  deltaEType,
}: PairSettings): CompareDeltaHelper {
  // Any wrapper's product may lack batch fields; the helper reads them optionally.
  return new CompareDeltaHelper({
    standardWrapper: standardWrapper as DeltaWrapper | null | undefined,
    sampleWrapper: sampleWrapper as DeltaWrapper | null | undefined,
    illuminantMode,
    observerMode,
    deltaEType,
  });
}
