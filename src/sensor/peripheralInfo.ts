import type { DeviceType } from './deviceTypes';

/** A discovered or saved sensor. */
export interface PeripheralInfo {
  peripheral_id: string;
  serial: string;
  deviceModel: DeviceType;
  /** Signal strength in dBm (negative); 0 for the saved record. */
  rssi: number;
  serviceUUID: string;
  name: string;
}

/** What the native discovery event supplies of each sensor. */
export type DiscoveredPeripheral = Pick<PeripheralInfo, 'peripheral_id' | 'serial' | 'deviceModel' | 'rssi'>;
