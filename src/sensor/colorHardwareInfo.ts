/** A sensor's device information as the native side reports it. */

import type { NativeDeviceInfo } from '@/shell/types';

export type DeviceInfoReport = NativeDeviceInfo;

/**
 * Every field of the report, so an update overwrites them all. Keyed by the
 * report's own type, so the compiler keeps this list and the bridge's in step.
 */
const FIELD_SET: Record<keyof DeviceInfoReport, true> = {
  device_info: true,
  battery_level: true,
  battery_voltage: true,
  firmware_version: true,
  is_charged: true,
  is_charging: true,
  model: true,
  peripheral_id: true,
  scan_count: true,
  last_cal_scan_count: true,
  serial: true,
  batch: true,
};
const FIELDS = Object.keys(FIELD_SET) as (keyof DeviceInfoReport)[];

/** Firmware newer than this can be calibrated by the user. */
const CALIBRATABLE_FIRMWARE = 60.22;

/** A base that carries the report's fields as they are declared for the bridge, without declaring them again. */
const ReportFields = class {} as new () => DeviceInfoReport;

export class ColorHardwareInfo extends ReportFields {
  constructor(report?: DeviceInfoReport | null) {
    super();
    this.updateInfo(report);
  }

  /** Overwrites all twelve fields; a field absent from the report becomes absent. */
  updateInfo(report?: DeviceInfoReport | null): void {
    const source = (report ?? {}) as Record<string, unknown>;
    // eslint-disable-next-line no-restricted-syntax -- the twelve fields are copied by name from the report
    const target = this as unknown as Record<string, unknown>;
    for (const field of FIELDS) {
      if (source[field] === undefined) delete target[field];
      else target[field] = source[field];
    }
  }

  /** The leading decimal number of the firmware version (NaN without one). */
  get firmwareVersionAsFloat(): number {
    return typeof this.firmware_version === 'number'
      ? this.firmware_version
      : parseFloat(String(this.firmware_version));
  }

  /** Model texts starting with "4", or firmware above 60.22 (60.22 itself is not enough). */
  get isCalibratable(): boolean {
    return String(this.model ?? '').charAt(0) === '4' || this.firmwareVersionAsFloat > CALIBRATABLE_FIRMWARE;
  }
}
