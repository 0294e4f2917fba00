/** "Use Existing Calibration" on the connection screen, over the scripted simulator, with fake timers. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConnectionManager } from '@/sensor/ConnectionManager';
import { store } from '@/state/store';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { DeviceConnectionScreen } from '../screens/DeviceConnectionScreen';
import {
  advance,
  fakeNavigation,
  linkSensor,
  type ScreenNavigation,
  setUpConnectionWorld,
} from './fixtures/connectionWorld';

const world = setUpConnectionWorld();
const USE_PREVIOUS = 'Use Existing Calibration';
/**
 * In milliseconds, as Date arithmetic needs it.
 */
const HOUR = 3600_000;

/**
 * Draws the screen over the real store, so it shows the state the sensor has already reached, and
 * hands back the fake navigation for checking goBack.
 */
function open() {
  const navigation: ScreenNavigation = fakeNavigation();
  renderWithProviders(
    <DeviceConnectionScreen
      navigation={navigation as never}
      route={{ key: 'c', name: 'Connect', params: {} } as never}
    />,
    { store, edition: 'tessolinColor' },
  );
  return navigation;
}

/**
 * Reads the store on each call, so the same helper gives the state before and after a press.
 */
const state = () => store.getState().device.connectionState.currentState;

/** A colorimeter linked and waiting for its white point, with a stored calibration reading too old to be reused by itself. */
async function awaitingWithStoredCalibration(): Promise<{ serial: string; storedAt: Date }> {
  const serial = await linkSensor('quiva');
  expect(state()).toBe('AWAITING_WHITEPOINT_CALIBRATION');
  // Two hours back leaves room for the later check, which tells a renewed date from this one by a
  // margin of one hour.
  const storedAt = new Date(Date.now() - 2 * HOUR);
  // The scan is requested without awaiting it, because time is faked: its reply arrives only while
  // advance runs. Awaiting the request first would wait for a timer that nobody moves. The reading
  // is awaited afterwards, then stored under the old date.
  await act(async () => {
    // The sensor's own white-tile reading, as an earlier calibration stored it.
    const reading = ConnectionManager.connectedDevice!.requestCalibrationScan();
    await advance(1500);
    await ConnectionManager.setLastCalibrationScan({ date: storedAt, colorReading: (await reading)! });
    await advance(10);
  });
  return { serial, storedAt };
}

describe('use the previous calibration', () => {
  it('applies the stored reading, stores it as fresh, reports the sensor ready and closes the screen once', async () => {
    const { serial, storedAt } = await awaitingWithStoredCalibration();
    const navigation = open();
    await act(() => advance(100));
    // Counted just before the press, so calibrations sent while linking or opening the screen are
    // left out of the check below.
    const before = world.sim.callsOf('setCalibration').length;
    fireEvent.press(await screen.findByText(USE_PREVIOUS));
    await act(() => advance(1500));

    expect(world.alerts).toEqual([]);
    expect(state()).toBe('DEVICE_READY');
    const calibrations = world.sim.callsOf('setCalibration').slice(before);
    // Exactly one call after the press: the stored reading reaches the sensor, and is not sent
    // twice.
    expect(calibrations).toHaveLength(1);
    const record = await ConnectionManager.lastCalibrationScan();
    expect(record?.colorReading.serial).toBe(serial);
    // The old record lies two hours back, so an unchanged date fails this check while one written
    // at the press passes it by about an hour.
    expect(record!.date.getTime()).toBeGreaterThan(storedAt.getTime() + HOUR);
    // Lets further timers run first, so that a second, delayed goBack would be counted too.
    await act(() => advance(2000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('is not offered without a stored calibration reading', async () => {
    await linkSensor('quiva');
    // Confirms the precondition: linking alone leaves no stored reading behind.
    expect(await ConnectionManager.lastCalibrationScan()).toBeUndefined();
    open();
    await act(() => advance(100));
    // The calibrate button proves that the screen is drawn and offering calibration, so the
    // missing text below is not just a screen that is still loading.
    expect(screen.getByTestId('calibrate-button')).toBeTruthy();
    expect(screen.queryByText(USE_PREVIOUS)).toBeNull();
  });

  it('a stored reading that cannot be applied shows the calibration error and leaves the screen open', async () => {
    await awaitingWithStoredCalibration();
    const navigation = open();
    await act(() => advance(100));
    // Replaced only after linking and opening, so the set-up runs normally and the press alone
    // meets the refusal.
    jest.spyOn(ConnectionManager, 'requestQuivaCalibration').mockRejectedValue(new Error('sensor refused'));
    fireEvent.press(await screen.findByText(USE_PREVIOUS));
    await act(() => advance(1500));
    expect(world.alerts.map((a) => a.title)).toEqual(['Calibration Error']);
    // The sensor still waits for its white point, and the button checked below remains, so the
    // user can try again or calibrate afresh.
    expect(state()).toBe('AWAITING_WHITEPOINT_CALIBRATION');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText(USE_PREVIOUS)).toBeTruthy();
  });
});
