/**
 * The end-reached handler of the load-more lists: asks for the next page at most once
 * per number of loaded rows, so reports that arrive while a page loads ask nothing more,
 * and a page that adds no rows ends the asking. With no rows it never asks: the first
 * page is the caller's to load.
 */
import { useCallback, useRef } from 'react';

import { logger } from '@/platform/logger';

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
