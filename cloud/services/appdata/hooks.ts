import type { ServerResponse } from 'node:http';

/**
 * A seam for tests that stage faults of the service: `beforeReply` sees every reply
 * of the app-data routes (named "upload:scans", "search:palettes", …) after the
 * request's writes, and may replace it or stop the server before it goes out.
 */
export interface AppDataHooks {
  /** Also given the response, whose connection a test may drop. */
  beforeReply?: (route: string, reply: unknown, res: ServerResponse) => unknown | Promise<unknown>;
}

export const appDataHooks: AppDataHooks = {};
