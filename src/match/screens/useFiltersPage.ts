/**
 * The filters page's state: the selection as drawn, the toggle and the clear in
 * progress, and the switch to another package. Every path that can fail ends its
 * busy state and draws the set's own selection, so the page never stays covered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { editionOptions } from '@/edition';
import { logger } from '@/platform/logger';

import { type Filter, type FilterSet, sameFilter } from '../FilterSet';
import { loadFilterSet } from '../loadFilterSet';
import { loadSubscription, type LoadSubscriptionOptions } from '../loadSubscription';

export interface FiltersPageNavigation {
  goBack(): void;
  popToTop(): void;
}

export interface FiltersPageState {
  filterSet: FilterSet | null;
  selectedFilters: Filter[];
  filterUpdating: Filter | null;
  searchText: string;
  isResetting: boolean;
  loading: boolean;
  setSearchText: (text: string) => void;
  onToggleFilter: (filter: Filter) => void;
  handleApply: () => void;
  handleReset: () => void;
  handleSubscriptionSelected: () => void;
}

const selectionOf = (set: FilterSet | null): Filter[] => (set ? [...set.selectedFilters] : []);

export function useFiltersPage(
  initial: FilterSet | null | undefined,
  navigation: FiltersPageNavigation & Pick<LoadSubscriptionOptions, 'navigation'>['navigation'],
  onUpdate?: (set: FilterSet) => unknown,
): FiltersPageState {
  const setRef = useRef<FilterSet | null>(initial ?? null);
  const [filterSet, setFilterSet] = useState<FilterSet | null>(initial ?? null);
  const [selectedFilters, setSelectedFilters] = useState<Filter[]>(() => selectionOf(initial ?? null));
  const [filterUpdating, setFilterUpdating] = useState<Filter | null>(null);
  const [searchText, setSearchText] = useState('');
  const [isResetting, setIsResetting] = useState(false);
  const [loading, setLoading] = useState(false);
  const toggling = useRef(false);

  const onToggleFilter = useCallback((filter: Filter) => {
    const set = setRef.current;
    if (toggling.current || !set) return;
    toggling.current = true;
    setFilterUpdating(filter);
    setSelectedFilters((drawn) =>
      set.isFilterSelected(filter) ? drawn.filter((f) => !sameFilter(f, filter)) : [...drawn, filter],
    );
    set
      .toggleFilter(filter)
      .then((result) => setSelectedFilters(selectionOf(result)))
      .catch((error: unknown) => {
        logger.warn('filters: toggle failed', { error });
        setSelectedFilters(selectionOf(set));
      })
      .finally(() => {
        toggling.current = false;
        setFilterUpdating(null);
      });
  }, []);

  const handleApply = useCallback(() => {
    navigation.goBack();
    const set = setRef.current;
    if (onUpdate && set) onUpdate(set);
  }, [navigation, onUpdate]);

  const handleReset = useCallback(() => {
    const set = setRef.current;
    setIsResetting(true);
    setLoading(true);
    const reset = set ? set.reset(editionOptions().onlineOnly === true) : Promise.resolve(null);
    reset
      .then(() => setSelectedFilters([]))
      .catch((error: unknown) => {
        logger.warn('filters: clear failed', { error });
        setSelectedFilters(selectionOf(set));
      })
      .finally(() => {
        setIsResetting(false);
        setLoading(false);
      });
  }, []);

  // Never rejects: a set that does not load is logged and the one shown stays.
  const onSubscriptionLoaded = useCallback(async () => {
    try {
      const next = await loadFilterSet();
      setRef.current = next;
      setFilterSet(next);
      if (onUpdate && next) onUpdate(next);
      setSelectedFilters(selectionOf(next));
    } catch (error) {
      logger.warn('filters: the package’s filters did not load', { error });
      setSelectedFilters(selectionOf(setRef.current));
    } finally {
      setLoading(false);
    }
  }, [onUpdate]);

  // Opened without a set (from a link or the console, not from a filter bar): the match page's own set.
  useEffect(() => {
    if (initial) return;
    setLoading(true);
    void onSubscriptionLoaded();
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const activate = useCallback(
    function run(): void {
      const loaded = () => void onSubscriptionLoaded();
      // A given-up download has brought the earlier package back: load whichever is active now.
      const cancelled = () => run();
      loadSubscription({ onComplete: loaded, onCancelled: cancelled, navigation }).catch((error: unknown) => {
        logger.warn('filters: package not activated', { error });
        setLoading(false);
      });
    },
    [navigation, onSubscriptionLoaded],
  );

  const handleSubscriptionSelected = useCallback(() => {
    navigation.popToTop();
    setLoading(true);
    activate();
  }, [activate, navigation]);

  return {
    filterSet,
    selectedFilters,
    filterUpdating,
    searchText,
    isResetting,
    loading,
    setSearchText,
    onToggleFilter,
    handleApply,
    handleReset,
    handleSubscriptionSelected,
  };
}
