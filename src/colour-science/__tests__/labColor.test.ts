/*
 * Pins which plain records LabColor can be built from, what it writes back, and how it refuses
 * input it cannot use. Each accepted record is paired with the five values it must yield, so the
 * table shows the supported shapes side by side. Refused records must raise InvalidColorDataError
 * with a message that points at the cause. The cases share no state and can run in any order.
 */
import { InvalidColorDataError, LabColor } from '..';

describe('LabColor JSON forms', () => {
  // Conditions that a record leaves out become D50 and TWO_DEGREE, and the short observer texts
  // are turned into the constant names, so "10°" comes back as TEN_DEGREE.
  it.each([
    [
      'its own form',
      { L: 50, a: 1, b: -2, illuminant: 'D65', observer: 'TEN_DEGREE' },
      [50, 1, -2, 'D65', 'TEN_DEGREE'],
    ],
    [
      'the sensor form with "2°"',
      { L: 79.7, a: -7.9, b: 6.07, illuminant: 'D50', observer: '2°' },
      [79.7, -7.9, 6.07, 'D50', 'TWO_DEGREE'],
    ],
    [
      'the sensor form with "10°"',
      { L: 79.7, a: -7.9, b: 6.07, illuminant: 'D50', observer: '10°' },
      [79.7, -7.9, 6.07, 'D50', 'TEN_DEGREE'],
    ],
    ['the d50 form', { d50L: 12, d50a: 3, d50b: 4 }, [12, 3, 4, 'D50', 'TWO_DEGREE']],
    ['a record without conditions', { L: 1, a: 2, b: 3 }, [1, 2, 3, 'D50', 'TWO_DEGREE']],
    ['numbers written as texts', { L: '51.5', a: '-1', b: '0' }, [51.5, -1, 0, 'D50', 'TWO_DEGREE']],
  ])('fromJSON reads %s', (_name, record, [L, a, b, illuminant, observer]) => {
    const lab = LabColor.fromJSON(record);
    expect(lab).toBeInstanceOf(LabColor);
    expect([lab.L, lab.a, lab.b, lab.illuminant, lab.observer]).toEqual([L, a, b, illuminant, observer]);
  });

  it('reads back what toJSON and toAppDataJSON write', () => {
    const lab = new LabColor(33.3, -12.5, 44.1, 'F7', 'TEN_DEGREE');
    // The trip through JSON text strips the class, leaving plain data to read. F7 with TEN_DEGREE
    // differs from the fallback conditions, so a writer that dropped them would fail here.
    expect(LabColor.fromJSON(JSON.parse(JSON.stringify(lab.toJSON())))).toEqual(lab);
    expect(LabColor.fromAppDataJSON(JSON.parse(JSON.stringify(lab.toAppDataJSON())))).toEqual(lab);
    expect(LabColor.fromProductServerJSON(lab.toJSON())).toEqual(lab);
  });

  // The message names the field as the record spells it, d50b rather than b.
  it.each([
    ['a missing b', { L: 50, a: 2 }, /Lab b must be a finite number, got nothing/],
    ['a missing d50b', { d50L: 50, d50a: 2 }, /Lab d50b must be a finite number/],
    ['a value that is no number', { L: 50, a: 'x', b: 1 }, /Lab a must be a finite number, got "x"/],
    ['NaN', { L: NaN, a: 0, b: 0 }, /Lab L must be a finite number/],
    ['an unknown illuminant', { L: 50, a: 0, b: 0, illuminant: 'D75' }, /Unknown illuminant "D75"/],
    ['an unknown observer', { L: 50, a: 0, b: 0, observer: '4°' }, /Unknown observer "4°"/],
    ['no Lab fields', { hex: '#FFFFFF' }, /neither L, a, b nor d50L/],
    ['nothing', undefined, /Lab colour record expected, got nothing/],
    ['a list', [1, 2, 3], /Lab colour record expected/],
  ])('fromJSON refuses %s with a clear error', (_name, record, message) => {
    expect(() => LabColor.fromJSON(record)).toThrow(InvalidColorDataError);
    expect(() => LabColor.fromJSON(record)).toThrow(message);
  });

  it('never holds a non-finite number', () => {
    expect(() => new LabColor(Infinity, 0, 0)).toThrow(/finite/);
  });

  it('random colours stay in range under the given conditions', () => {
    for (let i = 0; i < 50; i++) {
      const lab = LabColor.random('D65', 'TEN_DEGREE');
      expect(lab.L).toBeGreaterThanOrEqual(0);
      expect(lab.L).toBeLessThanOrEqual(100);
      expect(Math.abs(lab.a)).toBeLessThanOrEqual(100);
      expect([lab.illuminant, lab.observer]).toEqual(['D65', 'TEN_DEGREE']);
    }
  });
});
