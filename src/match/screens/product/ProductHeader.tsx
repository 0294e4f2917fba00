/**
 * The coloured block at the top of a detail page: the selected colour as background,
 * the title lines, the colour values and, for several colours, the colour selector.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { Text, type TextProps } from '@/components/Text';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { getNotationForKelvoColor } from '@/kelvo-navigator/conversion/kelvoLookups';
import { KelvoNotationHeader } from '@/kelvo-navigator/screens/components/KelvoNotationHeader';
import { scale, verticalScale } from '@/platform/scaling';
import { contrastingHex } from '@/sensor/utils';
import { useAppSelector, useHideScanValues, useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { hasAttributes, isScan, isTintaroProduct } from '../../ClassUtils';
import { ProductAttributeHelper } from '../../ProductAttributeHelper';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import { ColorText, type LabProvider } from '../components/ColorText';
import { displayStrings } from '../components/ProductSearchResultItem';

/**
 * The caller's style comes last in the array, so it can override both the flex and the theme's
 * background.
 */
export const MainContent = ({ style, ...rest }: ViewProps) => {
  const { colors } = useTheme();
  return <View {...rest} style={[styles.flex, { backgroundColor: colors.primary.background }, style]} />;
};

/**
 * Ends with an empty block of scaled height 90, so the last child can be scrolled clear of the
 * bottom edge. Its own style follows the spread and takes the place of a style passed in, unlike
 * `MainContent`, which merges the two.
 */
export function ScrollWrapper({ children, ...rest }: ScrollViewProps & { children?: ReactNode }): ReactElement {
  const { colors } = useTheme();
  return (
    // Focusable, so a keyboard can scroll a tab whose content holds no control of its own.
    <ScrollView focusable {...rest} style={[styles.flex, { backgroundColor: colors.primary.background }]}>
      {children}
      <View style={{ height: verticalScale(90) }} />
    </ScrollView>
  );
}

/**
 * The scaled height of 160 is a wish: `styles.top` caps it at 40% of the parent, so the block
 * cannot crowd out the content on a low screen.
 */
export const TopSection = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[styles.top, { height: verticalScale(160) }, style]} />
);
/**
 * The left margin of 7.5% and the width of 85% leave another 7.5% on the right, which centres the
 * line although the top block aligns its children to the left.
 */
export const FirstLineWrapper = (props: ViewProps) => (
  <View {...props} style={[styles.indent, styles.line, props.style]} />
);
/**
 * Defaults stand before the spread, so a caller may change the size or the number of lines. The
 * style is merged instead, with the caller's part last, so passing a colour keeps the width limit.
 */
export function TitleText(props: TextProps): ReactElement {
  const { textSizes } = useTheme();
  return <Text bold size={textSizes.massive_plus} numberOfLines={1} {...props} style={[styles.title, props.style]} />;
}
export function SubTitleText(props: TextProps): ReactElement {
  const { textSizes } = useTheme();
  return <Text bold size={textSizes.large} numberOfLines={1} {...props} style={[styles.indent, props.style]} />;
}
export const ColorTextWrapper = (props: ViewProps) => (
  <View {...props} style={[styles.indent, styles.line, props.style]} />
);

/**
 * The little this header needs of a product, whatever its class. Only `colors()` is required; the
 * two picture members are alternatives and either may be missing.
 */
type Colourful = { colors(): readonly unknown[]; product_images?: unknown[]; images?(): readonly string[] };

/** A catalogue product has pictures by its own list; a saved or shared item by the images it holds. */
function hasPictures(product: Colourful): boolean {
  // Once the list exists it decides alone: an empty `product_images` means no pictures, and
  // `images()` is not asked.
  if (Array.isArray(product.product_images)) return product.product_images.length > 0;
  // An item without an `images` method counts as having none.
  return (product.images?.().length ?? 0) > 0;
}

/**
 * A row of round swatches that scrolls sideways. It keeps no selection; it marks the given index
 * and reports the pressed one.
 */
