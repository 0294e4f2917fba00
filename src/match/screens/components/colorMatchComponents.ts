/** The colour-match pieces under one name: the result list and its rows, the searched colour, the search controls. */
export { ColorMatchSearchResults, ExactMatchResultItem } from './ColorMatchSearchResults';
export { DeviceConnectionHints } from './DeviceConnectionHints';
export { FilterBar } from './FilterBar';
export { ProductSearchResultItem } from './ProductSearchResultItem';
export { ScanAndPreview } from './ScanAndPreview';
export { TextSearchInput } from './TextSearchInput';
