/** The application's one store, created when this module first loads. */
import { createAppStore } from './createAppStore';
import { bindStoreActions } from './storeActions';

export const store = createAppStore();
export const storeActions = bindStoreActions(store);
export default storeActions;
