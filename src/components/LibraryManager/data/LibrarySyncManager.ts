/**
 * Keeps the product-library database in step with the product-library service. A full
 * sync brings the account's groups down, sends the products measured here up and then
 * fetches each group's products changed since its last download. Notices of other
 * devices (through the publish/subscribe channel) re-fetch a single group. A running
 * flag keeps full syncs from overlapping; notices of one group are applied one at a
 * time, and those arriving meanwhile fold into one more run.
 */
import { logger } from '@/platform/logger';

import type { productGroupsAPI, productsAPI } from './libraryApi';
import type { LibraryProductJSON } from './LibraryProduct';
import { type LibraryStoreImpl, startOfTime } from './LibraryStore';
import type { ProductGroup } from './ProductGroup';

export type NoticeAction = 'create' | 'update' | 'delete';

export interface ProductGroupNotice {
  action: string;
  id: string;
  type: string;
}

export type SkipReason = 'already-running' | 'not-signed-in' | 'network';

export type SyncOutcome =
  | { status: 'ran' }
  | { status: 'failed'; error: unknown }
  | { status: 'skipped'; reason: SkipReason; message: string; running?: Promise<SyncOutcome> };

/** Fixed English texts of why no sync ran, for the pages to show. */
export const SKIP_MESSAGES: Record<SkipReason, string> = {
  'already-running': 'A library sync is already running.',
  'not-signed-in': 'Sign in with an active package to sync libraries.',
  network: 'Libraries sync only on Wi-Fi here; connect to Wi-Fi or change the setting.',
};
const NO_NETWORK_MESSAGE = 'There is no network connection to sync libraries over.';

/** Group ids as the service hands them out; anything else in a notice is not asked about. */
export const LIBRARY_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const PRODUCT_PAGE_SIZE = 1000;
const GROUP_PAGE_SIZE = 1000000;
const SORT = ['updated_at:asc'];

export interface SyncStateActions {
  setTqSyncState(state: { isSyncing: boolean; currentlySyncingLibraries: string[] }): void;
  addProductGroupSync(groupId: string): void;
  removeProductGroupSync(groupId: string, isSyncing?: boolean): void;
}

export interface LibrarySyncDeps {
  store: Pick<
    LibraryStoreImpl,
    | 'getAllProductGroups'
    | 'deleteProductGroups'
    | 'saveProductGroup'
    | 'saveProductGroups'
    | 'deleteProducts'
    | 'getUnsyncedRows'
    | 'markUploaded'
    | 'getGroupsLastUpdated'
    | 'saveProducts'
    | 'deleteProductsInProductGroup'
  >;
  products: typeof productsAPI;
  groups: typeof productGroupsAPI;
  user: { readonly isAuthed: boolean };
  network: { onChange(listener: (state: { type: string }) => void): () => void };
  isWifiRequiredOnSync(): Promise<boolean>;
  state: SyncStateActions;
  /** Tells the devices of an account that a group changed. */
  publishUpdate(email: string, groupId: string): Promise<unknown> | unknown;
}

type Listener = (notice: ProductGroupNotice) => void;

/** A small emitter with the registration the pages use. */
export class NoticeEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  on(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => this.removeListener(event, listener);
  }

  removeListener(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: string, notice: ProductGroupNotice): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(notice);
      } catch (error) {
        logger.warn('Library notice listener failed', { error });
      }
    }
  }
}

/** A service reply that the caller has no such record (or is no member of it). */
const isNotFound = (error: unknown) => Number((error as { code?: unknown } | null)?.code) === 404;

export class LibrarySyncManager {
  readonly emitter = new NoticeEmitter();
  readonly events = { notification: 'pub_sub_notification' } as const;
  isSyncing = false;

  private connection: { type: string } | undefined;
  private running: Promise<SyncOutcome> | undefined;
  /** Per group: the run applying its notices, and the notice that came in meanwhile. */
  private readonly noticeRuns = new Map<string, { done: Promise<void>; pending: ProductGroupNotice[] }>();

  constructor(private readonly deps: LibrarySyncDeps) {
    deps.network.onChange(this._networkUpdate);
  }

  _networkUpdate = (state: { type: string }): void => {
    this.connection = state;
  };

  _networkIsOK = async (): Promise<boolean> => (await this.networkVerdict()) === undefined;

