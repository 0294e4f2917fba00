/** The device-slice values the scanning wrappers and hooks read. */
import { useAppSelector } from '@/state/useAppSelector';

export { useConnectionState, useDeviceReady, useDeviceScanCooldown, useHardwareMode } from '@/state/deviceHooks';

export const useBatchRestriction = () => useAppSelector((s) => s.device.batchRestriction);
export const useButtonPressed = () => useAppSelector((s) => s.device.deviceButtonPressed);
