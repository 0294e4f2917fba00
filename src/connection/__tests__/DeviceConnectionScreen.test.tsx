/** The connection screen over the scripted simulator, with fake timers. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AndroidSystemServices } from '@/sensor/bluetooth/AndroidSystemServices';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { store, storeActions } from '@/state/store';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { DeviceConnectionScreen } from '../screens/DeviceConnectionScreen';
import {
  advance,
  fakeNavigation,
  linkSensor,
  type ScreenNavigation,
  sensorOf,
  setUpConnectionWorld,
} from './fixtures/connectionWorld';

/**
 * Shared by the tests below: its simulator records the calls made to it, which the tests read back
 * by name, and it also feeds app-state changes to the screen.
 */
const world = setUpConnectionWorld();

/**
 * Renders the screen on the app's own store, the one `state` reads. The navigation is a fake, so
 * `goBack` is only counted and the screen stays mounted after it "closes"; that is what lets tests
 * check that it does not close a second time.
 */
function open(params: { autoClose?: boolean; onConnected?: () => void } = {}) {
  const navigation: ScreenNavigation = fakeNavigation();
  const view = renderWithProviders(
    <DeviceConnectionScreen navigation={navigation as never} route={{ key: 'c', name: 'Connect', params } as never} />,
    { store, edition: 'tessolinColor' },
  );
  return { navigation, ...view };
}

/** The state leaves "DEVICE_READY" and comes back, as a reconnection reports it. */
async function leaveReadyAndReturn() {
  // Each state is reported in its own `act`, so the screen renders and runs its effects for the
  // departure before the return. Reported together, the two could merge into one update and no
  // change would be seen.
  for (const currentState of ['DEVICE_CONNECTION', 'DEVICE_READY'] as const)
    await act(() => storeActions.setConnectionState({ currentState, discoveredCount: 0, calibrationFetchProgress: 0 }));
}

const state = () => store.getState().device.connectionState.currentState;
/**
 * The options of each discovery so far, oldest first. An empty list means that none was started.
 */
const discoveries = () => world.sim.callsOf('discoverPeripherals').map((c) => c.args[0]);

