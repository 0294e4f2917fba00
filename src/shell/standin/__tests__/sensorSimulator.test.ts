/** The simulated sensor bridge on its own: readings, calibration outcomes, discovery, battery, the console. */
import { deltaE2000 } from '@/colour-science';
import { ColorReading } from '@/sensor/readings/ColorReading';

import type { NativeReadingJSON } from '../../types';
import { SensorSimulator, type SimulatedModelKey, TILES, voltageFor } from '..';

/**
 * The async variant lets promise callbacks run between timers, so a chain of awaits and timeouts
 * moves on. `advance(0)` delivers work queued without a delay.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives each case its own simulator with one linked sensor. The overrides go to `addSensor` first,
 * and `calibrated` is applied again once the link is up.
 */
async function connectedSim(
  model: SimulatedModelKey,
  overrides: { calibrated?: boolean } & Record<string, unknown> = {},
) {
  // The fixed seed makes the noise repeat from run to run, so the limits below don't fail by
  // chance.
  const sim = new SensorSimulator().reset({ seed: 5 });
  const sensor = sim.addSensor(model, overrides);
  await sim.bridge.connectTo(sensor.peripheral_id, true);
  // `connectTo` resolves without the clock moving; the link itself comes up during these 3000 ms.
  await advance(3000);
  // The plain colorimeter comes up uncalibrated; most cases want it calibrated.
  sim.setCalibrated(overrides.calibrated ?? true);
  return { sim, sensor };
}

/**
 * The request has to start before the clock moves and be awaited after it. Awaiting it straight
 * away would hang, because nothing else advances the fake timers.
 */
async function scan(sim: SensorSimulator, mode?: string): Promise<NativeReadingJSON> {
  const pending = sim.bridge.requestColorScan({ measurement_mode: mode });
  await advance(2000);
  return pending;
}

/**
 * Compares in D50 with the 2° observer, the form in which the cases give their target.
 */
const dE = (reading: ColorReading, lab: { L: number; a: number; b: number }) => {
  const got = reading.labColor('D50', 'TWO_DEGREE');
  return deltaE2000(got.L, got.a, got.b, lab.L, lab.a, lab.b);
};

