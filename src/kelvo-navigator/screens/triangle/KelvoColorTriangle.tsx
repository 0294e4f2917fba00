/**
 * The nuances of one hue: a light grid, one dot per notation, a marker at the
 * colour corner in the colour of the hue's strongest notation, and the picker.
 * Touches that do not start on the picker pass through to what lies below.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colorNotationToStyleString } from '../../notation/notationUtils';
import type { KelvoColorNotation } from '../../types';
import { KelvoTrianglePicker, type SelectionCallbacks } from './KelvoTrianglePicker';
import { strongestNotation, triangleGeometry } from './triangleGeometry';
import { TriangleGrid } from './TriangleGrid';
import { TriangleNotationDot } from './TriangleNotationDot';

export interface KelvoColorTriangleProps extends SelectionCallbacks {
  colorNotations: readonly KelvoColorNotation[];
  selectedColorNotation: KelvoColorNotation | undefined;
  selectedPreviewColorNotation: KelvoColorNotation | undefined;
  width: number;
}

const DOT_SIZE = 10;
const MARKER_DIAMETER = 12;

export function KelvoColorTriangle({
  colorNotations,
  selectedColorNotation,
  selectedPreviewColorNotation,
  onSelectColorNotation,
  onSelectPreviewColorNotation,
  onClearPreviewColorNotation,
  width,
}: KelvoColorTriangleProps): ReactElement {
  const triangle = useMemo(() => triangleGeometry(width), [width]);
  const [isInteracting, setIsInteracting] = useState(false);
  const strongest = strongestNotation(colorNotations);
  // While no drag runs, a preview (from the wheel) is the highlighted dot; during a drag the picker shows it.
  const highlighted =
    !isInteracting && selectedPreviewColorNotation ? selectedPreviewColorNotation : selectedColorNotation;
  return (
    <View testID="kelvo-triangle" pointerEvents="box-none" style={{ width: triangle.width, height: triangle.height }}>
      <Svg pointerEvents="none" width={triangle.width} height={triangle.height} style={StyleSheet.absoluteFill}>
        <TriangleGrid triangle={triangle} />
        {strongest ? (
          <Circle
            testID="kelvo-triangle-marker"
            cx={triangle.cornerB.left}
            cy={triangle.cornerB.top}
            r={MARKER_DIAMETER / 2}
            fill={colorNotationToStyleString(strongest)}
          />
        ) : null}
      </Svg>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {colorNotations.map((n) => (
          <TriangleNotationDot
            key={n.notation}
            size={DOT_SIZE}
            triangle={triangle}
            colorNotation={n}
            selected={n.notation === highlighted?.notation}
          />
        ))}
      </View>
      {selectedColorNotation ? (
        <KelvoTrianglePicker
          triangle={triangle}
          colorNotations={colorNotations}
          selectedColorNotation={selectedColorNotation}
          selectedPreviewColorNotation={selectedPreviewColorNotation}
          onSelectColorNotation={onSelectColorNotation}
          onSelectPreviewColorNotation={onSelectPreviewColorNotation}
          onClearPreviewColorNotation={onClearPreviewColorNotation}
          onInteractionStart={() => setIsInteracting(true)}
          onInteractionEnd={() => setIsInteracting(false)}
        />
      ) : null}
    </View>
  );
}
