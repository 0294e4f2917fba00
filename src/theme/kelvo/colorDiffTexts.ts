/** The colour-system firm's own wording of a colour difference, also used by kastell. */
import { translate } from '@/i18n';

// Each bound is a strict upper limit; the texts are looked up at each call.
const BANDS: readonly (readonly [number, string])[] = [
  [1, 'kelvo:perfect_match'],
  [1.5, 'kelvo:great_match'],
  [2, 'kelvo:good_match'],
  [3, 'kelvo:similar_color'],
  [4, 'kelvo:nearby_color'],
];

export function customColorDiffTexts(deltaE: number): string {
  const band = BANDS.find(([below]) => deltaE < below);
  return translate(band ? band[1] : 'kelvo:different_color');
}
