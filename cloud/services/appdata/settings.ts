/**
 * Settings of the stand-in app-data service. Dummy values live in `settings.json`;
 * `CLOUD_APPDATA_SETTINGS` may name another JSON file whose fields replace them.
 */
import { loadSettings } from '../../settingsFile';
import defaults from './settings.json';

export interface AppDataSettings {
  /** `CI-API-KEY` values accepted by the share-creating routes. */
  paletteShareTokens: string[];
  maxImageBytes: number;
  maxRecordsPerUpload: number;
  /** Largest JSON text of one uploaded record. */
  maxRecordBytes: number;
}

export const appDataSettings: AppDataSettings = loadSettings<AppDataSettings>(defaults, 'CLOUD_APPDATA_SETTINGS');
