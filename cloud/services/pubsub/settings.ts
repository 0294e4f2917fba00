/**
 * Settings of the stand-in broker and identity pool. Dummy values live in
 * `settings.json`; `CLOUD_PUBSUB_SETTINGS` may name another JSON file whose fields replace them.
 */
import { loadSettings } from '../../settingsFile';
import defaults from './settings.json';

export interface PubSubSettings {
  region: string;
  /** Identity pools the credentials shim hands out credentials for. */
  identityPoolIds: string[];
  credentialLifetimeSeconds: number;
  /** Largest message the broker passes on. */
  maxPayloadBytes: number;
  /** Filters one connection may hold; a SUBACK refuses those beyond. */
  maxSubscriptionsPerConnection: number;
}

/** The settings in force; tests may change fields before starting a cloud. */
export const pubSubSettings: PubSubSettings = loadSettings<PubSubSettings>(defaults, 'CLOUD_PUBSUB_SETTINGS');
