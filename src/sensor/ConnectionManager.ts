/**
 * The one owner of the sensor link. It remembers the saved sensor, searches
 * and connects, maps the native state numbers to connection states, adopts a
 * connected sensor, reuses a recent white-point scan of a Color Quiva,
 * watches the battery, and reports every change to its single listener.
 * Sensor news flows one way: native event, this manager, its listener, the store.
 */
import { device } from '@/platform/device';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import {
  AppInfo,
  Colorimeter as NativeColorimeter,
  ColorimeterEvents,
  type ColorimeterModule,
  type DiscoverOptions,
  type NativeConnectionStatePayload,
  type NativeDeviceInfo,
  type NativeDiscoveredPeripheral,
  type ShellEventEmitter,
} from '@/shell';

import { Colorimeter, type ColorimeterDeps } from './Colorimeter';
import type { ConnectionManagerListener } from './connectionManagerListener';
import { ConnectionState, type ConnectionStateInfo, ownConnectionState } from './connectionState';
import type { DeviceType } from './deviceTypes';
import { errorCode, ErrorCodes, type SensorError } from './errorCodes';
import type { PeripheralInfo } from './peripheralInfo';
import { ColorReading } from './readings/ColorReading';

export const SAVED_DEVICE_KEY = 'saved_device';
/**
 * Keeps one record per serial, so a white point scanned with one sensor is not read back for
 * another. Sensors that report no serial share a single key.
 */
export const lastCalibrationScanKey = (serial: string | undefined) => `last-cal-scan-${serial ?? ''}`;
/** A stored white-point scan is reused for this long. */
export const CALIBRATION_SCAN_REUSE_MS = 1800000;
/**
 * Leaves the listener this long between the dead-battery notice and the DISCONNECTED report that
 * ends the link.
 */
export const DEAD_BATTERY_DISCONNECT_MS = 500;
/**
 * A reading strictly below its limit counts as dead. At 3.7 V a Lumetra sensor or the Pro is dead
 * (limit 3.85), while a Color Quiva carries on (limit 3.5).
 */
export const DEAD_BATTERY_VOLTS = { highVoltageFamilies: 3.85, colorQuiva: 3.5 } as const;
export const DEFAULT_KEEP_ALIVE_MINS = 5;

/**
 * Kept in storage as JSON with an ISO date. The date is when the scan was taken, and the age check
 * in isReusable runs from it.
 */
export interface CalibrationScanRecord {
  date: Date;
  colorReading: ColorReading;
}

/**
 * Everything the manager reaches outside itself comes in here, so a test can replace single
 * entries while the rest keep their defaults.
 */
export interface ConnectionManagerDeps {
  bridge: ColorimeterModule;
  events: ShellEventEmitter;
  storage: Pick<typeof kvStore, 'getItem' | 'setItem' | 'removeItem'>;
  /** "ios" takes the iOS paths; every other platform speaks the Android bridge protocol. */
  platform: () => string;
  /**
   * Undefined means no preference: the search options then go to the native side without an
   * override.
   */
  preferCompanionDeviceApi: () => boolean | undefined;
  now: () => number;
}

const defaultDeps = (): ConnectionManagerDeps => ({
  bridge: NativeColorimeter,
  events: ColorimeterEvents,
  storage: kvStore,
  // The platform, the app preference and the clock are functions, so they are read at each use and
  // not frozen when the manager is built at import time.
  platform: () => device.os,
  preferCompanionDeviceApi: () => AppInfo.info?.prefer_companion_device_api,
  now: () => Date.now(),
});

/** Any failure as a sensor error record: its own code and message when it has them. */
export function toSensorError(error: unknown, fallbackCode = 'unknown'): SensorError {
  const code = errorCode(error) ?? fallbackCode;
  // A thrown string becomes the message itself, an object with a message gives that text, and null
  // or undefined gives an empty message.
  const message =
    error && typeof error === 'object' && 'message' in error
      ? String((error as { message?: unknown }).message ?? '')
      : String(error ?? '');
  // The data key is added only when there is something in it, so callers can test for its
  // presence.
  const data = error && typeof error === 'object' && 'data' in error ? (error as SensorError).data : undefined;
  return { code, message, ...(data ? { data } : {}) };
}

