/** The application's one store, created when this module first loads. */
import { createAppStore } from './createAppStore';
import { storeActionsFor } from './storeActions';

export const store = createAppStore();
/** For code outside React; components use `useStoreActions()`. */
export const storeActions = storeActionsFor(store);
export default storeActions;
