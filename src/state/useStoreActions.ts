/** The store's actions for components: bound to the store of the nearest Provider. */
import { type StoreActions, storeActionsFor } from './storeActions';
import { useAppStore } from './typedHooks';

export function useStoreActions(): StoreActions {
  return storeActionsFor(useAppStore());
}
