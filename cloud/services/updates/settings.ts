/**
 * The releases the stand-in update feed publishes, one per feed id. The committed values
 * are in `settings.json`; `CLOUD_UPDATES_SETTINGS` may name another JSON file, which is read
 * again at every request, so a test can change it (or break it) while the cloud runs.
 */
import fs from 'node:fs';

import defaults from './settings.json';

/** One feed's release. Anything but the version parts is for tests that need a broken feed. */
export interface FeedRelease {
  major?: unknown;
  minor?: unknown;
  patch?: unknown;
  /** Published in place of the package's real size or digest; `null` leaves the field out. */
  size?: number | null;
  sha256?: string | null;
  /** Answered with this status and a JSON error in place of the release. */
  failWith?: number;
  /** Answered as this text in place of the JSON release. */
  rawBody?: string;
}

export interface UpdateFeedSettings {
  /** Size of each dummy package in bytes. */
  packageBytes: number;
  releases: Record<string, FeedRelease>;
}

/** The settings in force when no file is named; tests may change it in place. */
export const updateFeedSettings: UpdateFeedSettings = structuredClone(defaults);

/** The settings file of the environment, else the in-memory record; an unreadable file throws. */
export function currentUpdateSettings(): UpdateFeedSettings {
  const file = process.env.CLOUD_UPDATES_SETTINGS;
  if (!file) return updateFeedSettings;
  return { ...updateFeedSettings, ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<UpdateFeedSettings>) };
}
