/** The connected sensor: keep-alive and poll, measurement mode, calibration scans. */
import { kvStore } from '@/platform/kvStore';
import { Colorimeter, type ColorimeterOwner, measurementModeKey } from '@/sensor/Colorimeter';
import { SensorSimulator, type SimulatedModelKey } from '@/shell/standin';

import { advance, setUpSensorTests } from './fixtures/sensorChain';

/**
 * Stands in for the manager and records what the sensor tells it. The methods change the returned
 * object itself, so a test reads the current counts from it at any time.
 */
function owner(): ColorimeterOwner & { battery: Array<[number, number]>; calibrations: number } {
  const o = {
    userDrivenDisconnection: false,
    battery: [] as Array<[number, number]>,
    calibrations: 0,
    onBatteryLevelUpdated(voltage: number, level: number) {
      o.battery.push([voltage, level]);
    },
    onCalibrationComplete() {
      o.calibrations += 1;
    },
  };
  return o;
}

/**
 * Connects a simulated sensor and builds the Colorimeter straight from its report, without the
 * manager. The fixed seed keeps the simulated values repeatable.
 */
async function linked(model: SimulatedModelKey, overrides = {}) {
  const sim = new SensorSimulator().reset({ seed: 3 });
  const simulated = sim.addSensor(model, overrides);
  await sim.bridge.connectTo(simulated.peripheral_id, true);
  // Lets the simulated connection finish, so that getDeviceInfo has a sensor to describe.
  await advance(3000);
  const report = await sim.bridge.getDeviceInfo();
  const o = owner();
  const sensor = new Colorimeter(report, o, { bridge: sim.bridge, storage: kvStore });
  // Forgets the calls made while setting up, so the counts in a test hold only what that test
  // caused.
  sim.calls.length = 0;
  return { sim, simulated, sensor, owner: o };
}

const keepAliveCalls = (sim: SensorSimulator) => sim.callsOf('setKeepAlive').map((c) => c.args[0]);

setUpSensorTests();

describe('keep-alive', () => {
  it('5 minutes: on with the poll at once; 60000 ms later off, poll stopped, the disconnection marked as expected', async () => {
    const { sim, sensor, owner: o } = await linked('lumetra');
    await sensor.updateKeepAliveTimeout(5);
    expect(keepAliveCalls(sim)).toEqual([true]);
    expect(sensor.deviceInfoTimer).toBeDefined();
    // Stops one millisecond short of the limit, so the pair of checks pins the expiry to exactly
    // 60000 ms.
    await advance(59999);
    expect(o.userDrivenDisconnection).toBe(false);
    await advance(1);
    expect(keepAliveCalls(sim)).toEqual([true, false]);
    expect(sensor.deviceInfoTimer).toBeUndefined();
    expect(o.userDrivenDisconnection).toBe(true);
    // The single call is the poll due at 60 s, the same moment at which keep-alive ends.
    expect(sim.callsOf('getDeviceInfo')).toHaveLength(1);
    // The fired timer stays recorded: the next call switches keep-alive off once more first.
    await sensor.updateKeepAliveTimeout(30);
    // The third entry comes from clearing the recorded timer, the fourth from the new 30-minute
    // keep-alive.
    expect(keepAliveCalls(sim)).toEqual([true, false, false, true]);
  });

  it('4 minutes: switched on and off again at once', async () => {
    const { sim, sensor } = await linked('quiva');
    await sensor.updateKeepAliveTimeout(4);
    // No time passes, but timers due at once get to run, which is enough for the switch-off.
    await advance(0);
    expect(keepAliveCalls(sim)).toEqual([true, false]);
  });

  it('0 ends a recorded keep-alive; with none recorded nothing reaches the native side', async () => {
    const { sim, sensor } = await linked('quiva');
    await sensor.updateKeepAliveTimeout(0);
    // Nothing is recorded yet, so there is nothing to switch off. After 999 minutes have been set,
    // the same call sends false.
    expect(keepAliveCalls(sim)).toEqual([]);
    await sensor.updateKeepAliveTimeout(999);
    await sensor.updateKeepAliveTimeout(0);
    expect(keepAliveCalls(sim)).toEqual([true, false]);
    expect(sensor.deviceInfoTimer).toBeUndefined();
  });

  it('the poll reports the battery every 60 s and stops for good at its first failure', async () => {
    const { sim, sensor, owner: o } = await linked('color_quiva_pro');
    await sensor.updateKeepAliveTimeout(30);
    await advance(120000);
    expect(o.battery).toHaveLength(2);
    // 3.85 V is the manager's dead-battery limit for the Pro, so a fresh simulated sensor lies
    // above it.
    expect(o.battery[0][0]).toBeGreaterThan(3.85);
    sim.failNext('getDeviceInfo', '9900');
    await advance(60000);
    // Three more polls would fall into this span. The count of 3 below is two good polls and the
    // failed one, so none followed.
    await advance(180000);
    expect(o.battery).toHaveLength(2);
    expect(sim.callsOf('getDeviceInfo')).toHaveLength(3);
  });

  it('a released sensor (the link is gone) no longer marks a later disconnection as expected', async () => {
    const { sensor, owner: o } = await linked('lumetra');
    await sensor.updateKeepAliveTimeout(5);
    sensor.release();
    // Goes well past the 60000 ms at which the 5-minute keep-alive would have set the flag.
    await advance(120000);
    expect(o.userDrivenDisconnection).toBe(false);
    expect(sensor.deviceInfoTimer).toBeUndefined();
  });
});

