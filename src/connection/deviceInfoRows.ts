/** The rows of the connected-sensor panel: title and value, a row left out when its value is empty. */
import { strings } from '@/i18n';

/** A scan count since calibration is judged against this many scans. */
export const SCANS_PER_CALIBRATION = 1000;

/**
 * Every field is optional, because a sensor may not have reported it yet; the row builder has to
 * cope with each one missing.
 */
export interface PanelSensor {
  battery_level?: number;
  battery_voltage?: number;
  serial?: string;
  model?: string;
  firmware_version?: string | number;
  device_info?: { name?: string } | null;
  scan_count?: number;
  last_cal_scan_count?: number;
}

export interface InfoRow {
  key: string;
  title: string;
  value: string;
}

/**
 * Zero counts as empty here, and so does NaN, which is what arithmetic on a missing count yields.
 */
const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  value === 0 ||
  (typeof value === 'number' && Number.isNaN(value));

/**
 * Level 80 with voltage 3.987 gives "80% (3.99V)". A voltage that is missing, zero or not a number
 * leaves the brackets empty.
 */
export function batteryText(level: unknown, voltage: unknown): string {
  const volts = Number(voltage);
  const shown = volts && !Number.isNaN(volts) ? `${volts.toFixed(2)}V` : '';
  return `${String(level)}% (${shown})`;
}

export function deviceInfoRows(sensor: PanelSensor): InfoRow[] {
  const c = strings.color_sensor;
  // Firmware 12 with a device name of "A" becomes "12-A"; without device info it is just "12". It
  // stays undefined when there is no version, so the row drops out.
  const firmware =
    sensor.firmware_version === undefined || sensor.firmware_version === null
      ? undefined
      : `${String(sensor.firmware_version)}${sensor.device_info ? `-${sensor.device_info.name ?? ''}` : ''}`;
  // With 200 scans at the last calibration and 450 now: 200 + 1000 - 450 = 750 left. If either
  // count is undefined the result is NaN and the row is left out.
  const untilNext = Number(sensor.last_cal_scan_count) + SCANS_PER_CALIBRATION - Number(sensor.scan_count);
  // The third entry decides whether the row appears, the optional fourth is what it shows. Texts
  // may therefore be built from missing values, since their row is filtered out before anyone sees
  // them.
  const candidates: Array<[string, string, unknown, string?]> = [
    ['battery', c.battery, sensor.battery_level, batteryText(sensor.battery_level, sensor.battery_voltage)],
    ['serial', c.serial, sensor.serial, `${sensor.serial ?? ''} (${sensor.model ?? ''})`],
    ['firmware', c.firmware, firmware],
    ['scan-count', c.scan_count, sensor.scan_count],
    ['scans-left', c.scans_until_next_calibration, untilNext],
  ];
  return candidates
    .filter(([, , value]) => !isEmpty(value))
    .map(([key, title, value, text]) => ({ key, title, value: text ?? String(value) }));
}
