/** The app connection listener's state rule and family rule. */
import { kvStore } from '@/platform/kvStore';
import type { ConnectionStateInfo } from '@/sensor/connectionState';

import { advance, CONNECTION_MS, createSensorChain, currentState, setUpSensorTests } from './fixtures/sensorChain';

/**
 * Fixes the calibration progress at 0, so two reports built here can differ only in state and
 * count. The repeat test needs that to vary the count alone.
 */
const info = (currentState: ConnectionStateInfo['currentState'], discoveredCount = 0): ConnectionStateInfo => ({
  currentState,
  discoveredCount,
  calibrationFetchProgress: 0,
});

const alerts = setUpSensorTests();

describe('repeated reports', () => {
  it('a repeated state is ignored, even with other counts, except the device list and the calibration progress', async () => {
    const chain = createSensorChain();
    const { listener, store } = chain;
    // The state stays the same while the count goes from 0 to 3. The store still holding 0 proves
    // the second report was dropped whole, not merged.
    await listener.onConnectionStateChange(info('DEVICE_DISCOVERY', 0));
    await listener.onConnectionStateChange(info('DEVICE_DISCOVERY', 3));
    expect(store.getState().device.connectionState.discoveredCount).toBe(0);
    // Same pattern, 1 then 2, but here the count must get through: the list can grow while the
    // state stands still.
    await listener.onConnectionStateChange(info('AWAITING_DEVICE_SELECTION', 1));
    await listener.onConnectionStateChange(info('AWAITING_DEVICE_SELECTION', 2));
    expect(store.getState().device.connectionState.discoveredCount).toBe(2);
    // The first report of the initial state changes nothing.
    const fresh = createSensorChain();
    // The object is kept because `toBe` compares identity, so a new state object with equal values
    // would fail too.
    const before = fresh.store.getState().device.connectionState;
    await fresh.listener.onConnectionStateChange(info('DISCONNECTED'));
    expect(fresh.store.getState().device.connectionState).toBe(before);
  });

  it('"DEVICE_READY" twice (as after a colorimeter calibration) sends one usage event', async () => {
    const chain = createSensorChain();
    const quiva = chain.sim.addSensor('quiva');
    await chain.manager.connect(quiva.peripheral_id);
    await advance(CONNECTION_MS);
    // Not awaited yet: the calibration settles only as `advance` moves the clock, so awaiting it
    // here would hang.
    const calibration = chain.manager.requestQuivaCalibration(true);
    await advance(2000);
    await calibration;
    // `reported` keeps repeats, so two ready entries against one analytics call place the
    // filtering in the listener, not in the manager.
    expect(chain.reported.filter((r) => r.currentState === 'DEVICE_READY')).toHaveLength(2);
    expect(chain.analytics.deviceConnected).toHaveBeenCalledTimes(1);
  });
});

describe('the family rule', () => {
  it('a Color Quiva: hardware mode "quiva", and a stored batch restriction is removed', async () => {
    const chain = createSensorChain();
    // The restriction lives in both the settings and the store. Both are seeded, and both are
    // checked below, so clearing just one of them fails the test.
    await kvStore.setItem('batch_restriction', 's9-9');
    chain.actions.setBatchRestriction('s9-9');
    const quiva = chain.sim.addSensor('color_quiva_pro');
    await chain.manager.connect(quiva.peripheral_id);
    await advance(CONNECTION_MS);
    expect(chain.store.getState().device.hardwareMode).toBe('quiva');
    expect(await kvStore.getItem('hardware_mode')).toBe('quiva');
    expect(chain.store.getState().device.batchRestriction).toBeNull();
    expect(await kvStore.getItem('batch_restriction')).toBeNull();
  });

  it('an uncalibrated, calibratable Lumetra is prompted on each ready report; the second prompt meets the open one and is dropped', async () => {
    const chain = createSensorChain();
    const lumetra = chain.sim.addSensor('lumetra', { calibrated: false, firmware_version: '61.0' });
    await chain.manager.connect(lumetra.peripheral_id);
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
    // A bare native 6 with an uncalibrated Lumetra adopted becomes
    // "AWAITING_WHITEPOINT_CALIBRATION". That is the second ready report, after "DEVICE_READY" on
    // adoption, while the first prompt is still unanswered.
    chain.sim.events.emit('connectionDidChangeState', { current_state: 6 });
    await advance(0);
    expect(currentState(chain)).toBe('AWAITING_WHITEPOINT_CALIBRATION');
    // A lower bound, so additional calibration checks do not break the test.
    expect(chain.sim.callsOf('checkIsCalibrated').length).toBeGreaterThanOrEqual(3);
    expect(alerts.map((a) => a.title)).toEqual(['Calibration Required']);
    // The prompt is answered only now, after the second report, which is what keeps it open long
    // enough to meet that report.
    alerts[0].press(0);
    await advance(0);
    expect(chain.navigation.navigate).toHaveBeenCalledWith('CalibrationScreen', { autoClose: true });
    expect(chain.store.getState().device.batchRestriction).toBe(lumetra.batch);
  });

  it('a Lumetra whose firmware is 60.22 is not calibratable: no prompt', async () => {
    const chain = createSensorChain();
    // Differs from the previous test's sensor in the firmware alone, 60.22 against 61.0, so the
    // empty alert list comes from the version.
    const lumetra = chain.sim.addSensor('lumetra', { calibrated: false, firmware_version: '60.22' });
    await chain.manager.connect(lumetra.peripheral_id);
    await advance(CONNECTION_MS);
    expect(currentState(chain)).toBe('DEVICE_READY');
    expect(alerts).toEqual([]);
  });

  it('any state but the two ready ones clears a Lumetra batch restriction from the store and the settings', async () => {
    const chain = createSensorChain();
    const lumetra = chain.sim.addSensor('lumetra');
    await chain.manager.connect(lumetra.peripheral_id);
    await advance(CONNECTION_MS);
    // Confirms that the ready state wrote the restriction, so the null further down is a removal
    // and not the starting value.
    expect(await kvStore.getItem('batch_restriction')).toBe(lumetra.batch);
    // Handed straight to the listener while the simulated sensor stays linked, so the clearing
    // follows from the reported state and needs no real disconnection.
    await chain.listener.onConnectionStateChange(info('SEARCHING_FOR_SAVED'));
    await advance(0);
    expect(chain.store.getState().device.batchRestriction).toBeNull();
    expect(await kvStore.getItem('batch_restriction')).toBeNull();
  });

  it('battery and button news reach the store', async () => {
    const chain = createSensorChain();
    const pro = chain.sim.addSensor('color_quiva_pro', { battery_level: 77 });
    await chain.manager.connect(pro.peripheral_id);
    await advance(CONNECTION_MS);
    expect(chain.store.getState().device.deviceBatteryLevel).toBe(77);
    // The press travels as a bridge event. `advance(0)` then lets the pending work finish without
    // moving the clock.
    chain.sim.pressButton();
    await advance(0);
    expect(chain.store.getState().device.deviceButtonPressed).toBe(true);
  });
});
