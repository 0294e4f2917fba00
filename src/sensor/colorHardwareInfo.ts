/** A sensor's device information as the native side reports it. */

import type { NativeDeviceInfo } from '@/shell/types';

export type DeviceInfoReport = NativeDeviceInfo;

const FIELDS = [
  'device_info',
  'battery_level',
  'battery_voltage',
  'firmware_version',
  'is_charged',
  'is_charging',
  'model',
  'peripheral_id',
  'scan_count',
  'last_cal_scan_count',
  'serial',
  'batch',
] as const;

/** Firmware newer than this can be calibrated by the user. */
const CALIBRATABLE_FIRMWARE = 60.22;

export class ColorHardwareInfo implements DeviceInfoReport {
  device_info?: { name?: string; [key: string]: unknown };
  battery_level?: number;
  battery_voltage?: number;
  firmware_version?: string;
  is_charged?: boolean;
  is_charging?: boolean;
  model?: string;
  peripheral_id?: string;
  scan_count?: number;
  last_cal_scan_count?: number;
  serial?: string;
  batch?: string;

  constructor(report?: DeviceInfoReport | null) {
    this.updateInfo(report);
  }

  /** Overwrites all twelve fields; a field absent from the report becomes absent. */
  updateInfo(report?: DeviceInfoReport | null): void {
    const source = (report ?? {}) as Record<string, unknown>;
    const target = this as unknown as Record<string, unknown>;
    for (const field of FIELDS) {
      if (source[field] === undefined) delete target[field];
      else target[field] = source[field];
    }
  }

  /** The leading decimal number of the firmware version (NaN without one). */
  get firmwareVersionAsFloat(): number {
    return typeof this.firmware_version === 'number' ? this.firmware_version : parseFloat(String(this.firmware_version));
  }

  /** Model texts starting with "4", or firmware above 60.22 (60.22 itself is not enough). */
  get isCalibratable(): boolean {
    return String(this.model ?? '').charAt(0) === '4' || this.firmwareVersionAsFloat > CALIBRATABLE_FIRMWARE;
  }
}
