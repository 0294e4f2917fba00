/**
 * The edition's four quality bands of a colour difference, worst first, and the
 * verification's fail threshold. Each band's upper bound belongs to it.
 */
import { CompareDeltaHelper, type DeltaWrapper } from '@/sensor/delta/CompareDeltaHelper';

export const DeltaEFailThreshold = 6;

export const DeltaBarColors = ['#EA2A4A', '#EACA2A', '#C4E82D', '#91EA2A'] as const;

const DeltaMatchQuality = ['UNUSABLE MATCH', 'USABLE MATCH', 'GOOD MATCH', 'EXCELLENT MATCH'] as const;

const DeltaMatchQualityExplanation = [
  'Match is too poor to be used.',
  'Match is passable, but should not be used if accuracy is a priority.',
  'Match is good and most will not be able to identify a color difference.',
  'Match is nearly perfect and is suitable for touchup use.',
] as const;

/** The band's position (0 worst … 3 best); undefined for a value that is not a number. */
export function bandIndex(deltaE: number, n: number = DeltaBarColors.length): number | undefined {
  if (typeof deltaE !== 'number' || Number.isNaN(deltaE)) return undefined;
  const ratio = Math.min(deltaE / DeltaEFailThreshold, 1);
  const k = Math.max(Math.ceil(ratio * n), 1);
  return n - k;
}

const pick = <T>(list: readonly T[], deltaE: number): T | undefined => {
  const i = bandIndex(deltaE, list.length);
  return i === undefined ? undefined : list[i];
};

export const colorForDeltaE = (deltaE: number): string | undefined => pick(DeltaBarColors, deltaE);
export const matchQualityText = (deltaE: number): string | undefined => pick(DeltaMatchQuality, deltaE);
export const matchQualityExplanationText = (deltaE: number): string | undefined =>
  pick(DeltaMatchQualityExplanation, deltaE);

/** A verification fails above the threshold; the threshold itself passes. */
export const isFailedVerification = (deltaE: number): boolean => deltaE > DeltaEFailThreshold;

/** The compare helper whose result colour follows the edition's bands. */
export class CoatwiseDeltaHelper<W extends DeltaWrapper = DeltaWrapper> extends CompareDeltaHelper<W> {
  override get resultContainerColor(): string {
    return colorForDeltaE(this.deltaE) ?? DeltaBarColors[0];
  }
}
