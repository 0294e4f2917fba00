/** Builds the one state tree: the application's slices, then the navigator's. */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { fetchCollections, rootReducer as kelvoReducers } from '@/kelvo-navigator/state';

import { app } from './slices/app';
import { colorNotation } from './slices/colorNotation';
import { device } from './slices/device';
import { productSearch } from './slices/productSearch';
import { userInfo } from './slices/userInfo';

export const rootReducer = combineReducers({
  colorNotation,
  device,
  app,
  productSearch,
  userInfo,
  ...kelvoReducers,
});

/** `preloadedState` starts slices from given values (tests, restored sessions); the rest from their defaults. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The tree holds dates and records of other layers (packages, filter sets),
    // which the development checks would flag on every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  void store.dispatch(fetchCollections());
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
