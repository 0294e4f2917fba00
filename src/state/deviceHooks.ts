/** Selector hooks of the device slice: connection state, hardware mode, readiness and scan cooldown. */
import { SettingsManager } from '@/settings/SettingsManager';

import {
  selectConnectionState,
  selectDeviceReadyState,
  selectDeviceScanCooldown,
  selectHardwareMode,
} from './slices/device';
import { useAppSelector } from './typedHooks';
import type { ConnectionStateInfo, HardwareMode } from './types';

export const useConnectionState = (): ConnectionStateInfo => useAppSelector(selectConnectionState);

export const useHardwareMode = (): HardwareMode => useAppSelector(selectHardwareMode);

/** Ready to scan: a sensor in "DEVICE_READY", or any time in an emulator. */
export function useDeviceReady(): boolean {
  const ready = useAppSelector(selectDeviceReadyState);
  return ready || SettingsManager.isSimulator;
}

export const useDeviceScanCooldown = (): number => useAppSelector(selectDeviceScanCooldown);
