/**
 * The sectioned result list of the search pages: the exact-match row, then one row per
 * hit; virtualised, paging when its end comes within half a screen.
 */
import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { Image, SectionList, StyleSheet, View } from 'react-native';

import { accessibleName, LineEnd } from '@/components/accessibleName';
import { EmptyView } from '@/components/frame';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { matchImages } from '@/res/img/match';
import { useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

import type { ProductSearchResult } from '../../productModel';
import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import type { LabProvider } from './ColorText';
import {
  ColorPreviewSquare,
  ContentContainer,
  ProductSearchResultItem,
  ProductSearchResultWrapper,
  ProductTextContainer,
  SubTitleText,
  swatchHex,
  TitleText,
} from './ProductSearchResultItem';

/**
 * Stands in for the whole list, not for a row in it. The theme tints the picture, so the image's
 * own colours do not show.
 */
export function NoSearchResults(): ReactElement {
  const { colors } = useTheme();
  return (
    <EmptyView
      testID="no-search-results"
      icon={
        <Image
          source={matchImages.noSearchResults}
          resizeMode="contain"
          style={[styles.emptyPicture, { tintColor: colors.primary.contentSubtle }]}
        />
      }
    />
  );
}

/**
 * Draws both headings of the list, the one over the exact-match row and the one over the hits, so
 * that they look alike.
 */
function ListHeader({ title }: { title: string }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.header,
        {
          color: colors.primary.content,
          backgroundColor: colors.primary.background,
          fontSize: textSizes.huge,
          paddingVertical: scale(10),
        },
      ]}
    >
      {title}
    </Text>
  );
}

export interface ExactMatchResultItemProps {
  show: boolean;
  onPress: () => void;
  /**
   * With no provider, or one that has no Lab under the store's conditions, the swatch falls back
   * to `bgColor`.
   */
  colorProvider?: LabProvider | null;
  /**
   * The fallback of the swatch only, white when left out; the card's own background comes from the
   * theme.
   */
  bgColor?: string;
}

export function ExactMatchResultItem({ show, onPress, colorProvider, bgColor }: ExactMatchResultItemProps) {
  // Read before the early return, because React needs the same hooks in the same order on each
  // render while `show` flips.
  const [illuminant, observer] = useIlluminantAndObserver();
  if (!show) return null;
  const hex = swatchHex(colorProvider, illuminant, observer, bgColor ?? '#FFFFFF');
  return (
    <View testID="exact-match-item">
      <ListHeader title={strings.color_formulation.custom_color_header} />
      <ProductSearchResultWrapper
        accessibilityLabel={accessibleName(
          strings.color_formulation.exact_match_button_title,
          strings.color_formulation.exact_match_instructions,
        )}
        onPress={onPress}
      >
        <View style={styles.squareColumn}>
          <ColorPreviewSquare background={hex} />
        </View>
        <ContentContainer>
          <ProductTextContainer>
            <TitleText>
              {strings.color_formulation.exact_match_button_title}
              <LineEnd />
            </TitleText>
            <SubTitleText numberOfLines={3}>{strings.color_formulation.exact_match_instructions}</SubTitleText>
          </ProductTextContainer>
        </ContentContainer>
      </ProductSearchResultWrapper>
    </View>
  );
}

export interface ColorMatchSearchResultsProps {
  searchResults: ProductSearchResult[];
  /**
   * While true, an empty result list stays on screen as a list instead of giving way to the "no
   * results" picture.
   */
  isScanning: boolean;
  /**
   * The colour searched for. Without it there is no exact-match row, and the product rows have no
   * colour to compare with for their metamerism warning.
   */
  searchWrapper?: ProductWithSelectedColor;
  /**
   * Only whether a term is present matters here: it decides if the hits get a heading.
   */
  search: { color_term?: unknown; text_term?: string };
  showExactMatchItem: boolean;
  handleExactMatchNavigation?: () => void;
  onSearchResultPress: (result: ProductSearchResult) => void;
  onEndReached: () => void;
  onSearchResultsScroll?: () => void;
}

