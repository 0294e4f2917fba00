/** A square grid of up to 15 items, in rows of ceil(√n); pictures on black, colours under the chosen conditions. */
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { markOutline } from '@/sensor/utils';
import { useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { PaletteItemPreview } from './PaletteItemPreview';

const MOSAIC_LIMIT = 15;

/** The items split in list order into rows of k = ceil(√n); the last row holds the rest. */
export function mosaicRows<T>(items: readonly T[]): T[][] {
  const shown = items.slice(0, MOSAIC_LIMIT);
  const k = Math.ceil(Math.sqrt(shown.length));
  const rows: T[][] = [];
  for (let i = 0; i < shown.length; i += k) rows.push(shown.slice(i, i + k));
  return rows;
}

export function MosaicView({ paletteItems }: { paletteItems?: readonly PaletteItem[] | null }): ReactElement | null {
  const { colors } = useTheme();
  const [illuminant, observer] = useIlluminantAndObserver();
  const rows = useMemo(() => mosaicRows(paletteItems ?? []), [paletteItems]);
  if (!paletteItems) return null;
  return (
    <View testID="mosaic-view" style={[styles.square, { backgroundColor: colors.primary.border }]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item) =>
            item.hasImage() ? (
              <View key={item.uuid} style={[styles.box, styles.black]}>
                <PaletteItemPreview paletteItem={item} />
              </View>
            ) : (
              <ColourBox key={item.uuid} hex={item.hex(illuminant, observer)} ground={colors.primary.border} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** A colour's box; one that cannot be told from the mosaic's ground gets a thin outline, as every swatch does. */
function ColourBox({ hex, ground }: { hex: string; ground: string }): ReactElement {
  return <View testID="mosaic-colour" style={[styles.box, { backgroundColor: hex }, markOutline(hex, ground)]} />;
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  black: { backgroundColor: '#000000' },
});
