/** The cards of the comparison image and their title row. */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';

export interface CardProps {
  thin?: boolean;
  tall?: boolean;
  short?: boolean;
  children?: ReactNode;
}

/**
 * The outer view carries the size and a padding of 6, and the inner panel the background, so
 * neighbouring panels stand 12 apart without margins upsetting the percentage widths. Two normal
 * cards or three thin ones add up to a full row.
 */
export function Card({ thin = false, tall = false, short = false, children }: CardProps): ReactElement {
  const { colors } = useTheme();
  // Tall wins if both flags are set: tall and short together give 300, short alone 150, neither
  // 200.
  const height = tall ? 300 : short ? 150 : 200;
  return (
    <View style={[styles.card, { width: thin ? '33.333333333333336%' : '50%', height }]}>
      <View style={[styles.panel, { backgroundColor: colors.card.background }]}>{children}</View>
    </View>
  );
}

/**
 * A long title is cut to one line so the row keeps its height. An undefined title still draws the
 * row and its border.
 */
export function CardTitle({ children }: { children: string | undefined }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.titleRow, { borderBottomColor: colors.card.border }]}>
      <Text style={[styles.title, { color: colors.card.content }]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, alignSelf: 'stretch', borderRadius: 4, padding: 2, overflow: 'hidden' },
  titleRow: { alignSelf: 'stretch', padding: 4, alignItems: 'center', borderBottomWidth: 1, marginBottom: 2 },
  title: { fontSize: 14, fontWeight: '600' },
});
