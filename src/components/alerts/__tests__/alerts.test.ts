/** The one-at-a-time gate and the catalogue of named alerts. */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { setLiveTheme } from '@/edition';
import { type Opening, recordOpening } from '@/help/__tests__/fixtures/recordOpening';
import { initTranslations } from '@/i18n';
import enUS from '@/i18n/data/en-US.json';
import type { Theme } from '@/theme';
import { editionFor } from '@/theme/editions';

import * as alerts from '..';
import {
  AlertManager,
  AndroidConfirmDeviceChooserExit,
  BluetoothConnectionError,
  ChinaPolicy,
  ColorScannerError,
  ConfirmDeleteDialog,
  GeneralDeviceConnectionError,
  InvalidSession,
  LowBattery,
  LumetraCalibrationRequired,
  resetAlertGate,
  ShareDialog,
} from '..';

/**
 * Replaces React Native's Alert.alert with a recorder, then plays the user by calling the recorded
 * buttons and onDismiss by hand. An alert that gets through adds one record to `shown`, so its
 * length tells whether the gate let a request pass or dropped it. The gate is module state, which
 * is why it is reset before each test together with the live theme and the records. Gated button
 * actions start in a promise callback, so tests flush before checking what an action did.
 */
interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}
/**
 * Replaced by a new array before each test; the mock looks the variable up when called, so index 0
 * is the first alert of the running test.
 */
let shown: Shown[];
/**
 * setImmediate fires after the queued promise callbacks have run, so by then a gated button's
 * action has started and a rejection from it has reached its catch.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Looks the button up by its visible caption and fails with the captions on offer, rather than
 * pressing nothing unnoticed. Where two buttons share a caption it takes the first, so such alerts
 * are pressed by index instead.
 */
const press = async (alert: Shown, caption: string) => {
  const button = alert.buttons.find((b) => b.text === caption);
  if (!button) throw new Error(`No button "${caption}" in ${JSON.stringify(alert.buttons.map((b) => b.text))}`);
  button.onPress?.();
  await flush();
};

/** The English text of a key, read from the translation data rather than through the catalogue. */
function en(ref: string): string {
  // "buttons:ok" splits into the namespace "buttons" and the key "ok".
  const [ns, key] = ref.split(':');
  const text = (enUS as unknown as Record<string, Record<string, string>>)[ns]?.[key];
  // A mistyped key stops the test here with its name, instead of turning into an undefined
  // expectation.
  if (typeof text !== 'string') throw new Error(`No English text for ${ref}`);
  return text;
}

const baseTheme = editionFor('tessolin');
/**
 * Copies both the theme and its options, so baseTheme stays as it was for the other tests. The
 * merge is one level deep: a nested object such as chinese is replaced whole.
 */
const withOptions = (options: Partial<Theme['options']>): Theme => ({
  ...baseTheme,
  options: { ...baseTheme.options, ...options },
});

beforeEach(() => {
  initTranslations();
  // Without this, an alert left open by one test would make the gate drop the first alert of the
  // next.
  resetAlertGate();
  // Takes back a theme that a ChinaPolicy test may have set.
  setLiveTheme(baseTheme);
  shown = [];
  // The recorder never closes an alert by itself, so the gate stays held until a test calls a
  // button or onDismiss. Buttons default to an empty array because Alert.alert allows them to be
  // left out.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation(
      (title, message, buttons = [], options) => void shown.push({ title, message, buttons, options }),
    );
});
afterEach(() => jest.restoreAllMocks());

