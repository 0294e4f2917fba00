/**
 * Opens the signed-in account's app database, subscribes its channel and starts
 * a sync: what a newly active package needs of the data layer.
 */
import { CurrentUser } from '@/account/CurrentUser';

import { AWSPubSub, SyncManager } from './cloudSync';
import { accountDatabaseKey } from './databaseName';
import { DataStore } from './DataStore';

/** Stops quietly without an active package or an account e-mail; the sync is started, not awaited. */
export async function openAccountData(): Promise<void> {
  const email = CurrentUser.user?.email;
  if (!CurrentUser.active_subscription || !email) return;
  await DataStore.startAndInit(accountDatabaseKey(email));
  await AWSPubSub.subscribe();
  // A package taken after a sign-in: its first sync tells the user when it fails.
  void SyncManager.startSync({ userStarted: true });
}
