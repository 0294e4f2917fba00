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
import { scale, verticalScale } from '@/platform/scaling';
import { contrastingHex } from '@/sensor/utils';
import { useCMYKProfileAndIntent, useColorMode, useHideScanValues, useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { isProduct, isScan, isTintaroProduct } from '../../ClassUtils';
import { ProductAttributeHelper } from '../../ProductAttributeHelper';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { ColorColumns, columnsText, type LabProvider, useColorColumns } from './ColorText';

export interface ScanAndPreviewProps {
  productForSearch: ProductWithSelectedColor | null | undefined;
  hideDisclosure?: boolean;
  handleShowDetails?: () => void;
  /** Handed over by the hosts with their scan callbacks; the panel does not use them. */
  loading?: boolean;
  handleClear?: () => void;
}

/** Whether a colour's values are shown: not for hidden scans, hidden product values or library colours. */
export function showsColorValues(product: unknown, hideScanValues: boolean): boolean {
  if (isScan(product) && hideScanValues) return false;
  if (isProduct(product) && editionOptions().productDetails?.hideProductColorValues) return false;
  return !isTintaroProduct(product);
}

type Titled = { title?: () => string | null | undefined };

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
  const colour = productForSearch?.selectedColor() as LabProvider | undefined;
  const allColumns = useColorColumns({
    colorProvider: colour,
    colorMode,
    illuminantMode: illuminant,
    observerMode: observer,
    cmykProfile,
    cmykIntent,
  });
  if (!productForSearch) return null;
  const lab = colour?.labColor(illuminant, observer) ?? colour?.labColor();
  const hex = lab ? lab.toHex() : '#FFFFFF';
  const color = contrastingHex(hex);
  const product = productForSearch.product;
  const isKelvo = new ProductAttributeHelper(product).vendor() === 'Kelvo';
  const title = (product as Titled).title?.() ?? new ProductAttributeHelper(product).title() ?? '';
  const columns = !isKelvo && showsColorValues(product, hideScanValues) ? allColumns : [];
  const onPress = () => {
    analytics.onButtonClick('color_preview_click');
    handleShowDetails?.();
  };
  return (
    <TouchableOpacity
      testID="scan-and-preview"
      accessibilityRole="button"
      accessibilityLabel={accessibleName(title, ...columnsText(columns))}
      onPress={onPress}
      style={[styles.card, { backgroundColor: hex, padding: scale(12), minHeight: verticalScale(96) }]}
    >
      {/* The Kelvo notation header needs a selected Kelvo collection; without one it stays empty. */}
      {isKelvo ? (
        <View style={styles.content} />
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  content: { flex: 1, justifyContent: 'center' },
});
