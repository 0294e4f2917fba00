/**
 * Keeps the signed-in account's app database and the app-data service in step. A run
 * uploads what is unsynced (pictures, palette items, palettes, scans, calibration
 * attempts, inspections), then downloads what changed in the cloud since the stored
 * since-dates (palettes with their items, scans, inspections). One guard, `isSyncing`,
 * keeps runs from overlapping; it is claimed before the first wait of a start.
 */
import { isRecord, nonEmptyText } from '@/platform/jsonUtils';
import { logger } from '@/platform/logger';
import { suggestsStorageFull } from '@/platform/sqlite';
import { ModelDetector } from '@/sensor/modelDetector';

import type { AppDataClient, CloudRecord } from '../AppDataClient';
import { SCAN_PAGE_SIZE, UPLOAD_KEYS } from '../AppDataClient';
import type { DataStoreEventEmitter } from '../events';
import { InspectionResult } from '../models/InspectionResult';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { withSyncBase } from '../sqlHelpers';
import { LAST_UPDATED_FIRST, NEWEST_CREATED_FIRST } from '../stores/BaseStore';
import type { CalibrationStore } from '../stores/CalibrationStore';
import { inspectionFromRow, type InspectionStore } from '../stores/InspectionStore';
import { paletteItemFromRow, type PaletteItemStore } from '../stores/PaletteItemStore';
import { paletteFromRow, type PaletteStore } from '../stores/PaletteStore';
import { type ScanStore, scanUploadFromRow } from '../stores/ScanStore';
import { type Outgoing, readUnsynced, sendUnsynced, storeDownloaded, type SyncKind } from './recordSync';
import { findLatestUpdatedAt, type SyncDateKind, type SyncDates } from './syncDates';

/** The account signed out while a run was under way; the run ends without its remaining requests. */
export class SignedOutDuringSync extends Error {
  constructor() {
    super('signed out during the sync - not syncing');
    this.name = 'SignedOutDuringSync';
  }
}

/** The kinds of record the down-sync brings, in the order it brings them. */
export type DownloadedKind = 'palettes' | 'scans' | 'inspections';

/** The device's storage refused a downloaded page: what was stored stays, these kinds are (partly) missing. */
export class StorageFullDuringSync extends Error {
  constructor(
    readonly missing: readonly DownloadedKind[],
    override readonly cause: unknown,
  ) {
    super(`storage full - ${missing.join(', ')} not stored`);
    this.name = 'StorageFullDuringSync';
  }
}

/** A manual run refused before it began (no account to sync, or a run under way): nothing failed. */
export class SyncRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncRefused';
  }
}

export interface SyncStores {
  scanStore: ScanStore;
  paletteStore: PaletteStore;
  paletteItemStore: PaletteItemStore;
  inspectionStore: InspectionStore;
  calibrationStore: CalibrationStore;
}

export interface SyncUser {
  readonly hasSession: boolean;
  readonly hasSubscription: boolean;
  readonly isAnonymous: boolean;
  /** The sensor model keys the edition allows; undefined allows every model. */
  readonly allowableHardware: readonly string[] | undefined;
}

/** The sync's status in the central state store. */
export interface SyncStatus {
  setNeedsSync(value: boolean): void;
  needsSync(): boolean;
  /** The last automatic run ended without error now. */
  setSynced(): void;
  /** Shows the "syncing" notice; returns its remover. */
  showSyncing(): () => void;
  /** A run the user started (a sign-in) failed; it runs again once the network is back. */
  showFailed?(): void;
  /** The device's storage is full: these kinds could not be stored (or not all of them). */
  showStorageFull?(missing: readonly DownloadedKind[]): void;
}

export interface NetworkReport {
  type: string;
}

export interface SyncManagerDeps {
  /** The open account database's stores; undefined while none is open. */
  stores(): Partial<SyncStores> | undefined;
  events: Pick<DataStoreEventEmitter, 'onLocalRecordChanges'>;
  user: SyncUser;
  client: Pick<
    AppDataClient,
    | 'uploadImage'
    | 'uploadPaletteItems'
    | 'uploadPalettes'
    | 'uploadChromaReadings'
    | 'uploadSpectrumReadings'
    | 'uploadCalibrations'
    | 'uploadInspections'
    | 'searchPalettesByDate'
    | 'searchPaletteItemsByDate'
    | 'fetchChromaReadings'
    | 'fetchLumetraReadings'
    | 'searchInspections'
  >;
  dates: SyncDates;
  network: { onChange(listener: (report: NetworkReport) => void): () => void };
  isWifiRequiredOnSync(): Promise<boolean>;
  status: SyncStatus;
  /** Tells the account's other devices that something went up; not awaited. */
  publishSync(): unknown;
  fileExists(path: string): Promise<boolean>;
  rerunDelayMs?: number;
}

