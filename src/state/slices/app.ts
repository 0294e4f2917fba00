/** Application-wide flags: notices, sync state, root layout, developer switches. */
import { actions } from '../actions';
import type { Notification } from '../Notification';
import { sliceReducer } from '../sliceReducer';
import type { DevFeatures, LayoutRecord, TqSyncState } from '../types';

export interface AppState {
  notifications: Notification[];
  pauseNotifications: boolean;
  /**
   * Starts as the moment the initial state was built, so a value here does not prove that a sync
   * has taken place.
   */
  appDataSyncDate: Date;
  needsAppDataSync: boolean;
  tqSyncState: TqSyncState;
  appDims: LayoutRecord;
  devFeatures: DevFeatures;
  hideScanValues: boolean;
}

/**
 * A function rather than a constant, so each store gets its own arrays and a current date.
 * `sliceReducer` calls it only when the slice is undefined; a preloaded slice is used as given and
 * not merged with these defaults.
 */
export const initialApp = (): AppState => ({
  notifications: [],
  pauseNotifications: false,
  appDataSyncDate: new Date(),
  needsAppDataSync: false,
  tqSyncState: { isSyncing: false, currentlySyncingLibraries: [] },
  appDims: { x: 0, y: 0, width: 0, height: 0 },
  devFeatures: { showRealDelta: false },
  hideScanValues: false,
});

export const app = sliceReducer(initialApp, (on) => {
  // A notice added while paused is dropped, not queued.
  on(actions.addNotification, (s, { notification }) =>
    s.pauseNotifications ? s : { ...s, notifications: [...s.notifications, notification] },
  );
  // Matches by `id`, so another object with the same id also removes the notice, and duplicates go
  // together.
  on(actions.removeNotification, (s, { notification }) => ({
    ...s,
    notifications: s.notifications.filter((n) => n.id !== notification.id),
  }));
  // Notices already listed stay, and can still be removed during the pause.
  on(actions.pauseNotifications, (s) => ({ ...s, pauseNotifications: true }));
  // The pause is a flag, not a counter: one resume ends it however often it was set.
  on(actions.resumeNotifications, (s) => ({ ...s, pauseNotifications: false }));
  // Copies the list, so a caller that goes on changing its own array does not alter the store.
  on(actions.setTqSyncState, (s, { syncState }) => ({
    ...s,
    tqSyncState: {
      isSyncing: syncState.isSyncing,
      currentlySyncingLibraries: [...syncState.currentlySyncingLibraries],
    },
  }));
  // Leaves `needsAppDataSync` as it was; only `setAppDataNeedsSync` changes that flag.
  on(actions.setAppDataSynced, (s, { date }) => ({ ...s, appDataSyncDate: date }));
  on(actions.setAppDataNeedsSync, (s, { value }) => ({ ...s, needsAppDataSync: value }));
  on(actions.setAppDimensions, (s, { dims }) => ({
    ...s,
    appDims: { x: dims.x, y: dims.y, width: dims.width, height: dims.height },
  }));
  on(actions.setDevFeatures, (s, { devFeatures }) => ({ ...s, devFeatures: { ...devFeatures } }));
  on(actions.setHideScanColorValues, (s, { value }) => ({ ...s, hideScanValues: value }));
});

/** Selectors over any state that holds this slice under `app`. */
type WithApp = { app: AppState };
export const selectAppDims = (state: WithApp): LayoutRecord => state.app.appDims;
export const selectDevFeatures = (state: WithApp): DevFeatures => state.app.devFeatures;
export const selectHideScanValues = (state: WithApp): boolean => state.app.hideScanValues;
export const selectAppDataSyncDate = (state: WithApp): Date => state.app.appDataSyncDate;
