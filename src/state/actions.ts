/**
 * The store's action creators, under the application's own action type strings.
 * Each payload is the record the type carries.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ProductPackage } from '@/account/ProductPackage';
import type { ProductFilterSet } from '@/match/ProductFilterSet';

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

/** A new record at every profile change: its content is not read, only its change. */
export interface UserInfoRecord {
  /**
   * Typed `unknown` so that readers have to narrow the value before using it. `useCurrentUser` in
   * hooks.ts selects the user info only to subscribe and hands out the `CurrentUser` object
   * instead.
   */
  readonly user: unknown;
}

/**
 * `as const` keeps the literal type 'UPDATE_USER' instead of widening it to `string`. `updateUser`
 * below takes its type from here, so code that compares action types against this constant stays
 * in step with the creator.
 */
export const UserInfoActions = { UPDATE_USER: 'UPDATE_USER' } as const;

/**
 * Turns a plain function into the prepare callback that `createAction` expects, one that returns
 * an object with a `payload` key. `A` and `P` are inferred from `make`, so each creator keeps its
 * own parameter list and the reducers see the exact payload type. For example,
 * `setDeviceBatteryLevel(80)` runs `make(80)`, which gives `{ level: 80 }`, and the resulting
 * action is `{ type: 'SET_BATT_LEVEL', payload: { level: 80 } }`.
 */
const withPayload =
  <A extends unknown[], P>(make: (...args: A) => P) =>
  (...args: A) => ({ payload: make(...args) });

/**
 * Type strings must stay unique: `sliceReducer` keeps its handlers in a map keyed by type, so a
 * second registration under the same string in one slice would replace the first. Payloads are
 * wrapped, not copied or checked; a reducer that needs its own copy or a range limit applies it
 * itself, as the cooldown handler does. Null and undefined pass through as values, so
 * `setConnectionError(null)` empties the field. Creators without `withPayload` carry no payload,
 * and their handlers take only the state.
 */
export const actions = {
  setBatchRestriction: createAction(
    'SET_BATCH_RESTRICTION',
    withPayload((batch: string | null) => ({ batch })),
  ),
  addNotification: createAction(
    'ADD_NOTIFICATION',
    withPayload((notification: Notification) => ({ notification })),
  ),
  removeNotification: createAction(
    'REMOVE_NOTIFICATION',
    withPayload((notification: Notification) => ({ notification })),
  ),
  setTqSyncState: createAction(
    'SET_TQ_SYNC_STATE',
    withPayload((syncState: TqSyncState) => ({ syncState })),
  ),
  clearButtonPress: createAction('CLEAR_BUTTON_PRESS'),
  clearConnectionError: createAction('CLEAR_CONNECTION_ERROR'),
  pauseNotifications: createAction('PAUSE_NOTIFICATIONS'),
  resumeNotifications: createAction('RESUME_NOTIFICATIONS'),
  setAppDataSynced: createAction(
    'SET_APPDATA_SYNC_DATE',
    withPayload((date: Date) => ({ date })),
  ),
  setAppDataNeedsSync: createAction(
    'SET_NEEDS_APPDATA_SYNC',
    withPayload((value: boolean) => ({ value })),
  ),
  setButtonPress: createAction('SET_BUTTON_PRESS'),
  setColorNotationMode: createAction(
    'SET_COLOR_NOTATION_MODE',
    withPayload((mode: ColorNotationMode) => ({ mode })),
  ),
  setConnectionError: createAction(
    'SET_CONNECTION_ERROR',
    withPayload((connectionErrorState: SensorErrorRecord | null) => ({ connectionErrorState })),
  ),
  setConnectionState: createAction(
    'SET_CONNECTION_STATE',
    withPayload((connectionState: ConnectionStateInfo) => ({ connectionState })),
  ),
  setDeltaEType: createAction(
    'SET_DELTA_E_TYPE',
    withPayload((deltaEType: DeltaEType) => ({ deltaEType })),
  ),
  setDeviceBatteryLevel: createAction(
    'SET_BATT_LEVEL',
    withPayload((level: number) => ({ level })),
  ),
  setDeviceScanningCooldown: createAction(
    'SET_DEVICE_SCANNING_COOLDOWN',
    withPayload((cd: number) => ({ cd })),
  ),
  setHardwareMode: createAction(
    'SET_HARDWARE_MODE',
    withPayload((mode: HardwareMode) => ({ mode })),
  ),
  setIlluminant: createAction(
    'SET_ILLUM',
    withPayload((mode: Illuminant) => ({ mode })),
  ),
  setProductRegion: createAction(
    'SET_PRODUCT_REGION',
    withPayload((region: string | undefined) => ({ region })),
  ),
  setCmykProfile: createAction(
    'SET_CMYK_PROFILE',
    withPayload((cmykProfile: string | undefined) => ({ cmykProfile })),
  ),
  setCmykIntent: createAction(
    'SET_CMYK_INTENT',
    withPayload((cmykIntent: string | undefined) => ({ cmykIntent })),
  ),
  setProductSubscription: createAction(
    'SET_PRODUCT_SUBSCRIPTION',
    withPayload((productSubscription: ProductPackage | undefined) => ({ productSubscription })),
  ),
  setStdObserver: createAction(
    'SET_STD_OBSERVER',
    withPayload((mode: Observer) => ({ mode })),
  ),
  setFilterSet: createAction(
    'SET_PRODUCT_FILTERSET',
    withPayload((fs: ProductFilterSet | null) => ({ fs })),
  ),
  setAppDimensions: createAction(
    'SET_APP_DIMS',
    withPayload((dims: LayoutRecord) => ({ dims })),
  ),
  setMetamerismEnabled: createAction(
    'SET_METAMERISM_ENABLED',
    withPayload((metamerismEnabled: boolean) => ({ metamerismEnabled })),
  ),
  updateUser: createAction(
    UserInfoActions.UPDATE_USER,
    withPayload((userInfo: UserInfoRecord) => ({ userInfo })),
  ),
  setDevFeatures: createAction(
    'SET_DEV_FEATURES',
    withPayload((devFeatures: DevFeatures) => ({ devFeatures })),
  ),
  setHideScanColorValues: createAction(
    'SET_HIDE_SCAN_VALUES',
    withPayload((value: boolean) => ({ value })),
  ),
};
