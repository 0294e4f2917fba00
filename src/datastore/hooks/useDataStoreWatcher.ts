/**
 * A paged list that follows the database: the first page when the screen shows, more
 * pages on demand, a fresh first page (grown to what is shown) on every change event,
 * and a refresh when a sync has ended. Results that arrive after the screen has gone,
 * or after a newer query replaced the list, are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';
import { useAppDataSyncDate } from '@/state';

import type { Remover } from '../events';
import { useOpenedDatabase } from './useOpenedDatabase';

export interface PageQuery {
  skip: number;
  take: number;
  textTerm?: string;
}

export interface WatcherOptions<T> {
  pageSize?: number;
  fetchCountFn: () => Promise<number>;
  fetchItemsFn: (query: PageQuery) => Promise<T[]>;
  registerEventListenerFn: (handler: () => void) => Remover;
  initialItems?: T[];
  textTerm?: string;
}

/** `loadMoreItems` and `refreshItems` never reject: a failed read is logged and the list stays; `loadAllItems` rejects with it. */
export interface WatcherResult<T> {
  items: T[];
  itemCount: number;
  isLoadingItems: boolean;
  isRefreshingItems: boolean;
  loadMoreItems: () => Promise<void>;
  refreshItems: () => Promise<void>;
  loadAllItems: (update?: boolean) => Promise<T[]>;
}

const LOAD_ALL_CAP = 250000;
const logFailure = (what: string) => (error: unknown) => logger.warn(`Data list ${what} failed`, { error });

export function useDataStoreWatcher<T>({
  pageSize = 10,
  fetchCountFn,
  fetchItemsFn,
  registerEventListenerFn,
  initialItems,
  textTerm,
}: WatcherOptions<T>): WatcherResult<T> {
  // The caller's queries are made over the stores of the render: a new database gives new ones.
  useOpenedDatabase();
  const [items, setItems] = useState<T[]>(() => initialItems ?? []);
  const [itemCount, setItemCount] = useState(0);
  const [isLoadingItems, setIsLoadingItems] = useState(!initialItems);
  const [isRefreshingItems, setIsRefreshingItems] = useState(false);

  const shown = useRef(false);
  const itemsRef = useRef(items);
  const countRef = useRef(itemCount);
  // Each query that replaces the list takes a number; only the newest may replace it,
  // and a page asked for earlier is not appended to a list replaced since.
  const generation = useRef(0);

  const showItems = useCallback((next: T[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);
  const showCount = useCallback((n: number) => {
    countRef.current = n;
    setItemCount(n);
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const replaceWith = useCallback(
    async (query: PageQuery, done?: () => void) => {
      const mine = ++generation.current;
      try {
        const next = await fetchItemsFn(query);
        if (shown.current && mine === generation.current) showItems(next);
      } catch (error) {
        logFailure('query')(error);
      } finally {
        if (shown.current) done?.();
      }
    },
    [fetchItemsFn, showItems],
  );

  // First load, and again when the query changes.
  useEffect(() => {
    fetchCountFn()
      .then((n) => shown.current && showCount(n))
      .catch(logFailure('count'));
    if (initialItems) return;
    void replaceWith({ skip: 0, take: pageSize, textTerm }, () => setIsLoadingItems(false));
  }, [pageSize, fetchCountFn, initialItems, textTerm, replaceWith, showCount]);

  // Change events: count again, then read the first page grown to what is shown plus one.
  // A burst of events (a bulk store) runs one query at a time, plus one after the last.
  useEffect(() => {
    let running = false;
    let again = false;
    const update = async () => {
      running = true;
      try {
        do {
          again = false;
          const count = await fetchCountFn();
          if (!shown.current) return;
          showCount(count);
          const take = Math.max(itemsRef.current.length + 1, Math.min(count, pageSize) + 1);
          await replaceWith({ skip: 0, take, textTerm });
        } while (again && shown.current);
      } catch (error) {
        logFailure('update')(error);
      } finally {
        running = false;
      }
    };
    return registerEventListenerFn(() => {
      // A page still being read was asked for before this change: its offset no longer fits
      // the list (it could repeat a row or skip one), so it is not appended; the re-read follows.
      generation.current += 1;
      if (running) again = true;
      else void update();
    });
  }, [registerEventListenerFn, fetchCountFn, pageSize, textTerm, replaceWith, showCount]);

  const refreshItems = useCallback(async () => {
    setIsRefreshingItems(true);
    await replaceWith({ skip: 0, take: pageSize, textTerm }, () => setIsRefreshingItems(false));
  }, [replaceWith, pageSize, textTerm]);

  // The end of a sync refreshes the list; the date present when the screen shows does not.
  const syncTime = useAppDataSyncDate().getTime();
  const firstSyncTime = useRef(syncTime);
  useEffect(() => {
    if (syncTime === firstSyncTime.current) return;
    firstSyncTime.current = syncTime;
    void refreshItems();
    // Only a new sync date triggers this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [syncTime]);

  const loadMoreItems = useCallback(async () => {
    const base = itemsRef.current;
    if (base.length === countRef.current) return;
    const mine = generation.current;
    try {
      const more = await fetchItemsFn({ skip: base.length, take: pageSize, textTerm });
      if (shown.current && mine === generation.current) showItems([...base, ...more]);
    } catch (error) {
      logFailure('page')(error);
    }
  }, [fetchItemsFn, pageSize, textTerm, showItems]);

  const loadAllItems = useCallback(
    async (update = true) => {
      const all = await fetchItemsFn({ skip: 0, take: LOAD_ALL_CAP });
      if (update && shown.current) {
        generation.current += 1;
        showCount(all.length);
        showItems(all);
      }
      return all;
    },
    [fetchItemsFn, showCount, showItems],
  );

  return { items, itemCount, isLoadingItems, isRefreshingItems, loadMoreItems, refreshItems, loadAllItems };
}