export class SensorConnectionManager {
  /**
   * There is one slot, so setting a new listener replaces the former one. While it is unset,
   * reports are dropped and not queued.
   */
  listener: ConnectionManagerListener | undefined = undefined;
  /**
   * The presence of this object is what counts as being connected: hasConnection, onError and
   * disconnect all decide by it.
   */
  connectedDevice: Colorimeter | undefined = undefined;
  savedDevice: PeripheralInfo | undefined = undefined;
  discoveredDevices: PeripheralInfo[] = [];
  /**
   * Undefined lets all models through the discovery filter, whereas an empty list lets none
   * through.
   */
  allowedDevices: DeviceType[] | undefined = undefined;
  keepAliveMins = DEFAULT_KEEP_ALIVE_MINS;
  /**
   * Chooses how connectToSaved reconnects: true connects directly, false starts a low-power
   * search.
   */
  aggressiveMode = false;
  /**
   * Stays true after a search has started, until a sensor is adopted, stopDiscovery runs or an
   * error arrives. While it is true, discoverPeripherals returns without doing anything.
   */
  inDiscoveryMode = false;
  isConnectingToSelectedDevice = false;
  /**
   * Marks the next disconnection as expected, so onDisconnect does not reconnect. The connected
   * sensor can set it too, through its owner reference, when its keep-alive runs out.
   */
  userDrivenDisconnection = false;
  /**
   * Set by disconnect so that stopAggressiveMode does not start a search for a sensor the user has
   * just let go. connectToSaved clears it.
   */
  suspendLowPowerAttempts = false;

  private readonly deps: ConnectionManagerDeps;
  private readonly sensorDeps: ColorimeterDeps;

  constructor(deps: Partial<ConnectionManagerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    // Sensors get the same bridge and storage as the manager, so replacing them in the constructor
    // reaches every Colorimeter created here.
    this.sensorDeps = { bridge: this.deps.bridge, storage: this.deps.storage };
    const { events } = this.deps;
    // Subscribed for the life of the process.
    events.addListener<NativeDeviceInfo>('didPeripheralConnect', (report) => void this.onPeripheralConnected(report));
    events.addListener<{ devices: NativeDiscoveredPeripheral[] }>('didDiscoverPeripheral', (payload) =>
      this.onPeripheralDiscovered(payload),
    );
    events.addListener<{ serial: string }>('didPressButton', (payload) => this.onButtonPress(payload));
    events.addListener<NativeConnectionStatePayload>(
      'connectionDidChangeState',
      (payload) => void this.forwardConnectionStateToListener(payload),
    );
    events.addListener<SensorError>('didError', (error) => this.onError(error));
    events.addListener('didPeripheralDisconnect', () => this.onDisconnect());
  }

  private get isIOS(): boolean {
    return this.deps.platform() === 'ios';
  }

  private report(state: ConnectionState): void {
    this.listener?.onConnectionStateChange(ownConnectionState(state));
  }

  /** Drops the connected-sensor object, stopping its timers. */
  private dropConnectedDevice(): void {
    // Release comes before the reference is cleared: a sensor that kept its timers could still
    // mark a later disconnection as expected or report a battery.
    this.connectedDevice?.release();
    this.connectedDevice = undefined;
  }

  /**
   * For calls whose result nobody waits for. A rejection ends as a log line here instead of an
   * unhandled rejection, and the listener is not told.
   */
  private native(what: string, run: () => Promise<unknown>): void {
    run().catch((error) => logger.warn(`ConnectionManager: native ${what} failed`, { error }));
  }

  // ---- calibration-scan records ------------------------------------------

