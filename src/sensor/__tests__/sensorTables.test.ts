/*
 * Pins down the fixed tables and small classification rules of the sensor code. Model numbers,
 * given as text or as numbers, are sorted into sensor families and turned into measurement device
 * records, and firmware versions decide whether a sensor can be calibrated. Further checks cover
 * how a hardware report replaces the previous one, the connection states with their zeroed
 * starting values, and the matching of error codes. The cases share no state, so they can run in
 * any order.
 */
import { ColorHardwareInfo } from '../colorHardwareInfo';
import { CONNECTION_STATES, ConnectionState, INITIAL_CONNECTION_STATE, ownConnectionState } from '../connectionState';
import { DeviceTypes } from '../deviceTypes';
import { ErrorCodes, hasErrorCode } from '../errorCodes';
import { ModelDetector } from '../modelDetector';

// The families are ranges of the numeric model: 9.99 is still a Quiva while 10 is a Lumetra. A
// print model such as 13.0 is also a Lumetra, so code that tells them apart must ask
// isLumetraPrint too. The name follows its own rule: 10.5 and 11.2 are Lumetra by range but are
// named "quiva", which is also the answer for unknown or undefined models.
describe('ModelDetector', () => {
  // model, isColorQuiva, isColorQuivaPro, isLumetra, isLumetraPrint, name
  it.each([
    ['4.0', true, false, false, false, 'quiva'],
    [9.99, true, false, false, false, 'quiva'],
    [10, false, false, true, false, 'quiva'],
    ['10.5', false, false, true, false, 'quiva'],
    [11, false, false, true, false, 'lumetra'],
    ['11.0', false, false, true, false, 'lumetra'],
    [11.1, false, false, true, false, 'lumetra'],
    ['11.1', false, false, true, false, 'lumetra'],
    ['11.2', false, false, true, false, 'quiva'],
    ['12.1', false, true, false, false, 'color_quiva_pro'],
    [12.3, false, true, false, false, 'color_quiva_pro'],
    ['13.0', false, false, true, true, 'lumetra_print'],
    [13.9, false, false, true, true, 'lumetra_print'],
    [14, false, false, false, false, 'quiva'],
    ['61.0abc', false, false, false, false, 'quiva'],
    ['imported', false, false, false, false, 'quiva'],
    [undefined, false, false, false, false, 'quiva'],
  ])('model %p: Quiva %p, Pro %p, Lumetra %p, print %p, name %p', (model, quiva, pro, lumetra, print, name) => {
    expect(ModelDetector.isColorQuiva(model)).toBe(quiva);
    expect(ModelDetector.isColorQuivaPro(model)).toBe(pro);
    expect(ModelDetector.isLumetra(model)).toBe(lumetra);
    expect(ModelDetector.isLumetraPrint(model)).toBe(print);
    expect(ModelDetector.name(model)).toBe(name);
  });

  // A plain numeric batch becomes the id itself, so "74" gives 74. Certain pairs of model and
  // batch have an assigned id instead: "s1-1" gives 511 for model 11 and 513 for 11.1. The pair
  // 12.1 and "3" even reports the device type lumetra, although 12.1 is a Color Quiva Pro.
  it.each([
    ['4.0', '74', 'color_quiva', 74],
    [11, 's1-1', 'lumetra', 511],
    ['11.0', 's1-1', 'lumetra', 511],
    [11.1, 's1-1', 'lumetra', 513],
    ['12.1', '3', 'lumetra', 514],
    ['12.3', '12', 'color_quiva', 12],
    ['13.0', '40', 'color_quiva', 40],
  ])('measurement device of model %p with batch %p is %p %p', (model, batch, deviceType, id) => {
    expect(ModelDetector.measurementDeviceClass(model, batch)).toEqual({
      batch,
      model: String(model),
      device_type: deviceType,
      id,
    });
  });

  it('gives not-a-number as the id of a colorimeter batch that is no number, and needs a model', () => {
    expect(ModelDetector.measurementDeviceClass('4.0', 'x1').id).toBeNaN();
    expect(() => ModelDetector.measurementDeviceClass('', '1')).toThrow(/needs the model/);
  });
});

describe('ColorHardwareInfo', () => {
  // Model 4.0 passes with firmware 1.0, while 11.1 needs at least 60.23. Trailing text is
  // tolerated, so "61.0beta" counts as 61, and for 11.1 an unknown firmware means not
  // calibratable.
  it.each([
    ['4.0', '1.0', true],
    ['11.1', '60.22', false],
    ['11.1', '60.23', true],
    ['11.1', '61.0beta', true],
    ['11.1', undefined, false],
  ])('model %p with firmware %p is calibratable: %p', (model, firmware_version, expected) => {
    expect(new ColorHardwareInfo({ model, firmware_version }).isCalibratable).toBe(expected);
  });

  // An update replaces the report instead of merging it, so values of a previous sensor cannot
  // linger.
  it('overwrites every field on update, dropping those the report lacks', () => {
    const info = new ColorHardwareInfo({ serial: 'A1', batch: '74', battery_level: 80, model: '4.0' });
    info.updateInfo({ serial: 'B2', firmware_version: '61.5' });
    expect(info.serial).toBe('B2');
    expect(info.batch).toBeUndefined();
    // The in operator shows that the key itself is gone, which a comparison with undefined would
    // not.
    expect('battery_level' in info).toBe(false);
    expect(info.firmwareVersionAsFloat).toBe(61.5);
  });
});

describe('sensor tables', () => {
  it('ConnectionState has ten states equal to their names; own states carry zero counts', () => {
    expect(CONNECTION_STATES).toHaveLength(10);
    // Because each key equals its value, a state can be compared with its plain name.
    for (const [k, v] of Object.entries(ConnectionState)) expect(v).toBe(k);
    for (const state of CONNECTION_STATES) {
      expect(ownConnectionState(state)).toEqual({
        currentState: state,
        discoveredCount: 0,
        calibrationFetchProgress: 0,
      });
    }
    expect(INITIAL_CONNECTION_STATE).toEqual({
      currentState: 'DISCONNECTED',
      discoveredCount: 0,
      calibrationFetchProgress: 0,
    });
  });

  it('DeviceTypes and ErrorCodes are fixed tables', () => {
    expect(Object.entries(DeviceTypes).every(([k, v]) => k === v)).toBe(true);
    expect(ErrorCodes.DeviceInCooldownError).toEqual({ message: 'Device is in cooldown', code: '9101' });
    // The table mixes two shapes: some entries are bare code strings, others are objects with a
    // message and a code. These two share one code, so they cannot be told apart by it.
    expect(ErrorCodes.DeviceNotConnectedError.code).toBe(ErrorCodes.DeviceDisconnected);
    expect(Object.isFrozen(ErrorCodes)).toBe(true);
    // Whether a write to a frozen object throws depends on strict mode, so the test accepts both
    // and checks only the value afterwards.
    try {
      (ErrorCodes as { BleDisabled: string }).BleDisabled = 'x';
    } catch {
      // strict-mode code throws; either way the table keeps its value
    }
    expect(ErrorCodes.BleDisabled).toBe('9005');
  });

  // Either shape of table entry can be the second argument, and a numeric code matches its text
  // form: 9101 equals "9101". An error without a code matches nothing.
  it('compares errors by their code text', () => {
    expect(hasErrorCode({ code: '9005' }, ErrorCodes.BleDisabled)).toBe(true);
    expect(hasErrorCode({ code: 9101 }, ErrorCodes.DeviceInCooldownError)).toBe(true);
    expect(hasErrorCode(new Error('x'), ErrorCodes.BleDisabled)).toBe(false);
  });
});
