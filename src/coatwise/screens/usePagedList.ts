/**
 * A list read from the project store 50 rows a page: the first page again on every focus,
 * further pages as the user scrolls to the end.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { appendPage } from '@/coatwise/projects/grouping';

export const PAGE_SIZE = 50;

export function usePagedList<T extends { uuid: string }>(
  fetchPage: (page: { skip: number; take: number }) => Promise<T[]>,
) {
  const [items, setItems] = useState<T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const state = useRef({ more: true, loading: false, generation: 0 });

  const reload = useCallback(() => {
    const generation = ++state.current.generation;
    state.current.loading = true;
    void fetchPage({ skip: 0, take: PAGE_SIZE }).then((page) => {
      if (generation !== state.current.generation) return;
      state.current = { more: page.length === PAGE_SIZE, loading: false, generation };
      setItems(page);
      setLoaded(true);
    });
  }, [fetchPage]);

  useFocusEffect(reload);

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.loading || !s.more) return;
    s.loading = true;
    const generation = s.generation;
    setItems((current) => {
      void fetchPage({ skip: current.length, take: PAGE_SIZE }).then((page) => {
        if (generation !== state.current.generation) return;
        state.current.loading = false;
        state.current.more = page.length === PAGE_SIZE;
        setItems((now) => appendPage(now, page));
      });
      return current;
    });
  }, [fetchPage]);

  return { items, loaded, reload, loadMore };
}