/**
 * Both sections share one row type, so a single `renderItem` and a single `keyExtractor` can tell
 * the rows apart by `kind`.
 */
type Row = { kind: 'exact' } | { kind: 'product'; result: ProductSearchResult };
/**
 * One constant object, so the exact-match item keeps its identity when the sections are rebuilt.
 */
const EXACT: Row = { kind: 'exact' };

function ColorMatchSearchResultsView(props: ColorMatchSearchResultsProps): ReactElement {
  const { searchResults, isScanning, searchWrapper, search, showExactMatchItem } = props;
  const { handleExactMatchNavigation, onSearchResultPress, onEndReached, onSearchResultsScroll } = props;
  // Rebuilt when the array itself is replaced, so new hits must arrive in a new array; pushing
  // into the old one changes nothing here. The exact-match section holds its one item at all
  // times, and the row decides for itself whether to draw.
  const sections = useMemo(
    () => [
      { key: 'exact-match', data: [EXACT] },
      { key: 'colors', data: searchResults.map((result): Row => ({ kind: 'product', result })) },
    ],
    [searchResults],
  );
  // An empty `text_term` counts as no term: with `{ text_term: '' }` the hits appear without a
  // heading.
  const headed = !!(search.color_term || search.text_term);
  // The exact-match section gets null because its row brings its own heading, which then comes and
  // goes with the row. The hits are headed only if there is at least one and a term was given.
  const renderSectionHeader = useCallback(
    ({ section }: { section: { key: string } }) =>
      section.key === 'colors' && searchResults.length && headed ? (
        <ListHeader title={strings.products.closest_matches_header} />
      ) : null,
    [headed, searchResults.length],
  );
  // The exact-match row needs three things at once: a colour searched for, at least one hit and
  // the host's flag. With 12 hits and the flag off, its item is still in the list but draws
  // nothing.
  const renderSearchResult = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'exact' ? (
        <ExactMatchResultItem
          show={!!searchWrapper && searchResults.length > 0 && showExactMatchItem}
          onPress={() => handleExactMatchNavigation?.()}
          colorProvider={searchWrapper?.selectedColor() as LabProvider | undefined}
        />
      ) : (
        <ProductSearchResultItem
          searchResult={item.result}
          searchWrapper={searchWrapper}
          onPress={onSearchResultPress}
        />
      ),
    [handleExactMatchNavigation, onSearchResultPress, searchResults.length, searchWrapper, showExactMatchItem],
  );
  // Placed after the hooks, so their order holds when the list empties. No hits during a scan
  // still leads to the list below; no hits and no scan leads to the picture.
  if (!searchResults.length && !isScanning) return <NoSearchResults />;
  // Hits are keyed by product uuid, so a product should occur once in `searchResults`. The footer
  // is blank space that lets the last row scroll clear of the bottom edge.
  return (
    <SectionList
      testID="search-results"
      sections={sections}
      keyExtractor={(item: Row) =>
        item.kind === 'exact' ? 'exact-match-item' : String(item.result.productWithSelectedColor.product.uuid)
      }
      renderItem={renderSearchResult}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={20}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
      onScroll={onSearchResultsScroll}
      scrollEventThrottle={100}
      ListFooterComponent={<View style={{ height: scale(65) }} />}
    />
  );
}

/**
 * The shallow comparison helps only if the host keeps its handlers and its results array stable
 * between renders.
 */
export const ColorMatchSearchResults = memo(ColorMatchSearchResultsView);
export default ColorMatchSearchResults;

/**
 * The swatch column has the same 30% as in the product rows, so the swatches line up down the
 * list.
 */
const styles = StyleSheet.create({
  emptyPicture: { width: '45%', aspectRatio: 1, marginBottom: scale(12) },
  header: { fontWeight: 'bold', textAlign: 'center' },
  squareColumn: { width: '30%' },
});
