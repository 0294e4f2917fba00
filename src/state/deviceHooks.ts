/** Selector hooks of the device slice: connection state, hardware mode, readiness and scan cooldown. */
import { SettingsManager } from '@/settings/SettingsManager';

import type { ConnectionStateInfo, HardwareMode } from './types';
import { useAppSelector } from './useAppSelector';

export const useConnectionState = (): ConnectionStateInfo => useAppSelector((state) => state.device.connectionState);

export const useHardwareMode = (): HardwareMode => useAppSelector((state) => state.device.hardwareMode);

/** Ready to scan: a sensor in "DEVICE_READY", or any time in an emulator. */
export function useDeviceReady(): boolean {
  const ready = useAppSelector((state) => state.device.connectionState.currentState === 'DEVICE_READY');
  return ready || SettingsManager.isSimulator;
}

export const useDeviceScanCooldown = (): number => useAppSelector((state) => state.device.deviceScanCooldown);
