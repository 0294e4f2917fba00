/**
 * The platform's section list that asks its caller for the next page near the end. The
 * sections are drawn; `data`, the flat array of every loaded row, is only counted.
 */
import type { ReactElement, Ref } from 'react';
import { type DefaultSectionT, SectionList, type SectionListProps } from 'react-native';

import { LONG_LIST_WINDOW } from './longListWindow';
import { useLoadMore } from './useLoadMore';

export interface LoadMoreSectionListProps<ItemT, SectionT = DefaultSectionT> extends SectionListProps<ItemT, SectionT> {
  /** Every loaded row, flat. */
  data: readonly unknown[];
  /** Loads the next page. */
  loadMore: () => unknown;
  /** Reaches the inner list, so the caller can scroll it. */
  ref?: Ref<SectionList<ItemT, SectionT>>;
}

/** Asks when the end of the content is within five visible lengths: the next page, read ahead, is drawn before it shows. */
const END_REACHED_DISTANCE = 5;

export function LoadMoreSectionList<ItemT, SectionT = DefaultSectionT>({
  data,
  loadMore,
  ref,
  ...listProps
}: LoadMoreSectionListProps<ItemT, SectionT>): ReactElement {
  const onEndReached = useLoadMore(data.length, loadMore);
  return (
    <SectionList
      {...LONG_LIST_WINDOW}
      {...listProps}
      ref={ref}
      onEndReachedThreshold={END_REACHED_DISTANCE}
      onEndReached={onEndReached}
    />
  );
}

export default LoadMoreSectionList;
