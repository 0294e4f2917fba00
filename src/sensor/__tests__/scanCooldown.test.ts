/** Scan requests and the per-sensor cooldown. */
import { loadTranslations } from '@/i18n';
import { stubDeviceLanguages } from '@/i18n/__tests__/deviceStub';
import { kvStore } from '@/platform/kvStore';
import { ErrorCodes } from '@/sensor/errorCodes';
import { type LastScanInfo, LastScanStoreImpl } from '@/sensor/LastScanStore';
import { mockScans, quivaMockRecord, SPECTRAL_BLUE_RECORD } from '@/sensor/mockScans';
import { ColorReading } from '@/sensor/readings/ColorReading';
import { lumetraCooldownSeconds, ScanRequester } from '@/sensor/ScanRequestManager';
import { bindStoreActions, createAppStore } from '@/state';
import type { ThemeOptions } from '@/theme/types';

import { advance, CONNECTION_MS, createSensorChain, setUpSensorTests } from './fixtures/sensorChain';

/**
 * The default serial makes repeated calls count as scans of one sensor, which the cooldown rule
 * depends on; pass another serial to get a sensor with no previous scan. The curve is copied, so
 * no two readings share an array with SPECTRAL_BLUE_RECORD.
 */
const lumetraReading = (serial = 'LM1', model = '11.0') =>
  ColorReading.fromJSON({ ...SPECTRAL_BLUE_RECORD, serial, model, curve: [...SPECTRAL_BLUE_RECORD.curve!] });
const quivaReading = (model = '4.0') => ColorReading.fromJSON({ ...quivaMockRecord(), model, serial: 'Q1' });
const at = (ms: number) => new Date(Date.UTC(2026, 0, 1) + ms);
/**
 * The finish defaults to 1000 ms after the start. The pause the rule works with runs from the
 * previous scan's finish to the next scan's start, so a scan at 0 followed by one at 2000 leaves a
 * pause of 1000 ms.
 */
const info = (scan: ColorReading, startMs: number, finishMs = startMs + 1000): LastScanInfo => ({
  scan,
  scanStartedAt: at(startMs),
  scanFinishedAt: at(finishMs),
});

/**
 * Builds a requester on a fresh store with no connected device. Calls to updateDeviceCooldown need
 * no device, because the tests hand in the finished scan themselves.
 */
function requester(options: ThemeOptions = {}) {
  const store = createAppStore();
  const actions = bindStoreActions(store);
  // The mock still forwards to the store, so a test can check the recorded calls while the
  // cooldown getter below sees the same value.
  const set = jest.fn((cd: number) => actions.setDeviceScanningCooldown(cd));
  const r = new ScanRequester({
    connectedDevice: () => undefined,
    cooldown: () => store.getState().device.deviceScanCooldown,
    setCooldown: set,
    lastScanStore: new LastScanStoreImpl(kvStore),
    themeOptions: () => options,
  });
  return { r, set, store };
}

setUpSensorTests();

