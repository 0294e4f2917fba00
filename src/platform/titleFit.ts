/**
 * How a header title fits the room it has: the largest size at which it stands on one line, or,
 * when that would fall below the floor, the floor size on two lines. One rule for every header.
 */

// Glyph widths do not grow quite in proportion to the size: a little room is kept.
const FIT_MARGIN = 0.96;

/**
 * `naturalWidth` is the title's one-line width at `largestSize`, `boxWidth` the room. An unmeasured
 * title or room (0) keeps the usual size on one line.
 */
export function fitTitle(
  naturalWidth: number,
  boxWidth: number,
  largestSize: number,
  floorSize: number,
): { sizeCap: number; lines: 1 | 2 } {
  if (naturalWidth <= 0 || boxWidth <= 0 || naturalWidth <= boxWidth * FIT_MARGIN)
    return { sizeCap: Infinity, lines: 1 };
  const oneLine = (largestSize * boxWidth * FIT_MARGIN) / naturalWidth;
  return oneLine >= floorSize ? { sizeCap: oneLine, lines: 1 } : { sizeCap: floorSize, lines: 2 };
}
