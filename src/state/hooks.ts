/**
 * Selector hooks: each subscribes its component to one field of the store and
 * compares by identity, so a component renders again only when its own field
 * was replaced.
 */
import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';

import { selectAppDataSyncDate, selectAppDims, selectDevFeatures, selectHideScanValues } from './slices/app';
import {
  selectCmykIntent,
  selectCmykProfile,
  selectColorMode,
  selectDeltaEType,
  selectIlluminant,
  selectMetamerismEnabled,
  selectObserver,
} from './slices/colorNotation';
import { selectProductRegion, selectProductSubscription } from './slices/productSearch';
import { selectUserInfo } from './slices/userInfo';
import { useAppSelector } from './typedHooks';
import type { ColorNotationMode, DeltaEType, DevFeatures, Illuminant, LayoutRecord, Observer } from './types';

export { useAppDispatch, useAppSelector, useAppStore } from './typedHooks';
export { useStoreActions } from './useStoreActions';
// The device-slice hooks sit apart so that the sensor layer's scanning hooks can use them.
export { useConnectionState, useDeviceReady, useDeviceScanCooldown, useHardwareMode } from './deviceHooks';

/** The one account object; the component follows every profile change. */
export function useCurrentUser(): typeof CurrentUser {
  // Selected only to subscribe: the account layer replaces `user` at every profile change.
  useAppSelector(selectUserInfo);
  return CurrentUser;
}

/** The active package of the store, or the account's while the store has none. */
export function useProductSubscription(): ProductPackage | undefined {
  const fromStore = useAppSelector(selectProductSubscription);
  return fromStore ?? CurrentUser.active_subscription;
}

export const useAppDims = (): LayoutRecord => useAppSelector(selectAppDims);

export const useDevFeatures = (): DevFeatures => useAppSelector(selectDevFeatures);

/** [illuminant, observer]: a new pair on every render, so use the values, not the pair. */
export function useIlluminantAndObserver(): [Illuminant, Observer] {
  const illuminant = useAppSelector(selectIlluminant);
  const observer = useAppSelector(selectObserver);
  return [illuminant, observer];
}

export const useColorMode = (): ColorNotationMode => useAppSelector(selectColorMode);

/** [profile, intent], either unset until the CMYK set-up chose them. */
export function useCMYKProfileAndIntent(): [string | undefined, string | undefined] {
  const profile = useAppSelector(selectCmykProfile);
  const intent = useAppSelector(selectCmykIntent);
  return [profile, intent];
}

export const useDeltaEType = (): DeltaEType => useAppSelector(selectDeltaEType);

export const useMetamerismEnabled = (): boolean => useAppSelector(selectMetamerismEnabled);

export const useProductRegion = (): string | undefined => useAppSelector(selectProductRegion);

export const useHideScanValues = (): boolean => useAppSelector(selectHideScanValues);

const sameTime = (a: Date, b: Date) => a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

/** The end of the last app-data sync; an equal date replacing it causes no new render. */
export const useAppDataSyncDate = (): Date => useAppSelector(selectAppDataSyncDate, sameTime);

/** Scans started by the sensor's own button, offered here with the other hooks. */
export { useDeviceButtonScanning } from '@/sensor/scanning/useDeviceButtonScanning';
