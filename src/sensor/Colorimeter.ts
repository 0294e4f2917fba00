/**
 * The one connected sensor: its device information, the family tests, the
 * measurement mode sent with colour scans, the keep-alive with its
 * once-a-minute device-information poll, and the scan, calibration and
 * disconnection operations of the native bridge.
 */
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { Colorimeter as NativeColorimeter, type ColorimeterModule, type NativeDeviceInfo } from '@/shell';

import { ColorHardwareInfo } from './colorHardwareInfo';
import { type DeviceType, DeviceTypes } from './deviceTypes';
import { ErrorCodes, hasErrorCode } from './errorCodes';
import { ModelDetector } from './modelDetector';
import { ColorReading } from './readings/ColorReading';

export const DEVICE_INFO_POLL_MS = 60000;
/** The keep-alive lasts the chosen minutes less this many. */
export const KEEP_ALIVE_LEAD_MINUTES = 4;
export const DEFAULT_PRINT_MEASUREMENT_MODE = 'm2';
export const measurementModeKey = (model: string | undefined) => `measurement_mode_${model ?? ''}`;

/** What the sensor reports back to: the connection manager. */
export interface ColorimeterOwner {
  userDrivenDisconnection: boolean;
  onBatteryLevelUpdated(voltage: number, level: number): void;
  onCalibrationComplete(): void;
}

export interface ColorimeterDeps {
  bridge: ColorimeterModule;
  storage: Pick<typeof kvStore, 'getItem'>;
}

const defaultDeps = (): ColorimeterDeps => ({ bridge: NativeColorimeter, storage: kvStore });

/** Lets a native call run on; its failure is logged, never thrown. */
const quietly = (what: string, promise: Promise<unknown>): void => {
  promise.catch((error) => logger.warn(`Colorimeter: ${what} failed`, { error }));
};

export class Colorimeter extends ColorHardwareInfo {
  listener: ColorimeterOwner;
  measurementMode: string | undefined = undefined;
  keepAliveTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  deviceInfoTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private readonly deps: ColorimeterDeps;
  /** Set once the manager has let go of this object: its timers stop touching the manager. */
  private released = false;

  constructor(report: NativeDeviceInfo, listener: ColorimeterOwner, deps: ColorimeterDeps = defaultDeps()) {
    super(report);
    this.listener = listener;
    this.deps = deps;
    this.loadMeasurementMode();
  }

  isLumetra(): boolean {
    return ModelDetector.isLumetra(this.model);
  }

  isColorQuiva(): boolean {
    return ModelDetector.isColorQuiva(this.model);
  }

  isColorQuivaPro(): boolean {
    return ModelDetector.isColorQuivaPro(this.model);
  }

  isLumetraPrint(): boolean {
    return ModelDetector.isLumetraPrint(this.model);
  }

  /** Print models read their stored mode ("m2" when none); other models send none. */
  loadMeasurementMode(): void {
    if (!this.isLumetraPrint()) return;
    const model = this.model;
    this.deps.storage
      .getItem(measurementModeKey(model))
      .then((stored) => {
        if (this.measurementMode !== undefined) return;
        let mode: unknown;
        try {
          mode = stored ? JSON.parse(stored) : undefined;
        } catch {
          mode = undefined;
        }
        this.measurementMode = typeof mode === 'string' && mode !== '' ? mode : DEFAULT_PRINT_MEASUREMENT_MODE;
      })
      .catch((error) => {
        logger.warn('Colorimeter: stored measurement mode unreadable', { error, model });
        if (this.measurementMode === undefined) this.measurementMode = DEFAULT_PRINT_MEASUREMENT_MODE;
      });
  }

  get deviceModel(): DeviceType {
    if (this.isColorQuivaPro()) return DeviceTypes.color_quiva_pro;
    if (this.isColorQuiva()) return DeviceTypes.quiva;
    if (this.isLumetraPrint()) return DeviceTypes.lumetra_print;
    return DeviceTypes.lumetra;
  }

