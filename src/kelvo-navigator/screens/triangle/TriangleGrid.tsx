/** The triangle's three edges and its lines of constant blackness and chromaticness. */
import { memo, type ReactElement } from 'react';
import { G, Line } from 'react-native-svg';

import { gridLines, type Segment, type TriangleGeometry } from './triangleGeometry';

/**
 * Draws the triangle as SVG lines: the edges join the three corners directly, while the grid
 * segments come from `gridLines`. Both pass through `segment` and differ only in key and stroke.
 * Memoising makes a parent's render cheap as long as it passes the same `triangle` object.
 */
const EDGE = { stroke: '#000', strokeOpacity: 0.1, strokeWidth: 1 } as const;
const GRID = { stroke: '#979797', strokeOpacity: 0.1, strokeWidth: 1 } as const;

function segment(s: Segment, key: string, style: typeof EDGE | typeof GRID): ReactElement {
  return <Line key={key} x1={s.from.left} y1={s.from.top} x2={s.to.left} y2={s.to.top} {...style} />;
}

/**
 * Returns a bare group, so the caller has to supply the surrounding `Svg`.
 */
function TriangleGridBody({ triangle }: { triangle: TriangleGeometry }): ReactElement {
  const { cornerA: A, cornerB: B, cornerC: C } = triangle;
  const edges: Segment[] = [
    { from: A, to: B },
    { from: A, to: C },
    { from: B, to: C },
  ];
  return (
    <G>
      {edges.map((e, i) => segment(e, `edge-${i}`, EDGE))}
      {gridLines(triangle).map((l, i) => segment(l, `grid-${i}`, GRID))}
    </G>
  );
}

export const TriangleGrid = memo(TriangleGridBody);
