/**
 * Selector hooks: each subscribes its component to one field of the store and
 * compares by identity, so a component renders again only when its own field
 * was replaced.
 */
import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';

import type { ColorNotationMode, DeltaEType, DevFeatures, Illuminant, LayoutRecord, Observer } from './types';
import { useAppSelector } from './useAppSelector';

export { useAppSelector } from './useAppSelector';
// The device-slice hooks sit apart so that the sensor layer's scanning hooks can use them.
export { useConnectionState, useDeviceReady, useDeviceScanCooldown, useHardwareMode } from './deviceHooks';

/** The one account object; the component follows every profile change. */
export function useCurrentUser(): typeof CurrentUser {
  // Selected only to subscribe: the account layer replaces `user` at every profile change.
  useAppSelector((state) => state.userInfo.user);
  return CurrentUser;
}

/** The active package of the store, or the account's while the store has none. */
export function useProductSubscription(): ProductPackage | undefined {
  const fromStore = useAppSelector((state) => state.productSearch.productSubscription);
  return fromStore ?? CurrentUser.active_subscription;
}

export const useAppDims = (): LayoutRecord => useAppSelector((state) => state.app.appDims);

export const useDevFeatures = (): DevFeatures => useAppSelector((state) => state.app.devFeatures);

/** [illuminant, observer]: a new pair on every render, so use the values, not the pair. */
export function useIlluminantAndObserver(): [Illuminant, Observer] {
  const illuminant = useAppSelector((state) => state.colorNotation.illuminantMode);
  const observer = useAppSelector((state) => state.colorNotation.stdObserverMode);
  return [illuminant, observer];
}

export const useColorMode = (): ColorNotationMode => useAppSelector((state) => state.colorNotation.colorNotationMode);

/** [profile, intent], either unset until the CMYK set-up chose them. */
export function useCMYKProfileAndIntent(): [string | undefined, string | undefined] {
  const profile = useAppSelector((state) => state.colorNotation.cmykProfile);
  const intent = useAppSelector((state) => state.colorNotation.cmykIntent);
  return [profile, intent];
}

export const useDeltaEType = (): DeltaEType => useAppSelector((state) => state.colorNotation.deltaEType);

export const useMetamerismEnabled = (): boolean => useAppSelector((state) => state.colorNotation.metamerismEnabled);

export const useProductRegion = (): string | undefined => useAppSelector((state) => state.productSearch.productRegion);

export const useHideScanValues = (): boolean => useAppSelector((state) => state.app.hideScanValues);

const sameTime = (a: Date, b: Date) => a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

/** The end of the last app-data sync; an equal date replacing it causes no new render. */
export const useAppDataSyncDate = (): Date => useAppSelector((state) => state.app.appDataSyncDate, sameTime);

/** Scans started by the sensor's own button, offered here with the other hooks. */
export { useDeviceButtonScanning } from '@/sensor/scanning/useDeviceButtonScanning';
