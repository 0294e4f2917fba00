/** The library manager's section heading: a full-width bold title over a thin rule. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * Takes colours and title size from the current theme on each render, so the fixed stylesheet
 * below holds neither. The title is announced as a header, and a text longer than two lines is cut
 * off rather than letting the band grow further.
 */
export function SectionHeader({ text }: { text: string }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View style={[styles.band, { borderBottomColor: colors.primary.border, paddingVertical: verticalScale(12) }]}>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { color: colors.primary.content, fontSize: textSizes.huge }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', borderBottomWidth: 1 },
  title: { fontWeight: 'bold', textAlign: 'center' },
});