export function ProductColorSelector({
  product,
  selectedColorIndex,
  onColorSelected,
}: {
  product: Colourful;
  selectedColorIndex: number;
  onColorSelected: (index: number) => void;
}): ReactElement | null {
  const [illuminant, observer] = useIlluminantAndObserver();
  const colours = product.colors() as LabProvider[];
  // With fewer than two colours there is nothing to choose.
  if (colours.length < 2) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.selector}
      testID="product-color-selector"
    >
      {colours.map((c, i) => {
        // A colour without a Lab value for the current illuminant and observer is drawn white, so
        // its swatch stays in the row and the indices keep matching the product's colours.
        const hex = c.labColor(illuminant, observer)?.toHex() ?? '#FFFFFF';
        return (
          <TouchableOpacity
            key={i}
            accessibilityRole="button"
            accessibilityLabel={strings.helpers.colorNumber(i + 1)}
            accessibilityState={{ selected: i === selectedColorIndex }}
            onPress={() => onColorSelected(i)}
            style={[
              styles.swatch,
              {
                backgroundColor: hex,
                width: scale(40),
                height: scale(40),
                borderRadius: scale(20),
                borderWidth: i === selectedColorIndex ? 1 : 0,
                borderColor: contrastingHex(hex),
              },
            ]}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Both wrappers are optional: the standard is shown when there is one, else the sample, and with
 * neither the header draws nothing.
 */
export interface ProductHeaderProps {
  standardWrapper?: ProductWithSelectedColor;
  sampleWrapper?: ProductWithSelectedColor;
  selectedColorIndex?: number;
  onColorSelected: (index: number) => void;
}

/**
 * Settles on one wrapper and one colour, then takes one of two paths: the notation header for the
 * colour system's own products, or title, subtitles, values and selector for the rest. The
 * background and the text colour both derive from the same `hex`, so they change together when
 * another colour is selected.
 */
export function ProductHeader({
  standardWrapper,
  sampleWrapper,
  selectedColorIndex = 0,
  onColorSelected,
}: ProductHeaderProps): ReactElement | null {
  const [illuminant, observer] = useIlluminantAndObserver();
  const hideScanValues = useHideScanValues();
  const collection = useAppSelector((s) => s.selectedCollection);
  const wrapper = standardWrapper ?? sampleWrapper;
  // The early returns stand below the hooks, which must run in the same order on every render.
  if (!wrapper) return null;
  const product = wrapper.product as Colourful;
  const colours = product.colors() as LabProvider[];
  if (!colours.length) return null;
  // An index past the end falls back to the first colour: with three colours, index 5 shows colour
  // 0.
  const colour = colours[selectedColorIndex] ?? colours[0];
  // The same white fallback as the swatches, so the block and its swatch agree for a colour
  // without a value.
  const hex = colour.labColor(illuminant, observer)?.toHex() ?? '#FFFFFF';
  const color = contrastingHex(hex);
  // A product of the colour system itself is named by its notation, spelled out, and nothing else.
  if (
    hasAttributes(product) &&
    new ProductAttributeHelper(product).vendor() === 'Kelvo' &&
    collection.notations.length
  ) {
    const notation = getNotationForKelvoColor(product, collection);
    // A product without a known notation goes on to the ordinary header below.
    if (notation)
      return (
        <TopSection style={{ backgroundColor: hex, paddingTop: verticalScale(12) }} testID="product-header">
          <KelvoNotationHeader selectedColorNotation={notation} />
        </TopSection>
      );
  }
  const [title, ...subtitles] = displayStrings(product);
  // Either one is enough: a scanned colour inside another kind of product is treated as a scan
  // too.
  const scanLike = isScan(colour) || isScan(product);
  // Scans and other products follow separate settings. A scan is hidden only by the user's
  // setting, so an edition that hides product values still shows those of a scan. Products of the
  // Tintaro book never show values here, whatever the settings.
  const hidden =
    (scanLike && hideScanValues) ||
    (!scanLike && !!editionOptions().productDetails?.hideProductColorValues) ||
    isTintaroProduct(wrapper);
  // Subtitles and values give way only when a product has both pictures and several colours. With
  // pictures and four colours, the block holds the title and the selector; without pictures, the
  // same four colours give title, subtitles, values and selector.
  return (
    <TopSection style={{ backgroundColor: hex }} testID="product-header">
      <FirstLineWrapper>
        <TitleText style={{ color }}>{title}</TitleText>
      </FirstLineWrapper>
      {!hasPictures(product) || colours.length === 1 ? (
        <>
          {subtitles.map((line, i) => (
            <SubTitleText key={i} style={{ color }}>
              {line}
            </SubTitleText>
          ))}
          {hidden ? null : (
            <ColorTextWrapper>
              <ColorText colorProvider={colour} textColor={color} />
            </ColorTextWrapper>
          )}
        </>
      ) : null}
      {colours.length >= 2 ? (
        <ProductColorSelector
          product={product}
          selectedColorIndex={selectedColorIndex}
          onColorSelected={onColorSelected}
        />
      ) : null}
    </TopSection>
  );
}

/**
 * `flexGrow: 0` matters for the selector: a ScrollView otherwise grows to fill the free space and
 * would push the lines above it out of the centre.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { maxHeight: '40%', justifyContent: 'center', alignItems: 'flex-start', width: '100%' },
  indent: { marginLeft: '7.5%' },
  line: { width: '85%' },
  title: { maxWidth: '85%' },
  selector: { flexGrow: 0, marginTop: 8, paddingLeft: '7.5%' },
  swatch: {
    marginRight: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
