/**
 * The palette grid's rows, three cells each, all of one height: a cell is its square preview and
 * two single lines of fixed height. The grid then knows every row's place from its width alone,
 * so its list holds its whole length from the start: a fling never meets the end of the rows
 * drawn so far, and the next page is asked for well before the end shows.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';

import { verticalScale } from '@/platform/scaling';
import type { TextSizes } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

export const GRID_COLUMNS = 3;
/** A cell's width and side margins, in per cent of the row. */
export const CELL_WIDTH_PERCENT = 100 / GRID_COLUMNS - 4;
export const CELL_SIDE_MARGIN_PERCENT = 2;
/** A text line's height against its font size: room for other scripts' taller glyphs. */
const LINE_HEIGHT = 1.3;

export interface GridMetrics {
  /** Above and below each cell. */
  margin: number;
  nameLine: number;
  subtitleLine: number;
  /** The cell without its margins: the square and the two lines. */
  cellHeight: number;
  /** One row of cells with their margins. */
  rowLength: number;
}

/** Whole pixels throughout, so that row places add up exactly over thousands of rows. */
export function gridMetrics(rowWidth: number, sizes: Pick<TextSizes, 'medium' | 'small'>): GridMetrics {
  const margin = Math.round(verticalScale(28));
  const nameLine = Math.ceil(sizes.medium * LINE_HEIGHT);
  const subtitleLine = Math.ceil(sizes.small * LINE_HEIGHT);
  const square = Math.ceil((rowWidth * CELL_WIDTH_PERCENT) / 100);
  const cellHeight = square + nameLine + subtitleLine;
  return { margin, nameLine, subtitleLine, cellHeight, rowLength: cellHeight + 2 * margin };
}

/**
 * The grid's metrics for the width its rows have; the list's props that lay its rows out and
 * report that width; and the header wrapper that reports the header's height (the rows start
 * below it).
 */
export function usePaletteGrid() {
  const { textSizes } = useTheme();
  const window = useWindowDimensions();
  const [rowWidth, setRowWidth] = useState(0);
  const [headerLength, setHeaderLength] = useState(0);
  const metrics = useMemo(() => gridMetrics(rowWidth || window.width, textSizes), [rowWidth, window.width, textSizes]);
  const { rowLength } = metrics;
  const listProps = useMemo(
    () => ({
      numColumns: GRID_COLUMNS,
      getItemLayout: (_: unknown, row: number) => ({
        length: rowLength,
        offset: headerLength + row * rowLength,
        index: row,
      }),
      onContentSizeChange: (width: number) => {
        if (width > 0) setRowWidth(width);
      },
    }),
    [rowLength, headerLength],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderLength(event.nativeEvent.layout.height);
  }, []);
  const header = (content: ReactNode) => <View onLayout={onHeaderLayout}>{content}</View>;
  return { metrics, listProps, header };
}
