/**
 * A product row of the search results (swatch, display lines, rating, metamerism
 * warning) and the styled pieces the exact-match row shares with it.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import type { Illuminant, Observer } from '@/colour-science';
import { accessibleName, LineEnd } from '@/components/accessibleName';
import { shadowedCard } from '@/components/containers';
import { SearchResultStarRating } from '@/components/SearchResultStarRating';
import { Text, type TextProps } from '@/components/Text';
import { editionOptions } from '@/edition';
import { scale, verticalScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { SimpleDeltaHelper } from '@/sensor/delta';
import { useDevFeatures, useHardwareMode, useIlluminantAndObserver, useStoreActions } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { Product } from '../../Product';
import { ProductAttributeHelper } from '../../ProductAttributeHelper';
import type { ProductSearchResult } from '../../productModel';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import type { LabProvider } from './ColorText';
import { MetamerismWarning } from './MetamerismWarning';

/**
 * Shared by both layouts, the card that is one button and the card that is a plain group, so they
 * keep the same frame. It reads the theme and so must be called like any hook.
 */
function useCardStyle() {
  const theme = useTheme();
  return [
    styles.wrapper,
    shadowedCard(theme),
    { backgroundColor: theme.colors.card.background, minHeight: verticalScale(135), marginVertical: scale(5) },
  ];
}

/** A result card that is one button as a whole: for a card with no button of its own inside. */
export function ProductSearchResultWrapper({ style, ...rest }: TouchableOpacityProps): ReactElement {
  const card = useCardStyle();
  // The role stands before the spread, so a caller can replace it, while the caller's style is
  // appended to the card's and wins where they clash.
  return <TouchableOpacity accessibilityRole="button" {...rest} style={[...card, style]} />;
}

/**
 * Takes its height from the column around it. Children lie over the colour, and `overflow:
 * 'hidden'` clips them to the square.
 */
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
/**
 * The props are spread last here and in `SubTitleText`, so a caller can override the defaults.
 */
export function TitleText(props: TextProps): ReactElement {
  const { textSizes } = useTheme();
  return <Text bold size={textSizes.huge} numberOfLines={2} {...props} />;
}
/**
 * One line by default; the exact-match row passes `numberOfLines={3}` to fit its instructions.
 */
export function SubTitleText(props: TextProps): ReactElement {
  const { textSizes } = useTheme();
  return <Text subtle size={textSizes.small} numberOfLines={1} {...props} />;
}

/** The display lines of a product by the active package's templates; empty lines dropped. */
export function displayStrings(product: object | null | undefined): string[] {
  // Read at the time of the call and not through a hook, so a change of package shows when a row
  // next renders.
  const extras = CurrentUser.active_subscription?.extras;
  // The order matters, since the first line that survives becomes the row's title. With an empty
  // `header` and a filled `secondary`, the title comes from `secondary`. If no template is left,
  // undefined is passed on in place of an empty list.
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
  // A missing colour and a colour that has no Lab under these conditions both end in the fallback.
  const lab = colour?.labColor(illuminant, observer);
  return lab ? lab.toHex() : fallback;
}

/**
 * Belongs to the layout where the rating is a button of its own: a press shows the verdict in
 * words, and a long press switches between stars and the real Delta E.
 */