  async lastCalibrationScan(): Promise<CalibrationScanRecord | undefined> {
    const sensor = this.connectedDevice;
    if (!sensor) return undefined;
    const text = await this.deps.storage.getItem(lastCalibrationScanKey(sensor.serial));
    if (!text) return undefined;
    try {
      const stored = JSON.parse(text) as { date?: string; colorReading?: unknown };
      // A missing date turns into the text "undefined", which parses to an invalid date and is
      // rejected on the next line, so the record counts as unreadable.
      const date = new Date(String(stored.date));
      if (Number.isNaN(date.getTime())) throw new Error('no valid date');
      const colorReading = ColorReading.fromJSON(stored.colorReading);
      // The reading takes over the record's date, so both halves of the returned record agree on
      // when the scan was made.
      colorReading.created_at = date.toISOString();
      return { date, colorReading };
    } catch (error) {
      // A damaged record is no calibration scan: the sensor is calibrated afresh.
      logger.warn('ConnectionManager: stored calibration scan unreadable', { error, serial: sensor.serial });
      return undefined;
    }
  }

  async setLastCalibrationScan(record: { date: Date; colorReading: ColorReading }): Promise<void> {
    const sensor = this.connectedDevice;
    if (!sensor) return;
    const text = JSON.stringify({ date: record.date.toISOString(), colorReading: record.colorReading.toJSON() });
    // The write is started but not awaited: the method resolves before the record is stored, and a
    // failed write costs only the later reuse of this scan.
    this.native('calibration-scan write', () => this.deps.storage.setItem(lastCalibrationScanKey(sensor.serial), text));
  }

  /**
   * The reading must carry the sensor's own serial and be younger than the limit. An age of
   * 1799999 ms still passes, 1800000 ms does not. As a type guard it also tells the compiler that
   * the record exists.
   */
  private isReusable(record: CalibrationScanRecord | undefined, sensor: Colorimeter): record is CalibrationScanRecord {
    return (
      !!record &&
      record.colorReading.serial === sensor.serial &&
      this.deps.now() - record.date.getTime() < CALIBRATION_SCAN_REUSE_MS
    );
  }

  /**
   * Sets a Color Quiva's recent stored white point again, as
   * `requestQuivaCalibration` without force does, from the record read once
   * here. False for other models, without a reusable record, or when setting it fails.
   */
  private async reuseStoredWhitePoint(sensor: Colorimeter): Promise<boolean> {
    if (!sensor.isColorQuiva()) return false;
    try {
      const record = await this.lastCalibrationScan();
      if (!this.isReusable(record, sensor)) return false;
      // On success this has already reported DEVICE_READY through calibrateWith, so a caller that
      // reports its own result sends that state again.
      return await this.calibrateWith(sensor, record.colorReading);
    } catch (error) {
      logger.info('ConnectionManager: stored white point not reused', { error });
      return false;
    }
  }

  /** The sensor's calibration answer; none when the query fails. */
  private async calibrationAnswer(sensor: Colorimeter): Promise<boolean | undefined> {
    try {
      return await sensor.isCalibrated();
    } catch (error) {
      logger.warn('ConnectionManager: calibration query failed', { error });
      return undefined;
    }
  }

  // ---- saved sensor ------------------------------------------------------

  async forgetSavedDevice(): Promise<void> {
    this.savedDevice = undefined;
    await this.deps.storage.removeItem(SAVED_DEVICE_KEY);
  }

  /**
   * Memory is updated before storage, so the state mapping sees the saved sensor at once, even if
   * the write is slow or fails. Without a peripheral id the saved sensor is removed from both
   * places.
   */
  async storeSavedDevice(
    peripheralId: string | undefined,
    serial: string | undefined,
    deviceModel: DeviceType,
  ): Promise<void> {
    if (!peripheralId) {
      this.savedDevice = undefined;
      await this.deps.storage.removeItem(SAVED_DEVICE_KEY);
      return;
    }
    this.savedDevice = {
      peripheral_id: peripheralId,
      serial: serial ?? '',
      deviceModel,
      rssi: 0,
      serviceUUID: '',
      name: 'saved-device',
    };
    await this.deps.storage.setItem(SAVED_DEVICE_KEY, JSON.stringify(this.savedDevice));
  }

