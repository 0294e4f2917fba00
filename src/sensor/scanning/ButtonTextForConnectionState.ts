/** The scan button's caption for a connection state and cooldown. */
import { strings } from '@/i18n';
import { SettingsManager } from '@/settings/SettingsManager';

import { ConnectionState, type ConnectionStateInfo } from '../connectionState';

/**
 * The `string & {}` member accepts any other string while editors still suggest the listed modes.
 * An unlisted mode ends in the `default` branch and gets the plain scan caption.
 */
export type ScanButtonMode = 'normal' | 'short' | 'scan-standard' | 'scan-sample' | 'rescan' | (string & {});

export interface ButtonTextOptions {
  connectionState: ConnectionStateInfo | undefined;
  deviceScanCooldown: number;
  mode?: ScanButtonMode;
  ignoreCalibration?: boolean;
  useShortDisconnectString?: boolean;
}

export const RESCAN_TEXT = 'Rescan';

export function ButtonTextForConnectionState({
  connectionState,
  deviceScanCooldown,
  mode = 'normal',
  ignoreCalibration = false,
  useShortDisconnectString,
}: ButtonTextOptions): string {
  const emulator = SettingsManager.isSimulator;
  const state = connectionState?.currentState;
  // A running cooldown comes before the connection state, so a disconnected sensor with 4 seconds
  // left shows "4". Rounding turns 2.6 into "3", and 0.4 into "0" while the cooldown still runs.
  if (!emulator && deviceScanCooldown > 0) return String(Math.round(deviceScanCooldown));
  const awaitingCalibration = state === ConnectionState.AWAITING_WHITEPOINT_CALIBRATION;
  if (!emulator && awaitingCalibration && !ignoreCalibration) {
    return mode === 'short' ? strings.color_sensor.calibrate_device_short : strings.color_sensor.calibrate_device;
  }
  // An emulator gets here whatever the state, even with `connectionState` undefined, because both
  // checks above skip it.
  if (state === ConnectionState.DEVICE_READY || (awaitingCalibration && ignoreCalibration) || emulator) {
    switch (mode) {
      case 'scan-standard':
        return strings.buttons.scan_standard;
      case 'scan-sample':
        return strings.buttons.scan_sample;
      case 'rescan':
        return RESCAN_TEXT;
      default:
        return strings.buttons.scan;
    }
  }
  // Every state not handled above ends here, including an undefined one.
  return mode === 'short' || useShortDisconnectString
    ? strings.color_sensor.connect_device_short
    : strings.color_sensor.connect_device;
}
