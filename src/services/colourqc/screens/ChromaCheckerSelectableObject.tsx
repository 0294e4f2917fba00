/** One row of the page's list: an object and one of its tracks, with the track's reference swatch. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { accessibleName, LineEnd } from '@/components/accessibleName';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { markOutline } from '@/sensor/utils';
import { useTheme } from '@/theme/useTheme';

import type { ChromaCheckerObject, ChromaCheckerTrack } from '../api/types';
import { swatchHex } from '../verdict';

/**
 * The row draws one pairing of object and track and keeps no state: the parent says whether it is
 * selected and supplies the press handler. Selection shows as a caret, a stronger ink and slightly
 * larger text, and is also reported to assistive technology. The swatch is derived from the track
 * alone, so it looks the same whether or not the row is selected.
 */
export interface ChromaCheckerSelectableObjectProps {
  object: ChromaCheckerObject;
  track: ChromaCheckerTrack;
  selected?: boolean;
  onPress: () => void;
}

export function ChromaCheckerSelectableObject({
  object,
  track,
  selected = false,
  onPress,
}: ChromaCheckerSelectableObjectProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const ink = selected ? colors.card.content : colors.card.contentSubtle;
  // One unit larger when selected: a large size of 18 would become 19, for both title lines.
  const size = selected ? textSizes.large + 1 : textSizes.large;
  // Used for width and height alike, since scaling the two separately could leave the swatch out
  // of square.
  const side = verticalScale(40);
  // Without a colour the swatch is transparent and its border remains, which keeps the rows
  // aligned. The outline comes last in the style list so that what it sets wins over the plain
  // border.
  const swatch = swatchHex(track);
  // The marker column keeps its width when empty, so the texts do not shift sideways as the caret
  // appears.
  return (
    <TouchableOpacity
      testID={`object-track-${String(object.id)}.${String(track.id)}`}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(object.title, track.title)}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.card.background, padding: scale(10), marginVertical: 3 }]}
    >
      <View style={[styles.marker, { width: scale(14) }]}>
        {selected ? (
          <FontAwesome testID="selected-marker" name="caret-right" size={scale(16)} color={colors.card.content} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text bold size={size} style={{ color: ink }} numberOfLines={1}>
          {object.title}
          <LineEnd />
        </Text>
        <Text size={size} style={{ color: ink }} numberOfLines={1}>
          {track.title}
        </Text>
      </View>
      <View
        testID="track-swatch"
        style={[
          styles.swatch,
          {
            width: side,
            height: side,
            backgroundColor: swatch ?? 'transparent',
            borderColor: colors.card.border,
          },
          markOutline(swatch, colors.card.background),
        ]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 6 },
  marker: { alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 6 },
  swatch: { borderRadius: 4, borderWidth: StyleSheet.hairlineWidth },
});
