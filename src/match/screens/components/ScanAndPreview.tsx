/**
 * The searched-colour panel: a card in the colour being matched, with its title, its
 * values in the user's notation and a disclosure arrow; a press opens the details.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { analytics } from '@/analytics';
import { accessibleName, LineEnd } from '@/components/accessibleName';
import { Text } from '@/components/Text';
import { editionOptions } from '@/edition';
import { getNotationForKelvoColor } from '@/kelvo-navigator/conversion/kelvoLookups';
import { KelvoNotationHeader, notationHeaderTexts } from '@/kelvo-navigator/screens/components/KelvoNotationHeader';
import { scale, verticalScale } from '@/platform/scaling';
import { contrastingHex } from '@/sensor/utils';
import {
  useAppSelector,
  useCMYKProfileAndIntent,
  useColorMode,
  useHideScanValues,
  useIlluminantAndObserver,
} from '@/state';
import { useTheme } from '@/theme/useTheme';

import { hasAttributes, isProduct, isScan, isTintaroProduct } from '../../ClassUtils';
import { ProductAttributeHelper } from '../../ProductAttributeHelper';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { ColorColumns, columnsText, type LabProvider, useColorColumns } from './ColorText';

export interface ScanAndPreviewProps {
  /**
   * Null or undefined renders nothing at all, not an empty card.
   */
  productForSearch: ProductWithSelectedColor | null | undefined;
  /**
   * Takes away the arrow and nothing else; the card still answers a press. The arrow is also gone
   * whenever scan values are hidden, whatever kind of product is shown.
   */
  hideDisclosure?: boolean;
  /**
   * Optional: without it a press is still counted in the analytics but opens nothing.
   */
  handleShowDetails?: () => void;
  /** Handed over by the hosts with their scan callbacks; the panel does not use them. */
  loading?: boolean;
  handleClear?: () => void;
}

/** Whether a colour's values are shown: not for hidden scans, hidden product values or library colours. */
export function showsColorValues(product: unknown, hideScanValues: boolean): boolean {
  // The setting hides the values of scans alone; with it on, any other product falls through to
  // the checks below.
  if (isScan(product) && hideScanValues) return false;
  // The edition is asked on each call. An edition without a productDetails section yields
  // undefined here, so product values stay visible by default.
  if (isProduct(product) && editionOptions().productDetails?.hideProductColorValues) return false;
  return !isTintaroProduct(product);
}

/**
 * The product's type does not promise a title method, so both the method and its answer may be
 * missing; the caller has to cope with each.
 */
type Titled = { title?: () => string | null | undefined };

/**
 * Every hook runs before the first return, because React needs the same hooks in the same order on
 * each render, with or without a product. What is hidden is therefore decided after the columns
 * have been computed, not by skipping their hook.
 */
export function ScanAndPreview({
  productForSearch,
  hideDisclosure = false,
  handleShowDetails,
}: ScanAndPreviewProps): ReactElement | null {
  const [illuminant, observer] = useIlluminantAndObserver();
  const hideScanValues = useHideScanValues();
  const colorMode = useColorMode();
  const [cmykProfile, cmykIntent] = useCMYKProfileAndIntent();
  const { textSizes } = useTheme();
  const collection = useAppSelector((s) => s.selectedCollection);
  // Undefined while there is no product; the column hook below is still called with it.
  const colour = productForSearch?.selectedColor() as LabProvider | undefined;
  const allColumns = useColorColumns({
    colorProvider: colour,
    colorMode,
    illuminantMode: illuminant,
    observerMode: observer,
    cmykProfile,
    cmykIntent,
  });
  // This return has to stay below the last hook: moved up, the number of hooks would change as
  // soon as a product arrives.
  if (!productForSearch) return null;
  // The Lab under the user's illuminant and observer is preferred. If the colour has none for
  // them, the call without arguments lets it answer with its default one.
  const lab = colour?.labColor(illuminant, observer) ?? colour?.labColor();
  // A colour without any Lab gives a white card, and the text colour below is then chosen against
  // white.
  const hex = lab ? lab.toHex() : '#FFFFFF';
  // Derived from the card's own background, so title, values and arrow change together with it.
  const color = contrastingHex(hex);
  const product = productForSearch.product;
  // The attribute check comes first because the helper reads the vendor from the product's
  // attributes; without attributes the product counts as not Kelvo.
  const isKelvo = hasAttributes(product) && new ProductAttributeHelper(product).vendor() === 'Kelvo';
  const notation = isKelvo ? getNotationForKelvoColor(product, collection) : undefined;
  // Falls back from the product's own title to its title attribute and then to an empty text.
  // Since ?? passes over null and undefined only, a product that answers with an empty title keeps
  // it.
  const title = (product as Titled).title?.() ?? new ProductAttributeHelper(product).title() ?? '';
  // The empty list also removes the line end after the title, and it keeps hidden values out of
  // the accessible name built next.
  const columns = !isKelvo && showsColorValues(product, hideScanValues) ? allColumns : [];
  // This label replaces the texts inside the card for a screen reader, so it is built from the
  // same notation or columns that are drawn. Without a notation it is made from no parts at all.
  const name = isKelvo
    ? accessibleName(...(notation ? notationHeaderTexts(notation) : []))
    : accessibleName(title, ...columnsText(columns));
  const onPress = () => {
    analytics.onButtonClick('color_preview_click');
    handleShowDetails?.();
  };
  return (
    <TouchableOpacity
      testID="scan-and-preview"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, { backgroundColor: hex, padding: scale(12), minHeight: verticalScale(96) }]}
    >
      {/* A colour of the colour system is named by its notation alone (an empty header while no collection is loaded). */}
      {isKelvo ? (
        <View style={[styles.content, styles.centred]}>
          <KelvoNotationHeader selectedColorNotation={notation} />
        </View>
      ) : (
        <View style={styles.content}>
          <Text bold size={textSizes.massive} style={{ color }} numberOfLines={1} testID="scan-and-preview-title">
            {title}
            {columns.length ? <LineEnd /> : null}
          </Text>
          <ColorColumns columns={columns} color={color} />
        </View>
      )}
      {!hideScanValues && !hideDisclosure ? (
        <FontAwesome name="angle-right" size={scale(45)} color={color} testID="scan-and-preview-arrow" />
      ) : null}
    </TouchableOpacity>
  );
}

export default ScanAndPreview;

/**
 * The content takes all the width left in the row, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  content: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
});
