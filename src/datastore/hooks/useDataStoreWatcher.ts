/**
 * A paged list that follows the database: the first page when the screen shows, more
 * pages on demand, a fresh first page (grown to what is shown) on every change event,
 * and a refresh when a sync has ended. Results that arrive after the screen has gone,
 * or after a newer query replaced the list, are dropped. A read that fails is reported
 * through `status` (the list read) or `pageFailed` (a further page), the rows held stay,
 * and `retry` reads again what failed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';
import { useAppDataSyncDate } from '@/state';

import type { Remover } from '../events';
import { PagesAhead } from './pagesAhead';
import { useOpenedDatabase } from './useOpenedDatabase';

export interface PageQuery {
  skip: number;
  take: number;
  textTerm?: string;
}

/** `loading` until the first read answers; `failed` while the latest read of the list from its start failed. */
export type ListStatus = 'loading' | 'failed' | 'ready';

export interface WatcherOptions<T> {
  /**
   * The rows of the first read, and of each further page unless `morePageSize` says otherwise.
   * Not a cap: after a change event the list is read again grown to what is shown plus one.
   */
  pageSize?: number;
  /** The rows of each further page (a long list reads ahead in larger pages); `pageSize` when absent. */
  morePageSize?: number;
  /** The most rows the list ever holds: no read asks for more, and no further page is read past it. */
  limit?: number;
  fetchCountFn: () => Promise<number>;
  fetchItemsFn: (query: PageQuery) => Promise<T[]>;
  registerEventListenerFn: (handler: () => void) => Remover;
  initialItems?: T[];
  textTerm?: string;
}

/**
 * `loadMoreItems`, `refreshItems` and `retry` never reject: a failed read is logged, the list
 * stays and the failure shows in `status` or `pageFailed`; `loadAllItems` rejects with it.
 */
export interface WatcherResult<T> {
  items: T[];
  itemCount: number;
  isLoadingItems: boolean;
  isRefreshingItems: boolean;
  status: ListStatus;
  /** The latest further page could not be read; the rows before it stay. */
  pageFailed: boolean;
  /** Reads again what failed: the list from its start (with its count), else the further page. */
  retry: () => Promise<void>;
  loadMoreItems: () => Promise<void>;
  refreshItems: () => Promise<void>;
  loadAllItems: (update?: boolean) => Promise<T[]>;
}

const LOAD_ALL_CAP = 250000;
const logFailure = (what: string) => (error: unknown) => logger.warn(`Data list ${what} failed`, { error });