  /** Loads the saved sensor, then looks for a link that exists already (not awaited). */
  async init(): Promise<void> {
    this.userDrivenDisconnection = false;
    try {
      const text = await this.deps.storage.getItem(SAVED_DEVICE_KEY);
      if (text) {
        const parsed = JSON.parse(text) as Partial<PeripheralInfo>;
        // A record without a usable peripheral id is ignored, because that id is what every
        // reconnection is started with.
        if (parsed && typeof parsed.peripheral_id === 'string' && parsed.peripheral_id !== '')
          this.savedDevice = parsed as PeripheralInfo;
      }
    } catch (error) {
      logger.warn('ConnectionManager: saved sensor unreadable', { error });
    }
    // Runs after the saved sensor is loaded, so an adoption that follows overwrites the loaded one
    // and not the other way round.
    void this.checkConnectionState();
  }

  // ---- connection state mapping ------------------------------------------

  async connectionStateFromNativeEnum(nativeState: number): Promise<ConnectionState> {
    const saved = this.savedDevice !== undefined;
    if (saved && (nativeState === 1 || nativeState === 2)) return ConnectionState.SEARCHING_FOR_SAVED;
    if (saved && nativeState === 3) return ConnectionState.CONNECTING_TO_SAVED;
    if (this.isConnectingToSelectedDevice && (nativeState === 1 || nativeState === 2 || nativeState === 3))
      return ConnectionState.DEVICE_CONNECTION;
    switch (nativeState) {
      case 1:
        // State 1 alone does not tell whether a search is under way, so the manager's own flag
        // decides.
        return this.inDiscoveryMode ? ConnectionState.DEVICE_DISCOVERY : ConnectionState.DISCONNECTED;
      case 2:
        return ConnectionState.DEVICE_DISCOVERY;
      case 3:
        return ConnectionState.DEVICE_CONNECTION;
      case 4:
        return ConnectionState.AWAITING_CONFIRMATION;
      case 5:
        return ConnectionState.FETCHING_CALIBRATION;
      case 6:
        // The one state that may question the sensor and even set its white point, so mapping it
        // can take time and have effects.
        return this.readyRule();
      default:
        return ConnectionState.DISCONNECTED;
    }
  }

  private async readyRule(): Promise<ConnectionState> {
    const sensor = this.connectedDevice;
    if (!sensor) return ConnectionState.DEVICE_READY;
    // Only a clear "no" leads on to calibration. A failed query gives undefined and counts as
    // ready here, unlike in onPeripheralConnected, where it counts as not calibrated.
    if ((await this.calibrationAnswer(sensor)) !== false) return ConnectionState.DEVICE_READY;
    return (await this.reuseStoredWhitePoint(sensor))
      ? ConnectionState.DEVICE_READY
      : ConnectionState.AWAITING_WHITEPOINT_CALIBRATION;
  }

  async connectionStateFromNativeState(payload: NativeConnectionStatePayload): Promise<ConnectionStateInfo> {
    const currentState = await this.connectionStateFromNativeEnum(Number(payload?.current_state));
    // The manager's own list wins because it has passed the model filter: with a native count of 3
    // and one allowed sensor the result is 1. The native count is used only while the list is
    // empty.
    const discoveredCount =
      this.discoveredDevices.length !== 0 ? this.discoveredDevices.length : (payload?.discoveredCount ?? 0);
    return { currentState, discoveredCount, calibrationFetchProgress: payload?.calibrationFetchProgress ?? 0 };
  }

  async forwardConnectionStateToListener(payload: NativeConnectionStatePayload): Promise<void> {
    // Judged as the report arrives: an adoption that starts meanwhile reports for itself.
    const adopted = this.connectedDevice;
    const info = await this.connectionStateFromNativeState(payload);
    // Ready is passed on only if the same sensor was connected before and after the mapping. A
    // ready report that arrives before the adoption is dropped, since onPeripheralConnected
    // reports the outcome itself. Other states pass unchecked.
    if (info.currentState === ConnectionState.DEVICE_READY && (!adopted || this.connectedDevice !== adopted)) return;
    this.listener?.onConnectionStateChange(info);
  }

