/** The picker: a pin whose tip, the middle of its top edge, marks the picked point. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { PICKER } from './triangleGeometry';

export function PickerImage(): ReactElement {
  const mid = PICKER.halfWidth;
  return (
    <Svg width={PICKER.width} height={PICKER.height} viewBox={`0 0 ${PICKER.width} ${PICKER.height}`}>
      <Path
        d={`M ${mid} 1 L ${mid - 9} 36 A 22 22 0 1 0 ${mid + 9} 36 Z`}
        fill="#fff"
        stroke="#333"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={mid} cy={56} r={8} fill="none" stroke="#333" strokeWidth={1.5} />
    </Svg>
  );
}
