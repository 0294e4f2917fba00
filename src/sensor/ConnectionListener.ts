/**
 * The app's one listener of the connection manager: it turns sensor news into
 * the store's device slice, keeps the persisted hardware mode and batch
 * restriction in step with the connected sensor's family, prompts for the
 * calibration of a Lumetra sensor, prepares the scan requester, reports usage
 * events, and turns connection errors into alerts and recovery steps.
 */
import { CurrentUser } from '@/account/CurrentUser';
import {
  BluetoothLeScannerError,
  ColorScannerError,
  GeneralDeviceConnectionError,
  InternetConnectionRequiredAlert,
  LowBattery,
  LumetraCalibrationRequired,
  type RouteOpener,
} from '@/components/alerts';
import { device } from '@/platform/device';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { SETTINGS_KEYS } from '@/settings/settingsKeys';
import { SettingsManager } from '@/settings/SettingsManager';
import { storeActions } from '@/state/store';

import { troubleshootBluetoothIOS } from './bluetooth/troubleshootBluetoothIOS';
import type { Colorimeter } from './Colorimeter';
import { ConnectionManager } from './ConnectionManager';
import type { ConnectionManagerListener } from './connectionManagerListener';
import { ConnectionState, type ConnectionStateInfo } from './connectionState';
import { DeviceTypes, type HardwareMode } from './deviceTypes';
import { errorCode, ErrorCodes, NO_INTERNET_CODE, type SensorError } from './errorCodes';
import { ScanRequestManager } from './ScanRequestManager';
import { sdkStartOptionsFor } from './sdkStartOptions';
import { sensorAnalytics } from './sensorAnalytics';
import { TessolinColor } from './TessolinColor';

/** Written here directly when a sensor becomes ready; read back at start-up by the settings. */
export const HARDWARE_MODE_KEY = SETTINGS_KEYS.hardwareMode;

/** The root stack's navigator as the listener uses it. */
export interface ListenerNavigation extends RouteOpener {
  goBack(): void;
}

export interface ConnectionListenerDeps {
  connectedDevice: () => Colorimeter | undefined;
  enableBluetooth: () => Promise<unknown>;
  scanRequester: { reloadScanInfo(serial: string): Promise<void>; applyWarmup(sensor: Colorimeter): Promise<void> };
  actions: Pick<
    typeof storeActions,
    | 'setConnectionState'
    | 'setConnectionError'
    | 'setButtonPress'
    | 'setDeviceBatteryLevel'
    | 'setHardwareMode'
    | 'setBatchRestriction'
  >;
  storage: Pick<typeof kvStore, 'setItem'>;
  settings: { setBatchRestriction(batch: string | null | undefined): Promise<unknown> };
  analytics: Pick<typeof sensorAnalytics, 'deviceConnected' | 'onConnectionError'>;
  platform: () => string;
  troubleshootBluetoothIOS: () => Promise<void>;
  /**
   * Gives undefined when no start was made; the listener then stays on the current screen.
   */
  restartSdk: () => Promise<unknown> | undefined;
}

/**
 * The connection manager is reached inside arrow functions, so building the listener at module
 * load does not touch it, and each call sees the sensor connected at that moment.
 */
const defaultDeps = (): ConnectionListenerDeps => ({
  connectedDevice: () => ConnectionManager.connectedDevice,
  enableBluetooth: () => ConnectionManager.enableBluetooth(),
  scanRequester: ScanRequestManager,
  actions: storeActions,
  storage: kvStore,
  settings: { setBatchRestriction: (batch) => SettingsManager.setBatchRestriction(batch ?? undefined) },
  analytics: sensorAnalytics,
  platform: () => device.os,
  troubleshootBluetoothIOS,
  restartSdk: () => {
    let options;
    try {
      options = sdkStartOptionsFor(CurrentUser);
    } catch {
      // Without an active package there is nothing to start.
      return undefined;
    }
    return TessolinColor.start(options);
  },
});

const READY_STATES: readonly string[] = [ConnectionState.DEVICE_READY, ConnectionState.AWAITING_WHITEPOINT_CALIBRATION];
/**
 * These states pass even when they repeat the last one; a repeat of any other state is dropped.
 */
