/** A collapsed product row: its preview, name and code, and how many of its colours the connected sensor measured. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibleName, LineEnd } from '@/components/accessibleName';
import { markOutline } from '@/sensor/utils';
import { useTheme } from '@/theme/useTheme';

import { useConnectedModel } from './connectedModel';
import type { LibraryProduct } from './libraryData';
import { measuredSummary } from './measuring';
import { productListStyles } from './productListStyles';
import { ProductPreview } from './ProductPreview';

// The rows' one-line text, under the name the text checks know.
const { Text } = productListStyles;

/**
 * Used twice, as the card's padding and in the thumbnail's side. Both have to use the same value,
 * or the thumbnail no longer fits between the paddings.
 */
const PAD = 4;

/**
 * The label of the row and the visible summary both take their sentence from here, so a screen
 * reader says what the row shows. With two of three colours measured it gives 'Measured 2 of 3
 * Colors'.
 */
function measuredText(product: LibraryProduct, model: string): string {
  const { measured, total } = measuredSummary(product.composition_details, model);
  return `Measured ${measured} of ${total} Colors`;
}

/**
 * Takes a model that is known: the row draws this part only when one is there, since the count is
 * made for that model.
 */
function MeasuredSummary({ product, model }: { product: LibraryProduct; model: string }): ReactElement {
  const { colors, textSizes } = useTheme();
  const { measured, total } = measuredSummary(product.composition_details, model);
  // The check on total keeps a product without colours from passing as finished, because 0 === 0
  // would be true. So 3 of 3 shows the check mark, while 2 of 3 and 0 of 0 show the triangle.
  const complete = total > 0 && measured === total;
  return (
    <View testID="measured-summary" style={styles.summary}>
      <FontAwesome
        testID={complete ? 'measured-complete' : 'measured-incomplete'}
        name={complete ? 'check-circle' : 'exclamation-triangle'}
        size={textSizes.small + 2}
        color={complete ? colors.primary.contentImportant : colors.primary.contentSubtle}
      />
      <Text size={textSizes.small} color={colors.card.contentSubtle} style={styles.summaryText}>
        {measuredText(product, model)}
      </Text>
    </View>
  );
}

export interface ProductListItemProps {
  product: LibraryProduct;
  onProductSelected: (product: LibraryProduct) => void;
  height: number;
}

export function ProductListItem({ product, onProductSelected, height }: ProductListItemProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // When this is undefined there is no model to count for: the summary, the line end before it and
  // its part of the label are all left out, and the row shows just name and code.
  const model = useConnectedModel();
  // The square fills the row's height less the padding above and below: a row of 60 gives 60 - 2 *
  // 4 = 52. A row lower than 8 would give a negative size, so it is held at 0.
  const side = Math.max(0, height - 2 * PAD);
  // May be undefined, in which case the style array ignores it and the border below counts as 0.
  const frame = markOutline(colors.card.background, colors.card.background);
  // A border in React Native lies inside the given width and height, so the preview has to be
  // smaller by the border on both sides. With a side of 52 and a border of 1 it gets 50; at the
  // full 52 it would run over the frame.
  const inner = Math.max(0, side - 2 * (frame?.borderWidth ?? 0));
  return (
    <productListStyles.ProductWrapper
      testID={`product-row-${product.dbid}`}
      accessibilityLabel={accessibleName(
        product.name(),
        product.code(),
        model !== undefined && measuredText(product, model),
      )}
      onPress={() => onProductSelected(product)}
      style={{ height }}
    >
      <productListStyles.Card style={[styles.card, { padding: PAD }]}>
        {/* The thumbnail's frame has the card's colour: an outline shows it while its picture loads. */}
        <productListStyles.Card style={[{ width: side, height: side }, frame]}>
          <ProductPreview product={product} length={inner} standsOn={colors.card.background} />
        </productListStyles.Card>
        <productListStyles.Attributes>
          <Text bold size={textSizes.large} testID="product-name">
            {product.name()}
            <LineEnd />
          </Text>
          <Text size={textSizes.small} color={colors.card.contentSubtle}>
            {product.code()}
            {model !== undefined ? <LineEnd /> : null}
          </Text>
          {model !== undefined ? <MeasuredSummary product={product} model={model} /> : null}
        </productListStyles.Attributes>
      </productListStyles.Card>
    </productListStyles.ProductWrapper>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { marginLeft: 4 },
});
