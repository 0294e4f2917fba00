/** The navigator's four slices; the central store places them under these keys. */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { KelvoCollection, KelvoColorNotation } from '../types';
import {
  receiveCollections,
  setSelectedColorNotation,
  setSelectedPreviewColorNotation,
  setVisibilityFilterHue,
  setVisibilityFilterNuance,
  setVisibilityFilterOrder,
  type VisibilityFilterHue,
  type VisibilityFilterNuance,
  type VisibilityFilterOrder,
} from './actions';

/** The notation selected first when the collections arrive. */
const INITIAL_NOTATION_INDEX = 680;

/**
 * Holds no notations, so code that walks the selected collection before the data arrives finds an
 * empty list instead of undefined.
 */
export const LOADING_COLLECTION: KelvoCollection = { name: 'Loading collections', notations: [] };

export interface SelectedColorNotationState {
  selectedColorNotation: KelvoColorNotation | undefined;
  selectedPreviewColorNotation: KelvoColorNotation | undefined;
}

export interface VisibilityFilterState {
  hue: VisibilityFilterHue;
  nuance: VisibilityFilterNuance;
  order: VisibilityFilterOrder;
}

/**
 * An arrival replaces the whole list without merging, and other actions return the same array, so
 * its reference changes only when collections are received.
 */
export function collections(state: KelvoCollection[] = [], action: UnknownAction): KelvoCollection[] {
  return receiveCollections.match(action) ? action.payload.collections : state;
}

export function selectedCollection(
  state: KelvoCollection = LOADING_COLLECTION,
  action: UnknownAction,
): KelvoCollection {
  // An empty list keeps the placeholder, so readers always have a collection.
  if (receiveCollections.match(action)) return action.payload.collections[0] ?? state;
  return state;
}

const noSelection: SelectedColorNotationState = {
  selectedColorNotation: undefined,
  selectedPreviewColorNotation: undefined,
};

/**
 * Holds the selection and the preview together because a selection ends the preview. Selected
 * notations are references to the records handed in, not copies.
 */
export function selectedColorNotation(
  state: SelectedColorNotationState = noSelection,
  action: UnknownAction,
): SelectedColorNotationState {
  if (receiveCollections.match(action)) {
    const first = action.payload.collections[0];
    // Every arrival overwrites the user's selection, which is why ensureCollections checks the
    // store again before dispatching. An empty list, or a first collection with 680 notations or
    // fewer, gives undefined; the preview is carried over.
    return { ...state, selectedColorNotation: first?.notations[INITIAL_NOTATION_INDEX] };
  }
  if (setSelectedColorNotation.match(action)) {
    return { selectedColorNotation: action.payload.colorNotation, selectedPreviewColorNotation: undefined };
  }
  if (setSelectedPreviewColorNotation.match(action)) {
    // Compared by object identity, not by notation text. The undefined test comes first because,
    // with nothing selected, undefined would equal the selection and a request to clear the
    // preview would be dropped.
    if (action.payload.colorNotation !== undefined && action.payload.colorNotation === state.selectedColorNotation) {
      return state;
    }
    return { ...state, selectedPreviewColorNotation: action.payload.colorNotation };
  }
  return state;
}

const defaultFilter: VisibilityFilterState = { hue: 'SHOW_ALL', nuance: 'SHOW_ALL', order: 'SORT_BY_ORIGINAL' };

export function visibilityFilterReducer(
  state: VisibilityFilterState = defaultFilter,
  action: UnknownAction,
): VisibilityFilterState {
  // Hue and nuance travel as payload.filter but the order as payload.order. Each action replaces
  // one field, so the three settings combine freely.
  if (setVisibilityFilterHue.match(action)) return { ...state, hue: action.payload.filter };
  if (setVisibilityFilterNuance.match(action)) return { ...state, nuance: action.payload.filter };
  if (setVisibilityFilterOrder.match(action)) return { ...state, order: action.payload.order };
  return state;
}

/**
 * The key names matter outside this object: heldCollections reads state.collections, and under
 * another key ensureCollections would find nothing held and fetch at every opening.
 */
export const rootReducer = {
  selectedColorNotation,
  collections,
  selectedCollection,
  visibilityFilter: visibilityFilterReducer,
};
