/** One cell of a palette's grid, three to a row: the item's preview, name and subtitle. */
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AppNavigation } from '@/app/navigation/types';
import { accessibleName, LineEnd, Text } from '@/components';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { PaletteItemPreview } from './PaletteItemPreview';

function ItemCell({
  paletteItem: item,
  onItemPress,
}: {
  paletteItem: PaletteItem;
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
      style={[styles.cell, { marginVertical: verticalScale(28) }]}
      onPress={() =>
        onItemPress
          ? onItemPress(item)
          : navigation.navigate('PaletteItemDetailPage', { paletteItem: item, title: name })
      }
    >
      <PaletteItemPreview paletteItem={item} />
      <Text bold size={textSizes.medium} align="center" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
        {name}
        <LineEnd />
      </Text>
      <Text size={textSizes.small} align="center" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
        {item.subtitleString()}
      </Text>
    </Pressable>
  );
}

/** A cell drawn already is not drawn again when a further page of its grid comes in. */
export const PaletteItemListCell = memo(ItemCell);

const styles = StyleSheet.create({
  cell: { width: `${100 / 3 - 4}%`, marginHorizontal: '2%' },
});