export function useDataStoreWatcher<T>({
  pageSize = 10,
  morePageSize = pageSize,
  limit = Infinity,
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
  const [status, setStatus] = useState<ListStatus>(initialItems ? 'ready' : 'loading');
  const [pageFailed, setPageFailed] = useState(false);
  const capped = useCallback((take: number) => Math.max(0, Math.min(take, limit)), [limit]);

  const shown = useRef(false);
  const itemsRef = useRef(items);
  const countRef = useRef(itemCount);
  // Each query that replaces the list takes a number; only the newest may replace it,
  // and a page asked for earlier is not appended to a list replaced since.
  const generation = useRef(0);
  const countFailed = useRef(false);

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

  /** Reads the list from its start and shows it; gives whether it was read. Never rejects. */
  const replaceWith = useCallback(
    async (query: PageQuery, done?: () => void): Promise<boolean> => {
      const mine = ++generation.current;
      try {
        const next = await fetchItemsFn({ ...query, take: capped(query.take) });
        if (shown.current && mine === generation.current) {
          showItems(next);
          setStatus(countFailed.current ? 'failed' : 'ready');
          setPageFailed(false);
        }
        return true;
      } catch (error) {
        logFailure('query')(error);
        if (shown.current && mine === generation.current) setStatus('failed');
        return false;
      } finally {
        if (shown.current) done?.();
      }
    },
    [fetchItemsFn, showItems, capped],
  );

  /** The count, on its own: a failed count fails the list's read too, as the list could not be paged. */
  const readCount = useCallback(
    () =>
      fetchCountFn().then(
        (n) => {
          countFailed.current = false;
          if (shown.current) showCount(n);
          return true;
        },
        (error: unknown) => {
          logFailure('count')(error);
          countFailed.current = true;
          if (shown.current) setStatus('failed');
          return false;
        },
      ),
    [fetchCountFn, showCount],
  );

  // The next pages, read ahead of the list's asking: each is shown the moment the list asks, and
  // the one after it is already on its way, so a fling meets no wait at a page boundary. The page
  // after the first is read as soon as the count says there is one, behind the first page's read.
  const ahead = useRef(new PagesAhead<T>());

  const takeOfNext = useCallback(
    (held: number) => (held >= countRef.current ? 0 : capped(Math.min(morePageSize, limit - held))),
    [capped, morePageSize, limit],
  );

  /** Reads pages ahead from `held` rows for the list's state `key`; by default from the rows shown now. */
  const readAhead = useCallback(
    (key = generation.current, held = itemsRef.current.length, takeAt = takeOfNext) => {
      if (!shown.current) return;
      ahead.current.fill(key, held, takeAt, (skip, take) => fetchItemsFn({ skip, take, textTerm }));
    },
    [fetchItemsFn, takeOfNext, textTerm],
  );

  // First load, and again when the query changes.
  useEffect(() => {
    const counted = readCount();
    if (initialItems) return;
    void replaceWith({ skip: 0, take: pageSize, textTerm }, () => setIsLoadingItems(false));
    const first = generation.current;
    void counted.then((hasCount) => {
      if (hasCount && generation.current === first)
        readAhead(first, pageSize, (skip) => (skip === pageSize ? takeOfNext(skip) : 0));
    });
  }, [pageSize, readCount, initialItems, textTerm, replaceWith, readAhead, takeOfNext]);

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
          countFailed.current = false;
          if (!shown.current) return;
          showCount(count);
          const take = Math.max(itemsRef.current.length + 1, Math.min(count, pageSize) + 1);
          await replaceWith({ skip: 0, take, textTerm });
        } while (again && shown.current);
      } catch (error) {
        logFailure('update')(error);
        countFailed.current = true;
        if (shown.current) setStatus('failed');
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
    const take = takeOfNext(base.length);
    if (take === 0) return;
    const mine = generation.current;
    try {
      let read = ahead.current.take(mine, base.length);
      const readBefore = read !== undefined;
      // None waiting: this page is read now, and the pages after it at once behind it.
      if (!read) {
        readAhead();
        read = ahead.current.take(mine, base.length);
      }
      // A page read ahead that failed (maybe long before) is read once more, now; one query
      // from the first row not held either way: what is held is not read again.
      const more = !read
        ? await fetchItemsFn({ skip: base.length, take, textTerm })
        : readBefore
          ? ((await read.page.catch(() => null)) ?? (await fetchItemsFn({ skip: base.length, take, textTerm })))
          : await read.page;
      if (shown.current && mine === generation.current && itemsRef.current === base) {
        showItems([...base, ...more]);
        setPageFailed(false);
        readAhead();
      }
    } catch (error) {
      logFailure('page')(error);
      if (shown.current && mine === generation.current) setPageFailed(true);
    }
  }, [takeOfNext, fetchItemsFn, textTerm, showItems, readAhead]);

  const retry = useCallback(async () => {
    if (status !== 'failed') {
      if (pageFailed) await loadMoreItems();
      return;
    }
    setStatus('loading');
    if (!(await readCount())) return;
    await replaceWith({ skip: 0, take: Math.max(pageSize, itemsRef.current.length), textTerm }, () =>
      setIsLoadingItems(false),
    );
  }, [status, pageFailed, loadMoreItems, readCount, replaceWith, pageSize, textTerm]);

  const loadAllItems = useCallback(
    async (update = true) => {
      const all = await fetchItemsFn({ skip: 0, take: capped(LOAD_ALL_CAP) });
      if (update && shown.current) {
        generation.current += 1;
        showCount(all.length);
        showItems(all);
      }
      return all;
    },
    [fetchItemsFn, showCount, showItems, capped],
  );

  return {
    items,
    itemCount,
    isLoadingItems,
    isRefreshingItems,
    status,
    pageFailed,
    retry,
    loadMoreItems,
    refreshItems,
    loadAllItems,
  };
}