export const INSPECTION_PAGE_SIZE = 1000;
/** Scan pages stored in one transaction by the down-sync. */
export const SCAN_PAGES_PER_STORE = 4;
const ALWAYS_OK = new Set(['wifi', 'ethernet', 'wimax']);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A copy from the service, as a record is built from it: synced, and based on that copy. */
const asSyncedCopy = (json: CloudRecord): CloudRecord => ({ ...json, isSynced: true, baseUpdatedAt: json.updatedAt });

/** A record's cloud form as it goes up: with the base it was edited from. */
const upload = (record: { toAppDataJSON(): unknown; baseUpdatedAt?: string }): CloudRecord =>
  withSyncBase(record.toAppDataJSON() as CloudRecord, record.baseUpdatedAt);

/** The sensor family of a scan's cloud form, by its model as the reading reads it. */
function scanFamily(json: CloudRecord): 'quiva' | 'pro' | 'lumetra' | undefined {
  const model = nonEmptyText(json.model) ? json.model : '4.0';
  if (ModelDetector.isColorQuiva(model)) return 'quiva';
  if (ModelDetector.isColorQuivaPro(model)) return 'pro';
  if (ModelDetector.isLumetra(model)) return 'lumetra';
  return undefined;
}

/** An entry whose picture exists only on this device cannot be sent: other devices could not show it. */
const hasUnsentPicture = (item: PaletteItem) =>
  !item.isDeleted && !!item.image && !item.image.url && !!item.image.localFileName;

export class SyncManagerImpl {
  isSyncing = false;
  /** The last network report; "unknown" until the first arrives. */
  connectionInfo: NetworkReport | 'unknown' = 'unknown';

  private readonly removers: (() => void)[] = [];

  /** How each kind of record is uploaded, taken back from the service and stored. */
  private readonly kinds = {
    scans: (store: ScanStore): SyncKind<Scan> => ({
      store,
      receiptKey: UPLOAD_KEYS.scans,
      name: 'scan',
      fromCloud: (json) => new Scan(asSyncedCopy(json)),
    }),
    palettes: (store: PaletteStore): SyncKind<Palette> => ({
      store,
      receiptKey: UPLOAD_KEYS.palettes,
      name: 'palette',
      fromCloud: (json) => new Palette(asSyncedCopy(json)),
    }),
    items: (store: PaletteItemStore): SyncKind<PaletteItem> => ({
      store,
      receiptKey: UPLOAD_KEYS.paletteItems,
      name: 'palette item',
      fromCloud: (json) => new PaletteItem(asSyncedCopy(json)),
    }),
    inspections: (store: InspectionStore): SyncKind<InspectionResult> => ({
      store,
      receiptKey: UPLOAD_KEYS.inspections,
      name: 'inspection',
      fromCloud: (json) => {
        const result = InspectionResult.fromAppDataJSON(asSyncedCopy(json));
        result.isSynced = true;
        return result;
      },
    }),
  };
  private rerunTimer: ReturnType<typeof setTimeout> | undefined;
  /** Settles when the run holding the manager ends. */
  private runEnded: Promise<void> = Promise.resolve();
  private endRun: (() => void) | undefined;
  /** A run was asked for while one was under way: it follows, however that one ends. */
  private runAgain = false;
  /** A run failed, or the user's own run was left for want of a network: the next network report that allows one starts it. */
  private runWhenOnline = false;

  constructor(private readonly deps: SyncManagerDeps) {
    this.removers.push(deps.network.onChange((report) => this.networkReported(report)));
    this.setupEventListeners();
  }

  private networkReported(report: NetworkReport): void {
    this.connectionInfo = report;
    if (!this.runWhenOnline) return;
    // Wi-Fi starts the run at once, before anything else can claim the manager; cellular asks the setting first.
    if (ALWAYS_OK.has(report.type)) {
      this.runWhenOnline = false;
      void this.startSync();
      return;
    }
    if (report.type !== 'cellular') return;
    this._networkIsOK().then(
      (ok) => {
        if (!ok || !this.runWhenOnline || this.connectionInfo !== report) return;
        this.runWhenOnline = false;
        void this.startSync();
      },
      (error: unknown) => logger.warn('Network state not read for the sync', { error }),
    );
  }

