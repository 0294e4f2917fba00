/**
 * A seam for tests that stage faults of the service: `beforeReply` sees every reply
 * of the app-data routes (named "upload:scans", "search:palettes", …) after the
 * request's writes, and may replace it or stop the server before it goes out.
 */
export interface AppDataHooks {
  beforeReply?: (route: string, reply: unknown) => unknown | Promise<unknown>;
}

export const appDataHooks: AppDataHooks = {};
