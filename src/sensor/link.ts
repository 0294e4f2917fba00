/** The sensor link: connection manager, connected sensor, listener interface, states and model detection. */
export { ConnectionManager, SensorConnectionManager, type CalibrationScanRecord } from './ConnectionManager';
export { Colorimeter } from './Colorimeter';
export type { ConnectionManagerListener } from './connectionManagerListener';
export { ConnectionState, type ConnectionStateInfo } from './connectionState';
export { ModelDetector } from './modelDetector';
