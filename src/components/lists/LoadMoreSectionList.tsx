/**
 * The platform's section list that asks its caller for the next page near the end. The
 * sections are drawn; `data`, the flat array of every loaded row, is only counted.
 */
import type { ReactElement, Ref } from 'react';
import { type DefaultSectionT, SectionList, type SectionListProps } from 'react-native';

import { LONG_LIST_WINDOW } from './longListWindow';
import { END_REACHED_DISTANCE, useAskNearEnd, useLoadMore } from './useLoadMore';

export interface LoadMoreSectionListProps<ItemT, SectionT = DefaultSectionT> extends SectionListProps<ItemT, SectionT> {
  /** Every loaded row, flat. */
  data: readonly unknown[];
  /** Loads the next page. */
  loadMore: () => unknown;
  /** Reaches the inner list, so the caller can scroll it. */
  ref?: Ref<SectionList<ItemT, SectionT>>;
}

export function LoadMoreSectionList<ItemT, SectionT = DefaultSectionT>({
  data,
  loadMore,
  ref,
  ...listProps
}: LoadMoreSectionListProps<ItemT, SectionT>): ReactElement {
  const onEndReached = useLoadMore(data.length, loadMore);
  const reports = useAskNearEnd(onEndReached, data, listProps.renderItem, listProps);
  return (
    <SectionList
      {...LONG_LIST_WINDOW}
      {...listProps}
      ref={ref}
      {...reports}
      onEndReachedThreshold={END_REACHED_DISTANCE}
      onEndReached={onEndReached}
    />
  );
}

export default LoadMoreSectionList;
