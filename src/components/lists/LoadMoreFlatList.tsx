/** The platform's flat list that asks its caller for the next page near the end of its rows. */
import type { ReactElement, Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { LONG_LIST_WINDOW } from './longListWindow';
import { END_REACHED_DISTANCE, useAskNearEnd, useLoadMore } from './useLoadMore';

export interface LoadMoreFlatListProps<ItemT> extends FlatListProps<ItemT> {
  /** The rows loaded so far. */
  data: readonly ItemT[];
  /** Loads the next page. */
  loadMore: () => unknown;
  /** Reaches the inner list, so the caller can scroll it. */
  ref?: Ref<FlatList<ItemT>>;
}

export function LoadMoreFlatList<ItemT>({
  data,
  loadMore,
  ref,
  ...listProps
}: LoadMoreFlatListProps<ItemT>): ReactElement {
  const onEndReached = useLoadMore(data.length, loadMore);
  const reports = useAskNearEnd(onEndReached, data, listProps.renderItem, listProps);
  // The list's own settings go over the caller's.
  return (
    <FlatList
      {...LONG_LIST_WINDOW}
      {...listProps}
      ref={ref}
      data={data}
      {...reports}
      onEndReachedThreshold={END_REACHED_DISTANCE}
      onEndReached={onEndReached}
    />
  );
}

export default LoadMoreFlatList;
