/** Screens take scanning and the connection state from here. */
export { withScanning, type InjectedScanningProps, type WithScanningProps } from './withScanning';
export { useScanning, type UseScanningOptions } from './useScanning';
export {
  withDeviceButtonScanning,
  type DeviceButtonListener,
  type InjectedDeviceButtonProps,
} from './withDeviceButtonScanning';
export { useDeviceButtonScanning } from './useDeviceButtonScanning';
export {
  withConnectionState,
  withConnectionStateTitle,
  connectionStateTitle,
  type InjectedConnectionStateProps,
} from './withConnectionState';
export {
  ButtonTextForConnectionState,
  RESCAN_TEXT,
  type ButtonTextOptions,
  type ScanButtonMode,
} from './ButtonTextForConnectionState';
export { showScanErrorAlert } from './showScanErrorAlert';
export { promiseTimeout, ScanTimeoutError, SCAN_TIMEOUT_MS, SCAN_TIMEOUT_MESSAGE } from './ScanTimeoutError';
export { EMULATOR_SCAN_DELAY_MS, type ScanCallbacks } from './scanRuns';
import { ButtonTextForConnectionState } from './ButtonTextForConnectionState';
import { showScanErrorAlert } from './showScanErrorAlert';

/** The scan button's caption and the standard reaction to a failed scan, as one pair. */
export const ScanButtonHelpers = { ButtonTextForConnectionState, showScanErrorAlert };

// The store wrappers and the loading wrapper, offered beside the scanning wrappers.
export { withAppDims, withDeltaEType, withIllumAndObs } from '@/state/wrappers';
export { withPageLoading } from '@/components/withPageLoading';