// For a Lumetra, a repeat scan adds 30000 ms to the deficit, subtracts the pause since the last
// finish and stops at 0. With a deficit of 90000 and a pause of 120000 the result is 0; with a
// deficit of 0 and a pause of -5000 it is 35000. The cooldown in seconds is then chosen from the
// new deficit, not the old one: 130001 becomes 160001 and gives 6 s.
describe('the cooldown rule', () => {
  // Each row: the deficit before the scan and the pause since the previous scan of the same sensor.
  const lumetraRows: Array<{ name: string; deficit: number; gap: number; cooldown: number; after: number }> = [
    { name: 'second scan 1000 ms after the first', deficit: 0, gap: 1000, cooldown: 5, after: 29000 },
    { name: 'at exactly 160000 ms', deficit: 130000, gap: 0, cooldown: 5, after: 160000 },
    { name: '1 ms past 160000', deficit: 130001, gap: 0, cooldown: 6, after: 160001 },
    { name: 'at exactly 301000 ms', deficit: 271000, gap: 0, cooldown: 31, after: 301000 },
    { name: '1 ms past 301000', deficit: 271001, gap: 0, cooldown: 1, after: 301001 },
    { name: '1000 ms more in the top band', deficit: 272001, gap: 0, cooldown: 2, after: 302001 },
    { name: 'a pause of the deficit plus 30 s clears it', deficit: 90000, gap: 120000, cooldown: 5, after: 0 },
    { name: 'a clock that went back counts as a negative pause', deficit: 0, gap: -5000, cooldown: 5, after: 35000 },
  ];

  it.each(lumetraRows)('Lumetra: $name → $cooldown s', ({ deficit, gap, cooldown, after }) => {
    const { r, set } = requester();
    // This scan only provides a finish time, at 1000 ms, to measure from. Being the sensor's
    // first, it sets no cooldown.
    r.updateDeviceCooldown(info(lumetraReading(), 0, 1000));
    expect(set).not.toHaveBeenCalled();
    // Planted after the priming scan, so the row's deficit is exactly what the second scan starts
    // from.
    r.coolDownDeficit = deficit;
    r.updateDeviceCooldown(info(lumetraReading(), 1000 + gap));
    expect(set).toHaveBeenLastCalledWith(cooldown);
    expect(r.coolDownDeficit).toBe(after);
  });

  // These sensors and options bypass the deficit rule: the same cooldown is set on every scan, the
  // first included. The option wins over the model, turning the 5 s of a Color Quiva into 0.
  it.each([
    { name: 'Color Quiva', reading: () => quivaReading('4.0'), options: {}, cooldown: 5 },
    { name: 'Color Quiva Pro', reading: () => quivaReading('12.1'), options: {}, cooldown: 5 },
    { name: 'Lumetra print', reading: () => lumetraReading('LP1', '13.0'), options: {}, cooldown: 0 },
    {
      name: 'Color Quiva with disableScanCooldown',
      reading: () => quivaReading('4.0'),
      options: { scanningOptions: { disableScanCooldown: true } },
      cooldown: 0,
    },
    {
      name: 'Lumetra with disableScanCooldown',
      reading: () => lumetraReading(),
      options: { scanningOptions: { disableScanCooldown: true } },
      cooldown: 0,
    },
  ])('$name: every scan sets $cooldown s and the deficit stays', ({ reading, options, cooldown }) => {
    const { r, set } = requester(options);
    r.coolDownDeficit = 200000;
    // Starts at 0, 2000 and 4000 leave pauses of 1000 ms. Under the deficit rule the second scan
    // would move 200000 to 229000, so an unchanged value shows that the rule was not applied.
    for (let i = 0; i < 3; i++) r.updateDeviceCooldown(info(reading(), i * 2000));
    expect(set.mock.calls).toEqual([[cooldown], [cooldown], [cooldown]]);
    expect(r.coolDownDeficit).toBe(200000);
  });

  // The previous scan counts only if it has the same serial. B starts 1000 ms after A finishes,
  // yet is treated as a first scan.
  it('the first scan of a sensor sets no cooldown, also after a scan of another sensor', () => {
    const { r, set } = requester();
    r.updateDeviceCooldown(info(lumetraReading('A'), 0));
    r.updateDeviceCooldown(info(lumetraReading('B'), 2000));
    expect(set).not.toHaveBeenCalled();
    expect(r.coolDownDeficit).toBe(0);
  });

  // The bands include their upper edge: 160000 still gives 5 and 301000 still gives 31. Just above
  // 301000 the value drops to 1 and then grows by one second per started 1000 ms, so 331000 gives
  // 30.
  it('band formula values', () => {
    expect([0, 159999, 160000, 160001, 200000, 301000, 301001, 331000].map(lumetraCooldownSeconds)).toEqual([
      5, 5, 5, 6, 13, 31, 1, 30,
    ]);
  });

  // Only the last scan is persisted, not the deficit. The stored finish at 1000 and the new start
  // at 3000 give a pause of 2000, so the deficit becomes 0 + 30000 - 2000 = 28000.
  it('after a restart the deficit is 0 but the gap is measured from the stored last scan', async () => {
    const { r: before } = requester();
    before.updateDeviceCooldown(info(lumetraReading('LM9'), 0, 1000));
    // updateDeviceCooldown is not awaited, so this lets the write to kvStore finish before the
    // second requester reads it.
    await advance(0);
    const { r: after, set } = requester();
    await after.reloadScanInfo('LM9');
    expect(after.lastScanInfo?.scanFinishedAt).toEqual(at(1000));
    expect(after.lastScanInfo?.scan.serial).toBe('LM9');
    after.updateDeviceCooldown(info(lumetraReading('LM9'), 3000));
    expect(after.coolDownDeficit).toBe(28000);
    expect(set).toHaveBeenLastCalledWith(5);
  });

  // Both kinds of damage end the same way: text that is not JSON, and a valid scan whose
  // created_at cannot be parsed as a date. A record without a usable time is dropped whole, since
  // no pause could be measured from it.
  it('an unreadable stored record counts as none', async () => {
    await kvStore.setItem('LM5_lastscan', 'not json');
    const { r } = requester();
    await r.reloadScanInfo('LM5');
    expect(r.lastScanInfo).toBeUndefined();
    await kvStore.setItem(
      'LM5_lastscan',
      JSON.stringify({ scan: lumetraReading('LM5').toAppDataJSON(), created_at: 'yesterday' }),
    );
    await r.reloadScanInfo('LM5');
    expect(r.lastScanInfo).toBeUndefined();
  });
});

