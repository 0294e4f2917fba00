/**
 * The service-header checks every account-service call passes, shared with the
 * services that trust the account service's sessions.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { CAS_CODES, CasError, headerFailed, invalidSession } from './errors';
import type { AccountSettings } from './settings';
import type { AccountRow, AccountStore, PlatformRow, SessionInfo } from './store';

export interface Caller {
  platform: PlatformRow;
  /** The installation's device id, or the empty text while the app does not know it. */
  device: string;
}

export interface SignedInCaller extends Caller {
  token: string;
  session: SessionInfo;
  account: AccountRow;
  /** The package entry named by `Cas-Sub-Id`, checked to belong to the account. */
  subscriptionId: number | undefined;
}

/** What a device id may look like: printable, no blanks, no header-splitting characters. */
export const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

/** `CAST` (API token), `CASP` (platform) and `Device`. */
export function checkServiceHeaders(
  store: AccountStore,
  settings: AccountSettings,
  headers: IncomingHttpHeaders,
): Caller {
  if (!settings.apiTokens.includes(header(headers, 'CAST'))) throw headerFailed('CAST');
  const platform = store.platform(header(headers, 'CASP'));
  if (!platform) throw headerFailed('CASP');
  const device = header(headers, 'Device');
  if (device !== '' && !DEVICE_ID.test(device)) throw headerFailed('Device');
  return { platform, device };
}

/** The service headers plus a live `Session-Token` of the calling platform, and `Cas-Sub-Id` when sent (or when `needSubscription`). */
export function checkSignedIn(
  store: AccountStore,
  settings: AccountSettings,
  headers: IncomingHttpHeaders,
  needSubscription = false,
): SignedInCaller {
  const caller = checkServiceHeaders(store, settings, headers);
  const token = header(headers, 'Session-Token');
  const session = token ? store.session(token) : undefined;
  const account = session && store.account(session.accountId);
  // A session serves the platform it was opened on: another platform's caller signs in there.
  if (!session || !account || session.platformId !== caller.platform.id) throw invalidSession();
  const sub = header(headers, 'Cas-Sub-Id');
  let subscriptionId: number | undefined;
  if (sub !== '') {
    subscriptionId = Number(sub);
    if (!Number.isSafeInteger(subscriptionId) || !store.ownsSubscription(account.id, subscriptionId)) {
      throw new CasError(403, CAS_CODES.invalidSubscription);
    }
  } else if (needSubscription) throw new CasError(403, CAS_CODES.invalidSubscription);
  return { ...caller, token, session, account, subscriptionId };
}