  setupEventListeners(): void {
    const start = () => void this.startSync();
    const { events } = this.deps;
    this.removers.push(events.onLocalRecordChanges(start));
  }

  /**
   * The run of every automatic trigger; never rejects. A failure is logged, and told to the user
   * (`showFailed`) when `userStarted` (a sign-in); either way the run follows once the network is back,
   * taking what was changed meanwhile.
   */
  startSync = async ({ userStarted = false }: { userStarted?: boolean } = {}): Promise<void> => {
    try {
      if (!this.accountMaySync()) return;
    } catch {
      return;
    }
    if (this.isSyncing) return;
    this.claim();
    let networkOK = false;
    try {
      networkOK = await this._networkIsOK();
    } catch {
      networkOK = false;
    }
    if (!networkOK) {
      // The user's own run (the app opened offline) waits for the network; a change's run waits for the next change.
      if (userStarted) this.runWhenOnline = true;
      this.release();
      return;
    }
    let hide: (() => void) | undefined;
    try {
      this.deps.status.setNeedsSync(false);
      hide = this.deps.status.showSyncing();
      await this.run();
      this.runWhenOnline = false;
      this.deps.status.setSynced();
      if (this.deps.status.needsSync()) this.scheduleRerun();
    } catch (error) {
      if (this.endedBySignOut(error)) logger.info('Sync stopped: signed out');
      else this.runFailed(error, userStarted);
    } finally {
      this.release();
      try {
        hide?.();
      } catch (error) {
        logger.warn('Sync notice not removed', { error });
      }
    }
  };

  /** The same run on demand: rejects with the reason when it cannot run or fails. */
  manualSync = async (): Promise<void> => {
    const user = this.deps.user;
    if (!(user.hasSession && user.hasSubscription)) throw new SyncRefused('not authed - not syncing');
    if (user.isAnonymous) throw new SyncRefused('user is anon - not syncing');
    if (this.isSyncing) throw new SyncRefused('already syncing - not syncing');
    this.claim();
    try {
      let networkOK: boolean;
      try {
        networkOK = await this._networkIsOK();
      } catch (error) {
        throw new Error(`failed to get network connection state: ${errorText(error)}`);
      }
      if (!networkOK) {
        this.runWhenOnline = true;
        throw new Error('failed to get network connection state: network not available - not syncing');
      }
      await this.run();
      this.runWhenOnline = false;
    } catch (error) {
      if (!this.endedBySignOut(error)) this.runWhenOnline = true;
      throw error;
    } finally {
      this.release();
    }
  };

  /** Whether a full storage was told this session: a run of every later change would tell it again. */
  private toldStorageFull = false;

  private runFailed(error: unknown, userStarted: boolean): void {
    logger.warn('Sync failed', { error });
    this.runWhenOnline = true;
    try {
      if (error instanceof StorageFullDuringSync) {
        if (!userStarted && this.toldStorageFull) return;
        this.toldStorageFull = true;
        this.deps.status.showStorageFull?.(error.missing);
      } else if (userStarted) this.deps.status.showFailed?.();
    } catch (failure) {
      logger.warn('Sync failure not shown', { error: failure });
    }
  }

  /** Resolves once no run holds the manager (at once when none does). */
  whenIdle(): Promise<void> {
    return this.isSyncing ? this.runEnded : Promise.resolve();
  }

  /** Starts a run now, or once the run under way has ended, whatever its outcome. */
  syncSoon(): void {
    if (this.isSyncing) this.runAgain = true;
    else void this.startSync();
  }

  private claim(): void {
    this.isSyncing = true;
    this.runEnded = new Promise((resolve) => (this.endRun = resolve));
  }

  private release(): void {
    this.isSyncing = false;
    this.endRun?.();
    this.endRun = undefined;
    if (!this.runAgain) return;
    this.runAgain = false;
    this.scheduleRerun();
  }

  /** Wi-Fi, Ethernet and WiMAX always; cellular unless the user asked for Wi-Fi only; nothing else. */
  _networkIsOK = async (): Promise<boolean> => {
    const type = this.connectionInfo === 'unknown' ? undefined : this.connectionInfo.type;
    if (type !== undefined && ALWAYS_OK.has(type)) return true;
    if (await this.deps.isWifiRequiredOnSync()) return false;
    return type === 'cellular';
  };

