/** The ten connection states and the record that carries one. */
export const ConnectionState = {
  DISCONNECTED: 'DISCONNECTED',
  DEVICE_DISCOVERY: 'DEVICE_DISCOVERY',
  DEVICE_CONNECTION: 'DEVICE_CONNECTION',
  SEARCHING_FOR_SAVED: 'SEARCHING_FOR_SAVED',
  CONNECTING_TO_SAVED: 'CONNECTING_TO_SAVED',
  AWAITING_CONFIRMATION: 'AWAITING_CONFIRMATION',
  FETCHING_CALIBRATION: 'FETCHING_CALIBRATION',
  AWAITING_WHITEPOINT_CALIBRATION: 'AWAITING_WHITEPOINT_CALIBRATION',
  DEVICE_READY: 'DEVICE_READY',
  AWAITING_DEVICE_SELECTION: 'AWAITING_DEVICE_SELECTION',
} as const;
Object.freeze(ConnectionState);

export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

export const CONNECTION_STATES: readonly ConnectionState[] = Object.values(ConnectionState);

export function isConnectionState(value: unknown): value is ConnectionState {
  return typeof value === 'string' && (CONNECTION_STATES as readonly string[]).includes(value);
}

export interface ConnectionStateInfo {
  currentState: ConnectionState;
  discoveredCount: number;
  /** As the native side reports it (shown only on Android). */
  calibrationFetchProgress: number;
}

/** A state that the connection manager sets itself: both counts are 0. */
export function ownConnectionState(currentState: ConnectionState): ConnectionStateInfo {
  return { currentState, discoveredCount: 0, calibrationFetchProgress: 0 };
}

/** The device slice's initial record. */
export const INITIAL_CONNECTION_STATE: Readonly<ConnectionStateInfo> = Object.freeze(
  ownConnectionState(ConnectionState.DISCONNECTED),
);
