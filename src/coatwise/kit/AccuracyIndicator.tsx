/** A bar of the four quality bands, worst at the left, with a pointer at the Delta E and its band title. */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon, Rect } from 'react-native-svg';

import { Text } from '@/components/Text';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { DeltaBarColors, DeltaEFailThreshold, matchQualityText } from '../projects/deltaBands';

const BAND_WIDTH = 75;
const GAP = 1;
const BANDS = DeltaBarColors.length;
const BAR_LENGTH = BANDS * BAND_WIDTH + (BANDS - 1) * GAP;
const LEFT = 26;
const BOX_WIDTH = BAR_LENGTH + 2 * LEFT;
const BOX_HEIGHT = 55;

/** The pointer's x in the drawing: the bar's right end at 0, its left end at the fail threshold and beyond. */
export function pointerX(deltaE: number): number {
  return Math.round(LEFT + (1 - Math.min(deltaE / DeltaEFailThreshold, 1)) * BAR_LENGTH);
}

function AccuracyIndicatorBody({ deltaE }: { deltaE: number }): ReactElement {
  const { colors, textSizes } = useTheme();
  const p = pointerX(deltaE);
  const title = matchQualityText(deltaE) ?? '';
  return (
    <View style={styles.outer} testID="accuracy-indicator" accessibilityLabel={title}>
      <Svg width="100%" style={{ aspectRatio: BOX_WIDTH / BOX_HEIGHT }} viewBox={`0 0 ${BOX_WIDTH} ${BOX_HEIGHT}`}>
        {DeltaBarColors.map((color, i) => (
          <Rect
            key={color}
            x={LEFT + (BAND_WIDTH + GAP) * i}
            y={10}
            width={BAND_WIDTH}
            height={45}
            rx={4}
            fill={color}
          />
        ))}
        <Polygon
          testID="accuracy-pointer"
          points={`${p},28 ${p - 16},2 ${p + 16},2`}
          fill="#000000"
          stroke="#000000"
          strokeWidth={4}
          strokeLinejoin="round"
        />
      </Svg>
      <Text style={[styles.title, { color: colors.card.content, fontSize: textSizes.huge }]}>{title}</Text>
    </View>
  );
}

export const AccuracyIndicator = memo(AccuracyIndicatorBody);

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center', marginTop: verticalScale(8) },
  title: { textAlign: 'center', fontWeight: '700', marginTop: verticalScale(8) },
});
