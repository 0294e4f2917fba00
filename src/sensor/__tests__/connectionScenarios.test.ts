/**
 * Connection scenarios of the whole chain against the scripted simulator:
 * bridge events → connection manager → app listener → store and alerts.
 */
import { kvStore } from '@/platform/kvStore';
import { HARDWARE_MODE_KEY } from '@/sensor/ConnectionListener';
import { SAVED_DEVICE_KEY } from '@/sensor/ConnectionManager';
import { SIMULATOR_CODES } from '@/shell/standin';

import { advance, CONNECTION_MS, createSensorChain, currentState, setUpSensorTests } from './fixtures/sensorChain';

/**
 * One array for the whole file. Tests compare its full content or its length, so each relies on it
 * being empty at the start.
 */
const alerts = setUpSensorTests();

describe('discovery and choice', () => {
  it('lists the allowed sensors with their signal strength, then connects to the chosen one through the native states', async () => {
    const chain = createSensorChain();
    const { sim, manager } = chain;
    const lumetra = sim.addSensor('lumetra');
    sim.addSensor('quiva');
    sim.addSensor('color_quiva_pro', { pairingMode: false });
    // The allowed models are given twice, here on the manager and below in the search options. The
    // Quiva is in neither list.
    manager.allowedDevices = ['lumetra', 'color_quiva_pro'];

    await manager.discoverPeripherals({ doubleClickOnly: true, devices: ['lumetra', 'color_quiva_pro'] });
    expect(currentState(chain)).toBe('DEVICE_DISCOVERY');
    await advance(1000);
    expect(currentState(chain)).toBe('AWAITING_DEVICE_SELECTION');
    // The Pro is not in pairing mode and the Quiva is not allowed.
    expect(manager.discoveredDevices.map((d) => d.serial)).toEqual([lumetra.serial]);
    // The strength is checked as a range: -30 itself would fail and -100 would pass.
    const rssi = manager.discoveredDevices[0].rssi;
    expect(rssi).toBeLessThan(-30);
    expect(rssi).toBeGreaterThanOrEqual(-100);

    // Each new list is reported again, with the count of the list.
    await advance(1000);
    expect(chain.reported.filter((r) => r.currentState === 'AWAITING_DEVICE_SELECTION')).toHaveLength(2);

    await manager.connect(lumetra.peripheral_id);
    await advance(CONNECTION_MS);
    // `stored` shows what reached the store. The two selection reports and the five fetching
    // reports each appear as a single entry here, although `reported` holds them all.
    expect(chain.stored).toEqual([
      'DEVICE_DISCOVERY',
      'AWAITING_DEVICE_SELECTION',
      'DEVICE_CONNECTION',
      'AWAITING_CONFIRMATION',
      'FETCHING_CALIBRATION',
      'DEVICE_READY',
    ]);
    // Read from `reported`, because the progress changes five times within one state and the list
    // of stored states cannot show that.
    const progress = chain.reported
      .filter((r) => r.currentState === 'FETCHING_CALIBRATION')
      .map((r) => r.calibrationFetchProgress);
    expect(progress).toEqual([0, 25, 50, 75, 100]);
    expect(manager.connectedDevice?.serial).toBe(lumetra.serial);
    expect(manager.inDiscoveryMode).toBe(false);
    // The saved record is not a copy of the discovered one: its `rssi` is 0, although the
    // discovered value was below -30, and its name is the fixed "saved-device".
    expect(JSON.parse((await kvStore.getItem(SAVED_DEVICE_KEY)) as string)).toEqual({
      peripheral_id: lumetra.peripheral_id,
      serial: lumetra.serial,
      deviceModel: 'lumetra',
      rssi: 0,
      serviceUUID: '',
      name: 'saved-device',
    });
    expect(chain.store.getState().device.hardwareMode).toBe('lumetra');
    expect(chain.store.getState().device.batchRestriction).toBe(lumetra.batch);
    expect(await kvStore.getItem(HARDWARE_MODE_KEY)).toBe('lumetra');
    expect(await kvStore.getItem('batch_restriction')).toBe(lumetra.batch);
    expect(chain.analytics.deviceConnected).toHaveBeenCalledWith({ serial: lumetra.serial });
    expect(sim.keepAliveOn).toBe(true);
  });

  it('a search that finds no sensor ends in the general connection alert with a retry', async () => {
    const chain = createSensorChain();
    const retry = jest.fn();
    // Having a handler here is what turns the first button into "Retry". The error table further
    // down sets none, and the same code 9007 then offers "OK" twice.
    chain.listener.handleConnectionRetry = retry;
    await chain.manager.discoverPeripherals({ doubleClickOnly: true, devices: [] });
    // Long enough for the search to give up by itself; nothing in the test stops it.
    await advance(31000);
    expect(chain.manager.inDiscoveryMode).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toContain('( 9007 )');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Retry', 'OK']);
    alerts[0].press(0);
    await advance(0);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the saved sensor', () => {
  it('is found again by a low-power search when it comes back in range, and the search flag is cleared on adoption', async () => {
    const chain = createSensorChain();
    const { sim, manager } = chain;
    // Out of range, so the search has to wait, and not in pairing mode, so finding it later shows
    // that a search by id does not need pairing mode.
    const quivaPro = sim.addSensor('color_quiva_pro', { inRange: false, pairingMode: false });
    // Must be written before `init()`, which loads the saved sensor from this key.
    await kvStore.setItem(
      SAVED_DEVICE_KEY,
      JSON.stringify({
        peripheral_id: quivaPro.peripheral_id,
        serial: quivaPro.serial,
        deviceModel: 'color_quiva_pro',
        rssi: 0,
        serviceUUID: '',
        name: 'saved-device',
      }),
    );
    await manager.init();
    expect(manager.savedDevice?.serial).toBe(quivaPro.serial);

    manager.lowPowerDiscoveryAndConnect(quivaPro.peripheral_id);
    await advance(5000);
    expect(currentState(chain)).toBe('SEARCHING_FOR_SAVED');
    // The target goes in `low_power_scan` and the model list stays empty, unlike the search for a
    // new sensor, which names its models.
    expect(sim.callsOf('discoverPeripherals')[0].args[0]).toEqual({
      devices: [],
      low_power_scan: { peripheral_id: quivaPro.peripheral_id },
    });

    sim.setInRange(quivaPro.serial, true);
    // The extra 1000 ms gives the running search time to notice the sensor before the usual
    // connection time begins.
    await advance(1000 + CONNECTION_MS);
    // No device list and no "DEVICE_CONNECTION" appear: with a saved sensor the connecting step is
    // stored as "CONNECTING_TO_SAVED" and the user chooses nothing.
    expect(chain.stored).toEqual([
      'SEARCHING_FOR_SAVED',
      'CONNECTING_TO_SAVED',
      'AWAITING_CONFIRMATION',
      'FETCHING_CALIBRATION',
      'DEVICE_READY',
    ]);
    expect(chain.store.getState().device.hardwareMode).toBe('quiva');
    expect(manager.inDiscoveryMode).toBe(false);

    // A later search is not refused.
    manager.disconnect();
    await advance(500);
    // The count of 2 is the low-power search plus this one. Had the search flag stayed set after
    // adoption, this call would do nothing, as with any second discovery during a running one.
    await manager.discoverPeripherals({ doubleClickOnly: false, devices: [] });
    expect(sim.callsOf('discoverPeripherals')).toHaveLength(2);
  });

  it('a low-power search that cannot start clears the search flag and reports the failure', async () => {
    const chain = createSensorChain();
    const { sim, manager } = chain;
    const lumetra = sim.addSensor('lumetra');
    sim.setBluetoothEnabled(false);
    await advance(0);
    // Drops whatever switching Bluetooth off raised, so the list below holds the failed search's
    // alert alone. Setting the length empties the same array that the fixture fills; it is a
    // constant and cannot be replaced.
    alerts.length = 0;

    manager.lowPowerDiscoveryAndConnect(lumetra.peripheral_id);
    await advance(0);
    // The flag has to be cleared on failure as well as on success, or later searches would be
    // refused although none is running.
    expect(manager.inDiscoveryMode).toBe(false);
    expect(chain.store.getState().device.connectionErrorState?.code).toBe(SIMULATOR_CODES.bluetoothEnableRefused);
    expect(alerts.map((a) => a.message)).toEqual([
      expect.stringContaining(`( ${SIMULATOR_CODES.bluetoothEnableRefused} )`),
    ]);

    // Bluetooth back on: the next reconnection is not refused, and it finds the sensor.
    sim.setBluetoothEnabled(true);
    // The same call as before with only the adapter changed, so reaching ready shows that the
    // failed attempt left nothing behind that blocks a new one.
    manager.lowPowerDiscoveryAndConnect(lumetra.peripheral_id);
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
  });
});

describe('disconnections', () => {
  // Returns once the connection time has passed, so callers start from an adopted sensor. A caller
  // can pass its own chain to place spies before connecting. A "quiva" ends in
  // "AWAITING_WHITEPOINT_CALIBRATION" here rather than ready, because it has no stored white point
  // yet.
  async function connected(chain = createSensorChain(), model: 'lumetra' | 'quiva' | 'color_quiva_pro' = 'lumetra') {
    const sensor = chain.sim.addSensor(model);
    await chain.manager.connect(sensor.peripheral_id);
    await advance(CONNECTION_MS);
    return { chain, sensor };
  }

  it('an unexpected disconnect is followed by a low-power reconnection', async () => {
    const { chain, sensor } = await connected();
    chain.sim.dropConnection();
    // No time passes, so the switch to searching and the loss of `connectedDevice` are immediate
    // reactions to the drop and not the result of a timer.
    await advance(0);
    expect(currentState(chain)).toBe('SEARCHING_FOR_SAVED');
    expect(chain.manager.connectedDevice).toBeUndefined();
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
    expect(chain.manager.connectedDevice?.serial).toBe(sensor.serial);
    // The last six entries leave out the first connection. "DISCONNECTED" comes first among them:
    // the drop itself is stored before the search begins.
    expect(chain.stored.slice(-6)).toEqual([
      'DISCONNECTED',
      'SEARCHING_FOR_SAVED',
      'CONNECTING_TO_SAVED',
      'AWAITING_CONFIRMATION',
      'FETCHING_CALIBRATION',
      'DEVICE_READY',
    ]);
  });

  it('while the connection screen is open the reconnection is a direct connection', async () => {
    const { chain, sensor } = await connected();
    // Set by hand in place of an open connection screen. It has to be set before the drop, since
    // the way to reconnect is chosen when the drop is handled.
    chain.manager.aggressiveMode = true;
    chain.sim.dropConnection();
    await advance(0);
    // The first call comes from the helper, the second is the reconnection to the same id.
    expect(chain.sim.callsOf('connectTo').map((c) => c.args[0])).toEqual([sensor.peripheral_id, sensor.peripheral_id]);
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
  });

  it('a user-driven disconnect is not followed by a reconnection', async () => {
    const { chain } = await connected();
    // A baseline, so the later checks count only searches started after the disconnection.
    const searches = chain.sim.callsOf('discoverPeripherals').length;
    chain.manager.disconnect();
    // Checked without an await in between: the disconnected state reaches the store within the
    // `disconnect()` call, before the simulator's own event is processed.
    expect(currentState(chain)).toBe('DISCONNECTED');
    // Ten seconds give an unwanted reconnection time to show itself before the calls are counted.
    await advance(10000);
    expect(chain.sim.connectedSensor).toBeUndefined();
    expect(chain.sim.callsOf('disconnect')).toHaveLength(1);
    expect(chain.sim.callsOf('discoverPeripherals')).toHaveLength(searches);
    expect(chain.sim.callsOf('connectTo')).toHaveLength(1);
    // The flag marks one coming disconnection as expected. It must be false again afterwards, or a
    // later real drop would not be followed by a reconnection.
    expect(chain.manager.userDrivenDisconnection).toBe(false);
    // Leaving the connection screen does not start the suspended low-power reconnection either.
    chain.manager.stopAggressiveMode();
    expect(chain.sim.callsOf('discoverPeripherals')).toHaveLength(searches);
  });

  it('a dead battery warns, disconnects 500 ms later and does not reconnect', async () => {
    const { chain, sensor } = await connected();
    chain.sim.setBattery(sensor.serial, 9);
    // The new level is not pushed by the sensor. It is noticed at the next poll, which runs every
    // 60 s.
    await advance(60000);
    expect(chain.store.getState().device.deviceBatteryLevel).toBe(9);
    expect(alerts.map((a) => a.title)).toEqual(['Low Battery']);
    expect(chain.manager.hasConnection()).toBe(false);
    // The disconnection came 500 ms after the warning.
    expect(chain.sim.callsOf('disconnect')[0].at - alerts[0].at).toBe(500);
    await advance(10000);
    expect(currentState(chain)).toBe('DISCONNECTED');
    expect(chain.sim.callsOf('connectTo')).toHaveLength(1);
  });

  it('battery thresholds: 3.5 V is not dead for a Color Quiva, 3.49 V is; 3.85 V is not dead for a Lumetra', async () => {
    const chain = createSensorChain();
    // The spy still calls the real method, so the dead-battery handling, with its delayed
    // disconnection, runs as usual.
    const dead = jest.spyOn(chain.listener, 'onDeadBattery');
    const { sensor: quiva } = await connected(chain, 'quiva');
    // Exactly 3.5 V is at the limit and still good, so the comparison is strict: 3.49 V is the
    // first value tested that counts as dead.
    chain.manager.onBatteryLevelUpdated(3.5, 10);
    // A reading of 0 V with 0 percent lies below the limit, yet it must not count as a dead
    // battery.
    chain.manager.onBatteryLevelUpdated(0, 0);
    expect(dead).not.toHaveBeenCalled();
    chain.manager.onBatteryLevelUpdated(3.49, 5);
    expect(dead).toHaveBeenCalledTimes(1);
    // Lets the disconnection that follows 500 ms after a dead battery run before the sensor is
    // removed.
    await advance(500);
    chain.sim.removeSensor(quiva.serial);
    // A fresh chain, because the limit depends on the connected model: 3.84 V is dead for a
    // Lumetra, while 3.5 V passed for the Quiva above.
    const { chain: other } = await connected(createSensorChain(), 'lumetra');
    const lumetraDead = jest.spyOn(other.listener, 'onDeadBattery');
    other.manager.onBatteryLevelUpdated(3.85, 40);
    expect(lumetraDead).not.toHaveBeenCalled();
    other.manager.onBatteryLevelUpdated(3.84, 12);
    expect(lumetraDead).toHaveBeenCalledTimes(1);
  });
});

describe('native state 6', () => {
  it('before any adoption: ready is computed and dropped, nothing reaches the listener', async () => {
    const chain = createSensorChain();
    // Sent while no sensor is connected. The mapping by itself turns 6 into "DEVICE_READY", so the
    // report has to be held back after that step.
    chain.sim.events.emit('connectionDidChangeState', {
      current_state: 6,
      discoveredCount: 0,
      calibrationFetchProgress: 0,
    });
    await advance(0);
    // `reported` being empty shows that the manager dropped it. Checking the store alone could not
    // tell that from the listener ignoring it.
    expect(chain.reported).toEqual([]);
    expect(currentState(chain)).toBe('DISCONNECTED');
  });

  it('the simulator sends 6 before the connect event, and the sensor is ready only once adopted', async () => {
    const chain = createSensorChain();
    const lumetra = chain.sim.addSensor('lumetra', { calibrated: false });
    await chain.manager.connect(lumetra.peripheral_id);
    await advance(CONNECTION_MS);
    const readyReports = chain.reported.filter((r) => r.currentState === 'DEVICE_READY');
    // One entry, so the early native 6 added none and the report comes from the adoption.
    expect(readyReports).toHaveLength(1);
    // An uncalibrated Lumetra counts as ready on adoption; a later native 6 asks for calibration.
    chain.sim.events.emit('connectionDidChangeState', { current_state: 6 });
    await advance(0);
    expect(currentState(chain)).toBe('AWAITING_WHITEPOINT_CALIBRATION');
  });
});

describe('Bluetooth off ("9005")', () => {
  it('iOS: the top screen closes and the powered-off alert shows', async () => {
    const chain = createSensorChain({ platform: 'ios' });
    // Not in pairing mode, so the search finds nothing and is still running when Bluetooth goes
    // off.
    chain.sim.addSensor('lumetra', { pairingMode: false });
    await chain.manager.discoverPeripherals({ doubleClickOnly: true, devices: [] });
    await advance(1000);
    chain.sim.setBluetoothEnabled(false);
    await advance(0);
    expect(chain.store.getState().device.connectionErrorState?.code).toBe('9005');
    expect(chain.manager.inDiscoveryMode).toBe(false);
    // Only that the native side was told to halt matters here; the number of calls is left open.
    expect(chain.sim.callsOf('haltConnect').length).toBeGreaterThan(0);
    expect(chain.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(alerts.map((a) => a.title)).toEqual(['Bluetooth Disabled']);
  });

  it('iOS without permission: the not-authorized alert', async () => {
    const chain = createSensorChain({ platform: 'ios' });
    // The error code is the same "9005" as in the test above. The missing permission alone selects
    // the other alert and its settings button.
    chain.sim.bluetoothAuthorized = false;
    chain.sim.emitError('9005');
    await advance(0);
    expect(alerts.map((a) => a.title)).toEqual(['Bluetooth Not Authorized']);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Open App Settings', 'Dismiss']);
  });

  it('Android: the app asks to switch Bluetooth on', async () => {
    const chain = createSensorChain({ platform: 'android' });
    // Must be set before Bluetooth goes off, because the app asks to enable it while that event is
    // being handled.
    chain.sim.bluetoothEnableAnswer = 'accept';
    chain.sim.addSensor('quiva');
    chain.sim.setBluetoothEnabled(false);
    await advance(0);
    expect(chain.sim.callsOf('enableBluetooth')).toHaveLength(1);
    expect(chain.sim.bluetoothEnabled).toBe(true);
    expect(alerts).toEqual([]);
  });
});

describe('native errors reach their alerts', () => {
  // A null title means that no alert is expected. `message` is a part of the text, while `buttons`
  // must match in full and in order. The same code can go both ways: "8999" alerts only with an
  // `android_error_code`, which then shows up in the message as "(2)", and "9007" stays silent
  // when `did_user_cancel` is true.
  const cases: Array<{
    code: string;
    data?: Record<string, unknown>;
    title: string | null;
    message?: string;
    buttons?: string[];
  }> = [
    {
      code: '8999',
      data: { android_error_code: 2 },
      title: 'Connection Failure',
      message: 'Your Bluetooth adapter is in an unknown state (2)',
      buttons: ['OK'],
    },
    { code: '9013', title: 'Color Scanner Error', message: '( 9013 )', buttons: ['OK'] },
    { code: '9012', title: 'Color Scanner Error', message: '( 9012 )', buttons: ['OK'] },
    { code: '9010', title: 'Color Scanner Error', message: '( 9010 )', buttons: ['OK'] },
    { code: '9014', title: 'No Network', buttons: ['OK'] },
    { code: '9011', title: 'No Network', buttons: ['OK'] },
    { code: '-1009', title: 'No Network', buttons: ['OK'] },
    {
      code: '9007',
      data: { did_user_cancel: false },
      title: 'Connection Failure',
      message: '( 9007 )',
      buttons: ['OK', 'OK'],
    },
    { code: '9016', title: 'Connection Failure', message: '( 9016 )', buttons: ['OK', 'OK'] },
    { code: '9007', data: { did_user_cancel: true }, title: null },
    { code: '8999', title: null },
  ];

  it.each(cases)('$code $data', async ({ code, data, title, message, buttons }) => {
    const chain = createSensorChain();
    chain.sim.emitError(code, data);
    await advance(0);
    // Checked before the early return, so the silent cases must record their code in the store
    // too.
    expect(chain.store.getState().device.connectionErrorState?.code).toBe(code);
    if (title === null) {
      expect(alerts).toEqual([]);
      return;
    }
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe(title);
    if (message) expect(alerts[0].message).toContain(message);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(buttons);
  });

  it('"9014" during calibration fetch: the alert retries the connection; without a retry its OK does nothing', async () => {
    const chain = createSensorChain();
    const sensor = chain.sim.addSensor('lumetra');
    // Has to be armed before `connect`. It makes the attempt break off during the calibration
    // fetch, after the link itself was made.
    chain.sim.failConnection('9014', 'fetching');
    chain.listener.handleConnectionRetry = () => chain.manager.connect(sensor.peripheral_id);
    await chain.manager.connect(sensor.peripheral_id);
    await advance(CONNECTION_MS);
    expect(alerts.map((a) => a.title)).toEqual(['No Network']);
    expect(chain.manager.hasConnection()).toBe(false);
    // The alert's button runs the retry handler set above. The second attempt reaches ready, so
    // the armed failure applied to the first attempt only.
    alerts[0].press(0);
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
  });

  // Both codes take the same path: the restart's promise is fulfilled, then the top screen closes,
  // and no alert is shown.
  it.each(['9002', '10'])('"%s" with an active package restarts the SDK and closes the top screen', async (code) => {
    const restart = jest.fn().mockResolvedValue({ has_inspirations: false });
    const chain = createSensorChain({ restartSdk: restart });
    chain.sim.emitError(code);
    await advance(0);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(chain.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  it('"9002" without an active package, or with a start that fails, leaves the screen as it is', async () => {
    // Returning undefined instead of a promise stands for having no active package, so there is no
    // restart to wait for.
    const none = createSensorChain({ restartSdk: () => undefined });
    none.sim.emitError('9002');
    await advance(0);
    const failing = createSensorChain({
      // The rejection carries "9002" itself. Even so it must not raise an alert or close the
      // screen.
      restartSdk: () => Promise.reject(Object.assign(new Error('no start'), { code: '9002' })),
    });
    failing.sim.emitError('10');
    await advance(0);
    expect(none.navigation.goBack).not.toHaveBeenCalled();
    expect(failing.navigation.goBack).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('"9014" when the connection screen was never opened: the alert shows and its OK does nothing further', async () => {
    const chain = createSensorChain();
    chain.sim.emitError('9014');
    await advance(0);
    expect(alerts.map((a) => a.title)).toEqual(['No Network']);
    alerts[0].press(0);
    // With no retry handler set, the press must start nothing. The wait gives an unwanted
    // connection time to appear in the calls.
    await advance(CONNECTION_MS);
    expect(chain.sim.callsOf('connectTo')).toEqual([]);
    expect(chain.navigation.goBack).not.toHaveBeenCalled();
  });

  it('errors while a sensor is connected are ignored', async () => {
    const chain = createSensorChain();
    const sensor = chain.sim.addSensor('quiva');
    await chain.manager.connect(sensor.peripheral_id);
    await advance(CONNECTION_MS);
    // "9010" raises an alert when nothing is connected, as the table above shows. With a sensor
    // connected it is not even recorded in the store.
    chain.sim.emitError('9010');
    await advance(0);
    expect(alerts).toEqual([]);
    expect(chain.store.getState().device.connectionErrorState).toBeNull();
  });
});

describe('keep-alive', () => {
  it('lasts the chosen minutes less 4, polls every 60 s meanwhile, and the sensor may then sleep without a reconnection', async () => {
    // 6 minutes less 4 leaves 2 minutes of keep-alive. The simulated sensor then falls asleep 30 s
    // after it ends.
    const chain = createSensorChain({ keepAliveMins: 6, timing: { sleepAfterMs: 30000 } });
    const sensor = chain.sim.addSensor('lumetra');
    await chain.manager.connect(sensor.peripheral_id);
    await advance(CONNECTION_MS);
    expect(chain.sim.keepAliveOn).toBe(true);
    const polls = () => chain.sim.callsOf('getDeviceInfo').length;
    // Connecting may read the device info as well, so polls are counted from here on.
    const before = polls();
    await advance(60000);
    expect(polls()).toBe(before + 1);
    expect(chain.sim.keepAliveOn).toBe(true);
    await advance(60000);
    // Two minutes: keep-alive off, poll stopped, the coming disconnection expected.
    expect(chain.sim.keepAliveOn).toBe(false);
    expect(chain.manager.userDrivenDisconnection).toBe(true);
    const atEnd = polls();
    await advance(30000);
    expect(chain.manager.hasConnection()).toBe(false);
    // One more poll interval: a timer still running would raise the count above `atEnd`.
    await advance(60000);
    expect(polls()).toBe(atEnd);
    expect(chain.sim.callsOf('connectTo')).toHaveLength(1);
    expect(chain.sim.callsOf('discoverPeripherals')).toHaveLength(0);
  });

  it('a new keep-alive setting re-arms the connected sensor at once', async () => {
    // 5 less 4 gives 1 minute, far shorter than the time waited below, so the old setting cannot
    // be what keeps the sensor awake.
    const chain = createSensorChain({ keepAliveMins: 5 });
    const sensor = chain.sim.addSensor('quiva');
    await chain.manager.connect(sensor.peripheral_id);
    await advance(CONNECTION_MS);
    // 30 less 4 gives 26 minutes counted from this call. After 25 minutes keep-alive is still on,
    // and one minute later it is off.
    chain.manager.setKeepAliveTime(30);
    await advance(25 * 60000);
    expect(chain.sim.keepAliveOn).toBe(true);
    await advance(60000);
    expect(chain.sim.keepAliveOn).toBe(false);
  });
});

describe('the Color Quiva white point', () => {
  // The limit is 30 minutes and excludes its end: a 29-minute-old scan is reused, one of exactly
  // 30 minutes counts as too old.
  it.each([
    { ageMinutes: 29, state: 'DEVICE_READY' },
    { ageMinutes: 30, state: 'AWAITING_WHITEPOINT_CALIBRATION' },
  ])('a stored white-point scan $ageMinutes minutes old gives $state', async ({ ageMinutes, state }) => {
    const chain = createSensorChain();
    const quiva = chain.sim.addSensor('quiva');
    await chain.manager.connect(quiva.peripheral_id);
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('AWAITING_WHITEPOINT_CALIBRATION');
    const calibration = chain.manager.requestQuivaCalibration(true);
    await advance(2000);
    await calibration;
    expect(currentState(chain)).toBe('DEVICE_READY');

    chain.manager.disconnect();
    // The scan is aged by moving the clock while the sensor is disconnected, so nothing can renew
    // it meanwhile.
    await advance(ageMinutes * 60000);
    await chain.manager.connect(quiva.peripheral_id);
    // The 2000 ms on top of the connection time leave room for the stored white point to be read
    // and set on the sensor.
    await advance(CONNECTION_MS + 2000);
    expect(currentState(chain)).toBe(state);
  });

  it('reusing the stored white point on adoption reads its record once and sets it once', async () => {
    const chain = createSensorChain();
    const quiva = chain.sim.addSensor('quiva');
    await chain.manager.connect(quiva.peripheral_id);
    await advance(CONNECTION_MS);
    const calibration = chain.manager.requestQuivaCalibration(true);
    await advance(2000);
    await calibration;
    chain.manager.disconnect();
    await advance(60000);

    // Placed after the first calibration, so only the reads of the second connection are counted.
    // The filter on the key below leaves out other settings read on the way.
    const reads = jest.spyOn(kvStore, 'getItem');
    const setCalibrations = chain.sim.callsOf('setCalibration').length;
    await chain.manager.connect(quiva.peripheral_id);
    await advance(CONNECTION_MS + 2000);
    expect(currentState(chain)).toBe('DEVICE_READY');
    expect(reads.mock.calls.filter(([key]) => key === `last-cal-scan-${quiva.serial}`)).toHaveLength(1);
    expect(chain.sim.callsOf('setCalibration')).toHaveLength(setCalibrations + 1);
  });

  it('a forced calibration takes a new scan even with a fresh stored one; a failing one leaves no reading', async () => {
    const chain = createSensorChain();
    const quiva = chain.sim.addSensor('quiva');
    await chain.manager.connect(quiva.peripheral_id);
    await advance(CONNECTION_MS);
    const done = chain.manager.requestQuivaCalibration(true);
    await advance(2000);
    await expect(done).resolves.toBe(true);
    // The stored scan is only seconds old and would be reused on adoption. The forced request must
    // scan again, hence two scans in total.
    const again = chain.manager.requestQuivaCalibration(true);
    await advance(2000);
    await again;
    expect(chain.sim.callsOf('requestCalibrationScan')).toHaveLength(2);

    chain.sim.failNext('requestCalibrationScan', '9016');
    const failing = chain.manager.requestQuivaCalibration(true);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler on it, and the test run could fail on that instead. Callers see this message, not
    // the code "9016".
    const outcome = expect(failing).rejects.toThrow('invalid calibration scan');
    await advance(2000);
    await outcome;
  });

  it('a calibration scan failing with "9017" empties the battery in the store and disconnects', async () => {
    const chain = createSensorChain();
    const quiva = chain.sim.addSensor('quiva');
    await chain.manager.connect(quiva.peripheral_id);
    await advance(CONNECTION_MS);
    chain.sim.failNext('requestCalibrationScan', '9017');
    const failing = chain.manager.requestQuivaCalibration(true);
    const outcome = expect(failing).rejects.toThrow('invalid calibration scan');
    await advance(0);
    await outcome;
    // The store shows 0 although the test never lowers the simulated charge, so the value comes
    // from handling "9017" and not from a poll.
    expect(chain.store.getState().device.deviceBatteryLevel).toBe(0);
    expect(alerts.map((a) => a.title)).toEqual(['Low Battery']);
    // The disconnection follows the same 500 ms delay as the one after a low voltage reading.
    await advance(500);
    expect(chain.manager.hasConnection()).toBe(false);
  });
});

describe('the ready report and the last-scan store', () => {
  it('an unreadable "<serial>_lastscan" value is taken as none and the ready state still reaches the store', async () => {
    const chain = createSensorChain();
    const sensor = chain.sim.addSensor('lumetra');
    // Broken JSON, written before connecting because the value is loaded on the way to the ready
    // state. The parse error must end there, or the state would never be stored.
    await kvStore.setItem(`${sensor.serial}_lastscan`, '{"scan": {broken');
    await chain.manager.connect(sensor.peripheral_id);
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
    expect(chain.scanRequester.lastScanInfo).toBeUndefined();
  });

  it('a failing storage read does not hold the ready state back either', async () => {
    const chain = createSensorChain();
    const sensor = chain.sim.addSensor('color_quiva_pro');
    // Here the whole reload rejects, not just the parsing of its value, so the listener itself has
    // to survive the failure.
    jest.spyOn(chain.scanRequester, 'reloadScanInfo').mockRejectedValue(new Error('storage unavailable'));
    await chain.manager.connect(sensor.peripheral_id);
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
  });

  it('a report whose preparation ends late does not overwrite a newer one', async () => {
    const chain = createSensorChain();
    const sensor = chain.sim.addSensor('lumetra');
    await chain.manager.connect(sensor.peripheral_id);
    await advance(CONNECTION_MS);
    // The empty function is a placeholder until the mock below runs and puts the promise's
    // `resolve` here.
    let release: () => void = () => undefined;
    jest
      .spyOn(chain.scanRequester, 'reloadScanInfo')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    // Not awaited, since its preparation is meant to stay open until `release()` is called.
    const slow = chain.listener.onConnectionStateChange({
      currentState: 'AWAITING_WHITEPOINT_CALIBRATION',
      discoveredCount: 0,
      calibrationFetchProgress: 0,
    });
    // Starts later but finishes first. When the held report resumes, it has to notice that a newer
    // one has arrived and leave the store alone.
    await chain.listener.onConnectionStateChange({
      currentState: 'SEARCHING_FOR_SAVED',
      discoveredCount: 0,
      calibrationFetchProgress: 0,
    });
    release();
    await slow;
    expect(currentState(chain)).toBe('SEARCHING_FOR_SAVED');
  });
});

describe('native state mapping', () => {
  // Stands in for a saved sensor. The mapping cases use it only to have `savedDevice` set.
  const saved = {
    peripheral_id: 'p1',
    serial: 's1',
    deviceModel: 'quiva' as const,
    rssi: 0,
    serviceUUID: '',
    name: 'saved-device',
  };
  // The flags matter for the early numbers: native 1 is disconnected, discovering or searching for
  // the saved sensor depending on them. 4 gives its own state even with a saved sensor. An
  // unlisted number such as 9 falls back to "DISCONNECTED".
  it.each([
    { native: 1, flags: {}, want: 'DISCONNECTED' },
    { native: 1, flags: { inDiscoveryMode: true }, want: 'DEVICE_DISCOVERY' },
    { native: 1, flags: { savedDevice: saved }, want: 'SEARCHING_FOR_SAVED' },
    { native: 2, flags: { savedDevice: saved }, want: 'SEARCHING_FOR_SAVED' },
    { native: 3, flags: { savedDevice: saved, isConnectingToSelectedDevice: true }, want: 'CONNECTING_TO_SAVED' },
    { native: 2, flags: { isConnectingToSelectedDevice: true }, want: 'DEVICE_CONNECTION' },
    { native: 2, flags: {}, want: 'DEVICE_DISCOVERY' },
    { native: 3, flags: {}, want: 'DEVICE_CONNECTION' },
    { native: 4, flags: { savedDevice: saved }, want: 'AWAITING_CONFIRMATION' },
    { native: 5, flags: {}, want: 'FETCHING_CALIBRATION' },
    { native: 6, flags: {}, want: 'DEVICE_READY' },
    { native: 9, flags: {}, want: 'DISCONNECTED' },
  ])('native $native with $flags → $want', async ({ native, flags, want }) => {
    const { manager } = createSensorChain();
    // The flags are written straight onto the manager, so no search or connection runs and nothing
    // else can influence the mapping.
    Object.assign(manager, flags);
    await expect(manager.connectionStateFromNativeEnum(native)).resolves.toBe(want);
  });

  it('the list count replaces the reported count when a list is held', async () => {
    const { manager } = createSensorChain();
    // No list is held yet, so the reported 4 is kept. The progress missing from the event becomes
    // 0.
    await expect(manager.connectionStateFromNativeState({ current_state: 2, discoveredCount: 4 })).resolves.toEqual({
      currentState: 'DEVICE_DISCOVERY',
      discoveredCount: 4,
      calibrationFetchProgress: 0,
    });
    // One device is now held, so the next report's count of 4 turns into 1, while its progress of
    // 50 passes through unchanged.
    manager.onPeripheralDiscovered({
      devices: [{ peripheral_id: 'a', serial: 'a', deviceModel: 'lumetra', rssi: -60 }],
    });
    await expect(
      manager.connectionStateFromNativeState({ current_state: 5, discoveredCount: 4, calibrationFetchProgress: 50 }),
    ).resolves.toEqual({
      currentState: 'FETCHING_CALIBRATION',
      discoveredCount: 1,
      calibrationFetchProgress: 50,
    });
  });

  it('a second discovery while one runs does nothing', async () => {
    const { manager, sim } = createSensorChain();
    await manager.discoverPeripherals({ doubleClickOnly: true, devices: [] });
    await manager.discoverPeripherals({ doubleClickOnly: true, devices: [] });
    expect(sim.callsOf('discoverPeripherals')).toHaveLength(1);
    // Stopping clears the search flag, so the third call goes through. Of three calls the
    // simulator sees two.
    manager.stopDiscovery();
    await manager.discoverPeripherals({ doubleClickOnly: false, devices: [] });
    expect(sim.callsOf('discoverPeripherals')).toHaveLength(2);
  });
});

describe('the browser console', () => {
  it('a sensor linked from the console is adopted by the app; its button, battery and a dropped link reach the store', async () => {
    // A keep-alive that outlasts the first poll, so the dropped link is unexpected.
    const chain = createSensorChain({ keepAliveMins: 6 });
    const { sim } = chain;
    const lumetra = sim.addSensor('lumetra');
    // Started from the simulator's side and not through the manager, which must adopt the sensor
    // from the bridge events alone. The promise stays open until the clock moves.
    const linked = sim.connect();
    await advance(CONNECTION_MS);
    await expect(linked).resolves.toBe(lumetra.serial);
    expect(currentState(chain)).toBe('DEVICE_READY');
    expect(chain.manager.connectedDevice?.serial).toBe(lumetra.serial);

    expect(sim.pressButton()).toBe(true);
    await advance(0);
    expect(chain.store.getState().device.deviceButtonPressed).toBe(true);

    // Returns the level that is left. The store learns of 46 only at the next 60 s poll, which
    // still falls inside the 2 minutes of keep-alive.
    expect(sim.drainBattery(40)).toBe(46);
    await advance(60000);
    expect(chain.store.getState().device.deviceBatteryLevel).toBe(46);

    expect(sim.dropConnection()).toBe(true);
    await advance(0);
    expect(currentState(chain)).toBe('SEARCHING_FOR_SAVED');
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
  });

  it('a console link to a sensor out of range fails with the bridge error', async () => {
    const chain = createSensorChain();
    const far = chain.sim.addSensor('quiva', { inRange: false });
    const linked = chain.sim.connect(far.serial);
    const outcome = expect(linked).rejects.toMatchObject({ code: SIMULATOR_CODES.connectTimeout });
    // Long enough to pass the connect timeout. The expectation above is already attached, so the
    // rejection is caught when it comes.
    await advance(16000);
    await outcome;
    // An unknown serial is refused at once with a plain message, without the clock having to move.
    await expect(chain.sim.connect('nope')).rejects.toThrow('No simulated sensor with serial nope');
  });
});
