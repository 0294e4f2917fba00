/** The app-data synchronisation. The sync itself comes with the sync layer. */

/** Starts a silent sync when its preconditions hold; never rejects. */
function startSync(): void {}

export const SyncManager = { startSync };
export default SyncManager;
