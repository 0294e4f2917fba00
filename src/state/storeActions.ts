/**
 * The members through which every store change goes. Bound to one store, so
 * tests can run them against a store of their own.
 */
import type { ProductPackage } from '@/account/ProductPackage';
import type { ProductFilterSet } from '@/match/ProductFilterSet';

import { actions } from './actions';
import type { AppStore } from './createAppStore';
import type { Notification } from './Notification';
import type {
  ColorNotationMode,
  ConnectionStateInfo,
  DeltaEType,
  DevFeatures,
  HardwareMode,
  Illuminant,
  LayoutRecord,
  Observer,
  SensorErrorRecord,
  TqSyncState,
} from './types';

const COOLDOWN_STEP_MS = 1000;

/** What `updateUser` is given: the account object; only its `user` is looked at. */
export interface UserLike {
  user?: unknown;
}

export function bindStoreActions(store: AppStore) {
  const { dispatch } = store;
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
    setBatchRestriction: (batch: string | null) => dispatch(actions.setBatchRestriction(batch)),
    addNotification: (notification: Notification) => dispatch(actions.addNotification(notification)),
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
    clearButtonPress: () => dispatch(actions.clearButtonPress()),
    clearConnectionError: () => dispatch(actions.clearConnectionError()),
    pauseNotifications: () => dispatch(actions.pauseNotifications()),
    removeNotification: (notification: Notification) => dispatch(actions.removeNotification(notification)),
    resumeNotifications: () => dispatch(actions.resumeNotifications()),
    setAppDataSynced: () => dispatch(actions.setAppDataSynced(new Date())),
    setAppDataNeedsSync: (value: boolean) => dispatch(actions.setAppDataNeedsSync(value)),
    setButtonPress: () => dispatch(actions.setButtonPress()),
    setColorNotationMode: (mode: ColorNotationMode) => dispatch(actions.setColorNotationMode(mode)),
    setConnectionError: (error: SensorErrorRecord) => dispatch(actions.setConnectionError(error)),
    setConnectionState: (state: ConnectionStateInfo) => dispatch(actions.setConnectionState(state)),
    setDeltaEType: (type: DeltaEType) => dispatch(actions.setDeltaEType(type)),
    setDeviceBatteryLevel: (level: number) => dispatch(actions.setDeviceBatteryLevel(level)),
    setDeviceScanningCooldown: (cd: number) => runCooldown(cd),
    setHardwareMode: (mode: HardwareMode) => dispatch(actions.setHardwareMode(mode)),
    setIlluminant: (mode: Illuminant) => dispatch(actions.setIlluminant(mode)),
    setProductRegion: (region: string | undefined) => dispatch(actions.setProductRegion(region)),
    setCmykProfile: (profile: string | undefined) => dispatch(actions.setCmykProfile(profile)),
    setCmykIntent: (intent: string | undefined) => dispatch(actions.setCmykIntent(intent)),
    setProductSubscription: (pkg: ProductPackage | undefined) => dispatch(actions.setProductSubscription(pkg)),
    setStdObserver: (mode: Observer) => dispatch(actions.setStdObserver(mode)),
    setTqSyncState: (syncState: TqSyncState) => dispatch(actions.setTqSyncState(syncState)),
    setFilterSet: (fs: ProductFilterSet | null) => dispatch(actions.setFilterSet(fs)),
    setAppDimensions: (dims: LayoutRecord) => dispatch(actions.setAppDimensions(dims)),
    setMetamerismEnabled: (enabled: boolean) => dispatch(actions.setMetamerismEnabled(enabled)),
    // A new record each time: readers watch its identity, not its content.
    updateUser: (currentUser: UserLike) => dispatch(actions.updateUser({ user: currentUser.user ?? null })),
    setDevFeatures: (devFeatures: DevFeatures) => dispatch(actions.setDevFeatures(devFeatures)),
    setHideScanColorValues: (value: boolean) => dispatch(actions.setHideScanColorValues(value)),
  };
}

export type StoreActions = ReturnType<typeof bindStoreActions>;
