/**
 * A product row of the search results (swatch, display lines, rating, metamerism
 * warning) and the styled pieces the exact-match row shares with it.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import type { Illuminant, Observer } from '@/colour-science';
import { shadowedCard } from '@/components/containers';
import { SearchResultStarRating } from '@/components/SearchResultStarRating';
import { Text, type TextProps } from '@/components/Text';
import { editionOptions } from '@/edition';
import { scale, verticalScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { SimpleDeltaHelper } from '@/sensor/delta';
import { useDevFeatures, useIlluminantAndObserver, useStoreActions } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { Product } from '../../Product';
import { ProductAttributeHelper } from '../../ProductAttributeHelper';
import type { ProductSearchResult } from '../../productModel';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import type { LabProvider } from './ColorText';
import { MetamerismWarning } from './MetamerismWarning';

export function ProductSearchResultWrapper({ style, ...rest }: TouchableOpacityProps): ReactElement {
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[
        styles.wrapper,
        shadowedCard(theme),
        { backgroundColor: theme.colors.card.background, minHeight: verticalScale(135), marginVertical: scale(5) },
        style,
      ]}
    />
  );
}

export function ColorPreviewSquare({ background, children }: { background: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View testID="color-preview-square" style={[styles.square, shadowedCard(theme), { backgroundColor: background }]}>
      {children}
    </View>
  );
}

export const ContentContainer = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[styles.content, { padding: scale(10) }, style]} />
);
export const ProductTextContainer = ({ style, ...rest }: ViewProps) => <View {...rest} style={[styles.texts, style]} />;
export function TitleText(props: TextProps): ReactElement {
  const { textSizes } = useTheme();
  return <Text bold size={textSizes.huge} numberOfLines={2} {...props} />;
}
export function SubTitleText(props: TextProps): ReactElement {
  const { textSizes } = useTheme();
  return <Text subtle size={textSizes.small} numberOfLines={1} {...props} />;
}

/** The display lines of a product by the active package's templates; empty lines dropped. */
export function displayStrings(product: object | null | undefined): string[] {
  const extras = CurrentUser.active_subscription?.extras;
  const templates = extras ? [extras.header, extras.secondary, extras.line_3].filter((t): t is string => !!t) : [];
  return new ProductAttributeHelper(product)
    .displayStrings(templates.length ? templates : undefined)
    .filter((line) => !!line);
}

/** The swatch of a colour under the store's conditions; the card colour without one. */
export function swatchHex(
  colour: LabProvider | null | undefined,
  illuminant: Illuminant,
  observer: Observer,
  fallback: string,
) {
  const lab = colour?.labColor(illuminant, observer);
  return lab ? lab.toHex() : fallback;
}

function RatingBlock({ result, subject }: { result: ProductSearchResult; subject?: ProductWithSelectedColor }) {
  const devFeatures = useDevFeatures();
  const storeActions = useStoreActions();
  const hide = editionOptions().matchResults?.hideDeltaEColorOnStarRating;
  if (result.delta_e === undefined || result.delta_e === null) return null;
  const helper = new SimpleDeltaHelper(result.delta_e);
  return (
    <View style={styles.ratingRow}>
      <TouchableOpacity
        testID="search-result-rating"
        accessibilityRole="button"
        accessibilityLabel={helper.descriptiveText}
        onPress={() => showSystemAlert('', helper.descriptiveText)}
        onLongPress={() => storeActions.setDevFeatures({ ...devFeatures, showRealDelta: !devFeatures.showRealDelta })}
        style={{
          borderBottomColor: helper.legendColor,
          borderBottomWidth: hide ? 0 : scale(2),
          paddingTop: hide ? 0 : scale(4),
        }}
      >
        <SearchResultStarRating searchResult={result} />
      </TouchableOpacity>
      <MetamerismWarning searchResult={result} searchWrapper={subject} />
    </View>
  );
}

export interface ProductSearchResultItemProps {
  searchResult: ProductSearchResult;
  onPress: (result: ProductSearchResult) => void;
  searchWrapper?: ProductWithSelectedColor;
}

function ProductSearchResultItemView({ searchResult, onPress, searchWrapper }: ProductSearchResultItemProps) {
  const theme = useTheme();
  const [illuminant, observer] = useIlluminantAndObserver();
  const wrapper = searchResult.productWithSelectedColor;
  const product = wrapper.product;
  const [title, ...subtitles] = displayStrings(product);
  const colour = wrapper.selectedColor() as LabProvider | undefined;
  const hex = swatchHex(colour, illuminant, observer, theme.colors.card.background);
  const image = product instanceof Product ? product.images()[0] : undefined;
  const threeColumn = editionOptions().matchResults?.style === 'three-column';
  const hasDelta = searchResult.delta_e !== undefined && searchResult.delta_e !== null;
  return (
    <ProductSearchResultWrapper testID="search-result" accessibilityLabel={title} onPress={() => onPress(searchResult)}>
      <View style={styles.squareColumn}>
        <ColorPreviewSquare background={hex}>
          {image ? <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        </ColorPreviewSquare>
      </View>
      <ContentContainer>
        {threeColumn ? (
          <>
            <View style={styles.headerRow}>
              <TitleText style={styles.flex}>{title}</TitleText>
              {hasDelta ? <SearchResultStarRating searchResult={searchResult} /> : null}
            </View>
            {subtitles.map((line, i) => (
              <SubTitleText key={i}>{line}</SubTitleText>
            ))}
            {hasDelta ? (
              <Text size={theme.textSizes.medium}>{new SimpleDeltaHelper(searchResult.delta_e).descriptiveText}</Text>
            ) : null}
          </>
        ) : (
          <>
            <ProductTextContainer>
              <TitleText>{title}</TitleText>
              {subtitles.map((line, i) => (
                <SubTitleText key={i}>{line}</SubTitleText>
              ))}
            </ProductTextContainer>
            <RatingBlock result={searchResult} subject={searchWrapper} />
          </>
        )}
      </ContentContainer>
    </ProductSearchResultWrapper>
  );
}

export const ProductSearchResultItem = memo(ProductSearchResultItemView);
export default ProductSearchResultItem;

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', width: '95%', marginHorizontal: '2.5%' },
  squareColumn: { width: '30%' },
  square: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'space-between' },
  texts: { flexShrink: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1 },
});
