/** One small dot per hue of the notations, on a circle: hue h at (h − 100) × 0.9° clockwise from 3 o'clock. */
import { memo, type ReactElement, useMemo } from 'react';
import Svg, { Circle } from 'react-native-svg';

import type { KelvoColorNotation } from '../../types';

/**
 * Reduces the notations to their distinct hues and places one dot for each on a circle of the
 * given radius. The reduction is repeated only when the notation array changes.
 */
const DOT_DIAMETER = 4;
const DOT_COLOUR = '#626262';

function HueDotRingBody({
  colorNotations,
  radius,
}: {
  colorNotations: readonly KelvoColorNotation[];
  radius: number;
}): ReactElement {
  // Room for half a dot on either side keeps the outermost dots whole: radius 150 gives a side of
  // 304 and a centre at 152.
  const side = 2 * radius + DOT_DIAMETER;
  const hues = useMemo(() => [...new Set(colorNotations.map((n) => n.kelvo.hue))], [colorNotations]);
  const c = side / 2;
  return (
    <Svg testID="kelvo-hue-dot-ring" width={side} height={side} pointerEvents="none">
      {hues.map((hue) => {
        // Hue 200 gives 90°, which is 6 o'clock because y grows downwards in SVG.
        const angle = (((hue - 100) / 400) * 360 * Math.PI) / 180;
        return (
          <Circle
            key={hue}
            cx={c + radius * Math.cos(angle)}
            cy={c + radius * Math.sin(angle)}
            r={DOT_DIAMETER / 2}
            fill={DOT_COLOUR}
          />
        );
      })}
    </Svg>
  );
}

export const HueDotRing = memo(HueDotRingBody);
