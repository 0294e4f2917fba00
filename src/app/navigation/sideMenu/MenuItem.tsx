/** One row of the side menu: its icon and title in the navigation colours. */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * Lays out a pressable row of fixed height with an icon column and a one-line title, and leaves
 * the press to its caller's `onPress`.
 */
export interface MenuItemProps {
  title: string;
  onPress: () => void;
  /** The icon, drawn 24 wide in the navigation content colour. */
  children?: ReactNode;
  testID?: string;
}

/**
 * The icon column keeps its `scale(24)` width and `scale(12)` side margins even when `children`
 * draws nothing, so titles line up across rows. A title too long for the row is cut short, but
 * `accessibilityLabel` still carries it whole.
 */
export function MenuItem({ title, onPress, children, testID }: MenuItemProps): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, { height: verticalScale(50) }]}
    >
      <View style={[styles.icon, { width: scale(24), marginHorizontal: scale(12) }]}>{children}</View>
      <Text size={textSizes.large} style={{ color: colors.navigation.content }} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
