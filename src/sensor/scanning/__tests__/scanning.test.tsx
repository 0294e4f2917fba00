/**
 * Scanning wrappers, hooks and scan buttons over the app's own chain: the
 * simulated bridge, the connection manager and listener, the scan requester
 * and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, Text } from 'react-native';

import { resetAlertGate } from '@/components/alerts';
import { ScanButtonWithIcon, TriScanButton } from '@/components/ScanButton';
import { initTranslations } from '@/i18n';
import { NavigationService } from '@/navigation';
import { kvStore } from '@/platform/kvStore';
import { ConnectionListener } from '@/sensor/ConnectionListener';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { type ConnectionStateInfo, INITIAL_CONNECTION_STATE } from '@/sensor/connectionState';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { ScanRequestManager } from '@/sensor/ScanRequestManager';
import { sensorAnalytics } from '@/sensor/sensorAnalytics';
import { SettingsManager } from '@/settings/SettingsManager';
import { sensorSimulator as sim, type SimulatedModelKey } from '@/shell/standin';
import { store, storeActions } from '@/state/store';
import { themeProvider } from '@/theme';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import {
  ButtonTextForConnectionState,
  type DeviceButtonListener,
  type InjectedConnectionStateProps,
  type InjectedDeviceButtonProps,
  type InjectedScanningProps,
  ScanTimeoutError,
  showScanErrorAlert,
  useDeviceButtonScanning,
  useScanning,
  type UseScanningOptions,
  withConnectionState,
  withConnectionStateTitle,
  withDeviceButtonScanning,
  withScanning,
} from '..';

/**
 * The async timer call also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause. `advance(0)` therefore settles pending promises without letting a cooldown
 * or time-out move on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// The app's store: the scanning code writes through the global `storeActions`.
const renderInApp = (ui: ReactElement) => renderWithProviders(ui, { store });

/**
 * The manager, listener, store, settings and simulator are module-wide objects that outlive a
 * single test. Everything a test here may change on them has to be put back, or the outcome would
 * depend on the order of the tests.
 */
async function resetChain(): Promise<void> {
  // Disconnecting comes first, so that whatever it writes to the manager, the listener or the
  // store is overwritten by the lines below.
  if (ConnectionManager.hasConnection()) ConnectionManager.disconnect();
  sim.reset({ seed: 1 });
  Object.assign(ConnectionManager, {
    savedDevice: undefined,
    inDiscoveryMode: false,
    aggressiveMode: false,
    userDrivenDisconnection: false,
    suspendLowPowerAttempts: false,
  });
  ConnectionManager.listener = ConnectionListener;
  ConnectionListener.lastConnectionState = 'DISCONNECTED';
  ConnectionListener.navigation = { goBack: jest.fn(), navigate: jest.fn() };
  // The spread gives the store its own copy, so the shared constant is not the object held as
  // state.
  storeActions.setConnectionState({ ...INITIAL_CONNECTION_STATE });
  storeActions.setDeviceScanningCooldown(0);
  storeActions.clearButtonPress();
  storeActions.setHardwareMode('quiva');
  ScanRequestManager.lastScanInfo = undefined;
  ScanRequestManager.coolDownDeficit = 0;
  SettingsManager.isSimulator = false;
  await kvStore.clear();
}

/**
 * Adds a simulated sensor and connects to it, letting 3 seconds of fake time pass for the
 * connection steps. It needs the fake timers of `beforeEach`. Leaving `calibrated` out keeps the
 * simulator's own default for the model.
 */
async function connect(model: SimulatedModelKey, overrides: { calibrated?: boolean } = {}) {
  const sensor = sim.addSensor(model, overrides);
  await act(() => ConnectionManager.connect(sensor.peripheral_id));
  await advance(3000);
  // The comparison with `undefined` matters: a plain truth test would skip `false`, the value the
  // uncalibrated cases pass. The flag is set again here so that it holds after the connection
  // steps have run.
  if (overrides.calibrated !== undefined) sim.setCalibrated(overrides.calibrated);
  return sensor;
}

let navigate: jest.SpyInstance;
let alerts: Array<{ title: string; message?: string }>;

