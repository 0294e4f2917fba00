/** The notation's hue on a circle: Y at the top, R at the right, B at the bottom, G at the left. */
import { memo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import type { KelvoColorNotation } from '../../types';

export interface HueCircleProps {
  size: number;
  gridColor: string;
  colorNotation: KelvoColorNotation;
  style?: StyleProp<ViewStyle>;
}

/** Where the hue dot's centre lies in a drawing of the given size. */
export function hueDotCentre(size: number, hue: number): { x: number; y: number } {
  const c = (size + 10) / 2;
  const theta = ((((hue - 100) / 400) * 360 - 90) * Math.PI) / 180;
  return { x: c + (size / 2) * Math.cos(theta), y: c + (size / 2) * Math.sin(theta) };
}

function HueCircleBody({ size, gridColor, colorNotation, style }: HueCircleProps): ReactElement {
  const side = size + 10;
  const c = side / 2;
  const dot = hueDotCentre(size, colorNotation.kelvo.hue);
  return (
    <Svg testID="kelvo-hue-circle" width={side} height={side} style={style}>
      <Circle cx={c} cy={c} r={size / 2} stroke={gridColor} strokeOpacity={0.6} strokeWidth={1} fill="none" />
      <Line x1={c} y1={0} x2={c} y2={side} stroke={gridColor} strokeOpacity={0.2} strokeWidth={1} />
      <Line x1={0} y1={c} x2={side} y2={c} stroke={gridColor} strokeOpacity={0.2} strokeWidth={1} />
      <Circle cx={dot.x} cy={dot.y} r={5} fill={gridColor} />
    </Svg>
  );
}

export const HueCircle = memo(HueCircleBody);
