/** A small round button in the primary-button colour holding one icon-font glyph. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, TouchableHighlight, type ViewStyle } from 'react-native';

import { platformBranch } from '@/platform/device';
import { useTheme } from '@/theme/useTheme';

/**
 * The remaining icon props pass through to the glyph; `onPress` is redefined because it belongs to
 * the touchable around it and takes no event.
 */
export interface SmCircleButtonProps extends Omit<ComponentProps<typeof FontAwesome>, 'onPress'> {
  onPress?: () => void;
}

export function SmCircleButton({ onPress, name, size = 21, color, ...glyph }: SmCircleButtonProps): ReactElement {
  const { colors } = useTheme();
  // Android draws its shadow from `elevation`; the other platforms get the shadow properties,
  // tinted with the page's primary background.
  const raised: ViewStyle =
    platformBranch() === 'android'
      ? { elevation: 3 }
      : {
          shadowColor: colors.primary.background,
          shadowOffset: { width: 0.25, height: 0.25 },
          shadowOpacity: 0.25,
          shadowRadius: 1,
        };
  // Without a label from the caller, the glyph's name is read out. It also forms the test ID:
  // "trash" gives "circle-button-trash".
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={glyph.accessibilityLabel ?? name}
      testID={`circle-button-${name}`}
      onPress={onPress}
      style={[styles.circle, raised, { backgroundColor: colors.primaryButton.background }]}
    >
      <FontAwesome {...glyph} name={name} size={size} color={color ?? colors.primaryButton.content} />
    </TouchableHighlight>
  );
}

export default SmCircleButton;

const styles = StyleSheet.create({
  // 80% of the row's height, as wide as high.
  circle: { height: '80%', aspectRatio: 1, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
});
