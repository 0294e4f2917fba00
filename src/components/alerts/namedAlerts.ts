/**
 * The named alerts: one object per situation, each with one `show`. The alert fixes its
 * texts (from the string table) and buttons; callers give only the actions.
 */
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation/types';
import { liveTheme } from '@/edition';
import { strings, translateWithValues } from '@/i18n';
import { openURLCallback } from '@/navigation/openURLCallback';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import { showSystemAlert } from '@/platform/systemAlert';

import { type AlertButtonRecord, AlertManager } from './AlertManager';

/** Anything that can open a route: a screen's navigation or the top-level navigator. */
export interface RouteOpener {
  /**
   * Taken by lookup from the navigator's own type, so route names and their parameters are checked
   * against `RootStackParamList` wherever an alert opens a screen.
   */
  navigate: NavigationProp<RootStackParamList>['navigate'];
}

/**
 * The scheme iOS resolves to this app's own page in Settings.
 */
const APP_SETTINGS_URL = 'app-settings://';

/**
 * Built in place rather than read from the string table, so a change of language does not reach
 * this text. `String(code)` takes a value of whatever type: 2 gives "unknown state (2):" and a
 * missing code gives "(undefined)" instead of throwing.
 */
export const bluetoothLeScannerErrorMessage = (code: unknown) =>
  `Your Bluetooth adapter is in an unknown state (${String(code)}):\n\n\t1. Restart location services. \n\t2. Restart Bluetooth. \n\t3. Toggle airplane mode. \nIf the problem persists, please contact customer service.`;

/**
 * Puts the code behind a table text, so the translations need no placeholder for it:
 * `withCode('Failed.', 7)` gives "Failed. ( 7 )".
 */
const withCode = (text: string, code: unknown) => `${text} ( ${String(code)} )`;

/**
 * The strings are read inside `show`, at each call, not once when the module loads. The other
 * alerts here keep to the same rule.
 */
export const LowBattery = {
  show(): void {
    AlertManager.showAlert(strings.errors.low_battery_title, strings.errors.low_battery_text, [
      { text: strings.buttons.ok },
    ]);
  },
};

/**
 * `navigation` may be undefined, for instance before a navigator exists; the alert still appears,
 * and its calibrate button then opens nothing.
 */
export const LumetraCalibrationRequired = {
  show(navigation: RouteOpener | undefined): void {
    AlertManager.showAlert(
      strings.color_sensor.lumetra_calibration_nag_message_title,
      strings.color_sensor.lumetra_calibration_nag_message,
      [
        {
          text: strings.color_sensor.calibrate_device_short,
          // `navigate` is looked up at the press, not when the alert is raised.
          onPress: () => navigation?.navigate('CalibrationScreen', { autoClose: true }),
        },
        { text: strings.buttons.remind_me_later },
      ],
    );
  },
};

/**
 * `action` is handed on as it is, so without one the button has no press handler of its own.
 */
export const InternetConnectionRequiredAlert = {
  show(action?: () => unknown): void {
    AlertManager.showAlert(strings.errors.no_network_title, strings.errors.no_network_text, [
      { text: strings.buttons.ok, onPress: action },
    ]);
  },
};

export const BluetoothLeScannerError = {
  // `code` goes into the message only; it does not change the buttons or what `action` receives,
  // which is nothing.
  show(code: unknown, action?: () => unknown): void {
    AlertManager.showAlert(strings.errors.connection_failure_title, bluetoothLeScannerErrorMessage(code), [
      { text: strings.buttons.ok, onPress: action },
    ]);
  },
};

/** Shown directly, outside the gate. */
export const BluetoothConnectionError = {
  // `retry` decides both the caption and the press: given, the button reads Retry and runs it;
  // absent, it reads OK and does nothing more. `void` drops the result, so a `retry` that returns
  // a promise has to handle its own rejection.
  show(retry?: () => unknown): void {
    showSystemAlert(strings.errors.connection_failure_title, strings.errors.connection_failure_text, [
      { text: retry ? strings.buttons.retry : strings.buttons.ok, onPress: () => void retry?.() },
    ]);
  },
};

export const GeneralDeviceConnectionError = {
  // `retry` may be undefined but cannot be left out, so each caller has to decide whether a second
  // attempt makes sense.
  show(code: unknown, retry: (() => unknown) | undefined, action?: () => unknown): void {
    AlertManager.showAlert(
      strings.errors.connection_failure_title,
      withCode(strings.errors.general_connection_failure_text, code),
      [
        { text: retry ? strings.buttons.retry : strings.buttons.ok, onPress: retry },
        { text: strings.buttons.ok, onPress: action },
      ],
    );
  },
};

