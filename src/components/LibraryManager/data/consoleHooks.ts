/**
 * Exposes the library data on the browser console (and to browser tests): run a sync,
 * list the stored groups and pages of a group's products. Everything returned is plain data.
 */
import { installConsoleHooks } from '@/platform/consoleHooks';

import { LibraryStore, type ProductQuery } from './LibraryStore';
import type { LibrarySyncManager, SyncOutcome } from './LibrarySyncManager';

const plainOutcome = (outcome: SyncOutcome) =>
  outcome.status === 'failed'
    ? { status: outcome.status, error: String((outcome.error as Error)?.message ?? outcome.error) }
    : outcome.status === 'skipped'
      ? { status: outcome.status, reason: outcome.reason, message: outcome.message }
      : { status: outcome.status };

export function installLibraryConsoleHooks(sync: LibrarySyncManager): void {
  installConsoleHooks({
    lumetraLibrary: {
      /** The library database's store itself, for a person at the console and the benches. */
      LibraryStore,
      /** Starts a full sync (or waits for the running one) and gives its outcome. */
      async sync() {
        const outcome = await sync.startSync();
        if (outcome.status === 'skipped' && outcome.running) return plainOutcome(await outcome.running);
        return plainOutcome(outcome);
      },
      async groups() {
        return (await LibraryStore.getAllProductGroups()).map((g) => ({
          dbid: g.dbid,
          name: g.name,
          product_count: g.product_count,
        }));
      },
      async products(productGroupID: string, query: Omit<ProductQuery, 'productGroupID'> = {}) {
        return (await LibraryStore.getProducts({ limit: 5000, ...query, productGroupID })).map((p) => ({
          dbid: p.dbid,
          name: p.name(),
          code: p.code(),
          hex_colors: p.hex_colors,
        }));
      },
      async unsynced() {
        return (await LibraryStore.getUnsyncedProducts()).map((p) => p.dbid);
      },
    },
  });
}
