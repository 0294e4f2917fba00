/** Actions of the navigator's slices, under the application's own type strings. */
import { createAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/platform/logger';

import type { KelvoCollection, KelvoColorNotation } from '../types';
import { collectionsSource } from './collectionsSource';

export const VisibilityFilterHue = {
  SHOW_ALL: 'SHOW_ALL',
  SHOW_YELLOW: 'SHOW_YELLOW',
  SHOW_YELLOW_RED: 'SHOW_YELLOW_RED',
  SHOW_RED: 'SHOW_RED',
  SHOW_RED_BLUE: 'SHOW_RED_BLUE',
  SHOW_BLUE: 'SHOW_BLUE',
  SHOW_BLUE_GREEN: 'SHOW_BLUE_GREEN',
  SHOW_GREEN: 'SHOW_GREEN',
  SHOW_GREEN_YELLOW: 'SHOW_GREEN_YELLOW',
} as const;
export type VisibilityFilterHue = (typeof VisibilityFilterHue)[keyof typeof VisibilityFilterHue];

export const VisibilityFilterNuance = {
  SHOW_ALL: 'SHOW_ALL',
  SHOW_PALE: 'SHOW_PALE',
  SHOW_STRONG: 'SHOW_STRONG',
  SHOW_DARK: 'SHOW_DARK',
  SHOW_MUTED: 'SHOW_MUTED',
} as const;
export type VisibilityFilterNuance = (typeof VisibilityFilterNuance)[keyof typeof VisibilityFilterNuance];

export const VisibilityFilterOrder = {
  SORT_BY_ORIGINAL: 'SORT_BY_ORIGINAL',
  SORT_BY_HUE: 'SORT_BY_HUE',
  SORT_BY_NUANCE: 'SORT_BY_NUANCE',
} as const;
export type VisibilityFilterOrder = (typeof VisibilityFilterOrder)[keyof typeof VisibilityFilterOrder];

export const SelectedColorNotationActionTypes = {
  SET_SELECTED_COLOR_NOTATION: 'SET_SELECTED_COLOR_NOTATION',
  SET_SELECTED_PREVIEW_COLOR_NOTATION: 'SET_SELECTED_PREVIEW_COLOR_NOTATION',
} as const;
export const VisibilityActionTypes = {
  SET_VISIBILITY_FILTER_HUE: 'SET_VISIBILITY_FILTER_HUE',
  SET_VISIBILITY_FILTER_NUANCE: 'SET_VISIBILITY_FILTER_NUANCE',
  SET_VISIBILITY_FILTER_ORDER: 'SET_VISIBILITY_FILTER_ORDER',
} as const;
// The type string is spelt so by the application.
export const CollectionActionTypes = { RECEIVE_COLLECTIONS: 'RECIEVE_COLLECTIONS' } as const;

export const receiveCollections = createAction(
  CollectionActionTypes.RECEIVE_COLLECTIONS,
  (collections: KelvoCollection[]) => ({ payload: { collections } }),
);
export const setSelectedColorNotation = createAction(
  SelectedColorNotationActionTypes.SET_SELECTED_COLOR_NOTATION,
  (colorNotation: KelvoColorNotation) => ({ payload: { colorNotation } }),
);
export const setSelectedPreviewColorNotation = createAction(
  SelectedColorNotationActionTypes.SET_SELECTED_PREVIEW_COLOR_NOTATION,
  (colorNotation: KelvoColorNotation | undefined) => ({ payload: { colorNotation } }),
);
export const clearSelectedPreviewColorNotation = () => setSelectedPreviewColorNotation(undefined);
export const setVisibilityFilterHue = createAction(
  VisibilityActionTypes.SET_VISIBILITY_FILTER_HUE,
  (filter: VisibilityFilterHue) => ({ payload: { filter } }),
);
export const setVisibilityFilterNuance = createAction(
  VisibilityActionTypes.SET_VISIBILITY_FILTER_NUANCE,
  (filter: VisibilityFilterNuance) => ({ payload: { filter } }),
);
export const setVisibilityFilterOrder = createAction(
  VisibilityActionTypes.SET_VISIBILITY_FILTER_ORDER,
  (order: VisibilityFilterOrder) => ({ payload: { order } }),
);

/** The collections the store holds: none until they have arrived. */
const heldCollections = (state: unknown): readonly KelvoCollection[] =>
  (state as { collections?: KelvoCollection[] } | undefined)?.collections ?? [];

/**
 * For the navigator's opening: the collections the store holds, or fetched now when start-up's
 * fetch failed (offline then). Rejects when they still cannot be fetched, so the opening offers
 * its retry rather than a navigator without colours.
 */
export const ensureCollections =
  (): ThunkAction<Promise<void>, unknown, unknown, UnknownAction> => async (dispatch, getState) => {
    if (heldCollections(getState()).length > 0) return;
    const collections = await collectionsSource.list();
    // Another fetch may have handed them over meanwhile; a second arrival would reset the selection.
    if (heldCollections(getState()).length === 0) dispatch(receiveCollections(collections));
  };

/** Deferred action at start-up: loads the collections list and hands it to the slices. */
export const fetchCollections = (): ThunkAction<Promise<void>, unknown, unknown, UnknownAction> => async (dispatch) => {
  try {
    await dispatch(ensureCollections());
  } catch (error) {
    // Nothing is dispatched: the navigator keeps its placeholder until its opening fetches them again.
    logger.warn('Kelvo collections could not be loaded', { error });
  }
};
