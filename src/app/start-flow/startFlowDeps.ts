/** The real services behind the start screen's decision. */
import { cas } from '@/account/cas';
import { CurrentUser } from '@/account/CurrentUser';
import { InvalidSession } from '@/components/alerts';
import { LibraryStore } from '@/components/LibraryManager/LibraryStore';
import { AWSPubSub } from '@/datastore/AWSPubSub';
import { DataStore } from '@/datastore/DataStore';
import { SyncManager } from '@/datastore/SyncManager';
import { editionOptions } from '@/edition';
import { ProductManager } from '@/match/ProductManager';
import { NavigationService } from '@/navigation';
import { kvStore } from '@/platform/kvStore';
import { AndroidSystemServices } from '@/sensor/bluetooth/AndroidSystemServices';
import { ConnectionListener } from '@/sensor/ConnectionListener';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { TessolinColor } from '@/sensor/TessolinColor';

import type { StartFlowDeps } from './startFlow';

/**
 * The members given as arrow functions call their method on the service itself, so `this` stays
 * right inside it, and the method is looked up at each call. The services given whole are the
 * shared objects, not copies: the flow sets the listener and its navigation directly on them, and
 * updates the active package on the account.
 */
export const startFlowDeps: StartFlowDeps = {
  account: CurrentUser,
  networkIsOK: () => SyncManager._networkIsOK(),
  fetchProfile: () => cas.fetchProfile(),
  showInvalidSession: (onOk) => InvalidSession.show(onOk),
  resetNavTo: (routeName, params, navigator) => NavigationService.resetNavTo(routeName, params, navigator),
  startSdk: (options) => TessolinColor.start(options),
  // A missing flag counts as false, so such an edition does go through the download check.
  onlineOnly: () => !!editionOptions().onlineOnly,
  isDownloadRequired: () => ProductManager.isDownloadRequired(),
  connection: ConnectionManager,
  connectionListener: ConnectionListener,
  inspectSystemServices: () => AndroidSystemServices.inspectSystemServices(),
  // Returns the raw text; parsing and the default for null are left to the flow.
  readSetting: (key) => kvStore.getItem(key),
  dataStore: DataStore,
  libraryStore: LibraryStore,
  pubSub: AWSPubSub,
  sync: SyncManager,
};