// Fake timers are installed before the chain is reset, so timers started from then on follow
// `advance`. The spies come last and replace real navigation and alerts with records the tests can
// read.
beforeEach(async () => {
  jest.useFakeTimers();
  initTranslations();
  resetAlertGate();
  await resetChain();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  alerts = [];
  // `push` returns the new length; `void` drops it so that the mock returns nothing, as
  // `Alert.alert` does.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push({ title, message }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function callbacks() {
  return { onScanStarted: jest.fn(), onScan: jest.fn(), onScanError: jest.fn() };
}

/** A function screen with one scan button driven by `useScanning`. */
function HookScreen(props: UseScanningOptions) {
  // The caption is built from the values the hook itself returns, so a test can read the cooldown
  // and the connection state from the button text.
  const { handleStartScan, deviceScanCooldown, connectionState } = useScanning(props);
  return (
    <Text testID="scan" onPress={() => void handleStartScan()}>
      {ButtonTextForConnectionState({ connectionState, deviceScanCooldown })}
    </Text>
  );
}

/**
 * The element is looked up at each press, so the helper also works after a rerender and hits the
 * latest rendered tree. It does not wait for the asynchronous handler; callers follow it with
 * `advance`.
 */
const press = () => fireEvent.press(screen.getByTestId('scan'));

describe('on-screen scans', () => {
  it('without a sensor: "Connect" opens with autoClose, "connect_click" is reported, no callback runs', async () => {
    const click = jest.spyOn(sensorAnalytics, 'onButtonClick');
    const cb = callbacks();
    renderInApp(<HookScreen {...cb} />);
    press();
    await advance(0);
    expect(navigate).toHaveBeenCalledWith('Connect', { autoClose: true });
    expect(click).toHaveBeenCalledWith('connect_click');
    expect(cb.onScanStarted).not.toHaveBeenCalled();
    expect(cb.onScanError).not.toHaveBeenCalled();
  });

  // Three cases in a row: the calibration check stops the scan, the check is skipped and the
  // sensor itself refuses, and a model that scans without calibration.
  it('an uncalibrated Color Quiva opens "Connect"; with ignoreCalibration the scan is asked for; a Pro scans uncalibrated', async () => {
    await connect('quiva', { calibrated: false });
    const cb = callbacks();
    const { rerender } = renderInApp(<HookScreen {...cb} />);
    press();
    await advance(0);
    expect(navigate).toHaveBeenCalledWith('Connect', { autoClose: true });
    expect(sim.callsOf('requestColorScan')).toHaveLength(0);

    rerender(<HookScreen {...cb} ignoreCalibration />);
    press();
    await advance(1000);
    expect(sim.callsOf('requestColorScan')).toHaveLength(1);
    // Skipping the check does not make the sensor calibrated: the request goes out and comes back
    // as error 9008, which reaches the screen through `onScanError`.
    expect(cb.onScanError).toHaveBeenCalledWith(expect.objectContaining({ code: '9008' }));

    // The Pro case needs a fresh chain, since the Quiva is still connected. The new callbacks
    // below keep its count apart from the calls already recorded in `cb`.
    await act(() => resetChain());
    await connect('color_quiva_pro', { calibrated: false });
    const pro = callbacks();
    renderInApp(<HookScreen {...pro} />);
    press();
    await advance(1000);
    expect(pro.onScan).toHaveBeenCalledTimes(1);
  });

  it('a calibration query that fails clears the busy flag and reports the scan error', async () => {
    await connect('quiva', { calibrated: true });
    const cb = callbacks();
    renderInApp(<HookScreen {...cb} />);
    // The failure applies to the next calibration query alone, so the second press can succeed and
    // show that the first one left nothing blocked.
    sim.failNext('checkIsCalibrated', { code: '9900', message: 'The sensor disconnected' });
    press();
    await advance(0);
    expect(cb.onScanError).toHaveBeenCalledWith({ code: '9900', message: 'The sensor disconnected' });
    // Not busy: the next press scans.
    press();
    await advance(1000);
    expect(cb.onScan).toHaveBeenCalledTimes(1);
    const reading = cb.onScan.mock.calls[0][0] as ColorReading;
    expect(reading.title()).toBe('Scanned Color');
  });

  // The two presses follow each other with no time between them, so the second arrives while the
  // first scan is unfinished. Counting requests and `onScanStarted` calls shows that neither the
  // double press nor the later cooldown press got through.
  it('a second press while the first scan runs starts nothing; during a cooldown the caption counts and a press does nothing', async () => {
    await connect('color_quiva_pro');
    const cb = callbacks();
    renderInApp(<HookScreen {...cb} />);
    press();
    press();
    await advance(1000);
    expect(sim.callsOf('requestColorScan')).toHaveLength(1);
    expect(screen.getByTestId('scan')).toHaveTextContent('5');
    await advance(2000);
    // The cooldown stood at 5 after the scan; 2 seconds later the caption is 3. The 3 seconds
    // advanced further down use up the rest, and the caption returns to "Scan".
    expect(screen.getByTestId('scan')).toHaveTextContent('3');
    press();
    await advance(0);
    expect(sim.callsOf('requestColorScan')).toHaveLength(1);
    expect(cb.onScanStarted).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(screen.getByTestId('scan')).toHaveTextContent('Scan');
  });

  it('in an emulator the sample arrives 500 ms after onScanStarted and the caption is a scan text', async () => {
    SettingsManager.isSimulator = true;
    const cb = callbacks();
    renderInApp(<HookScreen {...cb} />);
    expect(screen.getByTestId('scan')).toHaveTextContent('Scan');
    press();
    // Checked before any time is advanced: in an emulator `onScanStarted` runs during the press
    // itself.
    expect(cb.onScanStarted).toHaveBeenCalledTimes(1);
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms; a single longer
    // wait would also accept a shorter delay.
    await advance(499);
    expect(cb.onScan).not.toHaveBeenCalled();
    await advance(1);
    const reading = cb.onScan.mock.calls[0][0] as ColorReading;
    expect(reading.serial).toBe('mock001');
    // No sensor is connected here, yet "Connect" does not open, so the emulator path does not
    // depend on a connection.
    expect(navigate).not.toHaveBeenCalled();
  });

  // `isSimulator` stays false in this test, so the `simulatedLumetra` option alone is enough to
  // get a sample without a sensor.
  it('a forced Lumetra sample is the fixed spectral reading', async () => {
    const cb = callbacks();
    renderInApp(<HookScreen {...cb} simulatedLumetra />);
    press();
    await advance(500);
    press();
    await advance(500);
    const [first, second] = cb.onScan.mock.calls.map((c) => c[0] as ColorReading);
    expect(first.serial).toBe('123abc');
    // `toBe` compares identity: both scans hand out the very same object, not two equal readings.
    // A screen that changed it would also change what the next scan delivers.
    expect(second).toBe(first);
  });

  it('a sensor that answers after 31 s: the screen gets the time-out, the late reading still sets the cooldown', async () => {
    await connect('color_quiva_pro');
    // One second more than `SCAN_TIMEOUT_MS`, so the 30000 ms timer settles the scan before the
    // sensor answers.
    sim.timing.colorimeterScanMs = 31000;
    const cb = callbacks();
    renderInApp(<HookScreen {...cb} />);
    press();
    await advance(30000);
    expect(cb.onScanError).toHaveBeenCalledWith(expect.any(ScanTimeoutError));
    const error = cb.onScanError.mock.calls[0][0] as ScanTimeoutError;
    expect([error.code, error.name, error.message]).toEqual([
      '9100',
      'Scan Timeout',
      'Scan timeout has elapsed, please try again.',
    ]);
    // This brings the total to 31000 ms, when the sensor answers. The screen's promise has already
    // been rejected, so `onScan` stays silent, but the scan itself was not cancelled and its
    // reading still starts the 5-second cooldown.
    await advance(1000);
    expect(cb.onScan).not.toHaveBeenCalled();
    expect(store.getState().device.deviceScanCooldown).toBe(5);
  });

  // The scan succeeds here and the screen's own callback throws. Screens must therefore expect
  // `onScanError` even after `onScan` has been entered.
  it('an error thrown by onScan ends in onScanError', async () => {
    await connect('color_quiva_pro');
    const cb = callbacks();
    cb.onScan.mockImplementation(() => {
      throw new Error('screen failed');
    });
    renderInApp(<HookScreen {...cb} />);
    press();
    await advance(1000);
    expect(cb.onScanError).toHaveBeenCalledWith(new Error('screen failed'));
  });

  it('withScanning hands the screen handleStartScan and, in an emulator, the sample of the hardware mode', async () => {
    SettingsManager.isSimulator = true;
    // No `simulatedLumetra` is passed; the stored hardware mode picks the sample. With "lumetra"
    // the serial is "123abc", while the earlier emulator test runs in "quiva" mode and gets
    // "mock001".
    storeActions.setHardwareMode('lumetra');
    const Screen = withScanning((p: InjectedScanningProps) => (
      <Text testID="scan" onPress={() => void p.handleStartScan()}>
        {String(p.deviceScanCooldown)}
      </Text>
    ));
    const cb = callbacks();
    renderInApp(<Screen {...cb} />);
    press();
    await advance(500);
    expect((cb.onScan.mock.calls[0][0] as ColorReading).serial).toBe('123abc');
  });
});

describe("the sensor's own button", () => {
  function ButtonHookScreen(props: DeviceButtonListener) {
    useDeviceButtonScanning(props);
    return <Text>listening</Text>;
  }

  it('a press scans, reported as button-triggered; a press during the cooldown is cleared and lost', async () => {
    const scanned = jest.spyOn(sensorAnalytics, 'colorScanned');
    await connect('color_quiva_pro');
    const cb = callbacks();
    renderInApp(<ButtonHookScreen {...cb} />);
    // The press starts at the simulated sensor and travels through the connection chain into the
    // store, where the hook picks it up. `void` drops the return value so that `act` treats the
    // callback as synchronous.
    act(() => void sim.pressButton());
    await advance(1000);
    expect(cb.onScan).toHaveBeenCalledTimes(1);
    expect(scanned).toHaveBeenCalledWith(cb.onScan.mock.calls[0][0], 'button-triggered');
    expect(store.getState().device.deviceButtonPressed).toBe(false);
    // About a second after the first scan the 5-second cooldown is still running. The flag is
    // cleared anyway, so this press cannot start a scan once the cooldown ends; `onScanStarted`
    // stays at one call.
    act(() => void sim.pressButton());
    await advance(1000);
    expect(store.getState().device.deviceButtonPressed).toBe(false);
    expect(cb.onScanStarted).toHaveBeenCalledTimes(1);
  });

  it('a press pending when the hook mounts is dropped', async () => {
    await connect('color_quiva_pro');
    // The flag is set before rendering, so it is already true when the hook mounts. Without the
    // drop, opening a screen would start a scan from an old press.
    storeActions.setButtonPress();
    const cb = callbacks();
    renderInApp(<ButtonHookScreen {...cb} />);
    await advance(1000);
    expect(store.getState().device.deviceButtonPressed).toBe(false);
    expect(cb.onScanStarted).not.toHaveBeenCalled();
  });

  it('withDeviceButtonScanning: the registered listener gets the reading; while blurred presses wait for focus', async () => {
    await connect('color_quiva_pro');
    const listener = callbacks();
    const focusListeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
    const navigation = {
      navigate: jest.fn(),
      addListener: (event: 'focus' | 'blur', l: () => void) => {
        focusListeners[event].push(l);
        return () => (focusListeners[event] = focusListeners[event].filter((x) => x !== l));
      },
    };
    const Screen = withDeviceButtonScanning((p: InjectedDeviceButtonProps) => {
      // Registration happens during render and so repeats on each one; passing the same `listener`
      // object keeps the call counts in one place.
      p.registerDeviceButtonListener(listener);
      return <Text>screen</Text>;
    });
    renderInApp(<Screen navigation={navigation} />);
    act(() => void sim.pressButton());
    await advance(1000);
    expect(listener.onScan).toHaveBeenCalledTimes(1);
    // Waits out the 5-second cooldown. Otherwise the next press would be dropped for that reason,
    // and the test would say nothing about being blurred.
    await advance(5000);

    act(() => focusListeners.blur.forEach((l) => l()));
    act(() => void sim.pressButton());
    await advance(1000);
    expect(listener.onScanStarted).toHaveBeenCalledTimes(1);
    // Unlike a press during the cooldown, one made while blurred stays in the store. That is what
    // allows it to be served after focus returns.
    expect(store.getState().device.deviceButtonPressed).toBe(true);
    act(() => focusListeners.focus.forEach((l) => l()));
    // Acted on at the next change of the store.
    act(() => void storeActions.setDeviceBatteryLevel(50));
    await advance(1000);
    // Two in total: one scan before the blur and one for the press that waited.
    expect(listener.onScan).toHaveBeenCalledTimes(2);
  });
});

describe('connection state for display', () => {
  const state = (currentState: ConnectionStateInfo['currentState']): ConnectionStateInfo => ({
    currentState,
    discoveredCount: 0,
    calibrationFetchProgress: 0,
  });

  // The rows cover the order of the checks as well as the texts. An ignored calibration skips the
  // calibrate branch and counts as ready, giving "Scan". In the last row the emulator overrides
  // both the 4-second cooldown and the missing connection. Rows without `ignore` or `short` pass
  // undefined, which counts as false.
  it.each([
    { s: 'DEVICE_READY', cd: 3, mode: 'normal', emulator: false, want: '3' },
    { s: 'DEVICE_READY', cd: 2.6, mode: 'normal', emulator: false, want: '3' },
    { s: 'AWAITING_WHITEPOINT_CALIBRATION', cd: 0, mode: 'normal', emulator: false, want: 'Calibrate Device' },
    { s: 'AWAITING_WHITEPOINT_CALIBRATION', cd: 0, mode: 'short', emulator: false, want: 'Calibrate' },
    { s: 'AWAITING_WHITEPOINT_CALIBRATION', cd: 0, mode: 'normal', ignore: true, emulator: false, want: 'Scan' },
    { s: 'DEVICE_READY', cd: 0, mode: 'scan-standard', emulator: false, want: 'Scan Standard' },
    { s: 'DEVICE_READY', cd: 0, mode: 'scan-sample', emulator: false, want: 'Scan Sample' },
    { s: 'DEVICE_READY', cd: 0, mode: 'rescan', emulator: false, want: 'Rescan' },
    { s: 'SEARCHING_FOR_SAVED', cd: 0, mode: 'normal', emulator: false, want: 'Connect Device' },
    { s: 'DISCONNECTED', cd: 0, mode: 'normal', short: true, emulator: false, want: 'Connect' },
    { s: 'DISCONNECTED', cd: 4, mode: 'normal', emulator: true, want: 'Scan' },
  ])('$s, cooldown $cd, mode $mode, emulator $emulator → $want', ({ s, cd, mode, emulator, ignore, short, want }) => {
    // The caption function reads this setting when it is called, so it has to be set first.
    SettingsManager.isSimulator = emulator;
    expect(
      ButtonTextForConnectionState({
        connectionState: state(s as ConnectionStateInfo['currentState']),
        deviceScanCooldown: cd,
        mode,
        ignoreCalibration: ignore,
        useShortDisconnectString: short,
      }),
    ).toBe(want);
  });

  it('withConnectionState injects the state and deviceReady (true in an emulator); store values win over parents', () => {
    const seen: InjectedConnectionStateProps[] = [];
    const Screen = withConnectionState((p: InjectedConnectionStateProps) => {
      // Each render adds one entry. `seen[1]` below is the second tree's first render only as long
      // as the first tree has rendered once.
      seen.push(p);
      return null;
    });
    // The cast lets the test pass props that the wrapper injects itself, to see which value wins.
    const Parent = Screen as unknown as (p: Record<string, unknown>) => ReactElement;
    renderInApp(<Parent deviceReady hardwareMode="lumetra" />);
    // The parent passes `deviceReady` as true and "lumetra" as the mode, but the store is
    // disconnected and in "quiva" mode, and its values reach the screen.
    expect(seen[0].deviceReady).toBe(false);
    expect(seen[0].hardwareMode).toBe('quiva');
    SettingsManager.isSimulator = true;
    renderInApp(<Screen />);
    expect(seen[1].deviceReady).toBe(true);
  });

  it('withConnectionStateTitle keeps the navigation title in step', () => {
    const setParams = jest.fn();
    const Screen = withConnectionStateTitle(() => null);
    renderInApp(<Screen navigation={{ navigate: jest.fn(), setParams }} />);
    // The state is still the initial one, so the title is set without any state change. Checking
    // the last call leaves room for repeated calls with the same title.
    expect(setParams).toHaveBeenLastCalledWith({ title: 'Connect Device' });
    act(() => void storeActions.setConnectionState(state('DEVICE_READY')));
    expect(setParams).toHaveBeenLastCalledWith({ title: 'Manage Device' });
    act(() => void storeActions.setConnectionState(state('AWAITING_WHITEPOINT_CALIBRATION')));
    expect(setParams).toHaveBeenLastCalledWith({ title: 'Calibrate Device' });
  });
});

describe('showScanErrorAlert', () => {
  // The time-out shows its own message, while 9101 also carries a message but gets the general
  // text. Low battery has a title of its own without the code.
  it.each([
    { error: { code: '9017' }, title: 'Low Battery', message: 'Your color sensor must be charged before further use.' },
    {
      error: new ScanTimeoutError(),
      title: 'Scan Error (9100)',
      message: 'Scan timeout has elapsed, please try again.',
    },
    {
      error: { code: '9101', message: 'Device is in cooldown' },
      title: 'Scan Error (9101)',
      message: 'Scan failed. Please try again.',
    },
    { error: { code: '9016' }, title: 'Scan Error (9016)', message: 'Scan failed. Please try again.' },
  ])('$title', ({ error, title, message }) => {
    showScanErrorAlert(error);
    // Comparing the whole list also proves that exactly one alert was shown.
    expect(alerts).toEqual([{ title, message }]);
  });

  // An uncalibrated sensor is handled by navigation instead of an alert, so both records are
  // checked.
  it('"9008" opens "Connect" with autoClose', () => {
    showScanErrorAlert({ code: '9008' });
    expect(navigate).toHaveBeenCalledWith('Connect', { autoClose: true });
    expect(alerts).toEqual([]);
  });
});

describe('scan buttons', () => {
  it('TriScanButton labels itself by the state and scans on press; the side buttons show only with their handlers', async () => {
    await connect('color_quiva_pro');
    const cb = callbacks();
    const clear = jest.fn();
    const { rerender } = renderInApp(<TriScanButton {...cb} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw; absence
    // has to be tested with the former.
    expect(screen.queryByTestId('circle-button-trash')).toBeNull();
    expect(screen.getByText('Scan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-button'));
    await advance(1000);
    expect(cb.onScan).toHaveBeenCalledTimes(1);
    // The scan has started the cooldown, so the same button now shows the seconds left instead of
    // "Scan".
    expect(screen.getByText('5')).toBeTruthy();
    rerender(<TriScanButton {...cb} handleClear={clear} handleDetailPress={jest.fn()} />);
    // The icon font loads after the first drawing.
    await advance(0);
    fireEvent.press(screen.getByTestId('circle-button-trash'));
    expect(clear).toHaveBeenCalled();
    expect(screen.getByTestId('circle-button-ellipsis-h')).toBeTruthy();
  });

  it('ScanButtonWithIcon: loading hides the picture and shows the spinner; the edition without a family leaves no picture', () => {
    // These are the theme's shared options, changed in place. `restoreAllMocks` does not undo a
    // plain assignment, so the old value is kept here and put back in `finally`, even when an
    // expectation fails.
    const options = themeProvider.options as { defaultHardware?: string };
    const before = options.defaultHardware;
    options.defaultHardware = 'lumetra';
    try {
      const { rerender } = renderInApp(<ScanButtonWithIcon mode="short" />);
      expect(screen.getByTestId('scan-button-device-icon')).toBeTruthy();
      expect(screen.getByText('Connect')).toBeTruthy();
      rerender(<ScanButtonWithIcon loading />);
      expect(screen.queryByTestId('scan-button-device-icon')).toBeNull();
      expect(screen.getByTestId('scan-button-spinner')).toBeTruthy();
      // Changing a plain object does not redraw anything, so the rerender that follows is needed
      // for the button to read the new value. It also drops `loading`, so the picture is now
      // missing because of the hardware option alone.
      options.defaultHardware = undefined;
      rerender(<ScanButtonWithIcon />);
      expect(screen.queryByTestId('scan-button-device-icon')).toBeNull();
    } finally {
      options.defaultHardware = before;
    }
  });
});
