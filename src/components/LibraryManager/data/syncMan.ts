/**
 * The process-wide library sync manager, wired to the account, the network state, the
 * central store and the publish/subscribe channel, whose product-group notices it
 * takes over when this module first loads.
 */
import { CurrentUser } from '@/account/CurrentUser';
import { AppDataReset } from '@/components/alerts';
import { AWSPubSub } from '@/datastore/AWSPubSub';
import { network } from '@/platform/network';
import { storeActions } from '@/state/store';

import { installLibraryConsoleHooks } from './consoleHooks';
import { productGroupsAPI, productsAPI } from './libraryApi';
import { LibrarySettings } from './LibrarySettings';
import { LibraryStore } from './LibraryStore';
import { LibrarySyncManager } from './LibrarySyncManager';

export const syncMan = new LibrarySyncManager({
  store: LibraryStore,
  products: productsAPI,
  groups: productGroupsAPI,
  user: CurrentUser,
  network,
  isWifiRequiredOnSync: () => LibrarySettings.isWifiRequiredOnSync(),
  state: storeActions,
  publishUpdate: (email, groupId) => AWSPubSub.productGroupActions.update(email, groupId),
});
// A library file lost or damaged while open was made afresh: the user is told (once with the app
// database's own, as one alert shows at a time) and the libraries come down again.
LibraryStore.hooks.replaced = () => {
  AppDataReset.show();
  // A run under way read the old file: the fresh one is filled by the run after it. Neither rejects.
  void syncMan
    .startSync()
    .then((outcome) =>
      outcome.status === 'skipped' && outcome.running ? outcome.running.then(() => syncMan.startSync()) : outcome,
    );
};
AWSPubSub.tessolinCloudListener = (notice) => syncMan.onTessolinCloudNotification(notice);
installLibraryConsoleHooks(syncMan);

export default syncMan;
