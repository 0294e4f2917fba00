/** The calibration screen per model and outcome, over the scripted simulator and a real app database. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { analytics } from '@/analytics';
import { LowBattery } from '@/components/alerts';
import { DataStore } from '@/datastore/DataStore';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import type { SimulatedModelKey } from '@/shell/standin';
import { store, storeActions } from '@/state/store';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import {
  CalibrationDeviceImage,
  type CalibrationDeviceImageHandle,
  CalibrationTiles,
  type CalibrationTilesHandle,
} from '../screens/components/CalibrationScene';
import { LumetraCalibrationScreen } from '../screens/LumetraCalibrationScreen';
import { advance, fakeNavigation, linkSensor, setUpConnectionWorld } from './fixtures/connectionWorld';

/**
 * The simulated sensor and the list of shown alerts, shared by the whole file. Tests drive the
 * sensor through `world.sim` and read what the user was shown from `world.alerts`.
 */
const world = setUpConnectionWorld();
let events: jest.SpyInstance;

beforeEach(async () => {
  // The database has to be started before `calibrationStore` is used, which the `!` on the next
  // line relies on. Emptying the store lets the tests compare the complete list of attempts with
  // an exact array.
  await DataStore.startAndInit('calibration-screen-test');
  await DataStore.calibrationStore!.deleteAll();
  events = jest.spyOn(analytics, 'onCalibrationComplete').mockImplementation(() => undefined);
});
afterEach(() => DataStore.closeDB());

/**
 * The screen exposes its current step as the accessibility label. It is queried again on each
 * call, so a test can call this before and after advancing the clock.
 */
const step = () => screen.getByTestId('calibration-screen').props.accessibilityLabel as string;
/**
 * The style may be nested or an array, so it is flattened before the tile's current `left` is read
 * out.
 */
const leftOf = (tile: string) =>
  StyleSheet.flatten(screen.getByTestId(`calibration-tile-${tile}`).props.style).left as number;
/**
 * Reduces each stored attempt to error code, result and number of readings. A success therefore
 * reads `[undefined, true, 3]`.
 */
const attempts = async () =>
  (await DataStore.calibrationStore!.getAll()).map((a) => [a.error_code, a.result, a.scans.length]);

/**
 * The sensor is linked before rendering, because without a connected one the screen draws no scene
 * to lay out. The alert list is emptied in place after linking, so index 0 and the last entry
 * belong to the calibration itself.
 */
async function openOn(model: SimulatedModelKey) {
  await linkSensor(model);
  world.alerts.length = 0;
  const navigation = fakeNavigation();
  renderWithProviders(
    <LumetraCalibrationScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'CalibrationScreen' } as never}
    />,
    { store, edition: 'tessolinColor' },
  );
  // The test renderer computes no layout, so the size is supplied by hand. The tile positions
  // expected below follow from this 400 by 600 area.
  fireEvent(screen.getByTestId('calibration-scene'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 600 } },
  });
  return navigation;
}

/** The opening animation, the warm-up: the white step. */
const throughOpening = () => act(() => advance(1400));

async function scan(tile: 'white' | 'green' | 'blue') {
  // Clears the cooldown so that readings can follow each other directly. The target is set before
  // the press, since the press starts the reading, and the 1300 ms then let it arrive.
  act(() => storeActions.setDeviceScanningCooldown(0));
  world.sim.setTarget(tile);
  fireEvent.press(screen.getByTestId('scan-button'));
  await act(() => advance(1300));
}

/**
 * Takes the readings in the order the screen asks for them. The last 800 ms are for the hand-off
 * to the sensor that follows the third reading; `step()` and the stored attempts are checked only
 * after that.
 */
async function scanAll() {
  await scan('white');
  await scan('green');
  await scan('blue');
  await act(() => advance(800));
}

/**
 * Looks the alert up at the time of the call. With no alert shown it returns undefined, and
 * reading `title` or `message` from it fails the test.
 */
const lastAlert = () => world.alerts[world.alerts.length - 1];