function RatingBlock({ result, subject }: { result: ProductSearchResult; subject?: ProductWithSelectedColor }) {
  const devFeatures = useDevFeatures();
  const hardwareMode = useHardwareMode();
  const storeActions = useStoreActions();
  // When set, it drops the coloured underline and also the top padding that goes with it.
  const hide = editionOptions().matchResults?.hideDeltaEColorOnStarRating;
  // Only a missing value hides the block; a Delta E of 0 is a perfect match and must still be
  // rated. The metamerism warning disappears along with the rating, as it sits in the same row.
  if (result.delta_e === undefined || result.delta_e === null) return null;
  const helper = new SimpleDeltaHelper(result.delta_e);
  // Where the rating shows the Delta E itself (not stars), its name begins with it.
  const shownDelta = hardwareMode === 'lumetra' || devFeatures.showRealDelta ? helper.deltaText : undefined;
  // The long press writes `showRealDelta` to the store, so it affects the other rows too. The
  // remaining flags are spread in first because the setter is given a whole object.
  return (
    <View style={styles.ratingRow}>
      <TouchableOpacity
        testID="search-result-rating"
        accessibilityRole="button"
        accessibilityLabel={accessibleName(shownDelta, helper.descriptiveText)}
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
  /**
   * Receives the whole result, not just the product, so one stable handler can serve all rows.
   */
  onPress: (result: ProductSearchResult) => void;
  searchWrapper?: ProductWithSelectedColor;
}

function ProductSearchResultItemView({ searchResult, onPress, searchWrapper }: ProductSearchResultItemProps) {
  const theme = useTheme();
  const [illuminant, observer] = useIlluminantAndObserver();
  const wrapper = searchResult.productWithSelectedColor;
  const product = wrapper.product;
  // The first display line is the title and the rest are subtitles; if no line is left, `title` is
  // undefined.
  const [title, ...subtitles] = displayStrings(product);
  const colour = wrapper.selectedColor() as LabProvider | undefined;
  const hex = swatchHex(colour, illuminant, observer, theme.colors.card.background);
  // The `instanceof` test guards the call to `images()`, since a product may come as something
  // other than a `Product`. The first image, if there is one, covers the swatch colour.
  const image = product instanceof Product ? product.images()[0] : undefined;
  const threeColumn = editionOptions().matchResults?.style === 'three-column';
  // The same test as in `RatingBlock`, so 0 counts as a value in both layouts.
  const hasDelta = searchResult.delta_e !== undefined && searchResult.delta_e !== null;
  // Used only by the second layout, but called before the branch because it is a hook.
  const cardStyle = useCardStyle();
  const square = (
    <ColorPreviewSquare background={hex}>
      {image ? <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
    </ColorPreviewSquare>
  );
  const open = () => onPress(searchResult);
  // In this layout the stars are not a button, so the whole card can be one. The verdict is
  // printed as text and added to the card's name, and there is no metamerism warning here.
  if (threeColumn) {
    // Undefined without a Delta E, which leaves it out of the text below.
    const verdict = hasDelta ? new SimpleDeltaHelper(searchResult.delta_e).descriptiveText : undefined;
    return (
      <ProductSearchResultWrapper
        testID="search-result"
        accessibilityLabel={accessibleName(title, ...subtitles, verdict)}
        onPress={open}
      >
        <View style={styles.squareColumn}>{square}</View>
        <ContentContainer>
          <View style={styles.headerRow}>
            <TitleText style={styles.flex}>
              {title}
              <LineEnd />
            </TitleText>
            {hasDelta ? <SearchResultStarRating searchResult={searchResult} /> : null}
          </View>
          {subtitles.map((line, i) => (
            <SubTitleText key={i}>
              {line}
              <LineEnd />
            </SubTitleText>
          ))}
          {verdict ? <Text size={theme.textSizes.medium}>{verdict}</Text> : null}
        </ContentContainer>
      </ProductSearchResultWrapper>
    );
  }
  // The rating is a button of its own, so the card is a group named by the product, not a button: its
  // texts are the button that opens the product, and the swatch opens it too for a pointer.
  return (
    <View testID="search-result" role="group" accessibilityLabel={title} style={cardStyle}>
      <TouchableOpacity accessibilityRole="none" focusable={false} onPress={open} style={styles.squareColumn}>
        {square}
      </TouchableOpacity>
      <ContentContainer>
        <TouchableOpacity
          testID="search-result-open"
          accessibilityRole="button"
          accessibilityLabel={accessibleName(title, ...subtitles)}
          onPress={open}
          style={styles.flex}
        >
          <ProductTextContainer>
            <TitleText>
              {title}
              <LineEnd />
            </TitleText>
            {subtitles.map((line, i) => (
              <SubTitleText key={i}>
                {line}
                <LineEnd />
              </SubTitleText>
            ))}
          </ProductTextContainer>
        </TouchableOpacity>
        <RatingBlock result={searchResult} subject={searchWrapper} />
      </ContentContainer>
    </View>
  );
}

/**
 * Stops redraws while the result, the handler and the colour searched for keep their identity.
 * Changes of theme or illuminant still get through, as the row reads them with hooks.
 */
export const ProductSearchResultItem = memo(ProductSearchResultItemView);
export default ProductSearchResultItem;

/**
 * `square` fills the column, which the row layout stretches to the height of the card.
 * `space-between` in `content` keeps the rating at the bottom when the texts are short.
 */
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
