/** The notation's nuance as one dot in the whiteness/chromaticness/blackness triangle. */
import { memo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import type { KelvoColorNotation } from '../../types';
import { gridLines, triangleGeometry, trianglePoint, tripleOf } from '../triangle/triangleGeometry';

export interface NuanceTriangleProps {
  triangleWidth: number;
  gridColor: string;
  colorNotation: KelvoColorNotation;
  style?: StyleProp<ViewStyle>;
}

/**
 * Uses the same geometry helpers as the large picker triangle, so a nuance lies at the same
 * relative place in both.
 */
function NuanceTriangleBody({ triangleWidth, gridColor, colorNotation, style }: NuanceTriangleProps): ReactElement {
  const triangle = triangleGeometry(triangleWidth);
  // The short names match the line keys below: "wc", "ws" and "cs" are the three edges joining
  // these corners.
  const { cornerA: W, cornerB: C, cornerC: S } = triangle;
  let dot: { left: number; top: number } | undefined;
  try {
    dot = trianglePoint(triangle, tripleOf(colorNotation));
  } catch {
    // A triple of three zeros has no place: the triangle is drawn without its dot.
    dot = undefined;
  }
  // Edges and inner grid share this helper and differ only in opacity, 0.6 against 0.2. The key is
  // needed because the grid lines are made in a loop.
  const line = (from: typeof W, to: typeof W, opacity: number, key: string) => (
    <Line
      key={key}
      x1={from.left}
      y1={from.top}
      x2={to.left}
      y2={to.top}
      stroke={gridColor}
      strokeOpacity={opacity}
      strokeWidth={1}
    />
  );
  // Later SVG elements paint over earlier ones, so the dot comes last. Its radius follows the
  // width: a triangleWidth of 140 gives 10.
  return (
    <Svg testID="kelvo-nuance-triangle" width={triangle.width} height={triangle.height} style={style}>
      {line(W, C, 0.6, 'wc')}
      {line(W, S, 0.6, 'ws')}
      {line(C, S, 0.6, 'cs')}
      {gridLines(triangle).map((l, i) => line(l.from, l.to, 0.2, `g${i}`))}
      {dot ? <Circle cx={dot.left} cy={dot.top} r={triangleWidth / 14} fill={gridColor} /> : null}
    </Svg>
  );
}

export const NuanceTriangle = memo(NuanceTriangleBody);