export const ColorScannerError = {
  show(code: unknown): void {
    AlertManager.showAlert(
      strings.errors.color_scanner_error_title,
      withCode(strings.errors.color_scanner_error_text, code),
      [{ text: strings.buttons.ok }],
    );
  },
};

export const IOSBluetoothNotAuthorized = {
  show(): void {
    AlertManager.showAlert(
      strings.errors.bluetooth_not_authorized_title,
      strings.errors.bluetooth_not_authorized_text,
      [
        {
          text: strings.errors.open_app_settings,
          // Opening a URL is asynchronous and can be refused. The `catch` turns that into a log
          // line, so the press does not end in an unhandled rejection.
          onPress: () =>
            links.openURL(APP_SETTINGS_URL).catch((error) => logger.warn('Could not open the app settings', { error })),
        },
        { text: strings.buttons.dismiss },
      ],
    );
  },
};

export const IOSBluetoothPoweredOff = {
  show(): void {
    AlertManager.showAlert(strings.errors.bluetooth_powered_off_title, strings.errors.bluetooth_powered_off_text, [
      { text: strings.buttons.dismiss },
    ]);
  },
};

/** Only OK, which just closes the alert. */
function okAlert(title: () => string, message: () => string) {
  // `title` and `message` are functions because the alerts below are built once, at import.
  // Passing plain strings would freeze the texts as they stood at that moment; calling them in
  // `show` reads the table each time.
  return {
    show(): void {
      AlertManager.showAlert(title(), message(), [{ text: strings.buttons.ok }]);
    },
  };
}

/** One button that closes the alert and runs the caller's action. */
function actionAlert(title: () => string, message: () => string, caption: () => string) {
  return {
    // The texts and caption are fixed when the alert is built; the action comes with each call, so
    // one object serves callers with different follow-ups.
    show(action?: () => unknown): void {
      AlertManager.showAlert(title(), message(), [{ text: caption(), onPress: action }]);
    },
  };
}

/**
 * These three are passed uncalled, as `ok` and not `ok()`, to keep the lookup until `show`.
 */
const ok = () => strings.buttons.ok;
const retry = () => strings.buttons.retry;
const calibrationErrorTitle = () => strings.errors.calibration_error_title;

export const CompareModelMismatch = okAlert(
  () => strings.errors.general_error_title,
  () => strings.inspection.device_model_mismatch_explanation,
);
export const GeneralError = okAlert(
  () => strings.errors.general_error_title,
  () => strings.errors.general_error_text,
);
/**
 * Kept private so that other modules reach this alert through `AppDataReset`, which adds the time
 * limit.
 */
const appDataResetAlert = okAlert(
  () => strings.errors.app_data_reset_title,
  () => strings.errors.app_data_reset_text,
);
/** Storage cleared at once takes every database with it: their recoveries within this span are told once. */
const ONE_LOSS_MS = 60_000;

/** A database (the app's, the library's, the products') was lost or damaged and made afresh; its records come down again. */
export const AppDataReset = {
  show(): void {
    // The key is the same for whichever database was lost, so their recoveries count as one event.
    // The alert goes in as a function, leaving `AlertManager` to decide whether it runs; calling
    // `show` here directly would bypass the limit.
    AlertManager.showOnceWithin('app-data-reset', ONE_LOSS_MS, () => appDataResetAlert.show());
  },
};
/** A sync the user started failed; it runs again once the network is back. */
export const SyncFailed = okAlert(
  () => strings.errors.sync_failed_title,
  () => strings.errors.sync_failed_text,
);
/** The device's storage refused what the sync brought; `missing` names what is not (all) there. */
export const StorageFull = {
  // `missing` is put into the translated sentence as given, so the caller passes words ready for
  // the user to read, not an internal name.
  show(missing: string): void {
    AlertManager.showAlert(
      strings.errors.storage_full_title,
      translateWithValues('errors:storage_full_text', { missing }),
      [{ text: strings.buttons.ok }],
    );
  },
};
export const LumetraCalibrationError = okAlert(
  calibrationErrorTitle,
  () => strings.errors.lumetra_calibration_error_text,
);
export const QuivaCalibrationError = okAlert(
  calibrationErrorTitle,
  () => strings.errors.color_quiva_calibration_error_text,
);

/**
 * The caller's follow-up to the expired session hangs on the OK press; raising the alert does not
 * itself run it.
 */
export const InvalidSession = actionAlert(
  () => strings.errors.session_expired_title,
  () => strings.errors.session_expired_text,
  ok,
);
/**
 * The tile alerts share a title and the Retry caption and differ in their text. Retry repeats
 * nothing by itself: the new scan is whatever the caller passes to `show`.
 */
