/** The read-only forms of a title and notes. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from '../Text';

/**
 * Puts no line limit on the text, so long notes wrap and take the height they need. Absent notes
 * leave an empty text in the full-width view.
 */
export function UneditableNotes({ notes }: { notes?: string }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View style={styles.full}>
      <Text size={textSizes.medium} style={[styles.thin, { color: colors.primary.content, paddingLeft: scale(4) }]}>
        {notes}
      </Text>
    </View>
  );
}

/**
 * Draws the notes through `UneditableNotes`, so both forms share one size, weight and left inset.
 * A change there shows here too; the title has its own larger size and no inset.
 */
export function TitleAndNotesHeader({ title, notes }: { title?: string; notes?: string }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View style={[styles.full, { backgroundColor: colors.primary.background }]}>
      <Text
        bold
        numberOfLines={2}
        size={textSizes.huge}
        style={{ color: colors.primary.content, marginBottom: verticalScale(4) }}
      >
        {title}
      </Text>
      <UneditableNotes notes={notes} />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  thin: { fontWeight: '100' },
});
