/**
 * Selector hooks: each subscribes its component to one field of the store and
 * compares by identity, so a component renders again only when its own field
 * was replaced.
 */
import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';
import type { ScanCallbacks } from '@/sensor/scanning/scanRuns';
import { SettingsManager } from '@/settings/SettingsManager';

import type { RootState } from './createAppStore';
import type {
  ColorNotationMode,
  ConnectionStateInfo,
  DeltaEType,
  DevFeatures,
  HardwareMode,
  Illuminant,
  LayoutRecord,
  Observer,
} from './types';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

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

export const useConnectionState = (): ConnectionStateInfo => useAppSelector((state) => state.device.connectionState);

export const useHardwareMode = (): HardwareMode => useAppSelector((state) => state.device.hardwareMode);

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

/** Ready to scan: a sensor in "DEVICE_READY", or any time in an emulator. */
export function useDeviceReady(): boolean {
  const ready = useAppSelector((state) => state.device.connectionState.currentState === 'DEVICE_READY');
  return ready || SettingsManager.isSimulator;
}

export const useMetamerismEnabled = (): boolean => useAppSelector((state) => state.colorNotation.metamerismEnabled);

export const useProductRegion = (): string | undefined => useAppSelector((state) => state.productSearch.productRegion);

export const useHideScanValues = (): boolean => useAppSelector((state) => state.app.hideScanValues);

export const useDeviceScanCooldown = (): number => useAppSelector((state) => state.device.deviceScanCooldown);

const sameTime = (a: Date, b: Date) => a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

/** The end of the last app-data sync; an equal date replacing it causes no new render. */
export const useAppDataSyncDate = (): Date => useAppSelector((state) => state.app.appDataSyncDate, sameTime);

/**
 * Scans started by the sensor's own button, offered here with the other hooks. Loaded
 * when first used: the sensor layer behind it loads the edition theme.
 */
export function useDeviceButtonScanning(options?: ScanCallbacks): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const scanning = require('@/sensor/scanning/useDeviceButtonScanning') as typeof import('@/sensor/scanning/useDeviceButtonScanning');
  scanning.useDeviceButtonScanning(options);
}
