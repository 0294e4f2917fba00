import type { ConnectionStateInfo } from './connectionState';
import type { SensorError } from './errorCodes';

/** What the connection manager reports to its single listener; nothing returned is used. */
export interface ConnectionManagerListener {
  onConnectionStateChange(state: ConnectionStateInfo): void;
  /** A native error while no sensor is connected. */
  onConnectionError(error: SensorError): void;
  /** On connection and at every device-information poll. */
  onBatteryLevelUpdated(voltage: number, level: number): void;
  /** The voltage is above 0 and below the family's threshold. */
  onDeadBattery(): void;
  /** The sensor's own button was pressed. */
  onButtonPress(serial: string): void;
}
