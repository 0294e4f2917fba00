/**
 * Selector hooks: each subscribes its component to one field of the store and
 * compares by identity, so a component renders again only when its own field
 * was replaced.
 */
import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';

import * as select from './selectors';
import { useAppSelector } from './typedHooks';
import type { ColorNotationMode, DeltaEType, DevFeatures, Illuminant, LayoutRecord, Observer } from './types';

export { useAppDispatch, useAppSelector, useAppStore } from './typedHooks';
export { useStoreActions } from './useStoreActions';
// The device-slice hooks read only the device slice.
export { useConnectionState, useDeviceReady, useDeviceScanCooldown, useHardwareMode } from './deviceHooks';

/** The one account object; the component follows every profile change. */
export function useCurrentUser(): typeof CurrentUser {
  // Selected only to subscribe: the account layer replaces `user` at every profile change.
  useAppSelector(select.selectUserInfo);
  return CurrentUser;
}

/** The active package of the store, or the account's while the store has none. */
export function useProductSubscription(): ProductPackage | undefined {
  const fromStore = useAppSelector(select.selectProductSubscription);
  return fromStore ?? CurrentUser.active_subscription;
}

export const useAppDims = (): LayoutRecord => useAppSelector(select.selectAppDims);

export const useDevFeatures = (): DevFeatures => useAppSelector(select.selectDevFeatures);

/** [illuminant, observer]: a new pair on every render, so use the values, not the pair. */
export function useIlluminantAndObserver(): [Illuminant, Observer] {
  const illuminant = useAppSelector(select.selectIlluminant);
  const observer = useAppSelector(select.selectObserver);
  return [illuminant, observer];
}

export const useColorMode = (): ColorNotationMode => useAppSelector(select.selectColorMode);

/** [profile, intent], either unset until the CMYK set-up chose them. */
export function useCMYKProfileAndIntent(): [string | undefined, string | undefined] {
  const profile = useAppSelector(select.selectCmykProfile);
  const intent = useAppSelector(select.selectCmykIntent);
  return [profile, intent];
}

export const useDeltaEType = (): DeltaEType => useAppSelector(select.selectDeltaEType);

export const useMetamerismEnabled = (): boolean => useAppSelector(select.selectMetamerismEnabled);

export const useProductRegion = (): string | undefined => useAppSelector(select.selectProductRegion);

export const useHideScanValues = (): boolean => useAppSelector(select.selectHideScanValues);

const sameTime = (a: Date, b: Date) =>
  a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

/** The end of the last app-data sync; an equal date replacing it causes no new render. */
export const useAppDataSyncDate = (): Date => useAppSelector(select.selectAppDataSyncDate, sameTime);
