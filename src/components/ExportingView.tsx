/** The notice that pages show while an export runs. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { ProgressBar } from './ProgressBar';
import { Text } from './Text';

export interface ExportingViewProps {
  /** Percent, as the exporter reports it. */
  exportProgress: number;
}

/**
 * Hands the figure to the bar unchanged, with no rounding or clamping: an export 40 percent done
 * passes 40, not 0.4.
 */
export function ExportingView({ exportProgress }: ExportingViewProps): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View testID="exporting-view" style={[styles.block, { padding: scale(8) }]}>
      <Text
        style={[styles.text, { color: colors.primary.content, fontSize: textSizes.medium, marginBottom: scale(8) }]}
      >
        Exporting
      </Text>
      <View style={styles.bar}>
        <ProgressBar progress={exportProgress} height={scale(12)} />
      </View>
    </View>
  );
}

/**
 * The block centres its children instead of stretching them, so the bar's wrapper needs a width of
 * its own. It takes 75% of the block, and the bar is laid out inside that.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  bar: { width: '75%' },
});
