/**
 * Settings of the stand-in account service. Dummy values live in `settings.json`;
 * `CLOUD_ACCOUNT_SETTINGS` may name another JSON file whose fields replace them.
 */
import fs from 'node:fs';

import defaults from './settings.json';

export interface AccountSettings {
  /** `CAST` values the service accepts. */
  apiTokens: string[];
  sessionLifetimeSeconds: number;
  /** Lifetime of verification and password-reset links. */
  emailTokenLifetimeSeconds: number;
  minPasswordLength: number;
  /** When set, unverified accounts cannot sign in (they get a new verification e-mail). */
  requireVerifiedEmail: boolean;
  demoAccount: { email: string; password: string; nickname: string };
}

function load(): AccountSettings {
  const file = process.env.CLOUD_ACCOUNT_SETTINGS;
  if (!file) return { ...defaults };
  const extra = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<AccountSettings>;
  return { ...defaults, ...extra };
}

/** The settings in force; tests may change fields before starting a cloud. */
export const accountSettings: AccountSettings = load();
