/** A library product's square thumbnail: its picture over a colour bar, a grid of its colours, or an empty mark. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedRemoteImage } from '@/components/CachedRemoteImage';
import { AppIcons } from '@/components/icons/AppIcons';
import { scale } from '@/platform/scaling';
import { markOutline } from '@/sensor/utils';
import { useTheme } from '@/theme/useTheme';

import { previewGrid } from '../previewGrid';

/** What a preview reads of a library product. */
export interface PreviewableProduct {
  /**
   * Must be given, though it may be undefined; an empty string is treated like undefined, and the
   * preview goes on to the colours.
   */
  readonly image_url: string | undefined;
  readonly hex_colors: string[];
}

export interface ProductPreviewProps {
  product: PreviewableProduct;
  /**
   * The side of the square in layout units. The caller works it out, and all three forms of the
   * preview fill exactly this size.
   */
  length: number;
  /** The colour the preview stands on: a grid cell that cannot be told from it gets an outline. */
  standsOn?: string;
}

export function ProductPreview({ product, length, standsOn }: ProductPreviewProps): ReactElement {
  const { colors } = useTheme();
  const square = { width: length, height: length };
  const imageUrl = product.image_url;
  const hexColors = product.hex_colors;

  // A picture takes precedence over the colour grid. The colours then show only as stripes, at
  // most the first four, which share the bar's width evenly through flex: three colours take a
  // third each.
  if (imageUrl) {
    // The bar's height is taken off the picture's, so both together fill the square: with a length
    // of 50 and a bar of 4, the picture is 46 high. Without colours the bar keeps its place but
    // stays empty.
    const bar = scale(4);
    return (
      <View testID="product-preview-image" style={square}>
        <CachedRemoteImage
          source={{ uri: imageUrl }}
          resizeMode="cover"
          style={{ width: length, height: length - bar }}
        />
        <View style={[styles.bar, { height: bar }]}>
          {hexColors.slice(0, 4).map((hex, i) => (
            <View
              key={`${hex}-${i}`}
              testID="product-preview-stripe"
              style={[styles.stripe, { backgroundColor: hex }]}
            />
          ))}
        </View>
      </View>
    );
  }
  // Has to come before the grid, which is thereby laid out for at least one colour.
  if (hexColors.length === 0) {
    return (
      <View testID="product-preview-empty" style={[square, styles.empty, { borderColor: colors.primary.border }]}>
        {AppIcons.NoColorDefinitionsIcon}
      </View>
    );
  }
  const grid = previewGrid(hexColors);
  // Cells fill the square whatever the grid's shape, so they need not be square themselves. With a
  // length of 60, three columns and two rows, a cell is 20 by 30, and the one at column 2, row 1
  // stands at left 40, top 30. Columns and rows count from 0.
  const cell = { width: length / grid.columns, height: length / grid.rows };
  return (
    <View testID="product-preview-grid" style={square}>
      {grid.cells.map(({ hex, column, row }, i) => (
        <View
          key={`${hex}-${i}`}
          testID="product-preview-cell"
          style={[
            styles.cell,
            cell,
            { left: column * cell.width, top: row * cell.height, backgroundColor: hex },
            markOutline(hex, standsOn),
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The cells must be positioned absolutely, since their left and top are measured from the square's
 * corner; in the normal flow these would be added to the place each cell already has.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
  stripe: { flex: 1 },
  empty: { borderWidth: 1, borderStyle: 'dotted', alignItems: 'center', justifyContent: 'center' },
  cell: { position: 'absolute' },
});
