/**
 * The library manager's own settings (`expo.extra.libraryManager` of app.json): the address of
 * the cloud web app where libraries are set up, and the maker's customer-service e-mail that
 * the getting-started steps name. Both are shown to the user, so both are checked on every change.
 */
import { buildSettings } from '@/platform/buildSettings';

export interface LibraryManagerSettings {
  /** An https address (http only on loopback, for the stand-in). */
  cloudWebAppURL: string;
  customerServiceEmail: string;
}

export class LibraryManagerSettingsError extends Error {
  constructor(message: string) {
    super(`Library manager settings: ${message}`);
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isShownAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

function check(next: Partial<LibraryManagerSettings>): void {
  if (next.cloudWebAppURL !== undefined && !isShownAddress(next.cloudWebAppURL))
    throw new LibraryManagerSettingsError('"cloudWebAppURL" must be an https address');
  if (next.customerServiceEmail !== undefined && !EMAIL.test(String(next.customerServiceEmail)))
    throw new LibraryManagerSettingsError('"customerServiceEmail" must be an e-mail address');
}

const settings = buildSettings<LibraryManagerSettings>(
  'libraryManager',
  check,
  (message) => new LibraryManagerSettingsError(message),
);

export const libraryManagerConfig = {
  apply: settings.apply,
  cloudWebAppURL: (): string => settings.required('cloudWebAppURL'),
  customerServiceEmail: (): string => settings.required('customerServiceEmail'),
};
