/**
 * Sensor family from the model number. Text is read by its leading decimal
 * number; text without one is not a number and fails every test.
 */
import { type DeviceType, DeviceTypes } from './deviceTypes';

export type ModelNumber = string | number | null | undefined;

/** Record sent with every measured colour to the services. */
export interface MeasurementDeviceClass {
  batch: string | undefined;
  model: string;
  device_type: 'lumetra' | 'color_quiva';
  id: number;
}

export function modelNumber(model: ModelNumber): number {
  if (typeof model === 'number') return model;
  if (typeof model === 'string') return parseFloat(model);
  return NaN;
}

const isColorQuiva = (model: ModelNumber) => modelNumber(model) < 10;
const isColorQuivaPro = (model: ModelNumber) => {
  const m = modelNumber(model);
  return m >= 12 && m < 13;
};
const isLumetraPrint = (model: ModelNumber) => {
  const m = modelNumber(model);
  return m >= 13 && m < 14;
};
const isLumetra = (model: ModelNumber) => {
  const m = modelNumber(model);
  return (m >= 10 && m < 12) || (m >= 13 && m < 14);
};

function name(model: ModelNumber): DeviceType {
  const m = modelNumber(model);
  if (m < 10) return DeviceTypes.quiva;
  if (m >= 12 && m < 13) return DeviceTypes.color_quiva_pro;
  if (m === 11 || m === 11.1) return DeviceTypes.lumetra;
  if (m >= 13 && m < 14) return DeviceTypes.lumetra_print;
  // 10.x and 11.x other than 11 and 11.1 are named as colorimeters.
  return DeviceTypes.quiva;
}

function measurementDeviceClass(model: string | number, batch: string | undefined): MeasurementDeviceClass {
  if (model === undefined || model === null || model === '') {
    throw new Error('measurementDeviceClass needs the model, which it writes out as text');
  }
  const m = modelNumber(model);
  const text = String(model);
  if (m === 11) return { batch, model: text, device_type: 'lumetra', id: 511 };
  if (m === 11.1) return { batch, model: text, device_type: 'lumetra', id: 513 };
  if (m === 12.1) return { batch, model: text, device_type: 'lumetra', id: 514 };
  // The services expect the colorimeter's batch number here; a batch that is no number gives NaN.
  return { batch, model: text, device_type: 'color_quiva', id: parseInt(String(batch), 10) };
}

export const ModelDetector = {
  isColorQuiva,
  isColorQuivaPro,
  isLumetra,
  isLumetraPrint,
  name,
  measurementDeviceClass,
};