const ALWAYS_REPORTED: readonly string[] = [
  ConnectionState.AWAITING_DEVICE_SELECTION,
  ConnectionState.FETCHING_CALIBRATION,
];

export class AppConnectionListener implements ConnectionManagerListener {
  lastConnectionState: ConnectionState = ConnectionState.DISCONNECTED;
  navigation: ListenerNavigation | undefined = undefined;
  handleConnectionRetry: (() => unknown) | undefined = undefined;
  private readonly deps: ConnectionListenerDeps;
  /** Reports are numbered so a late one never overwrites a newer one in the store. */
  private reportCount = 0;
  /**
   * The highest number whose report reached the store; a report with a lower number is discarded.
   */
  private writtenReport = 0;

  constructor(deps: Partial<ConnectionListenerDeps> = {}) {
    // Given entries replace the defaults one by one, so a caller can pass just the few it wants to
    // change.
    this.deps = { ...defaultDeps(), ...deps };
  }

  onButtonPress(_serial: string): void {
    this.deps.actions.setButtonPress();
  }

  onBatteryLevelUpdated(_voltage: number, level: number): void {
    this.deps.actions.setDeviceBatteryLevel(level);
  }

  onDeadBattery(): void {
    LowBattery.show();
  }

  // The manager does not wait for the report, which guards its own awaits; tests await it to see it written.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- see above
  async onConnectionStateChange(info: ConnectionStateInfo): Promise<void> {
    const state = info.currentState;
    // The starting value is DISCONNECTED, so a first report of that state is dropped as a repeat.
    // The state is remembered before the awaits below, which also drops a repeat that arrives
    // while the first report is still waiting.
    if (state === this.lastConnectionState && !ALWAYS_REPORTED.includes(state)) return;
    this.lastConnectionState = state;
    const seq = ++this.reportCount;
    const sensor = this.deps.connectedDevice();
    const ready = READY_STATES.includes(state);

    // This runs before the first await, so restriction and hardware mode are settled ahead of the
    // connection state. A state that is not ready clears the restriction but keeps the hardware
    // mode; a ready state without a sensor changes neither.
    if (!ready) this.clearBatchRestriction();
    else if (sensor) this.applyFamilyRule(sensor);

    // Warm-up follows the reload and is skipped when the reload fails; either failure is logged
    // and the state is still written.
    if (ready && sensor) {
      try {
        await this.deps.scanRequester.reloadScanInfo(sensor.serial ?? '');
        await this.deps.scanRequester.applyWarmup(sensor);
      } catch (error) {
        // The sensor is ready all the same; the screens must see it.
        logger.warn('ConnectionListener: scan information not prepared', { error, serial: sensor.serial });
      }
    }
    // Example: DEVICE_READY takes number 5 and waits for its scan information; DISCONNECTED takes
    // 6, has nothing to await and writes at once. When 5 resumes, 5 < 6 ends it, so the store
    // keeps DISCONNECTED and no connection is counted.
    if (seq < this.writtenReport) return;
    if (state === ConnectionState.DEVICE_READY && sensor)
      this.deps.analytics.deviceConnected({ serial: sensor.serial });
    this.writtenReport = seq;
    this.deps.actions.setConnectionState(info);
  }

  /**
   * The store marks "no restriction" with null, the settings with undefined.
   */
  private clearBatchRestriction(): void {
    this.deps.actions.setBatchRestriction(null);
    this.persist('batch restriction', this.deps.settings.setBatchRestriction(undefined));
  }

  private setHardwareMode(mode: HardwareMode): void {
    this.deps.actions.setHardwareMode(mode);
    this.persist('hardware mode', this.deps.storage.setItem(HARDWARE_MODE_KEY, mode));
  }

  /**
   * Takes a write already under way and does not wait for it: the store holds the new value first,
   * and a rejected write is only logged.
   */
  private persist(what: string, write: Promise<unknown>): void {
    write.catch((error) => logger.warn(`ConnectionListener: ${what} not stored`, { error }));
  }

