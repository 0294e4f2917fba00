/**
 * Which sensor model a picture stands for: the model asked for, else the sensor's own,
 * else the family the app is set up for.
 */
import type { DeviceType, HardwareMode } from '@/sensor/deviceTypes';

export interface ModelRuleInput {
  /** Only the still picture takes a model key directly. */
  deviceType?: DeviceType;
  peripheral?: { deviceModel?: DeviceType | '' } | null;
  hardwareMode: HardwareMode | undefined;
}

/**
 * Undefined means "no model": a sensor record whose model is empty, which every picture
 * table draws with its last row (the Lumetra pictures).
 */
export function modelFor({ deviceType, peripheral, hardwareMode }: ModelRuleInput): DeviceType | undefined {
  if (deviceType) return deviceType;
  if (peripheral?.deviceModel) return peripheral.deviceModel;
  if (hardwareMode === 'lumetra') return 'lumetra';
  return peripheral ? undefined : 'quiva';
}