describe('a Lumetra calibration', () => {
  it('opening, white, green, blue: each reading moves the tiles; success stores one attempt and sends one event', async () => {
    const navigation = await openOn('lumetra');
    expect(step()).toBe('initial-tile-animation');
    expect(screen.queryByTestId('scan-button')).toBeNull();
    // At 1360 ms the opening animation is already over, and by 1410 ms the white step has been
    // reached. The first check does not name the step, as it only requires that the animation has
    // ended.
    await act(() => advance(1360));
    expect(step()).not.toBe('initial-tile-animation');
    await act(() => advance(50));
    expect(step()).toBe('scan-white');
    expect(screen.getByText('Scan the white calibration tile')).toBeTruthy();
    // A tile is 324 wide, so the centred one starts at (400 - 324) / 2 = 38. The others follow at
    // intervals of 200, which puts blue at 438, beyond the right edge.
    expect([leftOf('white'), leftOf('green'), leftOf('blue')]).toEqual([38, 238, 438]);

    await scan('white');
    expect(step()).toBe('scan-green');
    // The step changes before the tiles have finished moving, so positions are read only after
    // another 900 ms. One slide is 200 to the left: white goes from 38 to -162 and green from 238
    // to 38.
    await act(() => advance(900));
    expect([leftOf('white'), leftOf('green')]).toEqual([-162, 38]);
    await scan('green');
    expect(step()).toBe('scan-blue');
    await act(() => advance(900));
    // Two slides have now passed: 438 - 400 = 38, so blue stands in the centre.
    expect(leftOf('blue')).toBe(38);
    await scan('blue');
    await act(() => advance(800));
    expect(step()).toBe('cal-done');
    expect(screen.queryByTestId('calibration-scan-area')).toBeNull();
    expect(screen.getByText('Calibration Successful! Cancel screen to continue')).toBeTruthy();
    expect(lastAlert().title).toBe('Calibration Success');
    // Index 0 is the alert's first button. Advancing by 0 ms lets the work started by the press
    // finish before the navigation is checked.
    lastAlert().press(0);
    await act(() => advance(0));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await attempts()).toEqual([[undefined, true, 3]]);
    expect(events).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'lumetra', model: '11.1', is_success: true, serial: world.sim.sensor().serial }),
    );
  });

  // Each row holds the code the sensor fails with, a part of the alert's message, and the step
  // that remains while the alert is open. None of these codes leads to the error step.
  it.each([
    ['9021', 'The green tile check failed', 'scan-blue'],
    ['9022', 'The blue tile check failed', 'scan-blue'],
    ['9009', 'white tile', 'scan-blue'],
  ])(
    '"%s": its alert; Retry slides the tiles back to white; the attempt is stored as failed',
    async (code, text, stays) => {
      await openOn('lumetra');
      await throughOpening();
      // Only the next `setCalibration` call fails, and that call comes after the third reading, so
      // the failure can be queued before scanning. The second round then succeeds without any
      // reset.
      world.sim.failNext('setCalibration', code);
      await scanAll();
      expect(lastAlert().message).toContain(text);
      expect(step()).toBe(stays);
      lastAlert().press(0);
      // Retry has two slides to undo, and the step changes only once the tiles are back. It is
      // still `scan-blue` after 900 ms and `scan-white` by 1100 ms, with the tiles at 38, 238 and
      // 438 again.
      await act(() => advance(900));
      expect(step()).toBe('scan-blue');
      await act(() => advance(200));
      expect(step()).toBe('scan-white');
      expect([leftOf('white'), leftOf('green'), leftOf('blue')]).toEqual([38, 238, 438]);
      expect(await attempts()).toEqual([[code, false, 3]]);
      expect(events).toHaveBeenCalledTimes(1);
      expect(events).toHaveBeenCalledWith(expect.objectContaining({ is_success: false, error_code: code }));
      // The next three readings replace the kept ones and hand off again.
      await scanAll();
      expect(step()).toBe('cal-done');
      // The failed attempt stays stored and the success is added after it. The second entry counts
      // 3 readings, not 6, because the new round replaces the old readings.
      expect(await attempts()).toEqual([
        [code, false, 3],
        [undefined, true, 3],
      ]);
    },
  );

  it('a failure without a code: the error step with its message, stored and sent as "unknown"', async () => {
    await openOn('lumetra');
    await throughOpening();
    // The failure is an object with a message and no code, hence the cast. With no code to choose
    // a retry by, the screen goes to `error`, and both the record and the event carry `unknown`.
    world.sim.failNext('setCalibration', { message: 'The sensor gave up' } as never);
    await scanAll();
    expect(step()).toBe('error');
    expect(screen.getByText('The sensor gave up')).toBeTruthy();
    expect(lastAlert().title).toBe('Calibration Error');
    expect(await attempts()).toEqual([['unknown', false, 3]]);
    expect(events).toHaveBeenCalledWith(expect.objectContaining({ is_success: false, error_code: 'unknown' }));
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('an alert dropped for another one runs no retry; the next reading hands off again', async () => {
    await openOn('lumetra');
    await throughOpening();
    world.sim.failNext('setCalibration', '9022');
    await scan('white');
    await scan('green');
    // The battery alert is already open when the third reading fails, so the calibration alert
    // never reaches the list. No Retry can be pressed, and the step stays at `scan-blue`.
    LowBattery.show();
    await scan('blue');
    await act(() => advance(800));
    expect(world.alerts.map((a) => a.title)).toEqual(['Low Battery']);
    expect(step()).toBe('scan-blue');
    // Closing the battery alert does not start the calibration's retry. One more blue reading is
    // enough for a second hand-off, and as the queued failure is used up, it succeeds. The two
    // events are the failure and this success.
    world.alerts[0].press(0);
    await scan('blue');
    await act(() => advance(800));
    expect(step()).toBe('cal-done');
    expect(events).toHaveBeenCalledTimes(2);
  });

  it('a reading during the opening is not kept but still slides the tiles 500 ms later', async () => {
    await openOn('lumetra');
    await act(() => advance(300));
    // The scan button is not drawn during the opening, so the reading is started on the sensor
    // itself, 300 ms in.
    await act(() => world.sim.pressButton());
    await act(() => advance(1300));
    expect(step()).toBe('scan-white');
    await act(() => advance(800));
    // White has moved one slide, 38 - 200 = -162, although its reading was not kept and nothing
    // was handed to the sensor.
    expect(leftOf('white')).toBe(-162);
    expect(world.sim.callsOf('setCalibration')).toEqual([]);
  });
});

