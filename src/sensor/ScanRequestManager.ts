/**
 * The one scan requester. Every colour scan goes through `requestColorScan`:
 * it refuses while the cooldown runs or no sensor is connected, asks the
 * connected sensor for a reading and sets the next cooldown, which for
 * Lumetra sensors grows with how densely the user has been scanning.
 */
import { editionOptions } from '@/edition';
import { translate } from '@/i18n';
import { logger } from '@/platform/logger';
import { store, storeActions } from '@/state/store';
import type { ThemeOptions } from '@/theme/types';

import type { Colorimeter } from './Colorimeter';
import { ConnectionManager } from './ConnectionManager';
import { ErrorCodes } from './errorCodes';
import { type LastScanInfo, LastScanStore, type LastScanStoreImpl } from './LastScanStore';
import { ModelDetector } from './modelDetector';
import type { ColorReading } from './readings/ColorReading';

export type { LastScanInfo } from './LastScanStore';

export const COLORIMETER_COOLDOWN_S = 5;
/** Each scan adds this much to the deficit, less the pause since the previous one. */
export const DEFICIT_PER_SCAN_MS = 30000;
export const DEFICIT_LOW_BAND_MS = 160000;
export const DEFICIT_HIGH_BAND_MS = 301000;
export const SCAN_TITLE_KEY = 'color_sensor:color_scan_title';

/** The cooldown in seconds for a Lumetra deficit. */
export function lumetraCooldownSeconds(deficitMs: number): number {
  if (deficitMs > DEFICIT_HIGH_BAND_MS) return Math.ceil((deficitMs - DEFICIT_HIGH_BAND_MS) / 1000);
  if (deficitMs < DEFICIT_LOW_BAND_MS) return COLORIMETER_COOLDOWN_S;
  return Math.ceil((5000 + 0.18 * (deficitMs - DEFICIT_LOW_BAND_MS)) / 1000);
}

export interface ScanRequestDeps {
  connectedDevice: () => Colorimeter | undefined;
  cooldown: () => number;
  setCooldown: (seconds: number) => void;
  lastScanStore: Pick<LastScanStoreImpl, 'read' | 'write'>;
  themeOptions: () => ThemeOptions;
  now: () => Date;
  scanTitle: () => string;
}

const defaultDeps = (): ScanRequestDeps => ({
  connectedDevice: () => ConnectionManager.connectedDevice,
  cooldown: () => store.getState().device.deviceScanCooldown,
  setCooldown: (seconds) => storeActions.setDeviceScanningCooldown(seconds),
  lastScanStore: LastScanStore,
  themeOptions: editionOptions,
  now: () => new Date(),
  scanTitle: () => translate(SCAN_TITLE_KEY),
});

export class ScanRequester {
  lastScanInfo: LastScanInfo | undefined = undefined;
  /** Milliseconds, never negative; one deficit for all sensors, kept in memory only. */
  coolDownDeficit = 0;
  private readonly deps: ScanRequestDeps;

  constructor(deps: Partial<ScanRequestDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The stored last scan of that sensor becomes the last scan (none when nothing is stored). */
  async reloadScanInfo(serial: string): Promise<void> {
    this.lastScanInfo = await this.deps.lastScanStore.read(serial);
  }

  /** Makes the record the last scan, stores it and sets the next cooldown. */
  updateDeviceCooldown(info: LastScanInfo): void {
    const previous = this.lastScanInfo;
    this.lastScanInfo = info;
    this.deps.lastScanStore
      .write(info)
      .catch((error) => logger.warn('ScanRequestManager: last scan not stored', { error, serial: info.scan.serial }));

    const model = info.scan.model;
    let cooldown: number;
    if (this.deps.themeOptions().scanningOptions?.disableScanCooldown) {
      cooldown = 0;
    } else if (ModelDetector.isLumetraPrint(model)) {
      cooldown = 0;
    } else if (!ModelDetector.isLumetra(model)) {
      cooldown = COLORIMETER_COOLDOWN_S;
    } else if (previous && previous.scan.serial === info.scan.serial) {
      const gap = info.scanStartedAt.getTime() - previous.scanFinishedAt.getTime();
      this.coolDownDeficit = Math.max(0, this.coolDownDeficit + DEFICIT_PER_SCAN_MS - gap);
      cooldown = lumetraCooldownSeconds(this.coolDownDeficit);
    } else {
      // The first scan known of this sensor: nothing to measure the pause from.
      return;
    }
    this.deps.setCooldown(cooldown);
  }

  /** Completes at once; awaited before every scan. */
  async applyWarmup(_sensor?: Colorimeter): Promise<void> {}

  async requestColorScan(): Promise<ColorReading> {
    if (this.deps.cooldown() > 0) throw ErrorCodes.DeviceInCooldownError;
    const sensor = this.deps.connectedDevice();
    if (!sensor) throw ErrorCodes.DeviceNotConnectedError;
    if (!this.lastScanInfo && sensor.serial) this.lastScanInfo = await this.deps.lastScanStore.read(sensor.serial);
    await this.applyWarmup(sensor);
    const scanStartedAt = this.deps.now();
    const scan = await sensor.requestColorScan();
    const scanFinishedAt = this.deps.now();
    this.updateDeviceCooldown({ scan, scanStartedAt, scanFinishedAt });
    scan.title = () => this.deps.scanTitle();
    return scan;
  }
}

/** The process's scan requester. */
export const ScanRequestManager = new ScanRequester();
export default ScanRequestManager;
