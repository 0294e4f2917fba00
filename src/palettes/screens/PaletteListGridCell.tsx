/** One row of the palettes list: a preview of its colours, its name, item count and notes. */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SavedColorsStackScreenProps } from '@/app/navigation/types';
import { accessibleName, LineEnd, shadowedCard, Text } from '@/components';
import { usePalette, usePaletteItems } from '@/datastore/hooks';
import type { Palette } from '@/datastore/models/Palette';
import { helpers } from '@/i18n';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { PalettePreviewSquare } from './PalettePreviewSquare';

/**
 * The limit includes the three dots: a name of 80 characters stays whole, while one of 81 becomes
 * 77 plus "...", which is 80 again.
 */
const TITLE_LIMIT = 80;

/** Names longer than 80 characters show their first 77 and "...". */
export const cutName = (name: string, limit = TITLE_LIMIT): string =>
  name.length > limit ? `${name.slice(0, limit - 3)}...` : name;

/**
 * The palette passed in supplies the uuid for both hooks and is handed to `usePalette` as its
 * second argument; what the row shows and passes on when pressed comes from the palette that hook
 * returns, not from the prop.
 */
export function PaletteListGridCell({ palette: given }: { palette: Palette }): ReactElement | null {
  const theme = useTheme();
  const { colors, textSizes } = theme;
  const navigation = useNavigation<SavedColorsStackScreenProps<'Palettes'>['navigation']>();
  const palette = usePalette(given.uuid, given);
  // Eight items stay below the mosaic's limit of 15 and fill rows of ceil(√8) = 3, that is 3, 3
  // and 2. The same array goes along to the palette's page when the row is pressed.
  const { paletteItems, paletteItemCount } = usePaletteItems(given.uuid, { pageSize: 8, limit: 8 });
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not there is a palette.
  if (!palette) return null;
  // The preview's width is taken from this height too: unscaled, 120 × 0.9 = 108, which is what
  // the row's padding of 6 above and below leaves for a square.
  const height = verticalScale(120);
  // The cut name serves both the visible text and the accessibility label, while navigation gets
  // the palette itself with its full name.
  const name = cutName(palette.name);
  const count = helpers.items(paletteItemCount ?? 0);
  return (
    <Pressable
      testID="palette-row"
      accessibilityRole="button"
      // Named by what it shows: a long name as cut on the row.
      accessibilityLabel={accessibleName(name, count, palette.notes)}
      onPress={() => navigation.navigate('SinglePalettePage', { palette, paletteItems })}
      style={[shadowedCard(theme), styles.row, { height, backgroundColor: colors.card.background }]}
    >
      <View style={{ width: height * 0.9 }}>
        <PalettePreviewSquare items={paletteItems} />
      </View>
      <View style={styles.texts}>
        <Text bold size={textSizes.huge} numberOfLines={3} adjustsFontSizeToFit testID="palette-row-name">
          {name}
          <LineEnd />
        </Text>
        <Text numberOfLines={1} adjustsFontSizeToFit>
          {count}
          {palette.notes ? <LineEnd /> : null}
        </Text>
        {palette.notes ? (
          <Text subtle size={textSizes.small} style={{ color: colors.card.contentSubtle }}>
            {palette.notes}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 6, padding: 6 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
});
