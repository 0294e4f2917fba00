/** One notation in the triangle: a round swatch in a box three times its size, framed when highlighted. */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import type { KelvoColorNotation } from '../../types';
import { NotationSwatch } from '../components/NotationSwatch';
import { type TriangleGeometry, trianglePoint, tripleOf } from './triangleGeometry';

/**
 * Centres one notation's swatch on its weighted point in the triangle. The dot is positioned
 * absolutely, so its parent must share the triangle's origin and scale. Memoising compares props
 * by identity, so stable `triangle` and `colorNotation` objects spare needless renders.
 */
export interface TriangleNotationDotProps {
  size: number;
  triangle: TriangleGeometry;
  colorNotation: KelvoColorNotation;
  selected: boolean;
}

function TriangleNotationDotBody({ size, triangle, colorNotation, selected }: TriangleNotationDotProps): ReactElement {
  // Throws when whiteness, chromaticness and blackness add up to 0, which would fail the render.
  const point = trianglePoint(triangle, tripleOf(colorNotation));
  // Half the box is taken off the point to centre it: size 10 gives a box of 30, and a point at
  // left 100 puts its left edge at 85.
  const box = 3 * size;
  const { colors } = useTheme();
  return (
    <View
      testID={selected ? 'kelvo-triangle-dot-selected' : undefined}
      accessibilityRole="image"
      accessibilityLabel={colorNotation.notation}
      style={[
        styles.box,
        { left: point.left - box / 2, top: point.top - box / 2, width: box, height: box },
        selected && styles.selected,
      ]}
    >
      <NotationSwatch
        colorNotation={colorNotation}
        standsOn={colors.primary.background}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    </View>
  );
}

export const TriangleNotationDot = memo(TriangleNotationDotBody);

/**
 * Neighbouring boxes can overlap, so the selected one is raised to keep its frame visible.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  selected: { borderWidth: 1, borderColor: '#000', zIndex: 1 },
});
