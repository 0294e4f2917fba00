/* The calibration notice on the app's own sensor chain: the advised interval, and when it steps aside by itself. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConnectionManager } from '@/sensor/ConnectionManager';
import { storeActions } from '@/state/store';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { advance, linkSensor, setUpConnectionWorld } from '../../../../connection/__tests__/fixtures/connectionWorld';
import { isFreshCalibration } from '../../calibrationFreshness';
import { CalibrationNotice } from '../CalibrationNotice';
import type { LibraryManagerStackParamList } from '../libraryManagerTypes';

/**
 * Renders CalibrationNotice in a real navigator and tells from the page on screen whether it
 * stayed or moved on. The tests set the hardware mode and, where needed, link a sensor before
 * openNotice, because the notice decides from that state. Time is under the tests' control, so a
 * calibration is aged by shifting the clock. The last test checks the freshness rule directly.
 */
const world = setUpConnectionWorld('tessolinColor');
const Stack = createNativeStackNavigator<LibraryManagerStackParamList>();

/**
 * Used for both routes that lead away from the notice, so one test id shows that it was left.
 */
function Products() {
  return <Text testID="products-page-stand-in">products</Text>;
}

async function openNotice() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CalibrationNotice" component={CalibrationNotice} />
        <Stack.Screen name="ProductsPage" component={Products} />
        <Stack.Screen name="Connect" component={Products} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: world.store, edition: 'tessolinColor' },
  );
  // Runs what is due in the first 50 ms, so a move the notice makes by itself has happened before
  // a test looks.
  await act(() => advance(50));
}

describe('the calibration notice', () => {
  it.each([
    ['quiva', 20],
    ['lumetra', 100],
  ] as const)('advises calibrating a %s sensor every %i scans', async (mode, count) => {
    storeActions.setHardwareMode(mode);
    await openNotice();
    expect(screen.getByText(new RegExp(`calibrating every ${count} scans`))).toBeTruthy();
    // No sensor is ready: the way on is connecting.
    expect(screen.getByText('Connect Device')).toBeTruthy();
    expect(screen.queryByTestId('calibration-notice-skip')).toBeNull();
  });

  // Ages are rounded to whole minutes and must give less than one: 20 seconds round to 0 and move
  // on, 40 round to 1 and stay. A calibration dated ahead of the clock has a negative age and
  // counts as fresh.
  it.each([
    ['20 seconds ago', true, 20],
    ['40 seconds ago', false, 40],
    ['a day ago', false, 86_400],
    ['a day ahead of the clock', true, -86_400],
  ])('with a Quiva calibrated %s, moves on by itself: %p', async (_case, movesOn, secondsAgo) => {
    storeActions.setHardwareMode('quiva');
    await linkSensor('quiva');
    // The white-point calibration the connection screen runs, which records its scan.
    const calibrated = ConnectionManager.requestQuivaCalibration(true);
    // The calibration is left pending while 1500 ms of test time pass, and awaited afterwards.
    // Awaited first, it would hold up the very line that moves the time on.
    await act(() => advance(1500));
    await calibrated;
    // Checks the setup: without a ready sensor the notice could stay for a reason other than the
    // calibration's age.
    expect(world.store.getState().device.connectionState.currentState).toBe('DEVICE_READY');
    // The clock moves on (or back) without running the sensor's timers.
    jest.setSystemTime(Date.now() + secondsAgo * 1000);
    await openNotice();
    // Counting the matches lets one line check both cases, one page after a move and none
    // otherwise.
    expect(screen.queryAllByTestId('products-page-stand-in')).toHaveLength(movesOn ? 1 : 0);
    if (!movesOn) {
      expect(screen.getByText('Calibrate Device')).toBeTruthy();
      fireEvent.press(screen.getByTestId('calibration-notice-skip'));
      await act(() => advance(50));
      expect(screen.getByTestId('products-page-stand-in')).toBeTruthy();
    }
  });

  it('stays for a Lumetra sensor, which records no calibration scan', async () => {
    storeActions.setHardwareMode('lumetra');
    await linkSensor('lumetra');
    await openNotice();
    expect(screen.getByTestId('calibration-notice')).toBeTruthy();
    expect(screen.queryByTestId('products-page-stand-in')).toBeNull();
  });

  it('rounds the age to whole minutes', () => {
    // A fixed time allows checking the edge to the millisecond: 29,999 ms is just under half a
    // minute and rounds to 0, 30,000 ms is exactly half and rounds to 1.
    const now = Date.UTC(2026, 0, 1, 12, 0, 0);
    expect(isFreshCalibration(new Date(now - 29_999), now)).toBe(true);
    expect(isFreshCalibration(new Date(now - 30_000), now)).toBe(false);
    // A missing date and an invalid one both count as not fresh, so neither lets the notice step
    // aside.
    expect(isFreshCalibration(undefined, now)).toBe(false);
    expect(isFreshCalibration(new Date('no date'), now)).toBe(false);
  });
});
