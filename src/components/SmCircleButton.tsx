/** A small round icon button in the theme's primary-button colour. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { themeProvider } from '@/theme';

export interface SmCircleButtonProps {
  onPress?: () => void;
  name: ComponentProps<typeof FontAwesome>['name'];
  size?: number;
  color?: string;
}

export function SmCircleButton({ onPress, name, size = 21, color }: SmCircleButtonProps): ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`circle-button-${name}`}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: themeProvider.colors.primaryButton.background }]}
    >
      <FontAwesome name={name} size={size} color={color ?? themeProvider.colors.primaryButton.content} />
    </TouchableOpacity>
  );
}

export default SmCircleButton;

const styles = StyleSheet.create({
  // 80% of the row's height, as wide as high.
  circle: { height: '80%', aspectRatio: 1, borderRadius: 1000, alignItems: 'center', justifyContent: 'center' },
});
