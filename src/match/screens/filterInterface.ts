/** The filter interface: the filter sections, the floating buttons, the filters stack and its page. */
export { FilterButtons } from './FilterButtons';
export { FilterSelector } from './FilterSelector';
export { FiltersNavigator } from './FiltersNavigator';
export { FiltersPage } from './FiltersPage';