describe('opening', () => {
  it.each([
    ['permissions', 'requestBluetoothPermissions'],
    ['location services', 'ensureLocationServices'],
  ] as const)('%s refused: back at once, nothing searched', async (_what, step) => {
    // One step is refused per row, so each refusal has to be enough by itself to send the user
    // back.
    jest.spyOn(AndroidSystemServices, step).mockResolvedValue(false);
    const { navigation } = open();
    await act(() => advance(2000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(discoveries()).toEqual([]);
  });

  it('without a saved sensor: the loading text, then a discovery of the allowed models asking for a double press', async () => {
    open();
    expect(screen.getByText('Checking for an existing connection')).toBeTruthy();
    await act(() => advance(50));
    // The comparison is with the whole list, so exactly one discovery must have started within the
    // first 50 ms.
    expect(discoveries()).toEqual([
      expect.objectContaining({ doubleClickOnly: true, devices: ['lumetra', 'quiva', 'color_quiva_pro'] }),
    ]);
    expect(ConnectionManager.aggressiveMode).toBe(true);
    expect(screen.getByTestId('discovery-both-families')).toBeTruthy();
    await act(() => advance(1000));
    // The print model advertises as a Lumetra, so all four are listed.
    expect(screen.getAllByTestId('connect-device-card')).toHaveLength(4);
  });

  it('with a saved sensor: connects to it directly and shows the single press for its model', async () => {
    const pro = sensorOf('color_quiva_pro');
    await ConnectionManager.storeSavedDevice(pro.peripheral_id, pro.serial, 'color_quiva_pro');
    // Out of range, the saved sensor cannot answer, so the screen stays in the searching state
    // long enough to be examined.
    pro.inRange = false;
    open();
    await act(() => advance(50));
    expect(discoveries()).toEqual([]);
    // Together with the empty discovery list this shows the path taken: one connection attempt,
    // addressed by the saved identifier, and no search.
    expect(world.sim.callsOf('connectTo').map((c) => c.args[0])).toEqual([pro.peripheral_id]);
    expect(state()).toBe('SEARCHING_FOR_SAVED');
    expect(screen.getByTestId('press-animation-single-color_quiva_pro')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unpair' })).toBeTruthy();
  });
});

describe('closing', () => {
  it('a chosen sensor becoming ready closes the screen 500 ms later, once, then runs onConnected once', async () => {
    const onConnected = jest.fn();
    const { navigation } = open({ onConnected });
    // Leaves time for the simulated sensors to be listed; the card pressed next does not exist
    // before that.
    await act(() => advance(1100));
    fireEvent.press(screen.getByRole('button', { name: `Serial ${sensorOf('lumetra').serial}` }));
    await act(() => advance(400));
    expect(screen.getByTestId('connecting-animation-lumetra')).toBeTruthy();
    await act(() => advance(3000));
    expect(state()).toBe('DEVICE_READY');
    // Readiness comes somewhere within the 3000 ms before. Even if it came at their very end, 600
    // ms more covers the 500 ms closing delay.
    await act(() => advance(600));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onConnected).toHaveBeenCalledTimes(1);
    // A further ready report (the battery poll, a reconnection) closes nothing more.
    await leaveReadyAndReturn();
    // Four times the closing delay, so a second close set off by the renewed ready state would
    // have happened by now.
    await act(() => advance(2000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onConnected).toHaveBeenCalledTimes(1);
  });

  it('opened on a ready sensor it manages it and never closes by itself', async () => {
    // The link is made before the screen opens, so the screen finds the sensor ready on its first
    // render instead of seeing it become ready.
    await linkSensor('lumetra');
    expect(state()).toBe('DEVICE_READY');
    const { navigation } = open();
    await act(() => advance(100));
    expect(screen.getByTestId('device-info-panel')).toBeTruthy();
    expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Manage Device' });
    // Passes through a fresh change to ready, the event that closes the screen in the test above.
    // Here it must not, because the sensor was ready at opening.
    await leaveReadyAndReturn();
    await act(() => advance(2000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a colorimeter calibrated here closes the screen once and runs onConnected once', async () => {
    const onConnected = jest.fn();
    // Unlike the lumetra, this sensor stops short of ready after linking and waits for its
    // calibration, so the change to ready happens while the screen is open.
    await linkSensor('quiva');
    expect(state()).toBe('AWAITING_WHITEPOINT_CALIBRATION');
    const { navigation } = open({ onConnected });
    await act(() => advance(100));
    expect(screen.getByTestId('quiva-calibration-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calibrate-button'));
    await act(() => advance(1500));
    expect(state()).toBe('DEVICE_READY');
    await act(() => advance(2000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onConnected).toHaveBeenCalledTimes(1);
  });

  it('Bluetooth off ("9005"): the error is cleared at once and the screen closes 50 ms later, once', async () => {
    const { navigation } = open();
    await act(() => advance(1100));
    act(() => world.sim.setBluetoothEnabled(false));
    // The two waits stand on either side of the 50 ms delay. At 10 ms the error is already gone
    // but the screen is still open; at 70 ms it has closed.
    await act(() => advance(10));
    expect(store.getState().device.connectionErrorState).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(() => advance(60));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(() => advance(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('nothing the screen started acts after it is gone, and closing ends discovery and aggressive mode', async () => {
    const onConnected = jest.fn();
    const first = open({ onConnected });
    await act(() => advance(1100));
    fireEvent.press(screen.getByRole('button', { name: `Serial ${sensorOf('lumetra').serial}` }));
    // Advances in steps of 100 ms, for 4000 ms at most, and stops at the first step that shows
    // ready. At most about 100 ms of the 500 ms closing delay have then passed, so the unmount
    // that follows falls while the close is still pending. One long wait could overshoot it.
    for (let i = 0; i < 40 && state() !== 'DEVICE_READY'; i++) await act(() => advance(100));
    expect(state()).toBe('DEVICE_READY');
    first.unmount();
    expect(ConnectionManager.aggressiveMode).toBe(false);
    await act(() => advance(1000));
    expect(first.navigation.goBack).not.toHaveBeenCalled();
    expect(onConnected).not.toHaveBeenCalled();

    // Unpair of a kept sensor, then gone before the new search.
    act(() => ConnectionManager.disconnect());
    // The sensor stays saved from the first half of the test but can no longer be reached, so the
    // second screen keeps searching for it and offers Unpair.
    sensorOf('lumetra').inRange = false;
    const second = open();
    await act(() => advance(100));
    expect(state()).toBe('SEARCHING_FOR_SAVED');
    // The first screen's discovery is in the record too, so the check at the end compares with
    // this count and not with zero.
    const before = discoveries().length;
    fireEvent.press(screen.getByRole('button', { name: 'Unpair' }));
    // Long enough for the sensor to be forgotten, as the next check shows, but short of the 500 ms
    // after which the new search would start. The unmount therefore hits a search that is
    // scheduled and not yet running.
    await act(() => advance(100));
    expect(ConnectionManager.savedDevice).toBeUndefined();
    second.unmount();
    await act(() => advance(1000));
    expect(discoveries()).toHaveLength(before);
  });

  it('Unpair forgets the kept sensor and searches again 500 ms later, without asking for pairing mode', async () => {
    await linkSensor('lumetra');
    act(() => ConnectionManager.disconnect());
    sensorOf('lumetra').inRange = false;
    open();
    await act(() => advance(100));
    fireEvent.press(screen.getByRole('button', { name: 'Unpair' }));
    // At 450 ms the search must not have begun; 100 ms later, at 550 ms, it must have. The pair
    // pins the delay to around 500 ms.
    await act(() => advance(450));
    expect(discoveries()).toEqual([]);
    await act(() => advance(100));
    expect(discoveries()).toEqual([expect.objectContaining({ doubleClickOnly: false })]);
  });

  it('Unpair keeps its caption while the sensor is forgotten, and after a failed forget can be pressed again', async () => {
    await linkSensor('lumetra');
    act(() => ConnectionManager.disconnect());
    sensorOf('lumetra').inRange = false;
    // Refused twice, then as it is: nothing of the refusal outlives the test.
    const forget = jest
      .spyOn(ConnectionManager, 'forgetSavedDevice')
      .mockRejectedValueOnce(new Error('storage refused'))
      .mockRejectedValueOnce(new Error('storage refused'));
    open();
    await act(() => advance(100));
    fireEvent.press(screen.getByRole('button', { name: 'Unpair' }));
    await act(() => advance(600));
    // The refused forget leaves the saved sensor in place, even after the 500 ms at which a
    // successful Unpair would search again.
    expect(ConnectionManager.savedDevice).toBeDefined();
    // Looks for the text inside the button itself, because finding the button by its accessible
    // name does not show that its caption is still drawn.
    expect(within(screen.getByTestId('unpair-button')).getByText('Unpair')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Unpair' }));
    await act(() => advance(600));
    // The second call shows that the press got through again, so the first failure did not leave
    // the button blocked.
    expect(forget).toHaveBeenCalledTimes(2);
    forget.mockRestore();
  });
});

describe('the app-state rule', () => {
  // The rows spell out the rule. Each state other than active stops discovery once, so inactive,
  // background, active gives two stops. The screen closes only when active directly follows
  // inactive; a background in between prevents it, and active alone does nothing.
  it.each([
    [['inactive', 'active'], 1, 1],
    [['background', 'active'], 0, 1],
    [['inactive', 'background', 'active'], 0, 2],
    [['active'], 0, 0],
  ] as const)('%j: %i closes, %i discovery stops', async (states, closes, stops) => {
    const { navigation } = open();
    await act(() => advance(100));
    // Stops recorded while the screen was opening are subtracted, so only those caused by the app
    // states count.
    const before = world.sim.callsOf('stopDiscovery').length;
    // The states follow one another with no time advanced between them, so the outcome rests on
    // their order and not on how long each lasted.
    for (const s of states) world.appStateTo(s);
    await act(() => advance(10));
    expect(navigation.goBack).toHaveBeenCalledTimes(closes);
    expect(world.sim.callsOf('stopDiscovery').length - before).toBe(stops);
  });
});
