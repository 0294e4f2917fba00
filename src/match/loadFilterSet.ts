/**
 * The colour-match page's filter set for the active package and the current
 * batch restriction: the stored one, or a fresh one with the edition's first
 * selection. It goes into the central store as well.
 */
import { CurrentUser } from '@/account/CurrentUser';
import { editionOptions } from '@/edition';
import { isRecord } from '@/platform/jsonUtils';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { store, storeActions } from '@/state/store';

import { matchFilterSetKey } from './filterSetKey';
import { ProductFilterSet } from './ProductFilterSet';
import { ProductManager } from './ProductManager';

/** The stored set, or none when there is none or it cannot be read (then the entry goes). */
async function storedFilterSet(key: string): Promise<ProductFilterSet | null> {
  const stored = await kvStore.getItem(key);
  if (stored === null || stored === undefined) return null;
  try {
    const json: unknown = JSON.parse(stored);
    if (isRecord(json)) return ProductFilterSet.fromJSON(json, ProductManager);
  } catch {
    // Handled below, as a stored value that is no set.
  }
  logger.warn('loadFilterSet: the stored filter set is unreadable; fetching a fresh one', { key });
  await kvStore.removeItem(key);
  return null;
}

/** Gives null, and leaves the store alone, without an active package. */
export async function loadFilterSet(): Promise<ProductFilterSet | null> {
  const active = CurrentUser.active_subscription;
  if (!active) return null;
  const batch = store.getState().device.batchRestriction;
  const options = editionOptions();
  const key = matchFilterSetKey(active.id, batch);

  let set = options.clearFiltersOnAppClose ? null : await storedFilterSet(key);
  if (!set) {
    set = await ProductManager.fetchAllFilters({
      isInspirationFilterSet: false,
      online_mode: options.onlineOnly ? 'online' : 'offline',
      ...(batch ? { batch_restriction: batch } : {}),
    });
    if (options.defaultFilters) await options.defaultFilters(set);
  }
  storeActions.setFilterSet(set);
  return set;
}

export default loadFilterSet;
