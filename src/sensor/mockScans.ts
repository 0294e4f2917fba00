/**
 * Built-in sample readings for runs without a sensor (emulator, browser):
 * a fixed Lumetra reading, and a Quiva reading whose Labs vary a little on
 * every read. Both are ordinary readings made from the device form.
 */
import { ColorReading, type DeviceReadingJSON } from './readings/ColorReading';

/** 400–700 nm: high and flat, with a dip from 570 to 600 nm. */
const SPECTRAL_BLUE_CURVE = [
  0.50153, 0.74112, 0.88327, 0.93204, 0.94471, 0.95236, 0.95802, 0.96117, 0.96348, 0.96502, 0.96619, 0.96587, 0.96403,
  0.96035, 0.95388, 0.94512, 0.93671, 0.35362, 0.33526, 0.33981, 0.34917, 0.71845, 0.93166, 0.94208, 0.94892, 0.95317,
  0.95604, 0.95733, 0.95811, 0.95874, 0.95902,
];

const SPECTRAL_BLUE_RAW = [
  2113, 3127, 3725, 3931, 3984, 4016, 4040, 4053, 4063, 4070, 4075, 4073, 4066, 4050, 4023, 3986, 3951, 1491, 1414,
  1433, 1473, 3030, 3929, 3973, 4002, 4020, 4032, 4037, 4041, 4043, 4045, 4047,
];

export const SPECTRAL_BLUE_RECORD: Readonly<DeviceReadingJSON> = Object.freeze({
  model: '11.0',
  batch: 's1-1',
  serial: '123abc',
  start: 400,
  step: 10,
  curve: SPECTRAL_BLUE_CURVE,
  raw_color: SPECTRAL_BLUE_RAW,
  extra_data: { notes: '' },
});

/** The base colour of the Quiva sample; each Lab number is drawn within ±QUIVA_SPREAD of it. */
export const QUIVA_BASE_LAB = Object.freeze({ L: 79.7115619089663, a: -7.963983896150011, b: 6.07148213172008 });
export const QUIVA_SPREAD = 2;

/** The Quiva sample's device record; each of its nine Lab numbers is drawn on its own. */
export function quivaMockRecord(random: () => number = Math.random): DeviceReadingJSON {
  const jitter = (v: number) => v + (random() * 2 - 1) * QUIVA_SPREAD;
  const lab = (observer: '2°' | '10°') => ({
    L: jitter(QUIVA_BASE_LAB.L),
    a: jitter(QUIVA_BASE_LAB.a),
    b: jitter(QUIVA_BASE_LAB.b),
    illuminant: 'D50',
    observer,
  });
  return {
    model: '4.0',
    batch: '74',
    serial: 'mock001',
    raw_color: [25, 50, 100],
    adjusted_lab: lab('2°'),
    adjusted_lab_10_degree: lab('10°'),
    batched_labs: [{ batch: '95', lab: lab('2°') }],
    extra_data: { notes: '' },
  };
}

const spectralBlue = ColorReading.fromJSON({
  ...SPECTRAL_BLUE_RECORD,
  curve: [...SPECTRAL_BLUE_CURVE],
  raw_color: [...SPECTRAL_BLUE_RAW],
  extra_data: { notes: '' },
});

export const mockScans = {
  /** One fixed reading, made when the samples load (so it keeps that creation time). */
  SpectralBlueMockScan: spectralBlue,
  /** A fresh reading on every read. */
  get QuivaMockScan(): ColorReading {
    return ColorReading.fromJSON(quivaMockRecord());
  },
};
