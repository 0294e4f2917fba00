/**
 * The product engine of the stand-in shell: the started package's database,
 * downloaded from the archive mirrors and installed in one step, searched
 * locally; online requests go to the stand-in cloud's engine. The session
 * token and the device key live in memory only and are never logged.
 */
import {
  databaseExists,
  deleteDatabase,
  importDatabase,
  openDatabase,
  type SqlDatabase,
  suggestsFileFault,
} from '../../../platform/sqlite';
import type {
  EngineAttributeKV,
  EngineEndpoints,
  EngineFilterSet,
  FilterSetOptions,
  ProductDownloadResult,
  ProductSearchHit,
  ProductSearchRequest,
  SdkStartOptions,
} from '../../types';
import type { StandinEmitter } from '../emitter';
import { fetchArchive } from './archiveDownload';
import { Catalogue } from './catalogue';
import type { ProductEngineCore } from './engineCore';
import { ENGINE_ERRORS, engineError } from './errors';
import { onlineEngine, type OnlineSession } from './onlineEngine';
import {
  archiveName,
  checkedPackageId,
  etagOf,
  installedDatabaseName,
  META,
  PACKAGE_FORMAT_VERSION,
} from './packageFormat';

export const PRODUCT_DOWNLOAD_EVENT = 'productDownloadDidUpdate';
/** The installed database was found lost or damaged; it is being downloaded again. */
export const PRODUCT_DATABASE_LOST_EVENT = 'productDatabaseLost';

interface Started {
  packageId: string;
  online: OnlineSession;
  endpoints?: EngineEndpoints;
}

interface Opened {
  packageId: string;
  db: SqlDatabase;
  core: ProductEngineCore;
}

/** Refuses a database that is damaged or belongs to another package. */
async function checkDatabase(db: Pick<SqlDatabase, 'getAll'>, packageId: string): Promise<void> {
  let rows: Array<Record<string, unknown>>;
  try {
    rows = await db.getAll('PRAGMA quick_check');
  } catch {
    throw engineError(ENGINE_ERRORS.badDatabase, 'The downloaded file is not a database');
  }
  if (rows.length !== 1 || Object.values(rows[0])[0] !== 'ok')
    throw engineError(ENGINE_ERRORS.badDatabase, 'The downloaded database is damaged');
  const meta = await db.getAll<{ key: string; value: string }>('SELECT key, value FROM meta').catch(() => []);
  const values = Object.fromEntries(meta.map((r) => [r.key, r.value]));
  if (values[META.packageId] !== packageId || values[META.format] !== PACKAGE_FORMAT_VERSION) {
    throw engineError(ENGINE_ERRORS.badDatabase, `The downloaded database is not the one of package ${packageId}`);
  }
}

export class StandinProductEngine {
  private started?: Started;
  private opened?: Opened;
  private opening?: Promise<Opened | undefined>;
  private controller?: AbortController;
  /** Downloads run one at a time; a new one waits for the last to end. */
  private lastDownload: Promise<unknown> = Promise.resolve();
  /** The download that replaces a lost or damaged database, which every failing search waits for. */
  private refilling?: Promise<void>;

  constructor(
    private readonly events: StandinEmitter,
    private readonly options: { directory?: () => string | undefined } = {},
  ) {}

  /** Takes the package and the session; gives whether the package has inspirations. */
  async start(options: SdkStartOptions): Promise<{ has_inspirations: boolean }> {
    const packageId = checkedPackageId(options.package_id);
    this.started = {
      packageId,
      endpoints: options.endpoints,
      online: {
        baseURL: options.endpoints?.online_base_url ?? '',
        packageId,
        sessionToken: options.session_token,
        subscriptionId: String(options.subscription_id),
        platformId: options.platform_id,
      },
    };
    if (this.opened && this.opened.packageId !== packageId) await this.closeOpened();
    const local = await this.open();
    if (local) return { has_inspirations: local.core.catalogue.meta.hasInspirations };
    if (!this.started.online.baseURL) return { has_inspirations: false };
    return onlineEngine.info(this.started.online).then(
      (info) => ({ has_inspirations: info.has_inspirations === true }),
      () => ({ has_inspirations: false }),
    );
  }

  private requireStarted(): Started {
    if (!this.started) throw engineError(ENGINE_ERRORS.notStarted, 'The product engine has not been started');
    return this.started;
  }

  private get directory() {
    return { directory: this.options.directory?.() };
  }