describe('readings in the device form of each model', () => {
  const target = { L: 61.8, a: 18.4, b: 32.9 };

  it.each([
    { model: 'lumetra' as const, spectral: true },
    { model: 'lumetra_print' as const, spectral: true },
    { model: 'quiva' as const, spectral: false },
    { model: 'color_quiva_pro' as const, spectral: false },
  ])('$model measures the target colour with a little noise', async ({ model, spectral }) => {
    const { sim, sensor } = await connectedSim(model, { target });
    const first = await scan(sim);
    const second = await scan(sim);
    expect(first.serial).toBe(sensor.serial);
    expect(first.model).toBe(sensor.model);
    expect(first.batch).toBe(sensor.batch);
    const a = ColorReading.fromJSON(first);
    const b = ColorReading.fromJSON(second);
    expect(dE(a, target)).toBeLessThan(1);
    expect(dE(b, target)).toBeLessThan(1);
    // Noise is drawn anew for each scan: both readings stay within 1 of the target, yet their
    // lightness differs.
    expect(a.labColor().L).not.toBe(b.labColor().L);
    if (spectral) {
      // 31 points from 400 in steps of 10 end at 400 + 30 × 10 = 700.
      expect(first.curve).toHaveLength(31);
      expect(first.start).toBe(400);
      expect(first.step).toBe(10);
      expect(first.raw_color).toHaveLength(32);
      expect(first.curve!.every((r) => r >= 0 && r <= 1.2)).toBe(true);
      // A reading carries the count as of its own scan. Two scans have run by now, so the first
      // reading is one behind the sensor.
      expect(first.scan_count).toBe(sensor.scan_count - 1);
    } else {
      expect(first.curve).toBeUndefined();
      // The native form writes the observer as "2°" or "10°", while `ColorReading` takes and
      // returns `TWO_DEGREE` and `TEN_DEGREE`.
      expect(first.adjusted_lab).toMatchObject({ illuminant: 'D50', observer: '2°' });
      expect(first.adjusted_lab_10_degree).toMatchObject({ illuminant: 'D50', observer: '10°' });
    }
  });

  it('a Color Quiva delivers one Lab per batch, its own batch last; a Pro one Lab per illuminant and observer', async () => {
    const quiva = await connectedSim('quiva');
    const q = await scan(quiva.sim);
    expect(q.raw_color).toHaveLength(3);
    // The order counts as well as the content: the Labs follow the sensor's `batches` list, which
    // ends with its own batch.
    expect(q.batched_labs!.map((b) => b.batch)).toEqual(quiva.sensor.batches);
    expect(q.batched_labs![q.batched_labs!.length - 1].batch).toBe(quiva.sensor.batch);

    const pro = await connectedSim('color_quiva_pro');
    const p = await scan(pro.sim);
    expect(p.batched_labs).toHaveLength(10);
    const reading = ColorReading.fromJSON(p);
    const d65 = reading.labColor('D65', 'TEN_DEGREE');
    expect(d65.illuminant).toBe('D65');
    expect(d65.observer).toBe('TEN_DEGREE');
  });

  it('an uncalibrated Color Quiva refuses to scan ("9008"); a dead battery fails with "9017"', async () => {
    const { sim } = await connectedSim('quiva', { calibrated: false });
    expect(sim.connectedSensor?.calibrated).toBe(false);
    // The refusal comes without the clock moving, so it can be awaited directly, unlike the
    // battery failure below, which needs time to pass.
    await expect(sim.bridge.requestColorScan({})).rejects.toMatchObject({ code: '9008' });
    const pro = await connectedSim('color_quiva_pro');
    pro.sim.setBattery(undefined, 5);
    const pending = pro.sim.bridge.requestColorScan({});
    // The expectation is attached before the clock moves. The promise rejects during `advance`,
    // and without a handler by then it would count as an unhandled rejection.
    const failed = expect(pending).rejects.toMatchObject({ code: '9017' });
    await advance(1000);
    await failed;
  });

  it('a link that drops while a scan or a calibration runs fails it with "9900"; without a link, asking fails at once', async () => {
    const { sim } = await connectedSim('lumetra');
    const scanning = sim.bridge.requestColorScan({});
    // An empty list is enough here, because the link drops before the readings are judged. Scan
    // and calibration are pending together, and one drop has to fail both.
    const calibrating = sim.bridge.setCalibration([]);
    const scanLost = expect(scanning).rejects.toMatchObject({ code: '9900', message: 'The sensor disconnected' });
    const calibrationLost = expect(calibrating).rejects.toMatchObject({
      code: '9900',
      message: 'The sensor disconnected',
    });
    sim.dropConnection();
    await advance(2000);
    await scanLost;
    await calibrationLost;
    // Same code as the lost link but another message: "No sensor connected" means that the request
    // never began.
    await expect(sim.bridge.requestColorScan({})).rejects.toMatchObject({
      code: '9900',
      message: 'No sensor connected',
    });
    await expect(sim.bridge.checkIsCalibrated()).rejects.toMatchObject({ code: '9900' });
    await expect(sim.bridge.getDeviceInfo()).rejects.toMatchObject({ code: '9900' });
  });

  it('the print model passes its measurement mode through', async () => {
    const { sim } = await connectedSim('lumetra_print');
    expect((await scan(sim, 'm1')).extra_data).toEqual({ measurement_mode: 'm1' });
  });
});

describe('calibration outcomes', () => {
  // Scans the named tiles one after another, since the target is shared state of the simulator.
  // Each reading passes through `ColorReading` and back to JSON, so the calibration gets the app's
  // serialised form instead of the raw native one.
  async function tiles(sim: SensorSimulator, names: Array<keyof typeof TILES>) {
    const readings = [];
    for (const name of names) {
      sim.setTarget(name);
      readings.push(ColorReading.fromJSON(await scan(sim)).toJSON() as unknown as Record<string, unknown>);
    }
    return readings;
  }

  // Position decides the code. The spectral models expect white, green, blue: a wrong first tile
  // gives "9009", a wrong second "9021" and a wrong third "9022". So white, blue, blue fails at
  // the second place with "9021". The colorimeters take a single white tile, and blue in its place
  // gives "9009".
  it.each([
    { model: 'lumetra' as const, tiles: ['white', 'green', 'blue'] as const, outcome: 'ok' },
    { model: 'lumetra' as const, tiles: ['white', 'blue', 'blue'] as const, outcome: '9021' },
    { model: 'lumetra' as const, tiles: ['white', 'green', 'green'] as const, outcome: '9022' },
    { model: 'lumetra_print' as const, tiles: ['green', 'green', 'blue'] as const, outcome: '9009' },
    { model: 'color_quiva_pro' as const, tiles: ['white'] as const, outcome: 'ok' },
    { model: 'color_quiva_pro' as const, tiles: ['blue'] as const, outcome: '9009' },
    { model: 'quiva' as const, tiles: ['white'] as const, outcome: 'ok' },
  ])('$model with $tiles: $outcome', async ({ model, tiles: names, outcome }) => {
    const { sim } = await connectedSim(model, { calibrated: true });
    const readings = await tiles(sim, [...names]);
    // The tiles had to be scanned while calibrated, as an uncalibrated colorimeter refuses.
    // Clearing the flag now means that a true value at the end can come only from this
    // calibration.
    sim.setCalibrated(false);
    const pending = sim.bridge.setCalibration(readings);
    const settled =
      outcome === 'ok'
        ? expect(pending).resolves.toBeUndefined()
        : expect(pending).rejects.toMatchObject({ code: outcome });
    await advance(1000);
    await settled;
    expect(sim.connectedSensor?.calibrated).toBe(outcome === 'ok');
    await expect(sim.bridge.checkIsCalibrated()).resolves.toBe(outcome === 'ok');
  });

  it("the colorimeter's white-point scan reads its cap and calibrates it", async () => {
    const { sim } = await connectedSim('quiva', { calibrated: false });
    // This request works on an uncalibrated sensor, where `requestColorScan` rejects with "9008";
    // otherwise the first calibration could never be reached.
    const pending = sim.bridge.requestCalibrationScan();
    await advance(1000);
    const cap = await pending;
    const calibrate = sim.bridge.setCalibration([
      ColorReading.fromJSON(cap).toJSON() as unknown as Record<string, unknown>,
    ]);
    await advance(1000);
    await calibrate;
    expect(sim.connectedSensor?.calibrated).toBe(true);
  });
});