describe('other Lumetra cases', () => {
  it('the print model calibrates on all three tiles like any Lumetra', async () => {
    await openOn('lumetra_print');
    await throughOpening();
    expect(screen.getByTestId('calibration-tile-blue')).toBeTruthy();
    await scanAll();
    expect(step()).toBe('cal-done');
    expect(await attempts()).toEqual([[undefined, true, 3]]);
    // The event's `type` is `lumetra` for the print model too; only `model` tells the two apart.
    expect(events).toHaveBeenCalledWith(expect.objectContaining({ type: 'lumetra', model: '13.0', is_success: true }));
  });

  it('a sensor lost mid-way: nothing is drawn below the header, and nothing is handed off or stored', async () => {
    await openOn('lumetra');
    await throughOpening();
    await scan('white');
    // The connection drops with one of three readings taken. Returning the promise of `advance`
    // makes `act` wait until the 100 ms have been played.
    await act(() => {
      world.sim.dropConnection();
      return advance(100);
    });
    expect(ConnectionManager.connectedDevice).toBeUndefined();
    expect(screen.queryByTestId('calibration-scene')).toBeNull();
    expect(world.sim.callsOf('setCalibration')).toEqual([]);
    expect(await attempts()).toEqual([]);
    expect(events).not.toHaveBeenCalled();
  });
});

