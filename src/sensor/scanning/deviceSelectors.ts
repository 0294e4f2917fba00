/** The device-slice values the scanning wrappers and hooks read. */
import { useAppSelector } from '@/state/hooks';

export { useConnectionState, useDeviceReady, useDeviceScanCooldown, useHardwareMode } from '@/state/hooks';

export const useBatchRestriction = () => useAppSelector((s) => s.device.batchRestriction);
export const useButtonPressed = () => useAppSelector((s) => s.device.deviceButtonPressed);
