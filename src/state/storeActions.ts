/**
 * The members through which every store change goes. Bound to one store, so
 * tests can run them against a store of their own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { fetchCollections } from '@/kelvo-navigator/state';

import { actions } from './actions';
import type { AppStore } from './createAppStore';

const COOLDOWN_STEP_MS = 1000;

/** What `updateUser` is given: the account object; only its `user` is looked at. */
export interface UserLike {
  user?: unknown;
}

export function bindStoreActions(store: AppStore) {
  const { dispatch } = store;
  // A member that only dispatches takes its creator's arguments as they are.
  const bind =
    <A extends unknown[], R extends UnknownAction>(create: (...args: A) => R) =>
    (...args: A): R =>
      dispatch(create(...args));
  let cooldownTimer: ReturnType<typeof setTimeout> | undefined;

  // At most one countdown runs: a new value replaces the one under way.
  const runCooldown = (cd: number): void => {
    if (cooldownTimer !== undefined) {
      clearTimeout(cooldownTimer);
      cooldownTimer = undefined;
    }
    if (cd > 0) {
      dispatch(actions.setDeviceScanningCooldown(cd));
      cooldownTimer = setTimeout(() => {
        cooldownTimer = undefined;
        runCooldown(store.getState().device.deviceScanCooldown - 1);
      }, COOLDOWN_STEP_MS);
    } else {
      dispatch(actions.setDeviceScanningCooldown(0));
    }
  };

  return {
    setBatchRestriction: bind(actions.setBatchRestriction),
    addNotification: bind(actions.addNotification),
    addProductGroupSync: (groupId: string) => {
      const { currentlySyncingLibraries } = store.getState().app.tqSyncState;
      if (currentlySyncingLibraries.includes(groupId)) return;
      dispatch(
        actions.setTqSyncState({ isSyncing: true, currentlySyncingLibraries: [...currentlySyncingLibraries, groupId] }),
      );
    },
    removeProductGroupSync: (groupId: string, isSyncing = true) => {
      const { currentlySyncingLibraries } = store.getState().app.tqSyncState;
      dispatch(
        actions.setTqSyncState({
          isSyncing,
          currentlySyncingLibraries: currentlySyncingLibraries.filter((id) => id !== groupId),
        }),
      );
    },
    clearButtonPress: bind(actions.clearButtonPress),
    clearConnectionError: bind(actions.clearConnectionError),
    pauseNotifications: bind(actions.pauseNotifications),
    removeNotification: bind(actions.removeNotification),
    resumeNotifications: bind(actions.resumeNotifications),
    setAppDataSynced: () => dispatch(actions.setAppDataSynced(new Date())),
    setAppDataNeedsSync: bind(actions.setAppDataNeedsSync),
    setButtonPress: bind(actions.setButtonPress),
    setColorNotationMode: bind(actions.setColorNotationMode),
    setConnectionError: bind(actions.setConnectionError),
    setConnectionState: bind(actions.setConnectionState),
    setDeltaEType: bind(actions.setDeltaEType),
    setDeviceBatteryLevel: bind(actions.setDeviceBatteryLevel),
    setDeviceScanningCooldown: (cd: number) => runCooldown(cd),
    setHardwareMode: bind(actions.setHardwareMode),
    setIlluminant: bind(actions.setIlluminant),
    setProductRegion: bind(actions.setProductRegion),
    setCmykProfile: bind(actions.setCmykProfile),
    setCmykIntent: bind(actions.setCmykIntent),
    setProductSubscription: bind(actions.setProductSubscription),
    setStdObserver: bind(actions.setStdObserver),
    setTqSyncState: bind(actions.setTqSyncState),
    setFilterSet: bind(actions.setFilterSet),
    setAppDimensions: bind(actions.setAppDimensions),
    setMetamerismEnabled: bind(actions.setMetamerismEnabled),
    // A new record each time: readers watch its identity, not its content.
    updateUser: (currentUser: UserLike) => dispatch(actions.updateUser({ user: currentUser.user ?? null })),
    setDevFeatures: bind(actions.setDevFeatures),
    setHideScanColorValues: bind(actions.setHideScanColorValues),
    /** Fetches the Kelvo collections once more, as the store's creation did; a failure is logged there. */
    kelvoFetchCollections: (): void => void dispatch(fetchCollections()),
  };
}

export type StoreActions = ReturnType<typeof bindStoreActions>;

const boundStores = new WeakMap<AppStore, StoreActions>();

/**
 * The one set of actions of a store: the global `storeActions` and every
 * component's `useStoreActions()` share it, and with it the one scan cooldown.
 */
export function storeActionsFor(store: AppStore): StoreActions {
  let bound = boundStores.get(store);
  if (!bound) {
    bound = bindStoreActions(store);
    boundStores.set(store, bound);
  }
  return bound;
}