describe('the gate', () => {
  const closePaths: [string, (alert: Shown) => void][] = [
    ['a button', (alert) => alert.buttons[0].onPress?.()],
    ['onDismiss (the back key, a tap outside)', (alert) => alert.options?.onDismiss?.()],
  ];
  // No flush is needed between the close and the next alert: both paths release the gate
  // synchronously, and just the button's action is put off.
  it.each(closePaths)('reopens when the alert is closed by %s, so the next alert shows', (_path, closeIt) => {
    LowBattery.show();
    closeIt(shown[0]);
    ColorScannerError.show('9013');
    expect(shown.map((s) => s.title)).toEqual(['Low Battery', 'Color Scanner Error']);
  });

  it('reopens when the system alert itself throws', () => {
    // Applies to one call only; the ColorScannerError below reaches the recorder again.
    (Alert.alert as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no window to show it in');
    });
    expect(() => LowBattery.show()).not.toThrow();
    // showAlert takes the gate before it calls the system alert, so the failure path has to give
    // it back.
    expect(AlertManager.isShowing).toBe(false);
    ColorScannerError.show('9013');
    // The alert that threw was never recorded, so the list starts with the second one.
    expect(shown.map((s) => s.title)).toEqual(['Color Scanner Error']);
  });

  it("hands the caller's onDismiss on after reopening", () => {
    // The check sits inside the callback because the order matters: the gate must already be open
    // at the moment the caller's code runs, not merely afterwards.
    const onDismiss = jest.fn(() => expect(AlertManager.isShowing).toBe(false));
    AlertManager.showAlert('t', '', [{ text: 'OK' }], { onDismiss });
    shown[0].options?.onDismiss?.();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('drops a second alert while one is open, also after the first closes', () => {
    LowBattery.show();
    ColorScannerError.show('9013');
    expect(shown.map((s) => s.title)).toEqual(['Low Battery']);
    shown[0].buttons[0].onPress?.();
    // Closing the first alert brings up nothing, as the dropped request was not kept; the scanner
    // error has to be raised again to show.
    expect(shown).toHaveLength(1);
    ColorScannerError.show('9013');
    expect(shown.map((s) => s.message)).toEqual([
      expect.any(String),
      'There was an error with your color scanner. If this issue persists, please contact support. ( 9013 )',
    ]);
  });

  it('a late close of an older alert does not reopen the gate held by a newer one', () => {
    LowBattery.show();
    shown[0].buttons[0].onPress?.();
    ColorScannerError.show('1');
    // This alert was already closed by its button. Its late onDismiss still carries the older
    // token, which no longer equals the current one, so the scanner error keeps the gate and the
    // LowBattery raised next is dropped.
    shown[0].options?.onDismiss?.();
    LowBattery.show();
    expect(shown.map((s) => s.title)).toEqual(['Low Battery', 'Color Scanner Error']);
  });

  it("reopens before the button's own action runs, so the action may show the next alert", async () => {
    AlertManager.showAlert('first', '', [{ text: 'next', onPress: () => LowBattery.show() }]);
    shown[0].buttons[0].onPress?.();
    // The action that raises the second alert runs in a promise callback, so the alert appears
    // only after this flush. Had the gate still been held at that point, it would have been
    // dropped.
    await flush();
    expect(shown.map((s) => s.title)).toEqual(['first', 'Low Battery']);
  });

  it('a failing button action leaves the gate open', async () => {
    AlertManager.showAlert('first', '', [{ text: 'go', onPress: () => Promise.reject(new Error('offline')) }]);
    shown[0].buttons[0].onPress?.();
    // Gives the rejection time to reach the catch in runAction, which logs it; the gate was
    // released before the action began.
    await flush();
    LowBattery.show();
    expect(shown).toHaveLength(2);
  });

  it.each([
    ['BluetoothConnectionError', () => BluetoothConnectionError.show()],
    ['AndroidConfirmDeviceChooserExit', () => AndroidConfirmDeviceChooserExit.show()],
  ])('%s shows directly while a gated one is open and leaves the gate as it was', (_name, showDirect) => {
    LowBattery.show();
    // Shows although LowBattery holds the gate, which is why two records are expected next.
    showDirect();
    expect(shown).toHaveLength(2);
    shown[1].buttons[0].onPress?.();
    shown[1].options?.onDismiss?.();
    // Still dropped: neither the button nor the onDismiss of the direct alert may release what
    // LowBattery holds.
    ColorScannerError.show('1');
    expect(shown).toHaveLength(2);
    shown[0].buttons[0].onPress?.();
    // The other half of the rule: with the gate open, a direct alert must not take it either.
    showDirect();
    expect(AlertManager.isShowing).toBe(false);
  });
});

describe('the named alerts', () => {
  // Passed where an action is wanted because leaving it out can change the buttons:
  // BluetoothConnectionError offers Retry with an action and OK without one.
  const noop = () => undefined;
  // [alert, how it is raised, title key, message (key or a function of the texts), button keys in order]
  const catalogue: [string, () => void, string, string | (() => string), string[]][] = [
    [
      'ChinaPolicy',
      () => ChinaPolicy.show(noop),
      'common:terms_of_use_link',
      'help:china_privacy_policy_dialog_message',
      ['buttons:view_privacy_policy', 'buttons:view_end_user_agreement', 'buttons:agree'],
    ],
    [
      'CompareModelMismatch',
      () => alerts.CompareModelMismatch.show(),
      'errors:general_error_title',
      'inspection:device_model_mismatch_explanation',
      ['buttons:ok'],
    ],
    [
      'LumetraCalibrationRequired',
      () => LumetraCalibrationRequired.show({ navigate: noop }),
      'color_sensor:lumetra_calibration_nag_message_title',
      'color_sensor:lumetra_calibration_nag_message',
      ['color_sensor:calibrate_device_short', 'buttons:remind_me_later'],
    ],
    [
      'InternetConnectionRequiredAlert',
      () => alerts.InternetConnectionRequiredAlert.show(noop),
      'errors:no_network_title',
      'errors:no_network_text',
      ['buttons:ok'],
    ],
    [
      'InvalidSession',
      () => InvalidSession.show(noop),
      'errors:session_expired_title',
      'errors:session_expired_text',
      ['buttons:ok'],
    ],
    [
      'GeneralError',
      () => alerts.GeneralError.show(),
      'errors:general_error_title',
      'errors:general_error_text',
      ['buttons:ok'],
    ],
    ['LowBattery', () => LowBattery.show(), 'errors:low_battery_title', 'errors:low_battery_text', ['buttons:ok']],
    [
      'ScanValidateGreenError',
      () => alerts.ScanValidateGreenError.show(noop),
      'errors:calibration_error_title',
      'color_sensor:green_tile_cal_failure_text',
      ['buttons:retry'],
    ],
    [
      'WhiteTileScanError',
      () => alerts.WhiteTileScanError.show(noop),
      'errors:calibration_error_title',
      'color_sensor:white_tile_cal_failure_text',
      ['buttons:retry'],
    ],
    [
      'ScanValidateBlueError',
      () => alerts.ScanValidateBlueError.show(noop),
      'errors:calibration_error_title',
      'color_sensor:blue_tile_cal_failure_text',
      ['buttons:retry'],
    ],
    [
      'CalSuccessAlert',
      () => alerts.CalSuccessAlert.show(noop),
      'color_sensor:calibration_success_dialog_title',
      'color_sensor:device_ready',
      ['buttons:ok'],
    ],
    [
      'BluetoothLeScannerError',
      () => alerts.BluetoothLeScannerError.show(133, noop),
      'errors:connection_failure_title',
      () =>
        'Your Bluetooth adapter is in an unknown state (133):\n\n\t1. Restart location services. \n\t2. Restart Bluetooth. \n\t3. Toggle airplane mode. \nIf the problem persists, please contact customer service.',
      ['buttons:ok'],
    ],
    [
      'BluetoothConnectionError',
      () => BluetoothConnectionError.show(noop),
      'errors:connection_failure_title',
      'errors:connection_failure_text',
      ['buttons:retry'],
    ],
    [
      'BluetoothConnectionError without an action',
      () => BluetoothConnectionError.show(),
      'errors:connection_failure_title',
      'errors:connection_failure_text',
      ['buttons:ok'],
    ],
    [
      'GeneralDeviceConnectionError',
      () => GeneralDeviceConnectionError.show('9016', noop, noop),
      'errors:connection_failure_title',
      () => `${en('errors:general_connection_failure_text')} ( 9016 )`,
      ['buttons:retry', 'buttons:ok'],
    ],
    [
      'GeneralDeviceConnectionError without actions',
      () => GeneralDeviceConnectionError.show('9016', undefined),
      'errors:connection_failure_title',
      () => `${en('errors:general_connection_failure_text')} ( 9016 )`,
      ['buttons:ok', 'buttons:ok'],
    ],
    [
      'ColorScannerError',
      () => ColorScannerError.show('9013'),
      'errors:color_scanner_error_title',
      () => `${en('errors:color_scanner_error_text')} ( 9013 )`,
      ['buttons:ok'],
    ],
    [
      'LumetraCalibrationError',
      () => alerts.LumetraCalibrationError.show(),
      'errors:calibration_error_title',
      'errors:lumetra_calibration_error_text',
      ['buttons:ok'],
    ],
    [
      'QuivaCalibrationError',
      () => alerts.QuivaCalibrationError.show(),
      'errors:calibration_error_title',
      'errors:color_quiva_calibration_error_text',
      ['buttons:ok'],
    ],
    [
      'DownloadFailedError',
      () => alerts.DownloadFailedError.show(noop),
      'errors:download_failed_title',
      'errors:download_failed_text',
      ['buttons:retry'],
    ],
    [
      'AndroidConfirmDeviceChooserExit',
      () => AndroidConfirmDeviceChooserExit.show(noop, noop),
      'color_sensor:cancel_discovery_scan_dialog_title',
      'color_sensor:cancel_discovery_scan_dialog_message',
      ['buttons:scan_for_devices', 'buttons:close'],
    ],
    [
      'IOSBluetoothNotAuthorized',
      () => alerts.IOSBluetoothNotAuthorized.show(),
      'errors:bluetooth_not_authorized_title',
      'errors:bluetooth_not_authorized_text',
      ['errors:open_app_settings', 'buttons:dismiss'],
    ],
    [
      'IOSBluetoothPoweredOff',
      () => alerts.IOSBluetoothPoweredOff.show(),
      'errors:bluetooth_powered_off_title',
      'errors:bluetooth_powered_off_text',
      ['buttons:dismiss'],
    ],
    [
      'ConfirmDeleteDialog',
      () => ConfirmDeleteDialog.show({ handleDelete: noop }),
      'common:generic_confirmation_header',
      'common:delete_selected_items_confirm',
      ['buttons:confirm_delete', 'buttons:cancel'],
    ],
    [
      'ShareDialog with every handler',
      () =>
        ShareDialog.show({
          handleShareAsCSV: noop,
          handleShareAsCxF: noop,
          handleShareAsQTX: noop,
          handleShareAsLink: noop,
          handleShareAsImage: noop,
        }),
      'palettes:share_palette',
      () => '',
      [
        'palettes:share_palette_as_image',
        'palettes:share_palette_as_link',
        'products:export_qtx',
        'products:export_cxf',
        'products:export',
        'buttons:cancel',
      ],
    ],
    [
      'ShareDialog without handlers',
      () => ShareDialog.show({}),
      'palettes:share_palette',
      () => '',
      ['buttons:cancel'],
    ],
  ];

  it.each(catalogue)('%s: its texts and its buttons in order', (_name, raise, title, message, buttons) => {
    raise();
    // Checked first, so an alert that was dropped or raised twice fails here and not on a missing
    // record below.
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe(en(title));
    // A string is a translation key; a function supplies text that is no plain entry, such as the
    // scanner error followed by "( 9013 )" or the empty message of ShareDialog.
    expect(shown[0].message).toBe(typeof message === 'string' ? en(message) : message());
    expect(shown[0].buttons.map((b) => b.text)).toEqual(buttons.map(en));
  });

  it('offers all twenty-three alerts from the alert index', () => {
    // Cutting each name at the first space joins the variants of one alert: 26 catalogue rows,
    // three of them second variants, give 23 names. A new alert needs a catalogue row and a new
    // count here.
    const named = new Set(catalogue.map(([name]) => name.split(' ')[0]));
    expect(named.size).toBe(23);
    for (const name of named)
      expect(typeof (alerts as unknown as Record<string, { show?: unknown }>)[name]?.show).toBe('function');
  });

  it('GeneralDeviceConnectionError: Retry runs the retry; without one the first OK only closes and the second acts', async () => {
    const retry = jest.fn();
    const close = jest.fn();
    GeneralDeviceConnectionError.show('9016', retry, close);
    // The press also reopens the gate; otherwise the second alert would be dropped and shown[1]
    // would not exist.
    await press(shown[0], 'Retry');
    expect(retry).toHaveBeenCalled();
    GeneralDeviceConnectionError.show('9016', undefined, close);
    // Both buttons read OK when there is no retry, so they are told apart by index: 0 takes the
    // place of Retry and only closes, 1 runs the close action.
    shown[1].buttons[0].onPress?.();
    await flush();
    expect(close).not.toHaveBeenCalled();
    GeneralDeviceConnectionError.show('9016', undefined, close);
    shown[2].buttons[1].onPress?.();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('BluetoothConnectionError without an action: its one OK only closes', async () => {
    BluetoothConnectionError.show();
    // The optional call accepts a button without any onPress as well as one whose handler does
    // nothing; only a handler that throws would fail.
    expect(() => shown[0].buttons[0].onPress?.()).not.toThrow();
  });

  it('LumetraCalibrationRequired: Calibrate opens the calibration screen with autoClose; remind me later does nothing', async () => {
    const navigation = { navigate: jest.fn() };
    LumetraCalibrationRequired.show(navigation);
    await press(shown[0], 'Remind Me Later');
    // press has flushed by now, so a navigation started by this button would already have been
    // recorded.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Raised anew because the first alert was closed by its button; the new one is record 1.
    LumetraCalibrationRequired.show(navigation);
    await press(shown[1], 'Calibrate');
    expect(navigation.navigate).toHaveBeenCalledWith('CalibrationScreen', { autoClose: true });
  });

  it('the action alerts run their action on their one button', async () => {
    const cases: [(action: () => void) => void, string][] = [
      [(a) => InvalidSession.show(a), 'OK'],
      [(a) => alerts.InternetConnectionRequiredAlert.show(a), 'OK'],
      [(a) => alerts.ScanValidateGreenError.show(a), 'Retry'],
      [(a) => alerts.WhiteTileScanError.show(a), 'Retry'],
      [(a) => alerts.ScanValidateBlueError.show(a), 'Retry'],
      [(a) => alerts.CalSuccessAlert.show(a), 'OK'],
      [(a) => alerts.DownloadFailedError.show(a), 'Retry'],
      [(a) => alerts.BluetoothLeScannerError.show('1', a), 'OK'],
    ];
    // The alerts share one gate within this single test, so each press must reopen it. If one did
    // not, the next raise would be dropped and the press would land on the previous record.
    for (const [raise, caption] of cases) {
      // A new mock for each alert, so the count of one belongs to that alert alone.
      const action = jest.fn();
      raise(action);
      await press(shown[shown.length - 1], caption);
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  it('ConfirmDeleteDialog deletes on confirm, and its cancel button is the cancel style and does nothing', async () => {
    const handleDelete = jest.fn();
    ConfirmDeleteDialog.show({ handleDelete });
    // The style matters beyond looks: iOS sets a cancel button apart from the others, so the
    // platform has to be told which one it is.
    expect(shown[0].buttons[1].style).toBe('cancel');
    await press(shown[0], en('buttons:cancel'));
    expect(handleDelete).not.toHaveBeenCalled();
    ConfirmDeleteDialog.show({ handleDelete });
    await press(shown[1], en('buttons:confirm_delete'));
    expect(handleDelete).toHaveBeenCalledTimes(1);
  });

  it('ShareDialog: each button runs its own handler', async () => {
    const image = jest.fn();
    const csv = jest.fn();
    // CSV is given before the image here, yet the image button comes first; the three handlers
    // left out get no button at all.
    ShareDialog.show({ handleShareAsCSV: csv, handleShareAsImage: image });
    expect(shown[0].buttons.map((b) => b.text)).toEqual(
      ['palettes:share_palette_as_image', 'products:export', 'buttons:cancel'].map(en),
    );
    await press(shown[0], en('products:export'));
    expect(csv).toHaveBeenCalledTimes(1);
    // Catches buttons wired to a neighbour's handler, which the captions alone would not reveal.
    expect(image).not.toHaveBeenCalled();
  });

  it('AndroidConfirmDeviceChooserExit: scan again, close, and a close without a button all act', () => {
    const close = jest.fn();
    const scanAgain = jest.fn();
    AndroidConfirmDeviceChooserExit.show(close, scanAgain);
    // Called without a flush: this alert goes round the gate, and its handlers run their action at
    // once rather than in a promise callback.
    shown[0].buttons[0].onPress?.();
    expect(scanAgain).toHaveBeenCalledTimes(1);
    shown[0].buttons[1].onPress?.();
    shown[0].options?.onDismiss?.();
    // One call comes from the Close button and one from onDismiss. The recorder lets both run on
    // the same alert, so a single raise covers the two ways out.
    expect(close).toHaveBeenCalledTimes(2);
  });

  describe('ChinaPolicy', () => {
    let opened: Opening['opened'];
    let navigated: Opening['navigated'];
    beforeEach(() => {
      // The parentheses make this an assignment to the two outer variables; a statement that began
      // with the brace would be read as a block.
      ({ opened, navigated } = recordOpening());
    });

    it('cannot be closed without a button, and agree runs the agree action', async () => {
      const agree = jest.fn();
      ChinaPolicy.show(agree);
      // On Android this keeps the back key and a tap outside from closing the alert, so one of its
      // three buttons has to be pressed.
      expect(shown[0].options?.cancelable).toBe(false);
      await press(shown[0], en('buttons:agree'));
      expect(agree).toHaveBeenCalledTimes(1);
    });

    it('opens the regional addresses, a PDF in the in-app route', async () => {
      // The general address is set as well, so it would turn up in `opened` if the regional one
      // were not preferred.
      setLiveTheme(
        withOptions({
          privacyPolicyURL: 'https://example.com/general',
          chinese: {
            privacyPolicyURL: 'https://example.cn/privacy',
            termsAndConditionsURL: 'https://example.cn/terms.pdf',
          },
        }),
      );
      ChinaPolicy.show();
      await press(shown[0], en('buttons:view_privacy_policy'));
      ChinaPolicy.show();
      await press(shown[1], en('buttons:view_end_user_agreement'));
      // Holds the privacy address alone: the terms address ends in .pdf and goes to the PDF route
      // checked below instead.
      expect(opened).toEqual(['https://example.cn/privacy']);
      expect(navigated).toEqual([
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: expect.objectContaining({
            name: 'PDF',
            params: { resource: 'https://example.cn/terms.pdf', resourceType: 'url' },
          }),
        }),
      ]);
    });

    it('without regional addresses: the general privacy address, and the agreement button only closes', async () => {
      setLiveTheme(withOptions({ privacyPolicyURL: 'https://example.com/general' }));
      ChinaPolicy.show();
      await press(shown[0], en('buttons:view_privacy_policy'));
      ChinaPolicy.show();
      await press(shown[1], en('buttons:view_end_user_agreement'));
      // A single entry, from the first button; the agreement button has no address here and adds
      // neither an opened page nor a navigation.
      expect(opened).toEqual(['https://example.com/general']);
      expect(navigated).toEqual([]);
      // Even with nothing to open, the press must release the gate, or later alerts would be
      // dropped.
      expect(AlertManager.isShowing).toBe(false);
    });
  });
});
