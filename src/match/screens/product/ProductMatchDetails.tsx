/**
 * How well a product matches the colour it was found for: names, the rating with its
 * range and text, the illuminants under which the pair parts, the differences in the
 * user's notation and the colour strength.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { MetamerismHelper } from '@/compare/metamerism';
import { DeltaAttrHelper } from '@/compare/tables';
import { SectionHeader } from '@/components/headers';
import { SearchResultStarRating } from '@/components/SearchResultStarRating';
import { Text } from '@/components/Text';
import { editionOptions } from '@/edition';
import { strings, translate } from '@/i18n';
import { scale } from '@/platform/scaling';
import { matchImages } from '@/res/img/match';
import { SimpleDeltaHelper } from '@/sensor/delta';
import {
  useCMYKProfileAndIntent,
  useColorMode,
  useDeltaEType,
  useIlluminantAndObserver,
  useMetamerismEnabled,
} from '@/state';
import { useTheme } from '@/theme/useTheme';

import type { AttributeKV } from '../../AttributeKV';
import { isTintaroProduct } from '../../ClassUtils';
import type { ColourWrapper, ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { DisplayableAttributesList } from './attributes';

/**
 * Products offer their name through `name()` or `title()`, and either may be missing or return
 * nothing.
 */
type Named = { name?: () => string | null | undefined; title?: () => string | null | undefined };
const nameOf = (wrapper: ProductWithSelectedColor) => {
  const p = wrapper.product as Named;
  // The fallback acts on null and undefined only, so an empty name is kept and `title()` is not
  // asked. With neither, the row gets an empty string instead of the word "undefined".
  return p.name?.() ?? p.title?.() ?? '';
};

/**
 * The stars take the raw difference, while both texts come from one helper built on that same
 * number, so the three parts describe the same value.
 */
export function MatchResultDetails({ deltaE }: { deltaE: number }): ReactElement {
  const { colors, textSizes } = useTheme();
  const helper = new SimpleDeltaHelper(deltaE);
  return (
    <View style={styles.centred} testID="match-result-details">
      <SearchResultStarRating searchResult={{ delta_e: deltaE }} />
      <Text style={{ color: colors.primary.content, fontSize: textSizes.medium, marginTop: scale(6) }}>
        {helper.approximateDeltaText}
      </Text>
      <Text style={[styles.description, { color: colors.primary.content, fontSize: textSizes.large }]}>
        {helper.descriptiveText}
      </Text>
    </View>
  );
}

/**
 * Each step is optional because colours differ in what they offer; a colour that lacks one simply
 * has no batches to compare.
 */
type BatchedColour = { toColorSearchTerm?: () => { batchedLabs?: () => { batch?: unknown }[] | undefined } };
/**
 * Returns undefined when the colour cannot supply a list, which `matchQualityText` tells apart
 * from an empty list.
 */
const batchedLabsOf = (wrapper: ProductWithSelectedColor) =>
  (wrapper.selectedColor() as BatchedColour | undefined)?.toColorSearchTerm?.().batchedLabs?.();

/** The quality line an administrator sees when the pair shares no instrument measurement. */
export function matchQualityText(
  sample: ProductWithSelectedColor,
  standard: ProductWithSelectedColor,
): string | undefined {
  const S = batchedLabsOf(sample);
  const R = batchedLabsOf(standard);
  // Must come before the two single checks, or a pair with nothing on either side would be blamed
  // on the sample alone. It tests for a missing list only; two empty lists go on to the sample's
  // line.
  if (!S && !R) return 'Quality of match  is poor, neither reference or sample color have instrument defined colors.';
  // From here on a missing and an empty list count the same. With no list for the sample and two
  // entries for the standard, this line answers.
  if (!S?.length) return 'Quality of match is untrustable, sample color does not have instrument defined colors.';
  if (!R?.length) return 'Quality of match is untrustable, reference color does not have instrument defined colors.';
  // One shared batch is enough for no remark at all: batches a and b against b and c meet in b and
  // give undefined.
  if (S.some((s) => R.some((r) => r.batch === s.batch))) return undefined;
  return 'Quality of match is untrustable, the standard and the sample do not share a common instrument defined color.';
}

