/** One row of the account page's action list: a tinted icon and a title over a thin line. */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { GlyphIcon, type IconImageName, Text } from '@/components';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * Makes the whole row one button, with the title also serving as its accessibility label. The
 * handler is optional, and a row without one is still drawn but disabled.
 */
export interface AccountActionRowProps {
  title: string;
  icon: IconImageName;
  onPress?: () => void;
  testID?: string;
}

/**
 * Kept apart from the row and exported, so the same tinted icon can be used without the button
 * around it. The colour is read from the theme here, so callers pass only the image.
 */
export function AccountActionIcon({ icon }: { icon: IconImageName }): ReactElement {
  const { colors } = useTheme();
  return <GlyphIcon image={icon} size={24} scaling="horizontal" color={colors.primary.content} />;
}

export function AccountActionRow({ title, icon, onPress, testID }: AccountActionRowProps): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.primary.contentSubtle }]}
    >
      <View style={styles.icon}>
        <AccountActionIcon icon={icon} />
      </View>
      <Text size={textSizes.medium} style={{ color: colors.primary.content }}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The line's colour is missing here because it comes from the theme at render time; the static
 * part sets only its width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: scale(12),
    paddingHorizontal: 12,
  },
  icon: { marginRight: 12 },
});
