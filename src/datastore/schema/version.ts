/** The app database's schema version: a file of a lower one is upgraded on opening. */
export const CURRENT_VERSION = 34;
