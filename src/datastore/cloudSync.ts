/**
 * The process-wide sync manager and publish/subscribe client, wired to each other and
 * to the app's account, database, settings and state store. Both are created when this
 * module first loads and live as long as the process.
 */
import { CurrentUser } from '@/account/CurrentUser';
import { AppDataReset, StorageFull, SyncFailed } from '@/components/alerts';
import { editionOptions } from '@/edition';
import { translate } from '@/i18n';
import { files } from '@/platform/files';
import { kvStore } from '@/platform/kvStore';
import { network } from '@/platform/network';
import { TessolinColor } from '@/sensor/TessolinColor';
import { SettingsManager } from '@/settings/SettingsManager';
import { Notification } from '@/state/Notification';
import { store, storeActions } from '@/state/store';

import { appData } from './AppDataClient';
import { DataStore } from './DataStore';
import { dataStoreEventEmitter } from './events';
import { brokerConnector } from './pubsub/connectBroker';
import { AWSPubSubClient } from './pubsub/PubSubClient';
import { missingKindNames } from './storageFull';
import { SyncDates } from './sync/syncDates';
import { SyncManagerImpl, type SyncStatus } from './sync/SyncManagerImpl';

/**
 * Connects the sync manager to the app's state store and alerts. The needs-sync flag lives in the
 * store, and the publish/subscribe client below writes the same flag, so a notice and a local
 * change are seen alike.
 */
const appSyncStatus: SyncStatus = {
  setNeedsSync: (value) => storeActions.setAppDataNeedsSync(value),
  needsSync: () => store.getState().app.needsAppDataSync,
  setSynced: () => storeActions.setAppDataSynced(),
  showSyncing() {
    const notice = Notification.newSpinnerNotification(translate('common:syncing'));
    storeActions.addNotification(notice);
    // The returned function closes over this one notice, so each caller removes the spinner it put
    // up and no other.
    return () => storeActions.removeNotification(notice);
  },
  showFailed: () => SyncFailed.show(),
  showStorageFull: (missing) => StorageFull.show(missingKindNames(missing)),
};

/**
 * The package id is looked up through a function rather than captured, so the dates follow a
 * change of package without a new object.
 */
export const syncDates = new SyncDates(kvStore, () => CurrentUser.active_subscription?.id);

export const SyncManager: SyncManagerImpl = new SyncManagerImpl({
  stores: () => DataStore,
  events: dataStoreEventEmitter,
  user: CurrentUser,
  client: appData,
  dates: syncDates,
  network,
  isWifiRequiredOnSync: () => SettingsManager.isWifiRequiredOnSync(),
  status: appSyncStatus,
  // AWSPubSub is declared further down, so it may only be touched when this function runs; reading
  // it while the manager is being built would throw.
  publishSync: () => AWSPubSub.appDataActions.sync(),
  fileExists: (path) => files.exists(path),
});

DataStore.hooks = {
  // With no run under way (one that began meanwhile could write back a date it read before).
  async freshDatabase() {
    // A run can start while the dates are being reset, so the loop checks afterwards and, if one
    // is active, waits for it and resets again. It ends only when no run is active right after a
    // reset.
    do {
      await SyncManager.whenIdle();
      await syncDates.resetAll();
    } while (SyncManager.isSyncing);
  },
  replaced() {
    AppDataReset.show();
    SyncManager.syncSoon();
  },
};

/**
 * Closes the circle with the manager: this client can start a sync, and the manager publishes its
 * notice through this client. Account and device are read through functions, so they are current
 * at each use.
 */
export const AWSPubSub: AWSPubSubClient = new AWSPubSubClient({
  email: () => CurrentUser.user?.email,
  deviceUUID: () => TessolinColor.deviceUUID,
  libraryManagerEnabled: () => !!editionOptions().libraryManager,
  setNeedsSync: (value) => storeActions.setAppDataNeedsSync(value),
  startSync: () => SyncManager.startSync(),
  openLink: brokerConnector(),
});