  /**
   * Both Quiva models share the hardware mode `quiva` and carry no batch restriction. A Lumetra is
   * restricted to its own batch, or to none when it reports no batch. A model that passes none of
   * the tests leaves everything as it was.
   */
  private applyFamilyRule(sensor: Colorimeter): void {
    if (sensor.isColorQuiva() || sensor.isColorQuivaPro()) {
      this.setHardwareMode(DeviceTypes.quiva);
      this.clearBatchRestriction();
    } else if (sensor.isLumetra()) {
      this.setHardwareMode(DeviceTypes.lumetra);
      const batch = sensor.batch ?? null;
      this.deps.actions.setBatchRestriction(batch);
      this.persist('batch restriction', this.deps.settings.setBatchRestriction(batch));
      // The query is not awaited, so the prompt may come after the state is written. The
      // navigation is read when the answer arrives, not when the question is asked.
      if (sensor.isCalibratable) {
        sensor
          .isCalibrated()
          .then((calibrated) => {
            if (!calibrated) LumetraCalibrationRequired.show(this.navigation);
          })
          .catch((error) => logger.info('ConnectionListener: calibration query failed', { error }));
      }
    }
  }

  /**
   * An arrow field keeps `this` when handed to an alert as a callback, and looks up the navigation
   * only when called.
   */
  private back = (): void => {
    this.navigation?.goBack();
  };

  private retry = (): void => {
    this.handleConnectionRetry?.();
  };

  /**
   * Every error reaches the store and the analytics first. Cases that return have done their own
   * handling; those that break end in the general alert at the bottom.
   */
  onConnectionError(error: SensorError): void {
    this.deps.actions.setConnectionError(error);
    this.deps.analytics.onConnectionError({ code: error?.code, message: error?.message });
    const code = errorCode(error);
    switch (code) {
      case ErrorCodes.BluetoothLeScannerError:
        if (error.data) BluetoothLeScannerError.show(error.data.android_error_code, this.back);
        return;
      case ErrorCodes.BleDisabled:
        this.onBluetoothOff();
        return;
      case ErrorCodes.NotBatchedDevice:
      case ErrorCodes.NotCalibratedDevice:
      case ErrorCodes.ServicesDiscoveryFailure:
        ColorScannerError.show(code);
        return;
      // These alerts get the `retry` wrapper, which uses whichever handler is set when it is
      // called and does nothing when there is none.
      case ErrorCodes.CalibrationDataNetworkFailed:
      case ErrorCodes.AlignmentDownloadFailed:
      case NO_INTERNET_CODE:
        InternetConnectionRequiredAlert.show(this.retry);
        return;
      case ErrorCodes.NativeSDKInitializationFailed:
      case ErrorCodes.UnInitializedNativeSDK:
        this.restartSdk();
        return;
      case ErrorCodes.ZeroDevicesFoundError:
        // A search the user cancelled just goes back; one that found nothing by itself gets the
        // general alert.
        if (error.data?.did_user_cancel === true) {
          this.back();
          return;
        }
        break;
      default:
        break;
    }
    // The handler is passed as it stands, possibly undefined, unlike the wrapper above. The raw
    // code serves when `errorCode` yields none.
    GeneralDeviceConnectionError.show(code ?? error?.code, this.handleConnectionRetry, this.back);
  }

  /**
   * On iOS the screen is left before troubleshooting starts; on Android it stays while Bluetooth
   * is being switched on. Other platforms do nothing here.
   */
  private onBluetoothOff(): void {
    const os = this.deps.platform();
    if (os === 'ios') {
      this.back();
      this.deps
        .troubleshootBluetoothIOS()
        .catch((error) => logger.warn('ConnectionListener: Bluetooth troubleshooting failed', { error }));
    } else if (os === 'android') {
      this.deps
        .enableBluetooth()
        .catch((error) => logger.info('ConnectionListener: Bluetooth not switched on', { error }));
    }
  }

  /**
   * Goes back only once the start has succeeded; a failed start is logged and the screen stays.
   */
  private restartSdk(): void {
    const started = this.deps.restartSdk();
    if (!started) return;
    Promise.resolve(started)
      .then(() => this.back())
      .catch((error) => logger.warn('ConnectionListener: SDK restart failed', { error }));
  }
}

/** The process's connection listener. */
export const ConnectionListener = new AppConnectionListener();
/**
 * The same object as the named export, so a navigation or retry handler set through one is seen
 * through the other.
 */
export default ConnectionListener;
