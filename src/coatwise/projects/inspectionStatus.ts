/** The verification column's icon and tint of a project colour under the current colour settings. */
import type { DeltaEType, Illuminant, Observer } from '@/colour-science';

import { CoatwiseDeltaHelper, colorForDeltaE, isFailedVerification } from './deltaBands';
import type { ProjectColor, StoredInspection } from './records';

export type StatusIcon = 'dash' | 'check' | 'cross';

export interface VerificationStatus {
  icon: StatusIcon;
  /** A band colour; undefined for the unverified dash, which takes the card's subtle content colour. */
  tint?: string;
  deltaE?: number;
}

export function statusForDeltaE(deltaE: number): VerificationStatus {
  return { icon: isFailedVerification(deltaE) ? 'cross' : 'check', tint: colorForDeltaE(deltaE), deltaE };
}

export function verificationStatus(
  color: Pick<ProjectColor, 'inspection'>,
  illuminantMode: Illuminant,
  observerMode: Observer,
  deltaEType: DeltaEType,
): VerificationStatus {
  const inspection = color.inspection;
  if (!inspection) return { icon: 'dash' };
  return statusForDeltaE(inspectionDeltaHelper(inspection, illuminantMode, observerMode, deltaEType).deltaE);
}

/** The helper comparing a verification's sample with its standard under the user's colour settings. */
export function inspectionDeltaHelper(
  inspection: Pick<StoredInspection, 'standardWrapper' | 'sampleWrapper'>,
  illuminantMode: Illuminant,
  observerMode: Observer,
  deltaEType: DeltaEType,
): CoatwiseDeltaHelper {
  return new CoatwiseDeltaHelper({
    standardWrapper: inspection.standardWrapper,
    sampleWrapper: inspection.sampleWrapper,
    illuminantMode,
    observerMode,
    deltaEType,
  });
}
