/**
 * The metamerism icon of a result row: shown when the pair differs under another
 * illuminant by at least 0.5 more than under the user's. Worked out once per pair of
 * colours and conditions, so list redraws and scrolling cost nothing.
 */
import { type ReactElement } from 'react';
import { Image } from 'react-native';

import type { DeltaEType } from '@/colour-science';
import { MetamerismHelper } from '@/compare/metamerism';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { matchImages } from '@/res/img/match';
import { useDeltaEType, useHardwareMode, useIlluminantAndObserver, useMetamerismEnabled } from '@/state';
import { useTheme } from '@/theme/useTheme';

import type { ProductSearchResult } from '../../productModel';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import type { LabProvider } from './ColorText';

/**
 * A colour may carry its measured data as one `spectrum` or behind a `spectrums()` method, and
 * both are optional.
 */
type SpectralColour = LabProvider & { spectrum?: unknown; spectrums?: () => unknown[] };

/**
 * Takes any value, null included. A colour whose `spectrums()` returns an empty array counts as
 * having none, unless `spectrum` is set.
 */
export function hasSpectrum(colour: unknown): boolean {
  const c = colour as SpectralColour | null | undefined;
  if (!c) return false;
  if (c.spectrum) return true;
  return typeof c.spectrums === 'function' && c.spectrums().length > 0;
}

/**
 * Keyed by the colour objects, not their values: an object changed in place would keep its old
 * answer. The weak keys let entries go once the colours are no longer used elsewhere. The order
 * matters too, as swapping sample and standard makes a separate entry.
 */
const cache = new WeakMap<object, WeakMap<object, Map<string, boolean>>>();

/** Whether the two colours are metameric under these conditions (memoised per pair and conditions). */
export function isMetamericPair(
  sample: SpectralColour,
  standard: SpectralColour,
  illuminantMode: string,
  observerMode: string,
  deltaEType: DeltaEType,
): boolean {
  let bySample = cache.get(sample);
  if (!bySample) cache.set(sample, (bySample = new WeakMap()));
  let byConditions = bySample.get(standard);
  if (!byConditions) bySample.set(standard, (byConditions = new Map()));
  // All three settings are part of the key, for example 'D50/TWO_DEGREE/' followed by the Delta E
  // type, so a changed setting is worked out anew and the earlier answers stay valid.
  const key = `${illuminantMode}/${observerMode}/${deltaEType}`;
  let known = byConditions.get(key);
  // Compared with undefined because false is a stored answer too; a plain falsy test would repeat
  // the work for each pair that is not metameric.
  if (known === undefined) {
    // A single entry in `metamerismDeltas` is enough to count as metameric.
    known =
      new MetamerismHelper({ sample, standard, illuminantMode, observerMode, deltaEType }).metamerismDeltas.length > 0;
    byConditions.set(key, known);
  }
  return known;
}

export interface MetamerismWarningProps {
  searchResult: ProductSearchResult;
  searchWrapper?: ProductWithSelectedColor;
}

export function MetamerismWarning({ searchResult, searchWrapper }: MetamerismWarningProps): ReactElement | null {
  const [illuminant, observer] = useIlluminantAndObserver();
  const hardwareMode = useHardwareMode();
  const deltaEType = useDeltaEType();
  const enabled = useMetamerismEnabled();
  const { colors } = useTheme();
  // The sample is the colour of the found product, and the standard is the colour searched for.
  const sample = searchResult.productWithSelectedColor.selectedColor() as SpectralColour | undefined;
  const standard = searchWrapper?.selectedColor() as SpectralColour | undefined;
  // The cheap tests come first, so the spectral comparison runs only for pairs that can show the
  // icon at all.
  if (!sample || !standard || hardwareMode === 'quiva' || !enabled) return null;
  // Both colours need spectral data; one without it is enough to leave out the icon.
  if (!hasSpectrum(sample) || !hasSpectrum(standard)) return null;
  if (!isMetamericPair(sample, standard, illuminant, observer, deltaEType)) return null;
  const side = scale(35);
  return (
    <Image
      testID="metamerism-warning"
      accessibilityLabel={strings.color_sensor.metamerism}
      source={matchImages.metIcon}
      resizeMode="contain"
      style={{ width: side, height: side, tintColor: colors.card.contentImportant }}
    />
  );
}

export default MetamerismWarning;