describe('a Color Quiva Pro calibration', () => {
  it('the white tile alone: one reading hands off, nothing moves, the attempt is not stored', async () => {
    await openOn('color_quiva_pro');
    await throughOpening();
    expect(screen.queryByTestId('calibration-tile-green')).toBeNull();
    // The first hand-off fails and the second succeeds, so one test covers both the retry and the
    // success of this model.
    world.sim.failNext('setCalibration', '9009');
    await scan('white');
    await act(() => advance(800));
    expect(lastAlert().message).toContain('white tile');
    lastAlert().press(0);
    // There is no slide to undo with a single tile, so 10 ms are enough to be back at the white
    // step, against more than 900 ms with three tiles.
    await act(() => advance(10));
    expect(step()).toBe('scan-white');
    expect(leftOf('white')).toBe(38);
    await scan('white');
    await act(() => advance(800));
    expect(step()).toBe('cal-done');
    expect(leftOf('white')).toBe(38);
    // The first argument of each call is the list of readings. Two calls with one reading each
    // show that the retry replaced the failed reading instead of adding to it.
    expect(world.sim.callsOf('setCalibration').map((c) => (c.args[0] as unknown[]).length)).toEqual([1, 1]);
    // Neither the failure nor the success is stored for this model, yet both send an event.
    expect(await attempts()).toEqual([]);
    expect(events).toHaveBeenCalledTimes(2);
    expect(events).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'lumetra', model: '12.1', is_success: true }),
    );
  });
});

it('without a connected sensor nothing is drawn below the header', () => {
  // Guards the precondition: a sensor left connected by an earlier test would make the check below
  // meaningless.
  expect(ConnectionManager.connectedDevice).toBeUndefined();
  renderWithProviders(
    <LumetraCalibrationScreen
      navigation={fakeNavigation() as never}
      route={{ key: 'k', name: 'CalibrationScreen' } as never}
    />,
    { store },
  );
  expect(screen.queryByTestId('calibration-scene')).toBeNull();
});

describe('the tiles and the sensor picture (H 600, W 400)', () => {
  it('open in four phases, move left and right from where they stand, and bounce the picture by 0.2 H', async () => {
    const tiles = createRef<CalibrationTilesHandle>();
    const image = createRef<CalibrationDeviceImageHandle>();
    const done = jest.fn();
    renderWithProviders(
      <>
        <CalibrationTiles
          ref={tiles}
          device={{ isLumetra: () => true }}
          width={400}
          height={600}
          onAnimationCompleted={done}
        />
        <CalibrationDeviceImage ref={image} deviceModel="lumetra" width={400} height={600} />
      </>,
    );
    // Before the opening the tiles are centred in height as well: (600 - 324) / 2 = 138.
    // Afterwards they rest at 318, which puts their centre line at 318 + 162 = 480, or 0.8 of the
    // height.
    expect(tiles.current!.positions().white).toEqual({ left: 38, top: 138 });
    await act(() => advance(1300));
    expect(done).not.toHaveBeenCalled();
    await act(() => advance(100));
    expect(done).toHaveBeenCalledTimes(1);
    const opened = tiles.current!.positions();
    expect(opened).toEqual({
      white: { left: 38, top: 318 },
      green: { left: 238, top: 318 },
      blue: { left: 438, top: 318 },
    });
    // Each move starts from the current position, so the first is played out before the second
    // begins. Blue goes from 438 to 238 and then to 38.
    act(() => tiles.current!.moveLeft());
    await act(() => advance(550));
    act(() => tiles.current!.moveLeft());
    await act(() => advance(550));
    expect(tiles.current!.positions().blue.left).toBe(38);
    let back = false;
    // `moveRight` returns a promise that settles when the slide ends. The clock must be advanced
    // before that promise is awaited, otherwise the slide would never finish. `back` is set only
    // after both promises have settled.
    await act(async () => {
      const first = tiles.current!.moveRight();
      await advance(550);
      await first;
      const second = tiles.current!.moveRight();
      await advance(550);
      await second;
      back = true;
    });
    expect(back).toBe(true);
    expect(tiles.current!.positions()).toEqual(opened);

    expect(image.current!.top()).toBe(120);
    act(() => image.current!.bounce());
    // The bounce is 0.2 * 600 = 120 upwards, so the top goes from 120 to 0 and later returns to
    // 120.
    await act(() => advance(520));
    expect(image.current!.top()).toBe(0);
    await act(() => advance(800));
    expect(image.current!.top()).toBe(120);
  });
});
