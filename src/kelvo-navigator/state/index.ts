/** What the central store takes of the navigator: its slices and their loader. */
export { rootReducer, LOADING_COLLECTION } from './reducers';
export type { SelectedColorNotationState, VisibilityFilterState } from './reducers';
export * from './actions';
