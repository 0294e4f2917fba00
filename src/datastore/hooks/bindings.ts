/** The list and record bindings of the palette, scan and inspection screens. */
import { useCallback, useMemo } from 'react';

import { DataStore } from '../DataStore';
import { dataStoreEventEmitter } from '../events';
import type { InspectionResult } from '../models/InspectionResult';
import type { Palette } from '../models/Palette';
import type { PaletteItem } from '../models/PaletteItem';
import type { Scan } from '../models/Scan';
import type { Row } from '../sqlHelpers';
import { inspectionFromRow } from '../stores/InspectionStore';
import { scanFromRow } from '../stores/ScanStore';
import { type FetchPageRows, HeldRecords } from './heldRecords';
import { useDataStore } from './useDataStore';
import { type PageQuery, useDataStoreWatcher, type WatcherResult } from './useDataStoreWatcher';

// While no database is open, lists are empty and records absent.
const noCount = async () => 0;
const noItems = async () => [];
const noRecord = async () => null;

// Lists ordered by last update also follow saves of a palette (a rename, an entry added), not only additions and removals.
/** A changed palette keeps its place: its row updates itself; only an added or removed one reloads the list. */
const onPaletteListChange = (handler: () => void) => dataStoreEventEmitter.onPaletteAddedOrRemoved(handler);
const onScansUpdated = (handler: () => void) => dataStoreEventEmitter.onScansUpdated(handler);
const onInspectionsUpdated = (handler: () => void) => dataStoreEventEmitter.onInspectionsUpdated(handler);
const onPaletteUpdated = (handler: () => void, uuid: string) => dataStoreEventEmitter.onPaletteUpdated(handler, uuid);
const onPaletteItemUpdated = (handler: () => void, uuid: string) =>
  dataStoreEventEmitter.onPaletteItemUpdated(handler, uuid);

export interface ListOptions<T> {
  /** The rows read first (and of each further page unless `morePageSize` is given); not a cap. */
  pageSize?: number;
  /** The rows of each further page: a long list reads ahead in larger pages. */
  morePageSize?: number;
  /** The most rows the list holds, for a preview that shows a few. */
  limit?: number;
  initialItems?: T[];
  textTerm?: string;
  /** Passed by some screens; not used. */
  componentName?: string;
}

/** What every list binding answers besides its named fields: the rows, how their read went, a retry. */
export interface ListState<T> {
  items: T[];
  status: WatcherResult<T>['status'];
  /** The latest further page could not be read; the rows before it stay. */
  pageFailed: boolean;
  retry: () => Promise<void>;
}

const listState = <T>(w: WatcherResult<T>): ListState<T> => ({
  items: w.items,
  status: w.status,
  pageFailed: w.pageFailed,
  retry: w.retry,
});

export function usePaletteItems(
  paletteID: string,
  { pageSize = 20, morePageSize, limit, initialItems }: ListOptions<PaletteItem> = {},
) {
  // Read at every render: a database opened anew gives new queries.
  const store = DataStore.paletteItemStore;
  const fetchCountFn = useMemo(
    () => (store ? () => store.getCountByPaletteID(paletteID) : noCount),
    [store, paletteID],
  );
  const fetchItemsFn = useMemo(
    () => (store ? ({ skip, take }: PageQuery) => store.getAllByPaletteID({ paletteID, skip, take }) : noItems),
    [store, paletteID],
  );
  // Saving an entry announces its palette as updated: the entry list re-reads then too.
  const register = useCallback(
    (handler: () => void) => {
      const removers = [
        dataStoreEventEmitter.onPaletteItemAddedOrRemoved(handler, paletteID),
        dataStoreEventEmitter.onPaletteUpdated(handler, paletteID),
      ];
      return () => removers.forEach((remove) => remove());
    },
    [paletteID],
  );
  const w = useDataStoreWatcher<PaletteItem>({
    pageSize,
    morePageSize,
    limit,
    fetchCountFn,
    fetchItemsFn,
    registerEventListenerFn: register,
    initialItems,
  });
  return {
    ...listState(w),
    paletteItems: w.items,
    paletteItemCount: w.itemCount,
    isLoadingPaletteItems: w.isLoadingItems,
    isRefreshingPaletteItems: w.isRefreshingItems,
    loadMorePaletteItems: w.loadMoreItems,
    refreshPaletteItems: w.refreshItems,
    loadAllPaletteItems: w.loadAllItems,
  };
}

