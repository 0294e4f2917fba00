/**
 * The client of the maker's app-data service: uploads and down-sync reads of an
 * account's scans, spectral scans, calibration attempts, palettes, palette items and
 * inspections, picture uploads, shared palettes and items, and the QTX export. It
 * keeps no state: every operation is one request (or none) through the request layer,
 * except the two reads of shared content, which are plain requests.
 */
import { config } from '@/account/config';
import { CurrentUser } from '@/account/CurrentUser';
import { fetchHelper, type RequestOptions } from '@/account/fetchHelper';
import { files } from '@/platform/files';
import { isRecord } from '@/platform/jsonUtils';
import { logger } from '@/platform/logger';

import { Palette } from './models/Palette';
import { PaletteItem } from './models/PaletteItem';

export type CloudRecord = Record<string, unknown>;

export interface InspectionPage {
  items: CloudRecord[];
  /** How many records match in all. */
  count: number;
}

/** A reply of the service that does not have the form its operation needs. */
export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`Malformed reply of the app-data service: ${what}`);
    this.name = 'MalformedReplyError';
  }
}

export interface AppDataClientOptions {
  /** The multipart picture upload; the request layer's by default. */
  imageUpload?: (fileAddress: string) => Promise<string>;
  /** The most records one upload request carries; `UPLOAD_BATCH_SIZE` by default. */
  uploadBatchSize?: number;
}

/** The most records one scan read returns; the sync reads page after page. */
export const SCAN_PAGE_SIZE = 500;
/**
 * The most records one upload carries. A first sync after years of offline use can
 * hold thousands of records of one kind, more than the service takes in one body; a
 * list that would never go up in one piece would fail every run.
 */
export const UPLOAD_BATCH_SIZE = 1000;

/** The list key of each upload's body and reply. */
export const UPLOAD_KEYS = {
  scans: 'scans',
  palettes: 'palettes',
  paletteItems: 'paletteItems',
  inspections: 'items',
  calibrations: 'calibrations',
} as const;

/** What the service answers for one uploaded record. */
export interface UploadReceipt {
  _id: string;
  /** The service's time of the copy it now holds. */
  updatedAt?: string;
  /** False when the service kept a copy it holds instead; `record` then carries that copy. */
  stored?: boolean;
  record?: CloudRecord;
}

/**
 * The receipts of an upload's reply (one reply, or the replies of its batches) by
 * record id. A service that answers without them gives none: the records then count
 * as stored, with no copy time to remember.
 */
export function uploadReceipts(reply: unknown, key: string): Map<string, UploadReceipt> {
  const receipts = new Map<string, UploadReceipt>();
  for (const one of Array.isArray(reply) ? reply : [reply]) {
    const list = isRecord(one) ? one[key] : undefined;
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (!isRecord(entry) || typeof entry._id !== 'string') continue;
      const receipt: UploadReceipt = { _id: entry._id };
      if (typeof entry.updatedAt === 'string' && Number.isFinite(Date.parse(entry.updatedAt)))
        receipt.updatedAt = entry.updatedAt;
      if (typeof entry.stored === 'boolean') receipt.stored = entry.stored;
      if (isRecord(entry.record)) receipt.record = entry.record;
      receipts.set(entry._id, receipt);
    }
  }
  return receipts;
}

// Uploads, searches and the export may reach the service twice: it keeps one copy per record id.
const sub: RequestOptions = { includeSubID: true, idempotent: true };
const share: RequestOptions = { includeSubID: true, isPaletteShare: true };

/** The list under `key`; entries that are not records are left out (and logged). */
function listIn(reply: unknown, key: string): CloudRecord[] {
  if (!isRecord(reply) || !Array.isArray(reply[key])) throw new MalformedReplyError(`"${key}" is not a list`);
  const list = reply[key] as unknown[];
  const records = list.filter(isRecord);
  if (records.length !== list.length)
    logger.warn('App-data reply held entries that are not records', { key, skipped: list.length - records.length });
  return records;
}

const sinceText = (since: Date): string => {
  if (!(since instanceof Date) || Number.isNaN(since.getTime()))
    throw new TypeError('A since-date must be a valid date');
  return since.toISOString();
};

/** Scans of one family changed in the cloud after `since`, oldest change first, so that pages follow on from one another. */
const scanQuery = (since: Date) => ({
  query: { updatedAt: { $gt: sinceText(since) }, sensevalues: { $ne: null } },
  sort: ['updatedAt:1'],
  limit: SCAN_PAGE_SIZE,
});

export class AppDataClient {
  constructor(private readonly options: AppDataClientOptions = {}) {}

  /**
   * One request for a list up to the batch size; a longer list goes in batches one
   * after another and resolves with their replies. A failing batch fails the upload:
   * the caller sends the whole list again, and the service keeps records by id.
   */
  private async upload(address: string, key: string, list: readonly unknown[]): Promise<unknown> {
    if (!list.length) return [];
    const size = Math.max(1, Math.floor(this.options.uploadBatchSize ?? UPLOAD_BATCH_SIZE));
    if (list.length <= size) return fetchHelper.post(address, { [key]: list }, sub);
    const replies: unknown[] = [];
    for (let start = 0; start < list.length; start += size) {
      replies.push(await fetchHelper.post(address, { [key]: list.slice(start, start + size) }, sub));
    }
    return replies;
  }

