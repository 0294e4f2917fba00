/**
 * Settings of the stand-in broker and identity pool. Dummy values live in
 * `settings.json`; `CLOUD_PUBSUB_SETTINGS` may name another JSON file whose fields replace them.
 */
import fs from 'node:fs';

import defaults from './settings.json';

export interface PubSubSettings {
  region: string;
  /** Identity pools the credentials shim hands out credentials for. */
  identityPoolIds: string[];
  credentialLifetimeSeconds: number;
  /** Largest message the broker passes on. */
  maxPayloadBytes: number;
}

function load(): PubSubSettings {
  const file = process.env.CLOUD_PUBSUB_SETTINGS;
  if (!file) return { ...defaults };
  return { ...defaults, ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<PubSubSettings>) };
}

/** The settings in force; tests may change fields before starting a cloud. */
export const pubSubSettings: PubSubSettings = load();
