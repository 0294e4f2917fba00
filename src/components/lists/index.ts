/** The load-more lists. */
export { LoadMoreFlatList, type LoadMoreFlatListProps } from './LoadMoreFlatList';
export { LoadMoreSectionList, type LoadMoreSectionListProps } from './LoadMoreSectionList';