  // ---- adoption ----------------------------------------------------------

  async checkConnectionState(): Promise<Colorimeter | undefined> {
    let report: NativeDeviceInfo;
    try {
      report = await this.deps.bridge.getDeviceInfo();
    } catch {
      // No device information is taken as no link, so a sensor object left over from earlier is
      // dropped. Nothing is reported to the listener on this path.
      this.dropConnectedDevice();
      return undefined;
    }
    // Not awaited, yet connectedDevice is set on the next line: onPeripheralConnected runs without
    // a pause up to its first await, and the assignment comes before that. Adding an await ahead
    // of the assignment would break this.
    void this.onPeripheralConnected(report);
    this.connectedDevice?.updateInfo(report);
    return this.connectedDevice;
  }

  async onPeripheralConnected(report: NativeDeviceInfo): Promise<void> {
    const sensor = new Colorimeter(report, this, this.sensorDeps);
    // The choice has led to a link. Left set, it would turn later native states 1 to 3 into
    // DEVICE_CONNECTION whenever no sensor is saved.
    this.isConnectingToSelectedDevice = false;
    // A search that led here (a low-power one included) is over.
    this.inDiscoveryMode = false;
    // The former sensor object is released even when the same device reports again, so two sets of
    // timers do not run side by side.
    this.connectedDevice?.release();
    this.connectedDevice = sensor;
    // Not awaited, so slow or failing storage does not hold up the adoption.
    this.storeSavedDevice(sensor.peripheral_id, sensor.serial, sensor.deviceModel).catch((error) =>
      logger.warn('ConnectionManager: saved sensor not stored', { error }),
    );
    void sensor.updateKeepAliveTimeout(this.keepAliveMins);
    // The sensor is adopted and kept awake without a listener too; only the calibration question
    // and the reports are left out.
    if (!this.listener) return;

    // Only a clear "yes" counts, so a failed query leads to the other conditions. Reusing the
    // stored white point is tried last, because it writes a calibration to the sensor and is
    // needed only when nothing else makes it ready.
    const calibrated = (await this.calibrationAnswer(sensor)) === true;
    // Lumetra sensors and the Pro count as ready whatever they answer.
    const ready =
      calibrated || sensor.isLumetra() || sensor.isColorQuivaPro() || (await this.reuseStoredWhitePoint(sensor));
    // A newer adoption or a disconnection meanwhile has reported for itself.
    if (this.connectedDevice !== sensor) return;
    this.report(ready ? ConnectionState.DEVICE_READY : ConnectionState.AWAITING_WHITEPOINT_CALIBRATION);
    // A missing voltage becomes 0, which onBatteryLevelUpdated does not take for a dead battery.
    this.onBatteryLevelUpdated(Number(sensor.battery_voltage ?? 0), Number(sensor.battery_level ?? 0));
  }

  // ---- discovery and connection ------------------------------------------

  /** Never rejects: a search that does not start goes to the listener as a failure event. */
  async discoverPeripherals(options: DiscoverOptions): Promise<void> {
    if (this.inDiscoveryMode) return;
    // Ends a connection attempt still pending and clears its flag, so the states of the search are
    // not mapped to DEVICE_CONNECTION.
    this.haltConnect();
    // Set before the first await, so a second call made while Bluetooth is being enabled is turned
    // away.
    this.inDiscoveryMode = true;
    try {
      if (!this.isIOS) {
        await this.deps.bridge.enableBluetooth();
        if (options.low_power_scan) {
          await this.deps.bridge.discoverPeripherals(options);
          // No DEVICE_DISCOVERY report here: lowPowerDiscoveryAndConnect has already reported
          // SEARCHING_FOR_SAVED, and this would overwrite it.
          return;
        }
      }
      this.report(ConnectionState.DEVICE_DISCOVERY);
      const override = this.deps.preferCompanionDeviceApi();
      await this.deps.bridge.discoverPeripherals({
        ...options,
        ...(override !== undefined ? { override_companion_device_api: override } : {}),
      });
    } catch (error) {
      // A search that never started must not hold the flag, or every later search and reconnection is refused.
      this.inDiscoveryMode = false;
      logger.warn('ConnectionManager: discovery did not start', { error, lowPower: !!options.low_power_scan });
      this.reportFailure(toSensorError(error));
    }
  }

