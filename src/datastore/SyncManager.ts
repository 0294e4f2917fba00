/** The app-data sync manager (one per process) and the since-dates of the down-sync. */
export { SyncManager, syncDates } from './cloudSync';
export { StorageFullDuringSync, SyncManagerImpl, SyncRefused } from './sync/SyncManagerImpl';
export type { DownloadedKind, SyncManagerDeps, SyncStatus, SyncStores, SyncUser } from './sync/SyncManagerImpl';
export { SyncDates, SYNC_DATE_KEYS, defaultSyncDate, findLatestUpdatedAt } from './sync/syncDates';
export { SyncManager as default } from './cloudSync';