/** The count is of all palettes, whatever the search text. */
export function usePalettes({ pageSize = 8, morePageSize, limit, textTerm }: ListOptions<Palette> = {}) {
  const store = DataStore.paletteStore;
  const w = useDataStoreWatcher<Palette>({
    pageSize,
    morePageSize,
    limit,
    textTerm,
    fetchCountFn: store?.getCount ?? noCount,
    fetchItemsFn: store?.getAll ?? noItems,
    registerEventListenerFn: onPaletteListChange,
  });
  return {
    ...listState(w),
    palettes: w.items,
    paletteCount: w.itemCount,
    isLoadingPalettes: w.isLoadingItems,
    isRefreshingPalettes: w.isRefreshingItems,
    loadMorePalettes: w.loadMoreItems,
    refreshPalettes: w.refreshItems,
  };
}

type PagedStore = { getPageRows: FetchPageRows };

/** Reads pages through the list's held records, so that unchanged rows keep their record objects. */
function useHeldPages<T>(store: PagedStore | undefined, build: (row: Row) => T) {
  return useMemo(() => {
    if (!store) return noItems;
    const held = new HeldRecords(build);
    return (query: PageQuery) => held.read(query, store.getPageRows);
  }, [store, build]);
}

export function useScans({ pageSize = 10, morePageSize, limit }: ListOptions<Scan> = {}) {
  const store = DataStore.scanStore;
  const w = useDataStoreWatcher<Scan>({
    pageSize,
    morePageSize,
    limit,
    fetchCountFn: store?.getCount ?? noCount,
    fetchItemsFn: useHeldPages(store, scanFromRow),
    registerEventListenerFn: onScansUpdated,
  });
  return {
    ...listState(w),
    scans: w.items,
    scanCount: w.itemCount,
    isLoadingScans: w.isLoadingItems,
    isRefreshingScans: w.isRefreshingItems,
    loadMoreScans: w.loadMoreItems,
    refreshScans: w.refreshItems,
  };
}

export function useInspections({ pageSize = 10, morePageSize, limit }: ListOptions<InspectionResult> = {}) {
  const store = DataStore.inspectionStore;
  const w = useDataStoreWatcher<InspectionResult>({
    pageSize,
    morePageSize,
    limit,
    fetchCountFn: store?.getCount ?? noCount,
    fetchItemsFn: useHeldPages(store, inspectionFromRow),
    registerEventListenerFn: onInspectionsUpdated,
  });
  return {
    ...listState(w),
    inspections: w.items,
    inspectionCount: w.itemCount,
    isLoadingInspections: w.isLoadingItems,
    isRefreshingInspections: w.isRefreshingItems,
    loadMoreInspections: w.loadMoreItems,
    refreshInspections: w.refreshItems,
  };
}

export function usePalette(paletteUUID: string, initialPalette?: Palette): Palette | undefined {
  return useDataStore<Palette>({
    entityUUID: paletteUUID,
    initialValue: initialPalette,
    fetchEntityFn: DataStore.paletteStore?.getByID ?? noRecord,
    registerEventListenerFn: onPaletteUpdated,
  });
}

export function usePaletteItem(itemUUID: string, initialItem?: PaletteItem): PaletteItem | undefined {
  return useDataStore<PaletteItem>({
    entityUUID: itemUUID,
    initialValue: initialItem,
    fetchEntityFn: DataStore.paletteItemStore?.getByID ?? noRecord,
    registerEventListenerFn: onPaletteItemUpdated,
  });
}