  /** A failure of the manager's own making goes to the listener like a native error event. */
  private reportFailure(error: SensorError): void {
    this.onError(error);
  }

  /**
   * Each event replaces the whole list, so a sensor absent from the newest event disappears. If
   * the filter leaves nothing, the state stays DEVICE_DISCOVERY rather than offering an empty
   * choice.
   */
  onPeripheralDiscovered(payload: { devices?: NativeDiscoveredPeripheral[] }): void {
    this.userDrivenDisconnection = false;
    const allowed = this.allowedDevices;
    const devices = Array.isArray(payload?.devices) ? payload.devices : [];
    this.discoveredDevices = devices
      .filter((d) => !allowed || allowed.includes(d.deviceModel as DeviceType))
      .map((d) => ({
        peripheral_id: d.peripheral_id,
        serial: d.serial,
        deviceModel: d.deviceModel as DeviceType,
        rssi: d.rssi,
        serviceUUID: '',
        name: d.serial,
      }));
    this.report(
      this.discoveredDevices.length ? ConnectionState.AWAITING_DEVICE_SELECTION : ConnectionState.DEVICE_DISCOVERY,
    );
  }

  lowPowerDiscoveryAndConnect(peripheralId: string): void {
    if (this.hasConnection()) {
      this.report(ConnectionState.DEVICE_READY);
      return;
    }
    this.report(ConnectionState.SEARCHING_FOR_SAVED);
    if (this.isIOS) {
      const { bgConnectTo } = this.deps.bridge;
      // The method was taken off the bridge, so call gives it back its "this". A bridge without it
      // starts no search on iOS.
      if (bgConnectTo) this.native('bgConnectTo', () => bgConnectTo.call(this.deps.bridge, peripheralId, true));
      return;
    }
    void this.discoverPeripherals({ devices: [], low_power_scan: { peripheral_id: peripheralId } });
  }

  /**
   * A rejection from the bridge goes to the caller. connectToSaved catches it and passes it to
   * onError, which also clears the connecting flag.
   */
  async connect(peripheralId: string): Promise<void> {
    this.isConnectingToSelectedDevice = true;
    this.userDrivenDisconnection = false;
    this.report(this.savedDevice ? ConnectionState.SEARCHING_FOR_SAVED : ConnectionState.DEVICE_CONNECTION);
    await this.deps.bridge.connectTo(peripheralId, true);
  }

  connectToSaved(): void {
    if (this.hasConnection()) {
      this.report(ConnectionState.DEVICE_READY);
      return;
    }
    this.suspendLowPowerAttempts = false;
    const saved = this.savedDevice;
    if (!saved) return;
    if (this.aggressiveMode) {
      this.connect(saved.peripheral_id).catch((error) => {
        logger.warn('ConnectionManager: reconnection failed', { error });
        this.reportFailure(toSensorError(error));
      });
    } else {
      this.lowPowerDiscoveryAndConnect(saved.peripheral_id);
    }
  }

  /**
   * Falls back to the low-power search, unless a sensor is connected, the user has ended the link
   * or no sensor is saved.
   */
  stopAggressiveMode(): void {
    this.aggressiveMode = false;
    if (!this.hasConnection() && !this.suspendLowPowerAttempts && this.savedDevice)
      this.lowPowerDiscoveryAndConnect(this.savedDevice.peripheral_id);
  }

  stopDiscovery(): void {
    this.native('stopDiscovery', () => this.deps.bridge.stopDiscovery());
    this.inDiscoveryMode = false;
  }

  haltConnect(): void {
    this.isConnectingToSelectedDevice = false;
    this.native('haltConnect', () => this.deps.bridge.haltConnect());
  }

