import { observerDegreeText } from '@/colour-science';

/** The label of measuring conditions: the illuminant, a blank and "10°" or "2°" (D50 2°, D65 10°). */
export function IllObsString(illuminant: string, observer?: string | null): string {
  return `${illuminant} ${observerDegreeText(observer)}`;
}
