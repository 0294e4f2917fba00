/** The colour-order-system navigator: its store slices and their loader. */
export { rootReducer, LOADING_COLLECTION } from './state/reducers';
export type { SelectedColorNotationState, VisibilityFilterState } from './state/reducers';
export * from './state/actions';
export type { KelvoCollection, KelvoColorNotation, KelvoComponents } from './types';
