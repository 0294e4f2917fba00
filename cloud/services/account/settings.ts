/**
 * Settings of the stand-in account service. Dummy values live in `settings.json`;
 * `CLOUD_ACCOUNT_SETTINGS` may name another JSON file whose fields replace them.
 */
import { loadSettings } from '../../settingsFile';
import defaults from './settings.json';
import type { SignInThrottleSettings } from './signInThrottle';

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
  /** The earlier app's user, with the one-time sign-in token that app left on the device. */
  legacyAccount: { email: string; password: string; nickname: string; cctoken: string };
  legacyTokenLifetimeSeconds: number;
  /** Addresses the e-mail notice path writes to, beside the seeded packages' customer-service addresses. */
  noticeRecipients: string[];
  /** E-mail notices one account may send in a minute. */
  noticeLimitPerMinute: number;
  /** Limits on failed sign-ins per account and per client address. */
  signInThrottle: SignInThrottleSettings;
}

/** The settings in force; tests may change fields before starting a cloud. */
export const accountSettings: AccountSettings = loadSettings<AccountSettings>(defaults, 'CLOUD_ACCOUNT_SETTINGS');
