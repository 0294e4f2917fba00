/** Sensor model keys; each value is its key. */
export const DeviceTypes = {
  quiva: 'quiva',
  lumetra: 'lumetra',
  color_quiva_pro: 'color_quiva_pro',
  lumetra_print: 'lumetra_print',
} as const;
Object.freeze(DeviceTypes);

export type DeviceType = (typeof DeviceTypes)[keyof typeof DeviceTypes];

/** The family the app is set up for ("hardware mode"). */
export type HardwareMode = typeof DeviceTypes.quiva | typeof DeviceTypes.lumetra;

export const DEVICE_TYPES: readonly DeviceType[] = Object.values(DeviceTypes);

export function isDeviceType(value: unknown): value is DeviceType {
  return typeof value === 'string' && (DEVICE_TYPES as readonly string[]).includes(value);
}
