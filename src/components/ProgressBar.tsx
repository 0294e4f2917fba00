/** A bar filled from the left to a percentage: at least a 1 % sliver, at most the whole track. */
import type { ReactElement } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { markOutline } from '@/sensor/utils';
import { useTheme } from '@/theme/useTheme';

export interface ProgressBarProps {
  /** Percent, 0 to 100. */
  progress: number;
  height?: number;
}

/** The share of the track to fill; values the bar cannot show (past 100, not a number) are held to its ends. */
export function shownPercent(progress: number): number {
  if (Number.isNaN(progress)) return 1;
  return Math.min(100, Math.max(1, progress));
}

export function ProgressBar({ progress, height = scale(12) }: ProgressBarProps): ReactElement {
  const { colors } = useTheme();
  const percent = shownPercent(progress);
  const width: DimensionValue = `${percent}%`;
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={strings.common.loading}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { height, backgroundColor: colors.primary.contentSubtle }]}
    >
      <View
        testID="progress-bar-fill"
        style={[
          styles.fill,
          { width, backgroundColor: colors.primary.contentImportant },
          markOutline(colors.primary.contentImportant, colors.primary.contentSubtle),
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', borderRadius: 50, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 50 },
});