  /** Ends the keep-alive, then waits for the native disconnection. */
  async disconnect(): Promise<void> {
    this.setKeepAlive(false);
    await this.deps.bridge.disconnect();
  }

  async getDeviceInfoTick(): Promise<void> {
    try {
      await this.getDeviceInfo();
    } catch (error) {
      logger.info('Colorimeter: device-information poll stopped', { error });
      this.stopPoll();
    }
  }

  /** Refreshes the fields from the sensor and reports its battery. */
  async getDeviceInfo(): Promise<NativeDeviceInfo> {
    const report = await this.deps.bridge.getDeviceInfo();
    this.updateInfo(report);
    if (!this.released)
      this.listener.onBatteryLevelUpdated(Number(report.battery_voltage ?? 0), Number(report.battery_level ?? 0));
    return report;
  }

  /** Re-arms the keep-alive for (minutes − 4) minutes; 0 only ends a running one. */
  async updateKeepAliveTimeout(minutes: number): Promise<void> {
    const duration = (minutes - KEEP_ALIVE_LEAD_MINUTES) * 60 * 1000;
    if (this.keepAliveTimeout !== undefined) {
      clearTimeout(this.keepAliveTimeout);
      this.setKeepAlive(false);
      this.keepAliveTimeout = undefined;
    }
    if (minutes !== 0) {
      this.setKeepAlive(true);
      this.keepAliveTimeout = setTimeout(
        () => {
          if (this.released) return;
          // The sensor may now sleep; that disconnection is expected.
          this.listener.userDrivenDisconnection = true;
          this.setKeepAlive(false);
        },
        Math.max(0, duration),
      );
    }
  }

  /** Keep-alive on or off at the native side; the poll runs exactly while it is on. */
  setKeepAlive(on: boolean): void {
    quietly('setKeepAlive', this.deps.bridge.setKeepAlive(on));
    this.stopPoll();
    if (on) this.deviceInfoTimer = setInterval(() => void this.getDeviceInfoTick(), DEVICE_INFO_POLL_MS);
  }

  private stopPoll(): void {
    if (this.deviceInfoTimer !== undefined) clearInterval(this.deviceInfoTimer);
    this.deviceInfoTimer = undefined;
  }

  async requestColorScan(): Promise<ColorReading> {
    const json = await this.deps.bridge.requestColorScan({ measurement_mode: this.measurementMode });
    return ColorReading.fromJSON(json);
  }

  /** One calibration scan, or none when it fails; a dead battery ("9017") also reports the battery as empty. */
  async requestCalibrationScan(): Promise<ColorReading | undefined> {
    try {
      const json = await this.deps.bridge.requestCalibrationScan();
      return ColorReading.fromJSON(json);
    } catch (error) {
      logger.warn('Colorimeter: calibration scan failed', { error });
      if (hasErrorCode(error, ErrorCodes.ErrDeadBatteryIOS) && !this.released)
        this.listener.onBatteryLevelUpdated(0.1, 0);
      return undefined;
    }
  }

  async setCalibration(readings: ColorReading[]): Promise<void> {
    // eslint-disable-next-line no-restricted-syntax -- the bridge takes the readings' plain forms as records
    await this.deps.bridge.setCalibration(readings.map((r) => r.toJSON() as unknown as Record<string, unknown>));
    if (!this.released) this.listener.onCalibrationComplete();
  }

  async isCalibrated(): Promise<boolean> {
    return this.deps.bridge.checkIsCalibrated();
  }

  /**
   * Called when the manager drops this object: its keep-alive and poll timers
   * stop, so a sensor that is gone cannot mark a later link's disconnection
   * as expected. Nothing reaches the native side.
   */
  release(): void {
    this.released = true;
    if (this.keepAliveTimeout !== undefined) clearTimeout(this.keepAliveTimeout);
    this.stopPoll();
  }
}