describe('discovery and the link', () => {
  it('reports sensors in range with a wandering signal, filtered by pairing mode and model, and "9007" when none', async () => {
    const sim = new SensorSimulator().reset({ seed: 9 });
    const events: Array<{ devices: Array<{ serial: string; rssi: number }> }> = [];
    const errors: unknown[] = [];
    sim.events.addListener('didDiscoverPeripheral', (p: { devices: Array<{ serial: string; rssi: number }> }) =>
      events.push(p),
    );
    sim.events.addListener('didError', (e) => errors.push(e));
    const lumetra = sim.addSensor('lumetra');
    sim.addSensor('quiva', { pairingMode: false });
    sim.addSensor('lumetra_print', { inRange: false });
    // All three models are asked for, so the model filter excludes none of them: the second sensor
    // drops out for its pairing mode, the third for being out of range.
    await sim.bridge.discoverPeripherals({ doubleClickOnly: true, devices: ['lumetra', 'quiva', 'lumetra_print'] });
    await advance(10000);
    // Ten reports in 10000 ms, about one a second, each with the current signal strength.
    expect(events).toHaveLength(10);
    expect(new Set(events.flatMap((e) => e.devices.map((d) => d.serial)))).toEqual(new Set([lumetra.serial]));
    const strengths = events.map((e) => e.devices[0].rssi);
    expect(new Set(strengths).size).toBeGreaterThan(1);
    expect(Math.max(...strengths) - Math.min(...strengths)).toBeLessThan(30);
    await sim.bridge.stopDiscovery();

    // No sensor of this model was added, so the search runs out within the 31 seconds. It then
    // reports "9007" once and ends by itself, without `stopDiscovery`.
    await sim.bridge.discoverPeripherals({ doubleClickOnly: false, devices: ['color_quiva_pro'] });
    await advance(31000);
    expect(errors).toEqual([{ code: '9007', message: 'No sensors found', data: { did_user_cancel: false } }]);
    expect(sim.isDiscovering).toBe(false);
  });

  it('a print model advertises as "lumetra"; its device information names its own model', async () => {
    const sim = new SensorSimulator().reset({ seed: 3 });
    const found: Array<{ serial: string; deviceModel: string }> = [];
    sim.events.addListener('didDiscoverPeripheral', (p: { devices: typeof found }) => found.push(...p.devices));
    const print = sim.addSensor('lumetra_print');
    await sim.bridge.discoverPeripherals({ doubleClickOnly: true, devices: ['lumetra'] });
    await advance(1000);
    expect(found.map((d) => [d.serial, d.deviceModel])).toEqual([[print.serial, 'lumetra']]);
    await sim.bridge.stopDiscovery();
    await sim.bridge.discoverPeripherals({ doubleClickOnly: true, devices: ['lumetra_print'] });
    await advance(1000);
    // `found` collects over both searches, so a length still at 1 means that the second found
    // nothing: asking for "lumetra_print" doesn't match what the sensor advertises.
    expect(found).toHaveLength(1);
    await sim.bridge.connectTo(print.peripheral_id, true);
    await advance(3000);
    expect((await sim.bridge.getDeviceInfo()).model).toBe('13.0');
  });

  it('connects through the native states 3, 4, 5 with progress, 6, then "didPeripheralConnect"', async () => {
    const sim = new SensorSimulator().reset();
    const seen: string[] = [];
    // Progress is recorded for state 5 alone, as in "5:25"; the other states are noted by number.
    // The listeners are in place before `connectTo`, so no early state is missed.
    sim.events.addListener(
      'connectionDidChangeState',
      (p: { current_state: number; calibrationFetchProgress: number }) =>
        seen.push(p.current_state === 5 ? `5:${p.calibrationFetchProgress}` : String(p.current_state)),
    );
    sim.events.addListener('didPeripheralConnect', () => seen.push('connect'));
    const s = sim.addSensor('color_quiva_pro');
    await sim.bridge.connectTo(s.peripheral_id, true);
    await advance(3000);
    expect(seen).toEqual(['3', '4', '5:0', '5:25', '5:50', '5:75', '5:100', '6', 'connect']);
  });

  it('the battery drains with time and scans, and its voltage follows the level', async () => {
    const { sim, sensor } = await connectedSim('lumetra', { battery_level: 50 });
    // Without keep-alive the sensor would fall asleep and lose the link long before the ten
    // minutes are over.
    await sim.bridge.setKeepAlive(true);
    sim.drainPerMinute = 1;
    await advance(10 * 60000);
    const report = await sim.bridge.getDeviceInfo();
    // 50 less 10 minutes at 1 per minute leaves 40.
    expect(report.battery_level).toBe(40);
    expect(report.battery_voltage).toBe(voltageFor('lumetra', sensor.battery_level));
    sim.drainPerScan = 5;
    await scan(sim);
    // The scan takes 5 from about 40. The limit of 35.1 leaves room for a small fraction.
    expect(sensor.battery_level).toBeLessThan(35.1);
    // A reset is a quiet start for the next scenario: the drain rates are the defaults again.
    sim.reset();
    expect([sim.drainPerScan, sim.drainPerMinute]).toEqual([0.05, 0.1]);
  });

  it('Bluetooth off drops the link with "9005"; searches and connections then fail the same way', async () => {
    const { sim, sensor } = await connectedSim('quiva');
    const events: string[] = [];
    sim.events.addListener('didPeripheralDisconnect', () => events.push('disconnect'));
    sim.events.addListener('didError', (e: { code: string }) => events.push(e.code));
    sim.setBluetoothEnabled(false);
    await advance(0);
    // With Bluetooth off this call still resolves; the failure arrives as a `didError` event,
    // which is the second "9005" in the list below.
    await sim.bridge.connectTo(sensor.peripheral_id, true);
    await advance(0);
    expect(events).toEqual(['disconnect', '9005', '9005']);
    await expect(sim.bridge.enableBluetooth()).rejects.toMatchObject({ code: '8002' });
    // The answer to `enableBluetooth` is a setting of the simulator: the default rejects with
    // "8002", this one with "8998".
    sim.bluetoothEnableAnswer = 'no-adapter';
    await expect(sim.bridge.enableBluetooth()).rejects.toMatchObject({ code: '8998' });
    await expect(sim.bridge.fetchBluetoothState!()).resolves.toEqual({ state: 4 });
  });

  it('with keep-alive off the sensor sleeps after a while; with it on it stays', async () => {
    const { sim } = await connectedSim('lumetra');
    await sim.bridge.setKeepAlive(true);
    // Five minutes with keep-alive on, well over the two that suffice below for the sensor to go
    // to sleep.
    await advance(300000);
    expect(sim.connectedSensor).toBeDefined();
    await sim.bridge.setKeepAlive(false);
    await advance(120000);
    expect(sim.connectedSensor).toBeUndefined();
  });

  it('the button of the connected sensor only', async () => {
    const { sim, sensor } = await connectedSim('lumetra');
    const presses: unknown[] = [];
    sim.events.addListener('didPressButton', (p) => presses.push(p));
    const other = sim.addSensor('quiva');
    // The second sensor exists but has no link, so its press returns false and sends no event.
    // Without a serial the press goes to the connected sensor.
    expect(sim.pressButton(other.serial)).toBe(false);
    expect(sim.pressButton()).toBe(true);
    await advance(0);
    expect(presses).toEqual([{ serial: sensor.serial }]);
  });
});

describe('the browser console', () => {
  it('installs window.sensorSimulator with one sensor of each model', () => {
    jest.isolateModules(() => {
      jest.doMock('@/platform/consoleHooks', () => jest.requireActual('@/platform/consoleHooks.web'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const standin = require('..') as typeof import('..');
      standin.installSensorConsoleHooks();
      const installed = (window as unknown as { sensorSimulator?: SensorSimulator }).sensorSimulator;
      // Compared with the simulator of the isolated copy, since the one behind the top import is a
      // different instance.
      expect(installed).toBe(standin.sensorSimulator);
      expect(installed?.allSensors.map((s) => s.deviceModel).sort()).toEqual([
        'color_quiva_pro',
        'lumetra',
        'lumetra_print',
        'quiva',
      ]);
      expect(installed?.help()).toContain('pressButton()');
    });
  });
});
