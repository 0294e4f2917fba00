/**
 * The end-reached handling of the load-more lists: asks for the next page at most once
 * per number of loaded rows, so reports that arrive while a page loads ask nothing more,
 * and a page that adds no rows ends the asking. With no rows it never asks: the first
 * page is the caller's to load.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { logger } from '@/platform/logger';

/** Asks when the end of the content is within five visible lengths: the next page, read ahead, is drawn before it shows. */
export const END_REACHED_DISTANCE = 5;

export function useLoadMore(rowCount: number, loadMore: () => unknown): () => void {
  const askedAt = useRef(0);
  return useCallback(() => {
    if (rowCount === askedAt.current) return;
    askedAt.current = rowCount;
    // Its result is not used; a failed page must not become an unhandled rejection.
    Promise.resolve()
      .then(loadMore)
      .catch((error: unknown) => logger.warn('Loading the next page failed', { error }));
  }, [rowCount, loadMore]);
}

export interface ScrollReports {
  onScroll?: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | null;
  onLayout?: ((event: LayoutChangeEvent) => void) | null;
  onContentSizeChange?: ((width: number, height: number) => void) | null;
}

type NonNullableReports = { [K in keyof ScrollReports]: NonNullable<ScrollReports[K]> };

/** The list's reports, and whether it is given its rows' layout. */
type ListReports = ScrollReports & { getItemLayout?: unknown };

/**
 * The caller's scroll, layout and content-size handlers, each also asking when the end is near
 * and the last loaded row is drawn; and the caller's row renderer, which notes when it draws that
 * row. The platform list reports its end only while it scrolls: a list flung to the end of its
 * first page stops there, with no scroll left to report, and waited for the next page it had read
 * already until the scroll's end was reported. A list that knows every row's place (given its rows'
 * layout) has its whole length from the start and asks without waiting for the last row
 * to be drawn. Vertical lists only.
 */
export function useAskNearEnd<Info extends { item: unknown }, Drawn>(
  ask: () => void,
  rows: readonly unknown[],
  renderItem: ((info: Info) => Drawn) | null | undefined,
  reports: ListReports,
): Required<NonNullableReports> & { renderItem: ((info: Info) => Drawn) | undefined } {
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const askRef = useRef(ask);
  askRef.current = ask;
  const lastRow = useRef<unknown>(undefined);
  lastRow.current = rows[rows.length - 1];
  const lastDrawn = useRef<unknown>(undefined);
  const { onScroll, onLayout, onContentSizeChange } = reports;
  const exact = !!reports.getItemLayout;
  const handlers = useMemo(() => {
    const check = () => {
      const { offset, visible, content } = metrics.current;
      // Rows loaded but not drawn yet make the content look shorter than it is.
      if (lastRow.current === undefined || (!exact && lastDrawn.current !== lastRow.current)) return;
      if (visible > 0 && content > 0 && content - visible - offset <= END_REACHED_DISTANCE * visible) askRef.current();
    };
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        metrics.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
        onScroll?.(event);
        check();
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
        onLayout?.(event);
        check();
      },
      onContentSizeChange: (width: number, height: number) => {
        metrics.current = { ...metrics.current, content: height };
        onContentSizeChange?.(width, height);
        check();
      },
    };
  }, [onScroll, onLayout, onContentSizeChange, exact]);
  const drawing = useCallback(
    (info: Info) => {
      if (info.item === lastRow.current) lastDrawn.current = info.item;
      return renderItem!(info);
    },
    [renderItem],
  );
  return { ...handlers, renderItem: renderItem ? drawing : undefined };
}
