/** The named alerts the sensor layer raises, with their texts from the string table. */
import { strings } from '@/i18n';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';

import { AlertManager } from './AlertManager';
import { showSystemAlert } from './systemAlert';

/** Anything that can open a route: a screen's navigation or the top-level navigator. */
export interface RouteOpener {
  navigate(routeName: string, params?: Record<string, unknown>): void;
}

const APP_SETTINGS_URL = 'app-settings://';

export const bluetoothLeScannerErrorMessage = (code: unknown) =>
  `Your Bluetooth adapter is in an unknown state (${String(code)}):\n\n\t1. Restart location services. \n\t2. Restart Bluetooth. \n\t3. Toggle airplane mode. \nIf the problem persists, please contact customer service.`;

const withCode = (text: string, code: unknown) => `${text} ( ${String(code)} )`;

export const LowBattery = {
  show(): void {
    AlertManager.showAlert(strings.errors.low_battery_title, strings.errors.low_battery_text, [{ text: strings.buttons.ok }]);
  },
};

export const LumetraCalibrationRequired = {
  show(navigation: RouteOpener | undefined): void {
    AlertManager.showAlert(strings.color_sensor.lumetra_calibration_nag_message_title, strings.color_sensor.lumetra_calibration_nag_message, [
      { text: strings.color_sensor.calibrate_device_short, onPress: () => navigation?.navigate('CalibrationScreen', { autoClose: true }) },
      { text: strings.buttons.remind_me_later },
    ]);
  },
};

export const InternetConnectionRequiredAlert = {
  show(action?: () => unknown): void {
    AlertManager.showAlert(strings.errors.no_network_title, strings.errors.no_network_text, [{ text: strings.buttons.ok, onPress: action }]);
  },
};

export const BluetoothLeScannerError = {
  show(code: unknown, action?: () => unknown): void {
    AlertManager.showAlert(strings.errors.connection_failure_title, bluetoothLeScannerErrorMessage(code), [{ text: strings.buttons.ok, onPress: action }]);
  },
};

/** Shown directly, outside the gate. */
export const BluetoothConnectionError = {
  show(retry?: () => unknown): void {
    showSystemAlert(strings.errors.connection_failure_title, strings.errors.connection_failure_text, [
      { text: retry ? strings.buttons.retry : strings.buttons.ok, onPress: () => void retry?.() },
    ]);
  },
};

export const GeneralDeviceConnectionError = {
  show(code: unknown, retry: (() => unknown) | undefined, action?: () => unknown): void {
    AlertManager.showAlert(strings.errors.connection_failure_title, withCode(strings.errors.general_connection_failure_text, code), [
      { text: retry ? strings.buttons.retry : strings.buttons.ok, onPress: retry },
      { text: strings.buttons.ok, onPress: action },
    ]);
  },
};

export const ColorScannerError = {
  show(code: unknown): void {
    AlertManager.showAlert(strings.errors.color_scanner_error_title, withCode(strings.errors.color_scanner_error_text, code), [{ text: strings.buttons.ok }]);
  },
};

export const IOSBluetoothNotAuthorized = {
  show(): void {
    AlertManager.showAlert(strings.errors.bluetooth_not_authorized_title, strings.errors.bluetooth_not_authorized_text, [
      {
        text: strings.errors.open_app_settings,
        onPress: () => links.openURL(APP_SETTINGS_URL).catch((error) => logger.warn('Could not open the app settings', { error })),
      },
      { text: strings.buttons.dismiss },
    ]);
  },
};

export const IOSBluetoothPoweredOff = {
  show(): void {
    AlertManager.showAlert(strings.errors.bluetooth_powered_off_title, strings.errors.bluetooth_powered_off_text, [{ text: strings.buttons.dismiss }]);
  },
};
