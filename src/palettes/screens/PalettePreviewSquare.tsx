/** A palette's preview: an empty square without items, the single item, or a mosaic of the loaded ones. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { useTheme } from '@/theme/useTheme';

import { MosaicView } from './MosaicView';
import { PaletteItemPreview } from './PaletteItemPreview';

export function PalettePreviewSquare({ items }: { items: readonly PaletteItem[] }): ReactElement {
  const { colors } = useTheme();
  if (items.length === 1) return <PaletteItemPreview paletteItem={items[0]} />;
  if (items.length > 1) return <MosaicView paletteItems={items} />;
  return (
    <View testID="empty-preview" style={[styles.square, { backgroundColor: colors.lightBackground.background }]} />
  );
}

const styles = StyleSheet.create({ square: { width: '100%', aspectRatio: 1 } });
