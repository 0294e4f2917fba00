/**
 * A list read from the project store 50 rows a page: the first page again on every focus,
 * further pages as the user scrolls to the end.
 *
 * Every read ends its loading state, also when it fails: a failed first page shows as `failed`
 * (the screen offers a retry), a failed later page keeps what is listed and may be asked again
 * by the next scroll. An answer to a read that a newer reload has overtaken is dropped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { appendPage } from '@/coatwise/projects/grouping';
import { logger } from '@/platform/logger';

export const PAGE_SIZE = 50;

export interface PagedList<T> {
  items: T[];
  /** The first page has arrived (an empty one too); false again only while nothing was ever read. */
  loaded: boolean;
  /** The last first-page read failed and nothing is listed from it. */
  failed: boolean;
  reload: () => void;
  loadMore: () => void;
}

export function usePagedList<T extends { uuid: string }>(
  fetchPage: (page: { skip: number; take: number }) => Promise<T[]>,
): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // `count` mirrors the listed rows, so the next page's offset is read outside a state updater.
  const state = useRef({ more: true, loading: false, generation: 0, count: 0 });

  const reload = useCallback(() => {
    const generation = ++state.current.generation;
    state.current.loading = true;
    fetchPage({ skip: 0, take: PAGE_SIZE }).then(
      (page) => {
        if (generation !== state.current.generation) return;
        state.current = { more: page.length === PAGE_SIZE, loading: false, generation, count: page.length };
        setItems(page);
        setFailed(false);
        setLoaded(true);
      },
      (error: unknown) => {
        if (generation !== state.current.generation) return;
        state.current.loading = false;
        logger.warn('A page of the list could not be read', { error: String(error) });
        setFailed(true);
      },
    );
  }, [fetchPage]);

  useFocusEffect(reload);

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.loading || !s.more) return;
    s.loading = true;
    const generation = s.generation;
    fetchPage({ skip: s.count, take: PAGE_SIZE }).then(
      (page) => {
        if (generation !== state.current.generation) return;
        state.current.loading = false;
        state.current.more = page.length === PAGE_SIZE;
        state.current.count += page.length;
        setItems((now) => appendPage(now, page));
      },
      (error: unknown) => {
        if (generation !== state.current.generation) return;
        state.current.loading = false;
        logger.warn('A further page of the list could not be read', { error: String(error) });
      },
    );
  }, [fetchPage]);

  return { items, loaded, failed, reload, loadMore };
}
