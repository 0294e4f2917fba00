/**
 * The since-dates of the down-sync, per kind of record and per active content package:
 * the point in time up to which the cloud's records of that kind have been stored.
 * They are the cloud's own update times, kept as ISO-8601 UTC texts.
 */
import { logger } from '@/platform/logger';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const SYNC_DATE_KEYS = {
  palettes: '_last_palette_downsync',
  paletteItems: '_last_palette_items_downsync',
  /** Colorimeter scans. */
  scans: '_last_scan_downsync',
  /** Spectral scans: a date of their own, as the two families are read apart. */
  spectralScans: '_last_spectrum_downsync',
  inspections: '_last_inspection_download',
} as const;

export type SyncDateKind = keyof typeof SYNC_DATE_KEYS;

/** 17 December 1995, 03:24 local time: before any record of the cloud. */
export const defaultSyncDate = (): Date => new Date(1995, 11, 17, 3, 24, 0);

let noPackageCounter = 0;

/** The newest cloud update time of the records; the default date for none. */
export function findLatestUpdatedAt(records: readonly { updatedAt?: unknown }[]): Date {
  let latest = defaultSyncDate();
  for (const record of records) {
    const t = typeof record.updatedAt === 'string' ? Date.parse(record.updatedAt) : NaN;
    if (Number.isFinite(t) && t > latest.getTime()) latest = new Date(t);
  }
  return latest;
}

export class SyncDates {
  constructor(
    private readonly kv: KeyValueStore,
    /** The `id` of the active content package, or undefined when none is active. */
    private readonly packageId: () => string | number | undefined,
  ) {}

  /** Without an active package the key is one never used before, so nothing is read back. */
  keyOf(kind: SyncDateKind): string {
    const id = this.packageId();
    const suffix = id === undefined || id === null || id === '' ? `_sync${++noPackageCounter}` : String(id);
    return `${SYNC_DATE_KEYS[kind]}-${suffix}`;
  }

  async read(kind: SyncDateKind): Promise<Date> {
    const text = await this.kv.getItem(this.keyOf(kind));
    const t = text ? Date.parse(text) : NaN;
    if (text && !Number.isFinite(t))
      logger.warn('A sync date could not be read; starting from the beginning', { kind });
    return Number.isFinite(t) ? new Date(t) : defaultSyncDate();
  }

  async write(kind: SyncDateKind, date: Date): Promise<void> {
    await this.kv.setItem(this.keyOf(kind), date.toISOString());
  }

  /**
   * Forgets the dates of every kind and every package: a fresh database holds none of the
   * records they vouch for, so the next down-sync of any package starts from the beginning.
   * (Other accounts on the device download theirs once more; what they hold stays.)
   */
  async resetAll(): Promise<void> {
    const prefixes = Object.values(SYNC_DATE_KEYS).map((key) => `${key}-`);
    const keys = (await this.kv.getAllKeys()).filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
    if (keys.length) await this.kv.multiRemove(keys);
  }

  /** Stores the newest update time of the records; none writes nothing and gives false. */
  async updateFrom(kind: SyncDateKind, records: readonly { updatedAt?: unknown }[]): Promise<boolean> {
    if (!records.length) return false;
    await this.write(kind, findLatestUpdatedAt(records));
    return true;
  }

  lastPaletteSyncDate = () => this.read('palettes');
  updateLastPaletteSyncDate = (records: readonly { updatedAt?: unknown }[]) => this.updateFrom('palettes', records);
  lastPaletteItemsSyncDate = () => this.read('paletteItems');
  updateLastPaletteItemsSyncDate = (records: readonly { updatedAt?: unknown }[]) =>
    this.updateFrom('paletteItems', records);
  lastScansSyncDate = () => this.read('scans');
  updateLastScansSyncDate = (records: readonly { updatedAt?: unknown }[]) => this.updateFrom('scans', records);
  lastInspectionDownloadDate = () => this.read('inspections');
  setLastInspectionSyncDate = (date: Date) => this.write('inspections', date);
  updateLastInspectionDownload = (records: readonly { updatedAt?: unknown }[]) =>
    this.updateFrom('inspections', records);
  findLatestUpdatedAt = findLatestUpdatedAt;
}
