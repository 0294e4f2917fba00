/** Page and card containers and the card shadow, in the edition's colours at every drawing. */
import type { ReactElement } from 'react';
import { type ColorValue, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { scale, verticalScale } from '@/platform/scaling';
import type { Theme } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

/** A plain view over the whole of its parent in the page background. */
export function Container({ style, ...rest }: ViewProps): ReactElement {
  const { colors } = useTheme();
  return <View {...rest} style={[styles.container, { backgroundColor: colors.primary.background }, style]} />;
}

export interface OuterWrapperProps extends ViewProps {
  /** Inner spacing on every side, in plain pixels. */
  padding?: number;
}

/** The usual outer view of a page: takes the remaining room of its parent. */
export function OuterWrapper({ padding = 0, style, ...rest }: OuterWrapperProps): ReactElement {
  const { colors } = useTheme();
  return <View {...rest} style={[styles.outer, { backgroundColor: colors.primary.background, padding }, style]} />;
}

export interface CardHeaderProps extends ViewProps {
  pad?: boolean;
  /** The strip's background; the card background when absent. */
  color?: ColorValue;
}

/** The coloured head strip of a card. */
export function CardHeader({ pad = false, color, style, ...rest }: CardHeaderProps): ReactElement {
  const { colors } = useTheme();
  const look: ViewStyle = {
    height: verticalScale(72),
    paddingVertical: pad ? verticalScale(18) : 0,
    backgroundColor: color ?? colors.card.background,
  };
  return <View {...rest} style={[styles.cardHeader, look, style]} />;
}

/** The card shadow and corners that card-like views put before their own style. */
export function shadowedCard(theme: Theme): ViewStyle {
  return {
    shadowColor: theme.colors.card.border,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.3,
    elevation: 3,
    borderRadius: scale(2),
  };
}

const styles = StyleSheet.create({
  container: { width: '100%', height: '100%' },
  outer: { width: '100%', flex: 1 },
  cardHeader: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 0,
    flexShrink: 0,
  },
});