  /** Why the network does not allow a sync now, or undefined when it does. */
  private async networkVerdict(): Promise<string | undefined> {
    const type = this.connection?.type;
    if (type === undefined) return NO_NETWORK_MESSAGE;
    if (type === 'wifi' || type === 'ethernet' || type === 'wimax') return undefined;
    try {
      if (await this.deps.isWifiRequiredOnSync()) return SKIP_MESSAGES.network;
    } catch {
      return NO_NETWORK_MESSAGE;
    }
    return type === 'cellular' ? undefined : NO_NETWORK_MESSAGE;
  }

  /**
   * Runs a full sync when none is running, the account is signed in with a package and
   * the network allows; never rejects. The outcome says whether it ran, failed, or why
   * it did not run (a running sync is handed back to wait for).
   */
  startSync = (): Promise<SyncOutcome> => {
    if (this.running) {
      return Promise.resolve({
        status: 'skipped',
        reason: 'already-running',
        message: SKIP_MESSAGES['already-running'],
        running: this.running,
      });
    }
    // Claimed before the first wait, so a second start made meanwhile is dropped.
    this.isSyncing = true;
    const run = this.run().finally(() => {
      this.isSyncing = false;
      this.running = undefined;
      this.deps.state.setTqSyncState({ isSyncing: false, currentlySyncingLibraries: [] });
    });
    this.running = run;
    return run;
  };

  private async run(): Promise<SyncOutcome> {
    if (!this.deps.user.isAuthed)
      return { status: 'skipped', reason: 'not-signed-in', message: SKIP_MESSAGES['not-signed-in'] };
    const refused = await this.networkVerdict();
    if (refused) return { status: 'skipped', reason: 'network', message: refused };
    this.deps.state.setTqSyncState({ isSyncing: true, currentlySyncingLibraries: [] });
    try {
      await this._updateGroups();
      await this._upSyncProducts();
      await this._downSync();
      return { status: 'ran' };
    } catch (error) {
      logger.warn('Library sync failed', { error });
      return { status: 'failed', error };
    }
  }

  _updateGroups = async (): Promise<void> => {
    const fetched = await this.deps.groups.getMine({ from: 0, size: GROUP_PAGE_SIZE, sort: SORT });
    const fetchedIds = new Set(fetched.map((g) => String(g.dbid)));
    const local = await this.deps.store.getAllProductGroups();
    const gone = local.filter((g) => (g.product_count ?? 0) > 0 && !fetchedIds.has(String(g.dbid))).map((g) => g.dbid);
    await this.deps.store.deleteProductGroups(gone);
    await this.deps.store.saveProductGroups(fetched, true);
    await Promise.all(
      fetched
        .filter((g) => Array.isArray(g.deleted_product_ids) && g.deleted_product_ids.length > 0)
        .map((g) => this.deps.store.deleteProducts((g.deleted_product_ids ?? []).map(String))),
    );
  };

  /**
   * Sends the products changed here, all at once. A product the service no longer
   * lets this account see (its library is not shared any more) is skipped and stays
   * unsynced; any other failure fails the step and marks nothing. A product marked
   * synced is one whose row still holds what was sent.
   */
  _upSyncProducts = async (): Promise<void> => {
    const rows = await this.deps.store.getUnsyncedRows();
    if (rows.length === 0) return;
    const sent: { dbid: string; json: string; groupId: string }[] = [];
    await Promise.all(
      rows.map(async ({ product, json }) => {
        try {
          await this.deps.products.update(product.dbid, {
            composition_details: product.composition_details.map((d) => d.toJSON()),
          });
          sent.push({ dbid: product.dbid, json, groupId: product.productGroupID() });
        } catch (error) {
          if (!isNotFound(error)) throw error;
          logger.info('Library product no longer shared; left unsynced', { product: product.dbid });
        }
      }),
    );
    await this.deps.store.markUploaded(sent);
    const groups = [...new Set(sent.map((s) => s.groupId).filter((id) => id !== ''))];
    for (const groupId of groups) void this.announce(groupId);
  };

  /** Tells every member of the group that it changed; failures only go to the log. */
  private async announce(groupId: string): Promise<void> {
    try {
      const group = await this.deps.groups.getProductGroup(groupId);
      for (const { email } of group.permissions ?? []) {
        if (typeof email === 'string' && email) await this.deps.publishUpdate(email, groupId);
      }
    } catch (error) {
      logger.debug('Library group notice not sent', { error });
    }
  }

  _downSync = async (): Promise<void> => {
    const groups = (await this.deps.store.getAllProductGroups()).filter((g) => (g.product_count ?? 0) > 0);
    for (const group of groups) await this._downsyncProducts(group, false);
  };

