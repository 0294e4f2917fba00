/**
 * The hue circle: a ring of one wedge per hue in the colour of that hue's
 * strongest notation, Y at 3 o'clock and the hues following clockwise.
 */
import { memo, type ReactElement, useMemo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { colorNotationToStyleString } from '../../notation/notationUtils';
import type { KelvoColorNotation } from '../../types';
import { notationsByHue } from '../../wheelMaths';
import { strongestNotation } from '../triangle/triangleGeometry';

/**
 * Groups the notations by hue, leaves out hues below 100 and paints the rest as wedges between two
 * radii, both held as fractions of `size`. Paint order matters: the pale disc lies underneath, and
 * the white disc comes last to cover the middle and the wedges' inner rim.
 */
const OUTER = 0.49;
const INNER = 0.4;

/**
 * Traces out along one side, clockwise along the outer arc, in along the other side and back along
 * the inner arc. The large-arc flags are 0, so the span must stay under 180°.
 */
function wedge(c: number, r0: number, r1: number, from: number, to: number): string {
  const p = (r: number, deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  };
  return `M ${p(r0, from)} L ${p(r1, from)} A ${r1} ${r1} 0 0 1 ${p(r1, to)} L ${p(r0, to)} A ${r0} ${r0} 0 0 0 ${p(r0, from)} Z`;
}

function HueWheelImageBody({
  colorNotations,
  size,
}: {
  colorNotations: readonly KelvoColorNotation[];
  size: number;
}): ReactElement {
  // The `!` relies on each group holding at least one notation, as `strongestNotation` returns
  // undefined only for an empty list.
  const wedges = useMemo(
    () =>
      [...notationsByHue(colorNotations).entries()]
        .filter(([hue]) => hue >= 100)
        .map(([hue, group]) => ({ hue, colour: colorNotationToStyleString(strongestNotation(group)!) })),
    [colorNotations],
  );
  const c = size / 2;
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Circle cx={c} cy={c} r={size * OUTER} fill="#f4f4f4" />
      <G>
        {wedges.map(({ hue, colour }) => {
          // Hue 200 is centred on 90° and spans 85.4° to 94.6°. At 9.2° wide, wedges ten hues (9°)
          // apart overlap slightly and leave no gap.
          const mid = (hue - 100) * 0.9;
          return (
            <Path
              key={hue}
              d={wedge(c, size * INNER, size * OUTER, mid - 4.6, mid + 4.6)}
              fill={colour}
              stroke={colour}
              strokeWidth={0.5}
            />
          );
        })}
      </G>
      <Circle cx={c} cy={c} r={size * INNER - 1} fill="#fff" />
    </Svg>
  );
}

export const HueWheelImage = memo(HueWheelImageBody);
