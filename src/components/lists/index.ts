/** The kit's lists: the load-more lists and the horizontal pager. */
export { LoadMoreFlatList, type LoadMoreFlatListProps } from './LoadMoreFlatList';
export { LoadMoreSectionList, type LoadMoreSectionListProps } from './LoadMoreSectionList';
export { HorizontalPager, type HorizontalPagerProps, type PagerSize } from './HorizontalPager';
