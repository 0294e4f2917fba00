/** The one-at-a-time gate and the named alerts of the sensor layer. */
import { Alert, Platform, type AlertButton, type AlertOptions } from 'react-native';

import { initTranslations } from '@/i18n';

import {
  AlertManager,
  BluetoothConnectionError,
  ColorScannerError,
  GeneralDeviceConnectionError,
  LowBattery,
  LumetraCalibrationRequired,
  resetAlertGate,
  showSystemAlert,
} from '..';

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}
let shown: Shown[];
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  initTranslations();
  resetAlertGate();
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options) => void shown.push({ title, message, buttons, options }));
});
afterEach(() => jest.restoreAllMocks());

describe('the gate', () => {
  it('drops a second alert while one is open, also after the first closes', () => {
    LowBattery.show();
    ColorScannerError.show('9013');
    expect(shown.map((s) => s.title)).toEqual(['Low Battery']);
    shown[0].buttons[0].onPress?.();
    expect(shown).toHaveLength(1);
    ColorScannerError.show('9013');
    expect(shown.map((s) => s.message)).toEqual([expect.any(String), 'There was an error with your color scanner. If this issue persists, please contact support. ( 9013 )']);
  });

  it("reopens before the button's own action runs, so the action may show the next alert", async () => {
    AlertManager.showAlert('first', '', [{ text: 'next', onPress: () => LowBattery.show() }]);
    shown[0].buttons[0].onPress?.();
    await flush();
    expect(shown.map((s) => s.title)).toEqual(['first', 'Low Battery']);
  });

  it('a direct alert shows while a gated one is open and leaves the gate closed', () => {
    LowBattery.show();
    BluetoothConnectionError.show();
    expect(shown.map((s) => [s.title, s.buttons.map((b) => b.text)])).toEqual([
      ['Low Battery', ['OK']],
      ['Connection Failure', ['OK']],
    ]);
    shown[1].buttons[0].onPress?.();
    ColorScannerError.show('1');
    expect(shown).toHaveLength(2);
  });

  it('closing without a button (the back key) reopens the gate', () => {
    LowBattery.show();
    shown[0].options?.onDismiss?.();
    LowBattery.show();
    expect(shown).toHaveLength(2);
  });
});

describe('named alerts', () => {
  it('GeneralDeviceConnectionError: Retry runs the retry; without one both buttons read OK and only the second acts', async () => {
    const retry = jest.fn();
    const close = jest.fn();
    GeneralDeviceConnectionError.show('9016', retry, close);
    expect(shown[0].message).toBe(
      'Something went wrong while connecting. Please try again. If this is your first time connecting to this device, ensure you have a good internet connection. If this issue persists, please contact support. ( 9016 )',
    );
    shown[0].buttons[0].onPress?.();
    await flush();
    expect(retry).toHaveBeenCalled();
    GeneralDeviceConnectionError.show('9016', undefined, close);
    expect(shown[1].buttons.map((b) => b.text)).toEqual(['OK', 'OK']);
    shown[1].buttons[0].onPress?.();
    await flush();
    expect(close).not.toHaveBeenCalled();
  });

  it('LumetraCalibrationRequired: Calibrate opens the calibration screen with autoClose; remind me later does nothing', async () => {
    const navigation = { navigate: jest.fn() };
    LumetraCalibrationRequired.show(navigation);
    expect(shown[0].title).toBe('Calibration Required');
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['Calibrate', 'Remind Me Later']);
    shown[0].buttons[1].onPress?.();
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
    LumetraCalibrationRequired.show(navigation);
    shown[1].buttons[0].onPress?.();
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('CalibrationScreen', { autoClose: true });
  });
});

describe('the browser build', () => {
  it('falls back to the browser dialogs: confirm takes the first button, cancel the last', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    const confirm = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    const alert = jest.fn();
    Object.assign(globalThis, { confirm, alert });
    const first = jest.fn();
    const last = jest.fn();
    try {
      showSystemAlert('Title', 'Text', [{ text: 'A', onPress: first }, { text: 'B', onPress: last }]);
      showSystemAlert('Title', 'Text', [{ text: 'A', onPress: first }, { text: 'B', onPress: last }]);
      showSystemAlert('Only', '', [{ text: 'OK', onPress: first }]);
      jest.runAllTimers();
      expect(first).toHaveBeenCalledTimes(2);
      expect(last).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('Only');
      expect(Alert.alert).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
