/** The title row of an action sheet. */
import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from '../Text';

/**
 * Draws the sheet's title as bold, centred text above a thin bottom border, taking its colours and
 * font size from the theme and its wording from the children.
 */
export interface ActionMenuHeaderProps {
  children?: ReactNode;
  headerTextStyle?: StyleProp<TextStyle>;
}

/**
 * headerTextStyle comes last in the style array, so a caller's value wins over the themed colour,
 * size and padding; left undefined, it changes nothing.
 */
export function ActionMenuHeader({ children, headerTextStyle }: ActionMenuHeaderProps): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View style={{ borderBottomWidth: 1, borderBottomColor: colors.navigation.border }}>
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          { color: colors.navigation.content, fontSize: textSizes.huge, paddingVertical: verticalScale(12) },
          headerTextStyle,
        ]}
      >
        {children}
      </Text>
    </View>
  );
}

export default ActionMenuHeader;

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'bold' },
});
