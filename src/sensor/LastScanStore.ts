/**
 * The last scan of each sensor, by serial, so the gap to the previous scan
 * is known after the app restarts.
 */
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';

import { ColorReading } from './readings/ColorReading';

export interface LastScanInfo {
  scan: ColorReading;
  /** When the request to the sensor was made. */
  scanStartedAt: Date;
  /** When the sensor's reading arrived. */
  scanFinishedAt: Date;
}

type Storage = Pick<typeof kvStore, 'getItem' | 'setItem'>;

const validDate = (value: unknown): Date | undefined => {
  if (typeof value !== 'string') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

export class LastScanStoreImpl {
  constructor(private readonly storage: Storage = kvStore) {}

  key(serial: string): string {
    return `${serial}_lastscan`;
  }

  async write(info: LastScanInfo): Promise<void> {
    const record = {
      scan: info.scan.toAppDataJSON(),
      created_at: info.scanStartedAt.toISOString(),
      updated_at: info.scanFinishedAt.toISOString(),
    };
    await this.storage.setItem(this.key(info.scan.serial), JSON.stringify(record));
  }

  /**
   * The stored last scan, or none. A value that cannot be read back (damaged
   * text, a record without its reading or times) counts as none: the next
   * scan then simply starts a fresh history for the sensor.
   */
  async read(serial: string): Promise<LastScanInfo | undefined> {
    const text = await this.storage.getItem(this.key(serial));
    if (!text) return undefined;
    try {
      const record = JSON.parse(text) as { scan?: unknown; created_at?: unknown; updated_at?: unknown };
      const scanStartedAt = validDate(record?.created_at);
      const scanFinishedAt = validDate(record?.updated_at);
      if (!scanStartedAt || !scanFinishedAt) throw new Error('scan times missing or invalid');
      return { scan: ColorReading.fromAppDataJSON(record.scan), scanStartedAt, scanFinishedAt };
    } catch (error) {
      logger.warn('LastScanStore: stored last scan unreadable, taken as none', { error, serial });
      return undefined;
    }
  }
}

export const LastScanStore = new LastScanStoreImpl();
export default LastScanStore;