  /** The installed database of the started package, opened and indexed once; none when not installed. */
  private open(): Promise<Opened | undefined> {
    const { packageId } = this.requireStarted();
    if (this.opened?.packageId === packageId) return Promise.resolve(this.opened);
    this.opening ??= (async () => {
      const name = installedDatabaseName(packageId);
      const db = await openDatabase(name, this.directory);
      try {
        const present = await db.getFirst(
          "SELECT 1 AS present FROM sqlite_master WHERE type = 'table' AND name = 'meta'",
        );
        if (!present) {
          await db.close();
          await deleteDatabase(name, this.directory);
          return undefined;
        }
        // The search core and its request checks come with the first opened database, not at start-up.
        const { ProductEngineCore } = await import('./engineCore');
        const core = new ProductEngineCore(await Catalogue.open(db), { imageAddress: (p) => this.imageAddress(p) });
        this.opened = { packageId, db, core };
        return this.opened;
      } catch (error) {
        if (!db.isClosed) await db.close();
        throw error;
      }
    })().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private imageAddress(path: string): string {
    const base = this.started?.endpoints?.online_base_url;
    if (!base || !path.startsWith('/')) return path;
    try {
      return new URL(path, base).toString();
    } catch {
      return path;
    }
  }

  private async closeOpened(): Promise<void> {
    const opened = this.opened;
    this.opened = undefined;
    if (opened && !opened.db.isClosed) await opened.db.close();
  }

  /**
   * Runs `work` on the installed database. A failure that may come from the file lost or damaged
   * under the open handle (removed by the system, or cleared with the browser's storage) is looked
   * into; a lost file is downloaded again, once, and `work` runs on the fresh one.
   */
  private async withLocal<T>(work: (core: ProductEngineCore) => T | Promise<T>): Promise<T> {
    // A request made while a lost file is downloaded again waits for the fresh one.
    await this.refilling?.catch(() => undefined);
    const opened = await this.open();
    if (!opened)
      throw engineError(ENGINE_ERRORS.noDatabase, 'The product database of this package has not been downloaded');
    try {
      return await work(opened.core);
    } catch (error) {
      if (!suggestsFileFault(error) || !(await this.isLost(opened))) throw error;
      await this.refill(opened);
      return work(await this.localCore());
    }
  }

  private async isLost({ db }: Opened): Promise<boolean> {
    if (!(await databaseExists(db.name, this.directory).catch(() => true))) return true;
    try {
      const rows = await db.getAll('PRAGMA quick_check');
      if (rows.length !== 1 || Object.values(rows[0])[0] !== 'ok') return true;
      return !(await db.getFirst("SELECT 1 AS present FROM sqlite_master WHERE type = 'table' AND name = 'meta'"));
    } catch (error) {
      return suggestsFileFault(error);
    }
  }

  private refill(lost: Opened): Promise<void> {
    this.refilling ??= (async () => {
      if (this.opened === lost) await this.closeOpened();
      await deleteDatabase(lost.db.name, this.directory).catch(() => undefined);
      this.events.emit(PRODUCT_DATABASE_LOST_EVENT, { package_id: lost.packageId });
      await this.download();
    })().finally(() => {
      this.refilling = undefined;
    });
    return this.refilling;
  }

  private async localCore(): Promise<ProductEngineCore> {
    const opened = await this.open();
    if (!opened)
      throw engineError(ENGINE_ERRORS.noDatabase, 'The product database of this package has not been downloaded');
    return opened.core;
  }

  async isDownloadRequired(): Promise<{ should_update: boolean }> {
    const started = this.requireStarted();
    const opened = await this.open();
    if (!opened) return { should_update: true };
    const installed = etagOf(opened.core.catalogue.meta.version);
    for (const mirror of started.endpoints?.archive_mirrors ?? []) {
      try {
        const response = await fetch(`${mirror.replace(/\/$/, '')}/${archiveName(started.packageId)}`, {
          method: 'HEAD',
        });
        if (!response.ok) continue;
        return { should_update: (response.headers.get('ETag') ?? '') !== installed };
      } catch {
        // Unreachable: ask the next mirror; offline, the installed database serves.
      }
    }
    return { should_update: false };
  }

  download(): Promise<ProductDownloadResult> {
    const run = this.lastDownload.catch(() => undefined).then(() => this.runDownload());
    this.lastDownload = run;
    return run;
  }

  private async runDownload(): Promise<ProductDownloadResult> {
    const started = this.requireStarted();
    const mirrors = started.endpoints?.archive_mirrors ?? [];
    if (!mirrors.length) throw engineError(ENGINE_ERRORS.noMirror, 'No archive mirrors are configured');
    const controller = new AbortController();
    this.controller = controller;
    try {
      const archive = await fetchArchive({
        mirrors,
        packageId: started.packageId,
        signal: controller.signal,
        onProgress: (progress) => this.events.emit(PRODUCT_DOWNLOAD_EVENT, { progress }),
      });
      if (controller.signal.aborted) throw engineError(ENGINE_ERRORS.cancelled, 'The download was cancelled');
      if (this.opened?.packageId === started.packageId) await this.closeOpened();
      await importDatabase(
        installedDatabaseName(started.packageId),
        archive.database,
        (db) => checkDatabase(db, started.packageId),
        this.directory,
      );
      await this.open();
      return { package_id: started.packageId, etag: archive.etag };
    } finally {
      if (this.controller === controller) this.controller = undefined;
    }
  }

  /** Ends the running download; it rejects and the installed version stays. */
  async cancelDownload(): Promise<void> {
    this.controller?.abort();
    await this.lastDownload.catch(() => undefined);
  }

  async search(request: ProductSearchRequest): Promise<ProductSearchHit[]> {
    const started = this.requireStarted();
    if (request?.online_mode === 'online') return onlineEngine.search(started.online, request);
    return this.withLocal((core) => core.search(request));
  }

  async fetchProductsFilterSet(options: FilterSetOptions): Promise<EngineFilterSet> {
    const started = this.requireStarted();
    if (options?.online_mode === 'online') return onlineEngine.productsFilterSet(started.online, options);
    return this.withLocal((core) => core.filterSet('products', 'offline'));
  }

  /** Inspirations are searched online. */
  async fetchInspirationsFilterSet(): Promise<EngineFilterSet> {
    return onlineEngine.inspirationsFilterSet(this.requireStarted().online);
  }

  async changeFilter(filter: EngineAttributeKV, filterSet: EngineFilterSet, select: boolean): Promise<EngineFilterSet> {
    const started = this.requireStarted();
    if (filterSet?.online_mode === 'online' || filterSet?.isInspirationsFilterSet) {
      return onlineEngine.changeFilter(started.online, filter, filterSet, select);
    }
    return this.withLocal((core) => core.changeFilter(filter, filterSet, select));
  }

  /** Tests: forget the start and close the database. */
  async reset(): Promise<void> {
    this.controller?.abort();
    await this.lastDownload.catch(() => undefined);
    this.started = undefined;
    await this.closeOpened();
  }
}
