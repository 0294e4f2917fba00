/** One cell of a palette's grid, three to a row: the item's preview, name and subtitle. */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AppNavigation } from '@/app/navigation/types';
import { accessibleName, LineEnd, Text } from '@/components';
import { usePaletteItem } from '@/datastore/hooks';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { PaletteItemPreview } from './PaletteItemPreview';

export function PaletteItemListCell({
  paletteItem: given,
  onItemPress,
}: {
  paletteItem: PaletteItem;
  onItemPress?: (item: PaletteItem) => void;
}): ReactElement | null {
  const { textSizes } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const item = usePaletteItem(given.uuid, given);
  if (!item) return null;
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

const styles = StyleSheet.create({
  cell: { width: `${100 / 3 - 4}%`, marginHorizontal: '2%' },
});