  /**
   * Fetches the group's products changed after its since-time (from the start of time
   * with `fromStart`) in pages of 1000, one after the other, up to the group's whole product
   * count; the later pages of an incremental sync come back empty.
   */
  _downsyncProducts = async (group: ProductGroup, fromStart: boolean): Promise<void> => {
    const id = String(group.dbid);
    const since = fromStart ? startOfTime() : await this.deps.store.getGroupsLastUpdated(id);
    this.deps.state.addProductGroupSync(id);
    const count = group.product_count ?? 0;
    for (let offset = 0; offset < count; offset += PRODUCT_PAGE_SIZE) {
      const size = Math.min(PRODUCT_PAGE_SIZE, count - offset);
      const { docs } = await this.deps.products.fetchProducts({
        from: offset,
        size,
        cuuid: [id],
        sort: SORT,
        updated_after: since,
      });
      await this.deps.store.saveProducts(id, docs as LibraryProductJSON[]);
    }
    this.deps.state.removeProductGroupSync(id);
  };

  downloadProductGroupWithProducts = async (groupId: string): Promise<void> => {
    try {
      const group = await this.deps.groups.getProductGroup(groupId);
      this.deps.state.addProductGroupSync(String(group.dbid));
      await this.deps.store.saveProductGroup(group, false, true);
      await this._downsyncProducts(group, true);
      this.deps.state.removeProductGroupSync(String(group.dbid), false);
    } catch (error) {
      logger.warn('Library group download failed', { error });
    }
  };

  /**
   * Applies one product-group notice, then tells the pages. Notices of one group run one at
   * a time, in the order they came; an "update" that arrives while another waits takes its
   * place (both reload the whole group), every other notice waits its own turn.
   */
  onTessolinCloudNotification = (notice: ProductGroupNotice): Promise<void> => {
    if (notice.type !== 'product-group') {
      this.emitter.emit(this.events.notification, notice);
      return Promise.resolve();
    }
    if (typeof notice.id !== 'string' || !LIBRARY_ID.test(notice.id)) {
      logger.warn('Library notice with a malformed group id ignored');
      return Promise.resolve();
    }
    const held = this.noticeRuns.get(notice.id);
    if (held) {
      const last = held.pending.length - 1;
      if (notice.action === 'update' && held.pending[last]?.action === 'update') held.pending[last] = notice;
      else held.pending.push(notice);
      return held.done;
    }
    const entry: { done: Promise<void>; pending: ProductGroupNotice[] } = { done: Promise.resolve(), pending: [] };
    entry.done = (async () => {
      for (let current: ProductGroupNotice | undefined = notice; current; current = entry.pending.shift()) {
        await this.applyNotice(current);
      }
      this.noticeRuns.delete(notice.id);
    })();
    this.noticeRuns.set(notice.id, entry);
    return entry.done;
  };

  private async applyNotice(notice: ProductGroupNotice): Promise<void> {
    const { id } = notice;
    try {
      if (notice.action === 'delete') {
        if (!(await this.groupIsGone(id))) return;
        this.deps.state.addProductGroupSync(id);
        try {
          await this.deps.store.deleteProductGroups([id]);
          await this.deps.store.deleteProductsInProductGroup(id);
        } finally {
          this.deps.state.removeProductGroupSync(id, false);
        }
      } else if (notice.action === 'create') {
        await this.downloadProductGroupWithProducts(id);
      } else if (notice.action === 'update') {
        const group = await this.deps.groups.getProductGroup(id);
        if (group && typeof group === 'object' && group.dbid) {
          await this.deps.store.saveProductGroup(group, false, true);
          await this._downsyncProducts(group, true);
          this.deps.state.setTqSyncState({ isSyncing: false, currentlySyncingLibraries: [] });
        } else {
          void this.downloadProductGroupWithProducts(id);
        }
      }
    } catch (error) {
      // Nothing reached the database that the pages should reload for.
      logger.warn('Library notice not applied', { error, action: notice.action });
      return;
    }
    this.emitter.emit(this.events.notification, notice);
  }

  /**
   * Whether the service no longer gives this account the group: a notice's word alone
   * never removes a library. A failed check (offline, service error) leaves it.
   */
  private async groupIsGone(id: string): Promise<boolean> {
    try {
      await this.deps.groups.getProductGroup(id);
      logger.warn('Library delete notice for a group the service still gives; ignored');
      return false;
    } catch (error) {
      if (isNotFound(error)) return true;
      logger.warn('Library delete notice not checked; ignored', { error });
      return false;
    }
  }
}