/**
 * Draws nothing for ordinary users, for an incomplete pair or for a pair with no remark, so the
 * parent can place it without any condition of its own.
 */
export function MatchQualityText({
  standardWrapper,
  sampleWrapper,
}: {
  standardWrapper?: ProductWithSelectedColor;
  sampleWrapper?: ProductWithSelectedColor;
}): ReactElement | null {
  const { colors, textSizes } = useTheme();
  if (!CurrentUser.user?.is_system_admin || !standardWrapper || !sampleWrapper) return null;
  // The sample goes first. Swapping the two would compile, as they have the same type, but would
  // name the wrong colour in the message.
  const text = matchQualityText(sampleWrapper, standardWrapper);
  if (!text) return null;
  return (
    <Text
      testID="match-quality-text"
      style={[styles.quality, { color: colors.primary.content, fontSize: textSizes.medium, padding: scale(8) }]}
    >
      {text}
    </Text>
  );
}

export interface ProductMatchDetailsProps {
  standardWrapper: ColourWrapper;
  /**
   * Without a sample there is nothing to compare, and the whole component draws nothing.
   */
  sampleWrapper?: ColourWrapper;
  /**
   * Left out when the product was not found by a search; the rating is then omitted and the other
   * sections remain.
   */
  deltaE?: number;
  /**
   * Hides only the list of the two names, not the section headings.
   */
  hideTitles?: boolean;
}

/**
 * Each section is worked out first and drawn only if it has something to show, so a missing value
 * removes its heading as well. All but the CMYK rows are computed during the render and so follow
 * the settings at once; the CMYK rows come from a promise and are held in state.
 */
