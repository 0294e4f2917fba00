/**
 * The self-update check. The update feed comes with the help subsystem; until
 * then no release is ever offered.
 */

/** Resolves without a value and never rejects; start-up does not wait for it. */
async function fetchRelease(): Promise<void> {}

export const AppUpdateChecker = { fetchRelease };
export default AppUpdateChecker;