  /** Removes the listeners and the pending re-run (tests; the app's manager lives as long as the process). */
  dispose(): void {
    for (const remove of this.removers.splice(0)) remove();
    if (this.rerunTimer !== undefined) clearTimeout(this.rerunTimer);
    this.rerunTimer = undefined;
  }

  private accountMaySync(): boolean {
    const user = this.deps.user;
    return user.hasSession && user.hasSubscription && !user.isAnonymous;
  }

  /** Whether the edition takes colorimeter records; without a list of models, every model is allowed. */
  private allowsColorimeters(): boolean {
    const allowed = this.deps.user.allowableHardware;
    return !allowed || allowed.includes('quiva') || allowed.includes('color_quiva_pro');
  }

  private allowsSpectral(): boolean {
    const allowed = this.deps.user.allowableHardware;
    return !allowed || allowed.includes('lumetra');
  }

  private scheduleRerun(): void {
    if (this.rerunTimer !== undefined) return;
    this.rerunTimer = setTimeout(() => {
      this.rerunTimer = undefined;
      void this.startSync();
    }, this.deps.rerunDelayMs ?? 350);
  }

  private openStores(): SyncStores {
    const s = this.deps.stores();
    if (!s?.scanStore || !s.paletteStore || !s.paletteItemStore || !s.inspectionStore || !s.calibrationStore) {
      throw new Error('The app database is not open');
    }
    return s as SyncStores;
  }

  /** Each stage starts only while the account may still sync: a sign-out during a run ends it before its next requests. */
  private async run(): Promise<void> {
    this.stopWhenSignedOut();
    const stores = this.openStores();
    await this._upsync(stores);
    this.stopWhenSignedOut();
    await this._downsync(stores);
  }

  /** A request the sign-out cut short fails with whatever the cut caused: it is the sign-out all the same. */
  private endedBySignOut(error: unknown): boolean {
    if (error instanceof SignedOutDuringSync) return true;
    try {
      return !this.accountMaySync();
    } catch {
      return true;
    }
  }

  private stopWhenSignedOut(): void {
    if (!this.accountMaySync()) throw new SignedOutDuringSync();
  }

  // Up-sync

  /** Resolves with the number of records sent; publishes the account's "sync" notice when that is any. */
  async _upsync(stores: SyncStores): Promise<number> {
    const unsendable = await this._uploadImgs(stores);
    let sent = unsendable.uploaded;
    sent += await this._upsyncItems(stores, unsendable.skipped);
    sent += await this._upsyncPalettes(stores);
    sent += await this._upsyncScans(stores);
    sent += await this._upsyncCalibrations(stores);
    sent += await this.uploadInspections(stores);
    if (sent > 0) {
      try {
        void Promise.resolve(this.deps.publishSync()).catch((error: unknown) =>
          logger.warn('Sync notice not sent', { error }),
        );
      } catch (error) {
        logger.warn('Sync notice not sent', { error });
      }
    }
    return sent;
  }

  /**
   * Uploads the pictures that exist only on this device and writes each entry back
   * with its picture's address. An entry whose picture file is gone, or whose upload
   * fails, is skipped and left unsynced, and the run goes on with everything else.
   */
  async _uploadImgs({ paletteItemStore }: SyncStores): Promise<{ uploaded: number; skipped: Set<string> }> {
    const skipped = new Set<string>();
    let uploaded = 0;
    const items = (await paletteItemStore.getAllWithUnsyncedImages()).filter((item) => !item.isDeleted);
    await Promise.all(
      items.map(async (item) => {
        const path = item.localImagePath();
        if (!path || !(await this.deps.fileExists(path))) {
          skipped.add(item.uuid);
          logger.warn('Palette entry not synced: its picture file is missing', { item: item.uuid });
          return;
        }
        try {
          const url = await this.deps.client.uploadImage(path);
          item.replaceLocalImageWithUrl(url);
          // Awaited, so that the entry goes up with the picture's address in this same run.
          await paletteItemStore.insertOrReplace(item);
          uploaded += 1;
        } catch (error) {
          skipped.add(item.uuid);
          logger.warn('Palette entry picture not uploaded; trying again next time', { item: item.uuid, error });
        }
      }),
    );
    return { uploaded, skipped };
  }