  /** The user ends the link: no reconnection follows. */
  disconnect(): void {
    this.haltConnect();
    const sensor = this.connectedDevice;
    if (!sensor) return;
    this.suspendLowPowerAttempts = true;
    this.userDrivenDisconnection = true;
    sensor.disconnect().catch((error) => logger.warn('ConnectionManager: native disconnect failed', { error }));
    this.dropConnectedDevice();
    this.report(ConnectionState.DISCONNECTED);
  }

  /**
   * The sensor is dropped first, because connectToSaved would otherwise see a connection and
   * report DEVICE_READY. The flag is cleared last, so it covers one disconnection only.
   */
  onDisconnect(): void {
    this.dropConnectedDevice();
    this.report(ConnectionState.DISCONNECTED);
    if (!this.userDrivenDisconnection) this.connectToSaved();
    this.userDrivenDisconnection = false;
  }

  onError(error: SensorError): void {
    // Errors that arrive while a sensor is connected are not passed to the listener and leave the
    // flags alone.
    if (this.connectedDevice) return;
    this.inDiscoveryMode = false;
    this.isConnectingToSelectedDevice = false;
    const code = errorCode(error);
    if (code === ErrorCodes.BluetoothLeScannerError || code === ErrorCodes.BleDisabled) this.haltConnect();
    this.listener?.onConnectionError(error);
  }

  onButtonPress(payload: { serial: string }): void {
    this.listener?.onButtonPress(payload?.serial);
  }

  onBatteryLevelUpdated(voltage: number, level: number): void {
    const sensor = this.connectedDevice;
    const threshold =
      sensor && (sensor.isLumetra() || sensor.isColorQuivaPro())
        ? DEAD_BATTERY_VOLTS.highVoltageFamilies
        : DEAD_BATTERY_VOLTS.colorQuiva;
    this.listener?.onBatteryLevelUpdated(voltage, level);
    // Zero stands for an unknown voltage and is left out. The listener hears the level first, then
    // the dead battery, and the link ends 500 ms later.
    if (voltage > 0 && voltage < threshold) {
      this.listener?.onDeadBattery();
      setTimeout(() => this.disconnect(), DEAD_BATTERY_DISCONNECT_MS);
    }
  }

  onCalibrationComplete(): void {
    this.report(ConnectionState.DEVICE_READY);
  }

  // ---- settings and misc -------------------------------------------------

  setKeepAliveTime(minutes: number): void {
    // Remembered even without a sensor, since the next adoption applies it.
    this.keepAliveMins = minutes;
    if (this.connectedDevice) void this.connectedDevice.updateKeepAliveTimeout(minutes);
  }

  hasConnection(): boolean {
    return this.connectedDevice !== undefined;
  }

  /** White-point calibration of a Color Quiva from a fresh scan (forced, or when none is stored) or a recent stored one. */
  async requestQuivaCalibration(force = false): Promise<true> {
    const sensor = this.connectedDevice;
    if (!sensor) throw new Error('no connected device');
    const record = await this.lastCalibrationScan();
    let reading: ColorReading | undefined;
    if (!record || force) {
      // Gives no reading when the scan fails with code 9017, the empty-battery case. Nothing is
      // stored then, and the check below throws.
      reading = await sensor.requestCalibrationScan();
      if (reading) await this.setLastCalibrationScan({ date: new Date(this.deps.now()), colorReading: reading });
    } else if (this.isReusable(record, sensor)) {
      reading = record.colorReading;
    }
    if (!reading) throw new Error('invalid calibration scan');
    return this.calibrateWith(sensor, reading);
  }

  /** Sets the white point; the sensor reports the completion, and "DEVICE_READY" is reported once more. */
  private async calibrateWith(sensor: Colorimeter, reading: ColorReading): Promise<true> {
    // Must succeed before anything is reported: a rejection leaves the method here, so a refused
    // white point does not show as ready.
    await sensor.setCalibration([reading]);
    this.report(ConnectionState.DEVICE_READY);
    return true;
  }

  enableBluetooth(): Promise<void> {
    return this.deps.bridge.enableBluetooth();
  }
}

/** The process's connection manager. */
export const ConnectionManager = new SensorConnectionManager();
export default ConnectionManager;