describe('requestColorScan', () => {
  // The cooldown is checked before the connection: with both problems present the cooldown error
  // comes first, and the connection error shows only after the 3 s have run down. toBe requires
  // the very object from ErrorCodes, not a copy.
  it('refuses while the cooldown runs and without a sensor, touching nothing', async () => {
    const { r, store } = requester();
    bindStoreActions(store).setDeviceScanningCooldown(3);
    await expect(r.requestColorScan()).rejects.toBe(ErrorCodes.DeviceInCooldownError);
    await advance(3000);
    await expect(r.requestColorScan()).rejects.toEqual({ code: '9900', message: 'Device not connected' });
  });

  it('takes a reading from the connected sensor with the translated title and starts the countdown', async () => {
    stubDeviceLanguages(['en-GB']);
    await loadTranslations();
    const chain = createSensorChain();
    const quiva = chain.sim.addSensor('color_quiva_pro');
    await chain.manager.connect(quiva.peripheral_id);
    await advance(CONNECTION_MS);
    // The promise is kept rather than awaited at once, because the simulated scan needs the clock
    // to be advanced before it can finish.
    const pending = chain.scanRequester.requestColorScan();
    await advance(400);
    const reading = await pending;
    expect(reading.serial).toBe(quiva.serial);
    expect(reading.title()).toBe('Scanned Colour');
    expect(reading.displayTitle()).toBe('Scanned Colour');
    // Readings the requester did not take keep the fixed default.
    expect(mockScans.SpectralBlueMockScan.title()).toBe('Scanned Color');
    expect(chain.store.getState().device.deviceScanCooldown).toBe(5);
    // The refusal comes from the 5 s set by the scan just taken, although the sensor is still
    // connected.
    await expect(chain.scanRequester.requestColorScan()).rejects.toBe(ErrorCodes.DeviceInCooldownError);
    await advance(5000);
    expect(chain.store.getState().device.deviceScanCooldown).toBe(0);
    const stored = JSON.parse((await kvStore.getItem(`${quiva.serial}_lastscan`)) as string);
    expect(stored.scan.serial).toBe(quiva.serial);
    expect(new Date(stored.updated_at).getTime()).toBeGreaterThanOrEqual(new Date(stored.created_at).getTime());
  });

  // The sensor's own code reaches the caller, and a scan that produced no reading is not charged
  // to the cooldown.
  it("a sensor's scan error passes through and leaves the cooldown and deficit unchanged", async () => {
    const chain = createSensorChain();
    const lumetra = chain.sim.addSensor('lumetra');
    await chain.manager.connect(lumetra.peripheral_id);
    await advance(CONNECTION_MS);
    chain.sim.failNext('requestColorScan', '9016');
    await expect(chain.scanRequester.requestColorScan()).rejects.toMatchObject({ code: '9016' });
    expect(chain.store.getState().device.deviceScanCooldown).toBe(0);
    expect(chain.scanRequester.coolDownDeficit).toBe(0);
  });
});