export const ScanValidateGreenError = actionAlert(
  calibrationErrorTitle,
  () => strings.color_sensor.green_tile_cal_failure_text,
  retry,
);
export const WhiteTileScanError = actionAlert(
  calibrationErrorTitle,
  () => strings.color_sensor.white_tile_cal_failure_text,
  retry,
);
export const ScanValidateBlueError = actionAlert(
  calibrationErrorTitle,
  () => strings.color_sensor.blue_tile_cal_failure_text,
  retry,
);
export const CalSuccessAlert = actionAlert(
  () => strings.color_sensor.calibration_success_dialog_title,
  () => strings.color_sensor.device_ready,
  ok,
);
export const DownloadFailedError = actionAlert(
  () => strings.errors.download_failed_title,
  () => strings.errors.download_failed_text,
  retry,
);

/** The regional terms: it closes only through a button; the address buttons open the edition's addresses. */
export const ChinaPolicy = {
  show(agree?: () => unknown): void {
    // Read at each call so the addresses come from the edition then in force. An edition without a
    // `chinese` section, or without a privacy address in it, falls back to its general privacy
    // address.
    const { chinese, privacyPolicyURL } = liveTheme().options;
    AlertManager.showAlert(
      strings.common.terms_of_use_link,
      strings.help.china_privacy_policy_dialog_message,
      [
        {
          text: strings.buttons.view_privacy_policy,
          onPress: openURLCallback(chinese?.privacyPolicyURL ?? privacyPolicyURL),
        },
        { text: strings.buttons.view_end_user_agreement, onPress: openURLCallback(chinese?.termsAndConditionsURL) },
        { text: strings.buttons.agree, onPress: agree },
      ],
      { cancelable: false },
    );
  },
};

/** Shown directly, outside the gate; closing it without a button counts as Close. */
export const AndroidConfirmDeviceChooserExit = {
  // The arguments run opposite to the buttons: `close` comes first here, though its button is
  // drawn second. Swapping them at a call would compile, since both have the same type.
  show(close?: () => unknown, scanAgain?: () => unknown): void {
    showSystemAlert(
      strings.color_sensor.cancel_discovery_scan_dialog_title,
      strings.color_sensor.cancel_discovery_scan_dialog_message,
      [
        { text: strings.buttons.scan_for_devices, onPress: () => void scanAgain?.() },
        { text: strings.buttons.close, onPress: () => void close?.() },
      ],
      { onDismiss: () => void close?.() },
    );
  },
};

export const ConfirmDeleteDialog = {
  // The deletion hangs on the confirm button alone; Cancel carries no handler, so the caller gets
  // no word of a refusal.
  show({ handleDelete }: { handleDelete?: () => unknown }): void {
    AlertManager.showAlert(strings.common.generic_confirmation_header, strings.common.delete_selected_items_confirm, [
      { text: strings.buttons.confirm_delete, onPress: handleDelete },
      { text: strings.buttons.cancel, style: 'cancel' },
    ]);
  },
};

/**
 * Whether a handler is present decides whether its button is shown, so a caller hides a format by
 * leaving its handler undefined, not by passing a function that does nothing.
 */
export interface ShareDialogHandlers {
  handleShareAsImage?: () => unknown;
  handleShareAsLink?: () => unknown;
  handleShareAsQTX?: () => unknown;
  handleShareAsCxF?: () => unknown;
  handleShareAsCSV?: () => unknown;
}

/** One button per handler given, in a fixed order, then Cancel. */
export const ShareDialog = {
  show(handlers: ShareDialogHandlers = {}): void {
    // Each handler sits beside its caption so that filtering cannot pair a button with the wrong
    // action. The order of rows is the order of buttons.
    const offered: [(() => unknown) | undefined, string][] = [
      [handlers.handleShareAsImage, strings.palettes.share_palette_as_image],
      [handlers.handleShareAsLink, strings.palettes.share_palette_as_link],
      [handlers.handleShareAsQTX, strings.products.export_qtx],
      [handlers.handleShareAsCxF, strings.products.export_cxf],
      [handlers.handleShareAsCSV, strings.products.export],
    ];
    // With only the image and CSV handlers given, five rows shrink to two and the dialog gets
    // three buttons: image, export, Cancel.
    const buttons: AlertButtonRecord[] = offered
      .filter(([handler]) => handler)
      .map(([handler, text]) => ({ text, onPress: handler }));
    // Added after the filter, so even an empty `handlers` leaves one way out of the dialog.
    buttons.push({ text: strings.buttons.cancel, style: 'cancel' });
    AlertManager.showAlert(strings.palettes.share_palette, '', buttons);
  },
};
