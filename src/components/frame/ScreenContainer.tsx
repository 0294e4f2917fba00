/**
 * The outer view of every screen: the edition's page background, kept clear of
 * the notch, the rounded corners and the home indicator. The top edge is left to
 * the navigation header unless the screen has none.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/useTheme';

export interface ScreenContainerProps extends ViewProps {
  /** The edges kept clear; a screen without a header adds "top". */
  edges?: readonly Edge[];
}

const BELOW_HEADER: readonly Edge[] = ['right', 'bottom', 'left'];

export function ScreenContainer({ edges = BELOW_HEADER, style, ...rest }: ScreenContainerProps): ReactElement {
  const { colors } = useTheme();
  return (
    <SafeAreaView
      {...rest}
      edges={edges}
      style={[styles.screen, { backgroundColor: colors.primary.background }, style]}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