  uploadChromaReadings = (scans: readonly unknown[]) => this.upload(config.app_data.scans, UPLOAD_KEYS.scans, scans);
  uploadSpectrumReadings = (scans: readonly unknown[]) =>
    this.upload(config.app_data.spectrums, UPLOAD_KEYS.scans, scans);
  uploadCalibrations = (calibrations: readonly unknown[]) =>
    this.upload(config.app_data.calibrations, UPLOAD_KEYS.calibrations, calibrations);
  uploadPalettes = (palettes: readonly unknown[]) =>
    this.upload(config.app_data.palettes, UPLOAD_KEYS.palettes, palettes);
  uploadPaletteItems = (items: readonly unknown[]) =>
    this.upload(config.app_data.palette_items, UPLOAD_KEYS.paletteItems, items);
  uploadInspections = (items: readonly unknown[]) =>
    this.upload(config.app_data.inspections, UPLOAD_KEYS.inspections, items);

  /** Uploads a local picture; resolves with its address in the cloud. */
  /** A local picture goes up by the address the platform reads it from (in the browser, an object address of its bytes). */
  uploadImage = async (fileAddress: string): Promise<string> => {
    const readable = fileAddress.startsWith('/')
      ? (await files.localImageURI(fileAddress)) || fileAddress
      : fileAddress;
    return (this.options.imageUpload ?? fetchHelper.imageUpload)(readable);
  };

  fetchChromaReadings = async (since: Date): Promise<CloudRecord[]> =>
    listIn(await fetchHelper.post(config.app_data.scans_search, scanQuery(since), sub), 'scans');

  fetchLumetraReadings = async (since: Date): Promise<CloudRecord[]> =>
    listIn(await fetchHelper.post(config.app_data.spectrums_search, scanQuery(since), sub), 'scans');

  /** Palettes changed after `since`, without their items; each with `uuid` set to its `_id`. */
  searchPalettesByDate = async (since: Date): Promise<CloudRecord[]> => {
    const reply = await fetchHelper.post(
      config.app_data.palettes_search,
      { query: { updatedAt: { $gt: sinceText(since) } } },
      { ...sub, headers: { 'No-Items': 'true' } },
    );
    return listIn(reply, 'palettes').map((p) => ({ ...p, uuid: p._id }));
  };

  searchPaletteItemsByDate = async (since: Date): Promise<CloudRecord[]> =>
    listIn(
      await fetchHelper.post(
        config.app_data.palette_items_search,
        { query: { updatedAt: { $gt: sinceText(since) } } },
        sub,
      ),
      'items',
    );

  /** One page of inspections changed after `since`; `skip` travels inside the query, as the service reads it. */
  searchInspections = async (since: Date, skip: number, limit: number): Promise<InspectionPage> => {
    const reply = await fetchHelper.post(
      config.app_data.inspections_search,
      { query: { skip, updatedAt: { $gt: sinceText(since) } }, limit },
      sub,
    );
    const items = listIn(reply, 'items');
    const count = (reply as CloudRecord).count;
    if (typeof count !== 'number' || !Number.isFinite(count) || count < 0)
      throw new MalformedReplyError('"count" is not a number');
    return { items, count };
  };

  /**
   * Shares a palette (its server form with its items). The reply's `share_id` names
   * the link; the legacy form goes to the inspiration service and gives `share_url`.
   */
  sharePalette = async (palette: unknown, legacy = false): Promise<CloudRecord> => {
    if (!legacy) return fetchHelper.post(config.app_data.palette_share, { palette }, share);
    const user = CurrentUser.user;
    const active = CurrentUser.active_subscription;
    if (!user || !active) throw new Error('not signed in with an active package - not sharing');
    return fetchHelper.post(
      config.app_data.palette_share_legacy,
      { palette, owner: user.email, app_id: active.theme?.customer_name },
      share,
    );
  };

  sharePaletteItem = async (item: unknown): Promise<CloudRecord> => {
    const body: CloudRecord = { item };
    const appId = CurrentUser.active_subscription?.theme?.customer_name;
    if (appId !== undefined) body.app_id = appId;
    return fetchHelper.post(config.app_data.palette_item_share, body, share);
  };

  fetchSharedPalette = async (shareId: string): Promise<CloudRecord & { palette: Palette }> => {
    const reply = await this.readShared(config.app_data.shared_palette, shareId);
    if (!isRecord(reply.palette)) throw new MalformedReplyError('"palette" is not a record');
    return { ...reply, palette: new Palette(reply.palette) };
  };

  fetchSharedItem = async (shareId: string): Promise<CloudRecord & { item: PaletteItem }> => {
    const reply = await this.readShared(config.app_data.shared_palette_item, shareId);
    if (!isRecord(reply.item)) throw new MalformedReplyError('"item" is not a record');
    return { ...reply, item: new PaletteItem(reply.item) };
  };

  exportQTX = (items: readonly unknown[]): Promise<CloudRecord> =>
    fetchHelper.post(config.app_data.generic_qtx_export, { items }, sub);

  /** A shared palette or item by its id from a link: the id is one path segment, whatever it holds. */
  private async readShared(address: string, shareId: string): Promise<CloudRecord> {
    const response = await fetch(`${address}/${encodeURIComponent(String(shareId))}`);
    if (response.status >= 400) throw new Error('error loading shared palette');
    const reply = (await response.json()) as unknown;
    if (!isRecord(reply)) throw new MalformedReplyError('not a record');
    return reply;
  }
}

export const appData = new AppDataClient();
export default appData;
