/** A chip row of the search results and of the colour details: swatch, lines, and the Delta E bar after a scan. */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccuracyIndicator, shadowed, withAlpha } from '@/coatwise/kit';
import { matchQualityText } from '@/coatwise/projects/deltaBands';
import { accessibleName, LineEnd } from '@/components/accessibleName';
import { Text } from '@/components/Text';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { swatchHex } from '@/match/screens/components/ProductSearchResultItem';
import { scale, verticalScale } from '@/platform/scaling';
import { useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

/**
 * Borrowed from the first parameter of swatchHex, so the cast in the row follows that signature
 * when it changes. The cast is needed because ChipLike declares selectedColor() as returning
 * unknown, and it checks nothing at run time.
 */
type LabProvider = Parameters<typeof swatchHex>[0];

/** A search hit, or any chip wrapper (which carries no Delta E). */
export interface ChipLike {
  /**
   * A number draws the accuracy bar and adds the match quality to the spoken name; null or
   * undefined leaves both out. The row tests for the number type, not truthiness, so an exact
   * match of 0 still shows its bar.
   */
  delta_e?: number | null;
  productWithSelectedColor: { product: object; selectedColor(): unknown };
}

/**
 * The order here is the order of the lines. A vendor "Acme" with code "S-1" and name "Sand" gives
 * "Acme • S-1", then "Sand"; without a code the first line is just "Acme".
 */
const TEMPLATES = ['{vendor} • {code}', 'name'];

/** The row's lines: vendor and code, then the name; the helper's defaults when neither gives one. */
export function chipLines(product: object | null | undefined): string[] {
  // Empty lines are dropped, so a missing vendor and code cannot leave a blank title: the name
  // then moves up to first place.
  return new ProductAttributeHelper(product).displayStrings(TEMPLATES).filter((line) => !!line);
}

/**
 * The square has no size of its own and fills its parent through flex, so a caller must give it a
 * sized box, as the row does with its swatch style.
 */
export function ColorPreviewSquare({ background }: { background: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      testID="color-preview-square"
      style={[
        styles.square,
        shadowed(),
        { backgroundColor: background, borderColor: withAlpha(colors.card.border, '11'), borderRadius: scale(16) },
      ]}
    />
  );
}

export interface SearchResultItemProps {
  searchResult: ChipLike;
  onPress?: () => void;
}

function SearchResultItemView({ searchResult, onPress }: SearchResultItemProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const [illuminant, observer] = useIlluminantAndObserver();
  const wrapper = searchResult.productWithSelectedColor;
  // The first line becomes the bold title and the rest the small lines under it. A product with
  // only a name has "Sand" as its title and no subtitles.
  const [title, ...subtitles] = chipLines(wrapper.product);
  // The hex is worked out at each render from the illuminant and observer in the app state, so it
  // is not stored with the hit and cannot go stale when those settings change.
  const hex = swatchHex(wrapper.selectedColor() as LabProvider, illuminant, observer, colors.card.background);
  const deltaE = searchResult.delta_e;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName(
        title,
        ...subtitles,
        typeof deltaE === 'number' ? matchQualityText(deltaE) : undefined,
      )}
      testID="coatwise-search-result"
      onPress={onPress}
      style={[styles.row, shadowed(), { backgroundColor: colors.primaryInput.background }]}
    >
      <View style={styles.swatch}>
        <ColorPreviewSquare background={hex} />
      </View>
      <View style={styles.texts}>
        <Text testID="coatwise-search-result-title" bold size={textSizes.huge} style={{ color: colors.card.content }}>
          {title}
          <LineEnd />
        </Text>
        {subtitles.map((line, i) => (
          <Text key={i} size={textSizes.small} style={{ color: colors.card.contentSubtle }}>
            {line}
            <LineEnd />
          </Text>
        ))}
        {typeof deltaE === 'number' ? <AccuracyIndicator deltaE={deltaE} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The memo compares props by identity, so a row skips a render only while both searchResult and
 * onPress stay the same objects. A hit changed in place would not be redrawn through its props.
 */
export const SearchResultItem = memo(SearchResultItemView);
export default SearchResultItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: verticalScale(12),
    paddingHorizontal: scale(12),
    marginVertical: verticalScale(4),
    marginHorizontal: scale(12),
    borderRadius: scale(16),
  },
  swatch: { width: '30%', aspectRatio: 1 },
  square: { flex: 1, borderWidth: 1, borderStyle: 'solid' },
  texts: { flex: 1, marginLeft: scale(8), justifyContent: 'center' },
});
