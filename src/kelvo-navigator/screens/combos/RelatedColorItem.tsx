/** One related colour: a rounded row in the product colour with its title, its notation and a chevron. */
import { memo, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { LineEnd } from '@/components/accessibleName';
import { Disclosure } from '@/components/Disclosure';
import { Text } from '@/components/Text';
import type { Product } from '@/match/Product';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { scale } from '@/platform/scaling';
import { contrastingHex } from '@/sensor/utils/darkColor';
import { useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

/**
 * The list works out its row height from these two: this one goes through scale(), while the gap
 * is added as it is.
 */
export const RELATED_ITEM_HEIGHT = 64;
export const RELATED_ITEM_GAP = 6;

const TEMPLATES = ['{vendor} • {code}', 'name'];

export interface RelatedColorItemProps extends TouchableOpacityProps {
  color: Product;
}

/**
 * The remaining touchable props are spread after the role and label, so a caller can replace
 * those; style is taken out and merged last instead.
 */
function RelatedColorItemBody({ color, style, ...touchable }: RelatedColorItemProps): ReactElement {
  const { textSizes } = useTheme();
  const [illuminant, observer] = useIlluminantAndObserver();
  // Blank strings are removed before the split, so when the first template yields nothing, the
  // name moves up to be the title and no subtitle is left.
  const [title, ...subtitles] = new ProductAttributeHelper(color).displayStrings(TEMPLATES).filter(Boolean);
  // The product's first colour under the current illuminant and observer. Without a colour or a
  // hex the background is undefined, and contrastingHex still has to supply the ink.
  const background = color.colors()[0]?.labColor(illuminant, observer).hex() ?? undefined;
  const content = contrastingHex(background);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={[title, ...subtitles].join(' ')}
      {...touchable}
      style={[styles.row, { backgroundColor: background, minHeight: scale(RELATED_ITEM_HEIGHT) }, style]}
    >
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { color: content, fontSize: textSizes.huge }]}
        >
          {title}
          <LineEnd />
        </Text>
        {subtitles.map((line) => (
          <Text
            key={line}
            allowFontScaling={false}
            numberOfLines={1}
            style={{ color: content, fontSize: textSizes.large }}
          >
            {line}
            <LineEnd />
          </Text>
        ))}
      </View>
      <Disclosure iconColor={content} />
    </TouchableOpacity>
  );
}

/**
 * memo compares props by reference, so a new style object or onPress function makes the row render
 * again even for the same colour.
 */
export const RelatedColorItem = memo(RelatedColorItemBody);

const styles = StyleSheet.create({
  row: { borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginHorizontal: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: 'bold' },
});
