/** The pure rules of the connection and calibration screens, as tables. */
import { initTranslations, strings } from '@/i18n';
import { ConnectionState, type ConnectionStateInfo } from '@/sensor/connectionState';
import type { DeviceType } from '@/sensor/deviceTypes';
import { connectionDeviceGraphic } from '@/theme/deviceGraphic';
import { editionFor } from '@/theme/editions';

import { loopDuration, LOOPS } from '../animationLoops';
import { instructionText, statusLine } from '../connectionTexts';
import { batteryText, deviceInfoRows } from '../deviceInfoRows';
import { layoutCalcs } from '../layoutCalcs';
import { modelFor } from '../modelRule';
import { buttonRowFor } from '../screens/components/ConnectionButtons';
import { _rssi2scale } from '../signalStrength';

// The texts are available only after this has run. Tables given to `it.each` are built earlier,
// while the tests are being collected.
beforeAll(() => initTranslations());

describe('_rssi2scale', () => {
  // Every whole dBm value from -110 to -40 falls in the bar its model's table gives.
  const QUIVA_TABLE: Array<[number, number, number]> = [
    [0, -110, -83],
    [1, -82, -78],
    [2, -77, -73],
    [3, -72, -68],
    [4, -67, -63],
    [5, -62, -40],
  ];
  // Rows are bars, lowest and highest dBm, both ends included. The same strength can differ
  // between the tables: -82 dBm is 1 bar in the table above and 3 in this one.
  const OTHER_TABLE: Array<[number, number, number]> = [
    [0, -110, -97],
    [1, -96, -90],
    [2, -89, -83],
    [3, -82, -76],
    [4, -75, -69],
    [5, -68, -40],
  ];
  it.each([
    ['quiva', QUIVA_TABLE],
    ['color_quiva_pro', OTHER_TABLE],
    ['lumetra', OTHER_TABLE],
    ['lumetra_print', OTHER_TABLE],
    [undefined, OTHER_TABLE],
  ] as const)('%s: bars by the table of its scale', (model, table) => {
    // The dBm value is put on both sides of the comparison, so a failure names the strength at
    // which the bars went wrong.
    for (const [bars, from, to] of table)
      for (let dbm = from; dbm <= to; dbm++)
        expect([dbm, _rssi2scale(dbm, model as DeviceType | undefined)]).toEqual([dbm, bars]);
  });

  it('a colorimeter and a Pro at -60 dBm both show 5; at -70 dBm 3 and 4; no strength shows none', () => {
    expect([_rssi2scale(-60, 'quiva'), _rssi2scale(-60, 'color_quiva_pro')]).toEqual([5, 5]);
    // -70 lies in -72 to -68 of the first table, which gives 3, and in -75 to -69 of the second,
    // which gives 4.
    expect([_rssi2scale(-70, 'quiva'), _rssi2scale(-70, 'color_quiva_pro')]).toEqual([3, 4]);
    expect([_rssi2scale(undefined, 'quiva'), _rssi2scale(null, 'lumetra'), _rssi2scale(NaN, undefined)]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('layoutCalcs', () => {
  it('H 600, W 400: tiles 324 square resting at 318, centred at 38; sensor 180 x 360 at 110, 120', () => {
    expect(layoutCalcs.tileImageSize(600)).toEqual({ width: 324, height: 324 });
    // The resting row's centre line is at 0.8 * 600 = 480, and half a tile is 162, so the top is
    // 480 - 162 = 318. `toBeCloseTo` allows for floating-point rounding.
    expect(layoutCalcs.tileRestingTopPosition(600)).toBeCloseTo(318, 9);
    // Centred both ways: (400 - 324) / 2 = 38 and (600 - 324) / 2 = 138.
    expect(layoutCalcs.tileCentre(400, 600)).toEqual({ left: 38, top: 138 });
    expect(layoutCalcs.lumetraImageSize(600)).toEqual({ width: 180, height: 360 });
    const at = layoutCalcs.lumetraImagePosition(400, 600);
    // (400 - 180) / 2 = 110 centres the sensor in the width, and 480 - 360 = 120 stands it on the
    // row's centre line.
    expect(at.left).toBeCloseTo(110, 9);
    expect(at.top).toBeCloseTo(120, 9);
    // Its bottom edge lies on the resting row's centre line.
    expect(at.top + 360).toBeCloseTo(0.8 * 600, 9);
  });
});

describe('the model rule', () => {
  // The rows fix the order of precedence: `deviceType` first, then the peripheral's model, then
  // the hardware mode. An empty model is not the same as a missing peripheral: in `quiva` mode the
  // first gives undefined, the second `quiva`.
  it.each([
    [{ deviceType: 'lumetra_print', peripheral: { deviceModel: 'quiva' }, hardwareMode: 'quiva' }, 'lumetra_print'],
    [{ peripheral: { deviceModel: 'color_quiva_pro' }, hardwareMode: 'lumetra' }, 'color_quiva_pro'],
    [{ peripheral: { deviceModel: '' }, hardwareMode: 'lumetra' }, 'lumetra'],
    [{ hardwareMode: 'lumetra' }, 'lumetra'],
    [{ hardwareMode: 'quiva' }, 'quiva'],
    [{ peripheral: null, hardwareMode: 'quiva' }, 'quiva'],
    // A record without a model: "no model", drawn with the Lumetra pictures.
    [{ peripheral: { deviceModel: '' }, hardwareMode: 'quiva' }, undefined],
  ] as const)('%j gives %s', (input, model) => {
    expect(modelFor(input as Parameters<typeof modelFor>[0])).toBe(model);
  });

  it.each([
    ['tessolinColor', 'both'],
    ['tessolin', 'spectral'],
    ['colorQuiva', 'colorimeter'],
    ['ocelin', 'colorimeter'],
    ['kastell', 'colorimeter'],
    ['halvard', 'colorimeter'],
    ['norvik', 'colorimeter'],
    ['kelvo', 'colorimeter'],
    ['coatwise', 'spectral'],
  ] as const)('discovery in %s shows %s', (edition, families) => {
    expect(connectionDeviceGraphic(editionFor(edition).options)).toBe(families);
  });
});

describe('the animation loops', () => {
  // The totals are written out as numbers, so a change to the length of a step in a loop has to be
  // made here as well.
  it('one pass lasts as its steps add up', () => {
    expect(loopDuration(LOOPS.singlePress)).toBe(1450);
    expect(loopDuration(LOOPS.doublePress)).toBe(2200);
    expect(loopDuration(LOOPS.connecting)).toBe(1700);
  });
});

describe('the connected-sensor panel', () => {
  // Of 1000 scans between calibrations, 137 - 117 = 20 are used in this record, which leaves the
  // 980 expected below.
  const base = {
    battery_level: 87,
    battery_voltage: 4.02,
    serial: 'LM041274',
    model: '11.1',
    firmware_version: '61.20',
    device_info: { name: 'Lumetra 1274' },
    scan_count: 137,
    last_cal_scan_count: 117,
  };
  // Fields in `over` replace those of `base`. Passing undefined explicitly therefore removes a
  // value.
  const rows = (over: object) => deviceInfoRows({ ...base, ...over }).map((r) => [r.key, r.value]);

  // Apart from the full record, a case lists only the rows it is about. In the last one 1200 - 100
  // = 1100 scans are used, so the remainder is -100: a negative number is still shown.
  it.each([
    [
      'a full record',
      {},
      [
        ['battery', '87% (4.02V)'],
        ['serial', 'LM041274 (11.1)'],
        ['firmware', '61.20-Lumetra 1274'],
        ['scan-count', '137'],
        ['scans-left', '980'],
      ],
    ],
    ['voltage 0 leaves the brackets empty', { battery_voltage: 0 }, [['battery', '87% ()']]],
    ['no device name: the firmware alone', { device_info: undefined }, [['firmware', '61.20']]],
    [
      'more than 1000 scans since calibration',
      { scan_count: 1200, last_cal_scan_count: 100 },
      [
        ['scan-count', '1200'],
        ['scans-left', '-100'],
      ],
    ],
  ] as const)('%s', (_name, over, expected) => {
    const got = rows(over);
    for (const row of expected) expect(got).toContainEqual(row);
  });

  it('leaves out rows whose value is empty, zero or not a number', () => {
    // The scan count is 0, and the remainder is 1000 - (0 + 1000) = 0 as well, so both rows are
    // left out.
    expect(rows({ scan_count: 0, last_cal_scan_count: -1000 }).map(([k]) => k)).toEqual([
      'battery',
      'serial',
      'firmware',
    ]);
    // Exactly at the calibration point.
    expect(rows({ scan_count: 1117 }).map(([k]) => k)).not.toContain('scans-left');
    // Without a scan count the remainder cannot be calculated either, so that row goes too.
    expect(rows({ battery_level: undefined, scan_count: undefined }).map(([k]) => k)).toEqual(['serial', 'firmware']);
    expect(deviceInfoRows({ serial: 'X' }).map((r) => r.title)).toEqual([strings.color_sensor.serial]);
    expect(batteryText(50, undefined)).toBe('50% ()');
  });
});

describe('instructions, status line and buttons per state', () => {
  // A function, so that the texts are looked up when a test runs and not while the file loads.
  const c = (): typeof strings.color_sensor => strings.color_sensor;
  const info = (currentState: ConnectionState, calibrationFetchProgress = 0): ConnectionStateInfo => ({
    currentState,
    discoveredCount: 0,
    calibrationFetchProgress,
  });

  // The expected texts are wrapped in functions for the same reason: the table is built before the
  // translations are loaded, and `text()` is called inside the test.
  it.each([
    ['SEARCHING_FOR_SAVED', (): string => c().request_device_single_click],
    ['CONNECTING_TO_SAVED', (): string => `${c().connecting_to_discovered_device}\n${c().request_device_single_click}`],
    ['DEVICE_READY', (): string => c().device_ready],
    ['AWAITING_WHITEPOINT_CALIBRATION', (): string => c().calibration_required],
    ['FETCHING_CALIBRATION', (): string => c().fetching_device_info],
    ['DEVICE_DISCOVERY', (): string => c().request_device_double_click],
    ['DEVICE_CONNECTION', (): string => c().connecting_to_discovered_device],
    ['AWAITING_DEVICE_SELECTION', (): string => c().select_device_from_list],
    ['DISCONNECTED', (): string => ''],
    ['AWAITING_CONFIRMATION', (): string => ''],
  ] as const)('%s instructions', (state, text) => {
    expect(instructionText(state)).toBe(text());
  });

  it('the status line', () => {
    expect(statusLine(info('FETCHING_CALIBRATION', 40), 'android')).toEqual({ kind: 'progress', percent: 40 });
    // A download that has begun shows at least 1 percent: 0.2 becomes 1, while exactly 0 leaves
    // the line empty.
    expect(statusLine(info('FETCHING_CALIBRATION', 0.2), 'android')).toEqual({ kind: 'progress', percent: 1 });
    expect(statusLine(info('FETCHING_CALIBRATION', 0), 'android')).toEqual({ kind: 'empty' });
    // The same 40 percent that fills the bar on Android draws nothing on iOS.
    expect(statusLine(info('FETCHING_CALIBRATION', 40), 'ios')).toEqual({ kind: 'empty' });
    expect(statusLine(info('DEVICE_DISCOVERY'), 'web')).toEqual({
      kind: 'text',
      text: c().searching_for_devices,
      spinner: true,
    });
    // Choosing from the list waits for the user, so this text comes without the spinner that
    // accompanies the search.
    expect(statusLine(info('AWAITING_DEVICE_SELECTION'), 'web')).toEqual({
      kind: 'text',
      text: c().select_device_from_list_help,
      spinner: false,
    });
    for (const state of ['DISCONNECTED', 'DEVICE_READY', 'DEVICE_CONNECTION'] as const)
      expect(statusLine(info(state), 'android')).toEqual({ kind: 'empty' });
  });

  // Columns are state, hardware mode, whether a sensor is saved, and the expected row. During
  // discovery the saved sensor decides: `unpair` with one, `none` without.
  it.each([
    ['AWAITING_WHITEPOINT_CALIBRATION', 'quiva', false, 'quiva-calibration'],
    ['AWAITING_WHITEPOINT_CALIBRATION', 'lumetra', true, 'calibrate-disconnect'],
    ['DEVICE_READY', 'quiva', true, 'calibrate-disconnect'],
    ['DEVICE_DISCOVERY', 'lumetra', true, 'unpair'],
    ['SEARCHING_FOR_SAVED', 'quiva', true, 'unpair'],
    ['DEVICE_DISCOVERY', 'lumetra', false, 'none'],
    ['AWAITING_DEVICE_SELECTION', 'quiva', false, 'none'],
  ] as const)('%s in %s, saved %s: %s', (state, mode, saved, row) => {
    expect(buttonRowFor(ConnectionState[state], mode, saved)).toBe(row);
  });
});
