/** The styled pieces that the collapsed product rows and the expanded row are built from. */
import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { shadowedCard } from '@/components/containers';
import { Text as KitText } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';

/**
 * `color` and `style` may both name a colour; `style` is applied later and wins. Without either,
 * the kit text's own colour stays.
 */
export interface RowTextProps {
  children?: ReactNode;
  color?: string;
  align?: TextStyle['textAlign'];
  size?: number;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line, cut with an ellipsis at its end, in the card's colours unless told otherwise. */
function Text({ children, color, align = 'left', size, bold = false, style, testID }: RowTextProps): ReactElement {
  // An undefined `color` yields `false` in the style array, which React Native skips; an explicit
  // `color: undefined` entry is avoided that way.
  return (
    <KitText
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      bold={bold}
      size={size}
      align={align}
      style={[color !== undefined && { color }, style]}
    >
      {children}
    </KitText>
  );
}

/**
 * `style` is taken out of the rest so that it joins the card's own styles instead of replacing
 * them. Being last, it can override the shadow and the background.
 */
function Card({ style, ...rest }: ViewProps): ReactElement {
  const theme = useTheme();
  return <View {...rest} style={[shadowedCard(theme), { backgroundColor: theme.colors.card.background }, style]} />;
}

/**
 * Accepts a plain style only, because the pressed state is worked out in a style function here and
 * `style` is merged into its result.
 */
function ProductWrapper({ style, ...rest }: PressableProps & { style?: StyleProp<ViewStyle> }): ReactElement {
  const { colors } = useTheme();
  // `rest` comes after the role, so a caller may change the role, but before `style`, so the
  // pressed border can't be lost. The border is 2 wide and transparent at rest; a press changes
  // only its colour, so the row doesn't move.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [styles.wrapper, pressed ? { borderColor: colors.primary.border } : undefined, style]}
    />
  );
}

/**
 * `direction` and `align` are shorthands for `flexDirection` and `alignItems`; the same keys in
 * `style` override them.
 */
export interface ContainerProps extends ViewProps {
  direction?: ViewStyle['flexDirection'];
  align?: ViewStyle['alignItems'];
}

function Container({ direction = 'row', align = 'center', style, ...rest }: ContainerProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      {...rest}
      style={[
        styles.container,
        { flexDirection: direction, alignItems: align, backgroundColor: colors.card.background },
        style,
      ]}
    />
  );
}

/**
 * Takes the width left over in a row container, with its children stacked from the left and
 * centred vertically.
 */
function Attributes({ style, ...rest }: ViewProps): ReactElement {
  return <View {...rest} style={[styles.attributes, style]} />;
}

export const productListStyles = { Text, Card, ProductWrapper, Container, Attributes };

const styles = StyleSheet.create({
  wrapper: { borderWidth: 2, borderColor: 'transparent' },
  container: { justifyContent: 'flex-start' },
  attributes: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: 8 },
});