export function ProductMatchDetails({
  standardWrapper,
  sampleWrapper,
  deltaE,
  hideTitles = false,
}: ProductMatchDetailsProps): ReactElement | null {
  const { colors, textSizes } = useTheme();
  const [illuminantMode, observerMode] = useIlluminantAndObserver();
  const deltaEType = useDeltaEType();
  const metamerismEnabled = useMetamerismEnabled();
  const colorMode = useColorMode();
  const [cmykProfile, cmykIntent] = useCMYKProfileAndIntent();
  // Undefined until the rows arrive, and it stays so if they cannot be computed. The CMYK section
  // is left out meanwhile.
  const [cmykAttributes, setCmykAttributes] = useState<AttributeKV[] | undefined>();
  // An edition's switch: it drops the difference section and also spares the CMYK computation that
  // would feed it.
  const hideValues = !!editionOptions().productDetails?.hideProductColorValues;
  const sample = sampleWrapper?.selectedColor();
  const standard = standardWrapper.selectedColor();
  // A function, not a value, because it is needed in two places: the effect makes one for the CMYK
  // rows and each render makes another, which therefore carries the settings of that render.
  const helper = () =>
    new DeltaAttrHelper({
      sample,
      standard,
      illuminantMode,
      observerMode,
      colorMode,
      cmykProfile,
      cmykIntent,
      deltaEType,
    });

  useEffect(() => {
    let shown = true;
    // The current colour mode is not asked, so the rows are already there if the user changes to
    // CMYK while this is on show. Both the profile and the intent are needed.
    if (cmykProfile && cmykIntent && !hideValues && sample)
      void helper()
        .cmykDeltaAttrs()
        .then(
          (rows) => shown && setCmykAttributes(rows),
          () => undefined,
        );
    return () => {
      shown = false;
    };
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Placed below the effect because hooks may not follow a conditional return. Past this line
  // `sample` is known to exist.
  if (!sampleWrapper || !sample || isTintaroProduct(sampleWrapper.product)) return null;
  const deltas = helper();
  // Switched off, it yields an empty list, which the length check below treats just like a pair
  // with no differences to report.
  const metameric = metamerismEnabled
    ? new MetamerismHelper({ sample, standard, illuminantMode, observerMode, deltaEType }).metamerismDeltas
    : [];
  // Picks the title and the rows together, so the heading always fits the notation beneath it.
  // Undefined removes the section.
  const difference = (() => {
    // Only the standard is tested for the Tintaro book here, since a sample from it has already
    // ended the render.
    if (hideValues || isTintaroProduct(standardWrapper.product)) return undefined;
    switch (colorMode) {
      case 'lab':
        return { title: deltas.labDeltaTitle(), rows: deltas.labDeltaAttrs() };
      case 'lch':
        return { title: deltas.lchDeltaTitle(), rows: deltas.lchDeltaAttrs() };
      case 'rgb':
        return { title: deltas.rgbDeltaTitle(), rows: deltas.sRGBDeltaAttrs() };
      case 'cmyk':
        // Waits for the effect's rows; the heading does not appear before them.
        return cmykAttributes ? { title: deltas.cmykDeltaTitle(), rows: cmykAttributes } : undefined;
      default:
        return undefined;
    }
  })();
  // Asked for in every colour mode, and not bound to `hideValues`. An absent or empty list omits
  // the section.
  const strength = deltas.colorStrengthAttrs();
  // In each entry `k` identifies the row and `kt` is its label, while `v` and `vt` both carry the
  // name, as there is no separate display form.
  const names: AttributeKV[] = [
    { k: 'standard', kt: strings.color_sensor.standard, v: nameOf(standardWrapper), vt: nameOf(standardWrapper) },
    { k: 'sample', kt: strings.color_sensor.sample, v: nameOf(sampleWrapper), vt: nameOf(sampleWrapper) },
  ];
  return (
    <View testID="product-match-details" style={{ backgroundColor: colors.primary.background, width: '100%' }}>
      <MatchQualityText standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} />
      {hideTitles ? null : <DisplayableAttributesList attributes={names} />}
      {deltaE !== undefined && deltaE !== null ? <MatchResultDetails deltaE={deltaE} /> : null}
      {metameric.length ? (
        <View testID="metamerism-list">
          <SectionHeader title={strings.color_sensor.metamerism} />
          <View style={[styles.metRow, { padding: scale(10) }]}>
            <Image
              source={matchImages.metIcon}
              resizeMode="contain"
              style={{ width: scale(35), height: scale(35), tintColor: colors.primary.contentImportant }}
            />
            <Text style={{ color: colors.primary.content, fontSize: textSizes.medium, flex: 1, marginLeft: scale(8) }}>
              {strings.color_sensor.metamerism_header_1}
            </Text>
          </View>
          <View style={styles.metList}>
            <DisplayableAttributesList
              attributes={metameric.map(({ illuminant, deltaE: d }) => {
                // The translation key is assembled from the illuminant's name, so each illuminant
                // the helper can return needs a text under that key. The spelling in the key must
                // match the one in the language files.
                const label = `${illuminant} (${translate(`color_sensor:illumninant_desc_${illuminant}`)})`;
                // Two decimals, so a difference of 1.234 reads "1.23 ∆E".
                return { k: illuminant, kt: label, v: `${d.toFixed(2)} ∆E`, vt: `${d.toFixed(2)} ∆E` };
              })}
            />
          </View>
          <Text style={{ color: colors.primary.contentSubtle, fontSize: textSizes.small, padding: scale(10) }}>
            {strings.color_sensor.metamerism_footer_1}
          </Text>
        </View>
      ) : null}
      {difference ? (
        <>
          <SectionHeader title={difference.title} />
          <DisplayableAttributesList attributes={difference.rows} />
        </>
      ) : null}
      {strength?.length ? (
        <>
          <SectionHeader title={deltas.colorStrengthTitle()} />
          <DisplayableAttributesList attributes={strength} />
        </>
      ) : null}
    </View>
  );
}

export default ProductMatchDetails;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: 12 },
  description: { maxWidth: '80%', textAlign: 'center', marginTop: 6 },
  quality: { backgroundColor: 'rgba(255, 0, 0, 0.65)', textAlign: 'center' },
  metRow: { flexDirection: 'row', alignItems: 'center' },
  metList: { width: '95%', alignSelf: 'center' },
});
