/** A plain centred caption that presses like a button. */
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from '../Text';

export interface PlainButtonProps extends TouchableOpacityProps {
  children?: ReactNode;
  /** Caption size; the theme's small size when absent. */
  size?: number;
  /**
   * Also given to the spinner while loading, so margins set for the caption hold for both.
   */
  textStyle?: StyleProp<TextStyle>;
  /** Shows a spinner and ignores presses. */
  loading?: boolean;
}

/**
 * The order of props on the touchable matters. `frame` follows the accessibility defaults, so a
 * caller can replace the role or label, needed when `children` is not a string and no label can be
 * derived. It precedes `disabled` and `onPress`, so a caller cannot undo the block while loading:
 * `loading` true with `disabled` false still gives a disabled button.
 */
export function PlainButton({
  children,
  size,
  textStyle,
  loading = false,
  onPress,
  style,
  ...frame
}: PlainButtonProps): ReactElement {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      accessibilityState={{ busy: loading }}
      {...frame}
      disabled={loading || frame.disabled}
      onPress={loading ? undefined : onPress}
      style={[styles.frame, { padding: scale(6) }, style]}
    >
      {loading ? (
        <ActivityIndicator
          testID="plain-button-spinner"
          color={colors.primary.content}
          style={textStyle as StyleProp<ViewStyle>}
        />
      ) : (
        <Text size={size} align="center" style={textStyle}>
          {children}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
