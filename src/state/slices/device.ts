/** The sensor: connection state and error, button press, battery, family, cooldown, batch. */
import { actions } from '../actions';
import { sliceReducer } from '../sliceReducer';
import type { ConnectionStateInfo, HardwareMode, SensorErrorRecord } from '../types';

export interface DeviceState {
  connectionState: ConnectionStateInfo;
  connectionErrorState: SensorErrorRecord | null;
  /**
   * Stays true until `clearButtonPress`. A second press before that leaves the value equal, so
   * subscribers to this field do not see it as a new press.
   */
  deviceButtonPressed: boolean;
  /**
   * Also 0 before any level has been set, so 0 alone does not prove an empty battery.
   */
  deviceBatteryLevel: number;
  hardwareMode: HardwareMode;
  /** Whole seconds until the sensor may scan again; never below 0. */
  deviceScanCooldown: number;
  batchRestriction: string | null;
}

export const initialDevice = (): DeviceState => ({
  connectionState: { currentState: 'DISCONNECTED', discoveredCount: 0, calibrationFetchProgress: 0 },
  connectionErrorState: null,
  deviceButtonPressed: false,
  deviceBatteryLevel: 0,
  hardwareMode: 'quiva',
  deviceScanCooldown: 0,
  batchRestriction: null,
});

export const device = sliceReducer(initialDevice, (on) => {
  on(actions.setBatchRestriction, (s, { batch }) => ({ ...s, batchRestriction: batch }));
  on(actions.clearButtonPress, (s) => ({ ...s, deviceButtonPressed: false }));
  on(actions.setButtonPress, (s) => ({ ...s, deviceButtonPressed: true }));
  on(actions.clearConnectionError, (s) => ({ ...s, connectionErrorState: null }));
  on(actions.setConnectionError, (s, { connectionErrorState }) => ({ ...s, connectionErrorState }));
  // Replaces the whole record without merging, so the caller supplies every field. It has to be a
  // new object, since a record changed in place would compare as identical and cause no render. A
  // stored connection error stays until it is cleared or replaced.
  on(actions.setConnectionState, (s, { connectionState }) => ({ ...s, connectionState }));
  on(actions.setDeviceBatteryLevel, (s, { level }) => ({ ...s, deviceBatteryLevel: level }));
  on(actions.setHardwareMode, (s, { mode }) => ({ ...s, hardwareMode: mode }));
  // NaN and negative values count as "no cooldown".
  on(actions.setDeviceScanningCooldown, (s, { cd }) => ({ ...s, deviceScanCooldown: cd > 0 ? cd : 0 }));
});

/** Selectors over any state that holds this slice under `device`. */
type WithDevice = { device: DeviceState };
export const selectConnectionState = (state: WithDevice): ConnectionStateInfo => state.device.connectionState;
export const selectHardwareMode = (state: WithDevice): HardwareMode => state.device.hardwareMode;
/**
 * Reduces the record to a boolean, so progress updates do not disturb its subscribers: when
 * `discoveredCount` goes from 1 to 2, `useConnectionState` renders again but this result stays the
 * same. The emulator exception lives in `useDeviceReady`, so code that calls this selector
 * directly does not get it.
 */
export const selectDeviceReadyState = (state: WithDevice): boolean =>
  state.device.connectionState.currentState === 'DEVICE_READY';
export const selectDeviceScanCooldown = (state: WithDevice): number => state.device.deviceScanCooldown;
export const selectBatchRestriction = (state: WithDevice): string | null => state.device.batchRestriction;
export const selectButtonPressed = (state: WithDevice): boolean => state.device.deviceButtonPressed;
