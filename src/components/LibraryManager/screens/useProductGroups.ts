/**
 * The groups page's records: read from the library database, kept in the chosen order, and read
 * again whenever the page comes to the front and whenever the library sync state changes while it is there. Loads may overlap;
 * the newest alone decides what is shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppStore } from '@/state';

import { type SortChoice, sortRecords } from '../sorting';
import { LibraryStore, type ProductGroup } from './libraryData';

export type GroupsLoading = 'initial' | 'syncing' | 'none';

export interface ProductGroupsState {
  productGroups: ProductGroup[];
  loading: GroupsLoading;
  sort: SortChoice;
  handleSort: (value: string, direction: SortChoice['direction']) => void;
}

export function useProductGroups(): ProductGroupsState {
  const store = useAppStore();
  const [productGroups, setProductGroups] = useState<ProductGroup[]>([]);
  const [loading, setLoading] = useState<GroupsLoading>('initial');
  const [sort, setSort] = useState<SortChoice>({ value: 'updated_at', direction: 'descending' });
  const sortRef = useRef(sort);
  const latestLoad = useRef(0);

  // Never rejects: an unreadable database shows as no libraries.
  const load = useCallback(async () => {
    const mine = ++latestLoad.current;
    let groups: ProductGroup[] = [];
    try {
      groups = await LibraryStore.getAllProductGroups();
    } catch {
      // An unreadable database shows as no libraries; the next change of the sync state reads again.
      groups = [];
    }
    if (mine !== latestLoad.current) return;
    setProductGroups(sortRecords(groups, sortRef.current));
    setLoading('none');
  }, []);

  useFocusEffect(
    useCallback(() => {
      let seen = store.getState().app.tqSyncState;
      // Also on coming back: a library may have gone or changed while another page was in front.
      void load();
      const unsubscribe = store.subscribe(() => {
        const now = store.getState().app.tqSyncState;
        if (now === seen) return;
        seen = now;
        setLoading(now.isSyncing ? 'syncing' : 'none');
        void load();
      });
      return unsubscribe;
    }, [store, load]),
  );

  const handleSort = useCallback((value: string, direction: SortChoice['direction']) => {
    const next = { value, direction };
    sortRef.current = next;
    setSort(next);
    setProductGroups((shown) => sortRecords(shown, next));
  }, []);

  return { productGroups, loading, sort, handleSort };
}
