/** The kit's style fragments, read from the theme when a piece draws, and the row divider. */
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { liveTheme } from '@/edition';
import { platformBranch } from '@/platform/device';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/** A theme colour with two hex digits of alpha ("33" about 20 %, "11" about 7 %). */
export const withAlpha = (hex: string, alpha: string): string => `${hex.slice(0, 7)}${alpha}`;

const colors = () => liveTheme().colors;

export const primaryBG = (): ViewStyle => ({ backgroundColor: colors().primary.background });
export const cardBG = (): ViewStyle => ({ backgroundColor: colors().card.background });
export const subtleCardBorder = (): ViewStyle => ({
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: withAlpha(colors().card.contentSubtle, '33'),
});
export const subtleCardItemBG = (): ViewStyle => ({ backgroundColor: withAlpha(colors().card.contentSubtle, '11') });
export const shadowed = (): ViewStyle => ({
  shadowColor: colors().card.border,
  shadowOffset: { width: scale(2), height: scale(2) },
  shadowOpacity: 0.1,
  ...(platformBranch() === 'android' ? { elevation: 3 } : null),
});

/** The divider of list rows: wide enough to span any row. */
export function CardItemBottomBorder(): ReactElement {
  const { colors: c } = useTheme();
  return <View style={[styles.border, { backgroundColor: withAlpha(c.card.content, '33') }]} />;
}

const styles = StyleSheet.create({
  border: { position: 'absolute', left: 0, bottom: 0, height: 1, width: 4000 },
});