describe('measurement mode and scans', () => {
  it('a print model with nothing stored sends "m2"; a stored mode is used; a Color Quiva sends none', async () => {
    const { sim, sensor } = await linked('lumetra_print');
    await advance(0);
    expect(sensor.measurementMode).toBe('m2');
    const scan = sensor.requestColorScan();
    // The scan is started first and awaited only after time has moved on, because the simulated
    // answer arrives through a timer.
    await advance(2000);
    await scan;
    expect(sim.callsOf('requestColorScan')[0].args[0]).toEqual({ measurement_mode: 'm2' });

    // Stored under the model reading, not the serial, so the newly linked print sensor finds it.
    await kvStore.setItem(measurementModeKey('13.0'), JSON.stringify('m1'));
    const again = await linked('lumetra_print');
    await advance(0);
    expect(again.sensor.measurementMode).toBe('m1');

    const quiva = await linked('quiva', { calibrated: true });
    await advance(0);
    expect(quiva.sensor.measurementMode).toBeUndefined();
  });

  it.each([
    { reading: '10.5', model: 'lumetra' },
    { reading: '11.1', model: 'lumetra' },
    { reading: '12.3', model: 'color_quiva_pro' },
    { reading: '13.0', model: 'lumetra_print' },
    { reading: '4.0', model: 'quiva' },
  ])('model $reading is a $model', async ({ reading, model }) => {
    // A report holding only the model is enough here: the type is derived in the constructor,
    // without a link.
    const sensor = new Colorimeter({ model: reading }, owner(), {
      bridge: new SensorSimulator().bridge,
      storage: kvStore,
    });
    expect(sensor.deviceModel).toBe(model);
  });

  it('a calibration scan failing with "9017" gives no reading and reports an empty battery', async () => {
    const { sim, sensor, owner: o } = await linked('quiva');
    sim.failNext('requestCalibrationScan', '9017');
    await expect(sensor.requestCalibrationScan()).resolves.toBeUndefined();
    // 0.1 V is above zero and below both limits, so the manager's battery rule takes it for a dead
    // battery.
    expect(o.battery).toEqual([[0.1, 0]]);
  });

  it('setCalibration passes the device forms and reports completion only on success', async () => {
    const { sim, sensor, owner: o } = await linked('color_quiva_pro');
    sim.setTarget('green');
    const scan = sensor.requestColorScan();
    await advance(1000);
    const green = await scan;
    const failing = sensor.setCalibration([green]);
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens.
    const failed = expect(failing).rejects.toMatchObject({ code: '9009' });
    await advance(1000);
    await failed;
    expect(o.calibrations).toBe(0);
    sim.setTarget('white');
    const whiteScan = sensor.requestColorScan();
    await advance(1000);
    const white = await whiteScan;
    const ok = sensor.setCalibration([white]);
    await advance(1000);
    await ok;
    expect(o.calibrations).toBe(1);
    // Index 1 is the accepted white scan; index 0 is the green one that was refused.
    expect(sim.callsOf('setCalibration')[1].args[0]).toEqual([white.toJSON()]);
  });
});
