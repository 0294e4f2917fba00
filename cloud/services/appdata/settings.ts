/**
 * Settings of the stand-in app-data service. Dummy values live in `settings.json`;
 * `CLOUD_APPDATA_SETTINGS` may name another JSON file whose fields replace them.
 */
import fs from 'node:fs';

import defaults from './settings.json';

export interface AppDataSettings {
  /** `CI-API-KEY` values accepted by the share-creating routes. */
  paletteShareTokens: string[];
  maxImageBytes: number;
  maxRecordsPerUpload: number;
  /** Largest JSON text of one uploaded record. */
  maxRecordBytes: number;
}

function load(): AppDataSettings {
  const file = process.env.CLOUD_APPDATA_SETTINGS;
  if (!file) return { ...defaults };
  return { ...defaults, ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<AppDataSettings>) };
}

export const appDataSettings: AppDataSettings = load();
