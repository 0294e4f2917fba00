/** One cell of a palette's grid, three to a row: the item's preview, name and subtitle, at the grid's one height. */
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AppNavigation } from '@/app/navigation/types';
import { accessibleName, LineEnd, Text, type TextProps } from '@/components';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { useTheme } from '@/theme/useTheme';

import { CELL_SIDE_MARGIN_PERCENT, CELL_WIDTH_PERCENT, type GridMetrics } from './paletteGrid';
import { PaletteItemPreview } from './PaletteItemPreview';

/** One centred line of a cell, of the grid's fixed line height; where the platform can, its text shrinks to fit. */
function CellLine({ line, ...text }: TextProps & { line: number }): ReactElement {
  return (
    <Text
      align="center"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.75}
      style={{ lineHeight: line, height: line }}
      {...text}
    />
  );
}

function ItemCell({
  paletteItem: item,
  metrics,
  onItemPress,
}: {
  paletteItem: PaletteItem;
  metrics: GridMetrics;
  onItemPress?: (item: PaletteItem) => void;
}): ReactElement {
  const { textSizes } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  // The item as its list gives it (the list reads its entries again on every change of them and
  // at the end of a sync): a read of each cell's own, as a fling draws hundreds, would queue
  // ahead of the list's next page.
  const name = item.name();
  return (
    <Pressable
      testID="palette-item-cell"
      accessibilityRole="button"
      accessibilityLabel={accessibleName(name, item.subtitleString())}
      style={[styles.cell, { marginVertical: metrics.margin, height: metrics.cellHeight }]}
      onPress={() =>
        onItemPress
          ? onItemPress(item)
          : navigation.navigate('PaletteItemDetailPage', { paletteItem: item, title: name })
      }
    >
      <PaletteItemPreview paletteItem={item} />
      <CellLine bold size={textSizes.medium} line={metrics.nameLine}>
        {name}
        <LineEnd />
      </CellLine>
      <CellLine size={textSizes.small} line={metrics.subtitleLine}>
        {item.subtitleString()}
      </CellLine>
    </Pressable>
  );
}

/** A cell drawn already is not drawn again when a further page of its grid comes in. */
export const PaletteItemListCell = memo(ItemCell);

const styles = StyleSheet.create({
  cell: { width: `${CELL_WIDTH_PERCENT}%`, marginHorizontal: `${CELL_SIDE_MARGIN_PERCENT}%` },
});