  async _upsyncItems({ paletteItemStore }: SyncStores, skipped: ReadonlySet<string> = new Set()): Promise<number> {
    const items = await readUnsynced(paletteItemStore, LAST_UPDATED_FIRST, (row) => {
      const item = paletteItemFromRow(row);
      return skipped.has(item.uuid) || hasUnsentPicture(item) ? undefined : upload(item);
    });
    return sendUnsynced(this.kinds.items(paletteItemStore), this.deps.client.uploadPaletteItems, items);
  }

  async _upsyncPalettes({ paletteStore }: SyncStores): Promise<number> {
    const palettes = await readUnsynced(paletteStore, LAST_UPDATED_FIRST, (row) => upload(paletteFromRow(row)));
    return sendUnsynced(this.kinds.palettes(paletteStore), this.deps.client.uploadPalettes, palettes);
  }

  /** Three requests at once, one per sensor family; a scan of no family cannot be sent and is not counted. */
  async _upsyncScans({ scanStore }: SyncStores): Promise<number> {
    const families = { quiva: [] as Outgoing[], pro: [] as Outgoing[], lumetra: [] as Outgoing[] };
    let familyless = 0;
    for (const scan of await readUnsynced(scanStore, NEWEST_CREATED_FIRST, scanUploadFromRow)) {
      const family = scanFamily(scan.json);
      if (family) families[family].push(scan);
      else familyless += 1;
    }
    if (familyless) logger.warn('Scans of no sensor family are not synced', { count: familyless });
    const { client } = this.deps;
    const kind = this.kinds.scans(scanStore);
    const sends: [Outgoing[], (list: unknown[]) => Promise<unknown>][] = [
      [families.quiva, client.uploadChromaReadings],
      [families.pro, client.uploadChromaReadings],
      [families.lumetra, client.uploadSpectrumReadings],
    ];
    // A family that went up is marked even when another family's upload fails.
    const results = await Promise.allSettled(sends.map(([list, send]) => sendUnsynced(kind, send, list)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    return families.quiva.length + families.pro.length + families.lumetra.length;
  }

  /** Uploads the queued attempts and removes those uploaded; a failure keeps them for next time. */
  async _upsyncCalibrations({ calibrationStore }: SyncStores): Promise<number> {
    try {
      const attempts = await calibrationStore.getAll();
      if (!attempts.length) return 0;
      await this.deps.client.uploadCalibrations(attempts);
      await calibrationStore.remove(attempts);
      return attempts.length;
    } catch (error) {
      logger.warn('Calibration attempts not uploaded; kept for next time', { error });
      return 0;
    }
  }

  /** A failure keeps the results unsynced for next time and does not end the run. */
  async uploadInspections({ inspectionStore }: SyncStores): Promise<number> {
    try {
      const results = await readUnsynced(inspectionStore, NEWEST_CREATED_FIRST, (row) =>
        upload(inspectionFromRow(row)),
      );
      return await sendUnsynced(this.kinds.inspections(inspectionStore), this.deps.client.uploadInspections, results);
    } catch (error) {
      logger.warn('Inspections not uploaded; kept for next time', { error });
      return 0;
    }
  }

  // Down-sync

  async _downsync(stores: SyncStores): Promise<void> {
    const stages: [DownloadedKind, () => Promise<void>][] = [
      ['palettes', () => this._downsyncPalettesAndItems(stores)],
      ['scans', () => this._downsyncScans(stores)],
      ['inspections', () => this.downloadInspections(stores)],
    ];
    for (const [index, [, stage]] of stages.entries()) {
      if (index > 0) this.stopWhenSignedOut();
      try {
        await stage();
      } catch (error) {
        // A full storage refuses the later kinds too: they are not asked for, and the user is told.
        if (suggestsStorageFull(error))
          throw new StorageFullDuringSync(
            stages.slice(index).map(([kind]) => kind),
            error,
          );
        throw error;
      }
    }
  }

  /** Whether a down-synced palette entry may be kept on this device. */
  private keepsItem(json: CloudRecord): boolean {
    const chroma = json.chromaReading;
    if (isRecord(chroma) && (chroma.senseValues === undefined || chroma.senseValues === null)) return false;
    if (json.spectrumReading !== undefined && json.spectrumReading !== null && !this.allowsSpectral()) return false;
    if (chroma !== undefined && chroma !== null && !this.allowsColorimeters()) return false;
    return true;
  }

  async _downsyncPalettesAndItems({ paletteStore, paletteItemStore }: SyncStores): Promise<void> {
    const { client, dates } = this.deps;
    const [paletteSince, itemSince] = await Promise.all([
      dates.lastPaletteSyncDate(),
      dates.lastPaletteItemsSyncDate(),
    ]);
    const [paletteJSON, itemJSON] = await Promise.all([
      client.searchPalettesByDate(paletteSince),
      client.searchPaletteItemsByDate(itemSince),
    ]);
    const keptItemJSON = itemJSON.filter((json) => this.keepsItem(json));

    await storeDownloaded(this.kinds.palettes(paletteStore), paletteJSON);
    await dates.updateLastPaletteSyncDate(paletteJSON);

    await storeDownloaded(this.kinds.items(paletteItemStore), keptItemJSON);
    await dates.updateLastPaletteItemsSyncDate(keptItemJSON);
  }

  /** Both families at once, each read page after page with a since-date of its own. */
  async _downsyncScans(stores: SyncStores): Promise<void> {
    const results = await Promise.allSettled([
      this._downSyncColorQuivaScans(stores),
      this._downSyncLumetraScans(stores),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async _downSyncColorQuivaScans({ scanStore }: SyncStores): Promise<void> {
    if (this.allowsColorimeters()) await this.pageScans(scanStore, 'scans', this.deps.client.fetchChromaReadings);
  }

  async _downSyncLumetraScans({ scanStore }: SyncStores): Promise<void> {
    if (this.allowsSpectral()) await this.pageScans(scanStore, 'spectralScans', this.deps.client.fetchLumetraReadings);
  }

  /**
   * Reads the scans changed after the since-date in pages, oldest change first, until
   * a page is not full. The next page is asked for while the device stores, so the
   * service's search and the device's writes overlap. Pages are stored
   * `SCAN_PAGES_PER_STORE` at a time (in slices that let the screen draw between them):
   * with records of random ids, every commit rewrites most of the id index, and fewer,
   * larger stores keep that from growing with the number of records held. After each store the since-date moves to the newest
   * change stored, so a run that fails part-way goes on from there next time; pages held
   * when a read fails are stored first.
   */
  private async pageScans(
    scanStore: ScanStore,
    kind: SyncDateKind,
    fetchPage: (since: Date) => Promise<CloudRecord[]>,
  ): Promise<void> {
    const { dates } = this.deps;
    let since = await dates.read(kind);
    let held: CloudRecord[][] = [];
    let heldUntil: Date | undefined;
    const storeHeld = async () => {
      const list = held.flat();
      held = [];
      if (list.length) await storeDownloaded(this.kinds.scans(scanStore), list);
      if (heldUntil) await dates.write(kind, heldUntil);
      heldUntil = undefined;
    };
    let next = fetchPage(since);
    for (;;) {
      let page: CloudRecord[];
      try {
        page = await next;
      } catch (error) {
        // The pages read before are kept; the failed read stays the run's error.
        await storeHeld().catch((failure: unknown) =>
          logger.warn('Scan pages read before a failed read were not stored', { kind, error: failure }),
        );
        throw error;
      }
      const newest = page.length ? findLatestUpdatedAt(page) : undefined;
      // A reply that does not move past the date would be asked for again and again.
      const movesOn = newest !== undefined && newest.getTime() > since.getTime();
      const more = movesOn && page.length >= SCAN_PAGE_SIZE;
      if (more) {
        next = fetchPage(newest);
        // Should the held pages fail to store, the read ahead is dropped unread; its failure is not this run's.
        next.catch(() => undefined);
      }
      if (page.length) held.push(page);
      if (movesOn) heldUntil = since = newest;
      if (more && held.length < SCAN_PAGES_PER_STORE) continue;
      await storeHeld();
      if (newest !== undefined && !movesOn) logger.warn('Scan pages do not move on; stopping this read', { kind });
      if (!more) return;
    }
  }

  async downloadInspections({ inspectionStore }: SyncStores): Promise<void> {
    const { client, dates } = this.deps;
    const since = await dates.lastInspectionDownloadDate();
    let newest = since;
    let skip = 0;
    for (;;) {
      const { items, count } = await client.searchInspections(since, skip, INSPECTION_PAGE_SIZE);
      if (!items.length) break;
      await storeDownloaded(this.kinds.inspections(inspectionStore), items);
      const pageNewest = findLatestUpdatedAt(items);
      if (pageNewest.getTime() > newest.getTime()) newest = pageNewest;
      skip += items.length;
      if (skip >= count) break;
    }
    await dates.setLastInspectionSyncDate(newest);
  }
}
