/**
 * The sensor error table. Codes are decimal numbers written as text and
 * errors are compared by that text; two names share "9900".
 */
import type { NativeSensorError } from '@/shell/types';

/** An error as the native sensor bridge reports it. */
export type SensorError = NativeSensorError;

/** A ready-made error record that the scan requester fails with as it stands. */
export interface SensorErrorRecord {
  readonly message: string;
  readonly code: string;
}

export const ErrorCodes = {
  DeviceInCooldownError: { message: 'Device is in cooldown', code: '9101' } as SensorErrorRecord,
  DeviceNotCalibratedByUser: '9008',
  DeviceNotConnectedError: { message: 'Device not connected', code: '9900' } as SensorErrorRecord,
  ErrDeadBatteryIOS: '9017',
  UnInitializedNativeSDK: '10',
  GreenVerificationError: '9021',
  BlueVerificationError: '9022',
  CalibrationFailed: '9009',
  NativeSDKInitializationFailed: '9002',
  BleDisabled: '9005',
  ServicesDiscoveryFailure: '9010',
  ZeroDevicesFoundError: '9007',
  CalibrationDataNetworkFailed: '9014',
  AlignmentDownloadFailed: '9011',
  NotCalibratedDevice: '9012',
  NotBatchedDevice: '9013',
  BluetoothAdapterMissing: '8998',
  DeviceDisconnected: '9900',
  ScanningInstrumentFailure: '9016',
  BluetoothLeScannerError: '8999',
  SoftwareScanTimeout: '9100',
} as const;

Object.freeze(ErrorCodes.DeviceInCooldownError);
Object.freeze(ErrorCodes.DeviceNotConnectedError);
Object.freeze(ErrorCodes);

/** The platform's code for a phone without an internet connection; handled like "9014" and "9011". */
export const NO_INTERNET_CODE = '-1009';

/** Enabling Bluetooth on Android failed in a way that makes the check run again. */
export const BLUETOOTH_ENABLE_RETRY_CODE = '8001';

/** The code of any error-like value as text, or undefined. */
export function errorCode(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return undefined;
}

/** True when the error carries the given code (numbers and texts compare alike). */
export function hasErrorCode(error: unknown, code: string | SensorErrorRecord): boolean {
  return errorCode(error) === (typeof code === 'string' ? code : code.code);
}
