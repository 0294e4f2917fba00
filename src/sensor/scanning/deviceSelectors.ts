/** The device-slice values the scanning wrappers and hooks read. */
import { selectBatchRestriction, selectButtonPressed } from '@/state/slices/device';
import { useAppSelector } from '@/state/typedHooks';

export { useConnectionState, useDeviceReady, useDeviceScanCooldown, useHardwareMode } from '@/state/deviceHooks';

export const useBatchRestriction = () => useAppSelector(selectBatchRestriction);
export const useButtonPressed = () => useAppSelector(selectButtonPressed);
