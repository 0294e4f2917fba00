/**
 * The account-service client. Operations that return account data merge it
 * into `CurrentUser`, which saves itself; every request goes through the
 * request layer, so failures arrive as `ServerError` or transport failures.
 */
import { AWSPubSub } from '@/datastore/AWSPubSub';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';
import { TessolinColor } from '@/sensor/TessolinColor';
import { SettingsManager } from '@/settings/SettingsManager';
import { storeActions } from '@/state/store';

import { anonymousCredentials } from './anonymousCredentials';
import { config } from './config';
import {
  type AccountPlatform,
  type AccountReply,
  type AccountSession,
  CURRENT_USER_KEY,
  CurrentUser,
  type CurrentUserType,
  SESSION_SECURE_KEY,
  type StoredAccount,
} from './CurrentUser';
import { fetchHelper, type JsonRecord, sessionHeaders } from './fetchHelper';

export interface LoginCredentials {
  email: string;
  password: string;
  /** The earlier app's one-time sign-in token, if any. */
  cctoken?: string | null;
}

export interface EmailNotice {
  /** Recipient addresses joined by ",". */
  to: string;
  subject: string;
  /** An HTML text. */
  body: string;
}

/** Ends the account's publish/subscribe subscription; runs after the record is emptied, so the broker link closes too. */
function leavePubSub(): void {
  AWSPubSub.unsubscribe().catch((error: unknown) => logger.warn('cas: leaving publish/subscribe failed', { error }));
}

/** Signs out locally without waiting; the in-memory record is empty at once. */
function signOutLocally(): void {
  CurrentUser.clearAuth().catch((error: unknown) => logger.error('cas: local sign-out failed', { error }));
  leavePubSub();
}

async function getPlatform(): Promise<AccountPlatform> {
  return fetchHelper.get<AccountPlatform>(config.server.platform);
}

async function fetchAndStorePlatform(): Promise<void> {
  await CurrentUser.storePlatform(await getPlatform());
}

/**
 * After sign-in the account is already saved: a failed platform request must
 * not report the sign-in as failed. `loadUser` fetches the platform again.
 */
async function storePlatformAfterSignIn(): Promise<void> {
  try {
    await fetchAndStorePlatform();
  } catch (error) {
    logger.warn('cas: platform record not fetched after sign-in', { error });
  }
}

async function createAccount(fields: JsonRecord): Promise<CurrentUserType> {
  const reply = await fetchHelper.post<AccountReply>(config.server.account, fields);
  await CurrentUser.updateProfile(reply);
  await storePlatformAfterSignIn();
  return CurrentUser;
}

async function fetchProfile(): Promise<CurrentUserType> {
  const reply = await fetchHelper.get<AccountReply>(config.server.me);
  return CurrentUser.updateProfile(reply);
}

/** Tells the service, then signs out locally whatever the service answered; never rejects. */
async function logout(): Promise<void> {
  try {
    await fetchHelper.post(config.server.logout, {});
  } catch (error) {
    logger.warn('cas: logout request failed; signing out locally', { error });
  }
  signOutLocally();
}

async function login({ email, password, cctoken }: LoginCredentials): Promise<CurrentUserType> {
  const body = { u: email, p: password, cctoken: cctoken ?? null, device_uuid: TessolinColor.deviceUUID ?? null };
  const reply = await fetchHelper.post<AccountReply>(config.server.login, body);
  await CurrentUser.updateProfile(reply);
  await storePlatformAfterSignIn();
  return CurrentUser;
}

async function requestPasswordReset(email: string): Promise<JsonRecord> {
  return fetchHelper.post(config.server.password_reset, { email });
}

/** Posts the record with every field of the current user record copied over it. */
async function postProfile(record: JsonRecord): Promise<void> {
  const reply = await fetchHelper.post<AccountReply>(config.server.me, { ...record, ...(CurrentUser.user ?? {}) });
  await CurrentUser.updateProfile(reply);
}

async function updateProfile(record: JsonRecord): Promise<void> {
  return postProfile(record);
}

/** The record holds `old_password`, `password` and `password_2` beside the user record. */
async function updatePassword(record: JsonRecord): Promise<void> {
  return postProfile(record);
}

async function readStoredAccount(): Promise<StoredAccount | undefined> {
  const text = await kvStore.getItem(CURRENT_USER_KEY);
  if (!text) return undefined;
  const parsed = JSON.parse(text) as unknown;
  return parsed && typeof parsed === 'object' ? (parsed as StoredAccount) : undefined;
}

async function readStoredSession(): Promise<AccountSession | undefined> {
  const text = await secureStore.getItem(SESSION_SECURE_KEY);
  if (!text) return undefined;
  const session = JSON.parse(text) as AccountSession;
  return typeof session?.token === 'string' ? session : undefined;
}

// Start-up and the cloud-theme edition's theme manager both restore the account: they share one run.
let restoring: Promise<CurrentUserType> | undefined;

/** Restores the saved account into `CurrentUser`; never rejects. */
function loadUser(): Promise<CurrentUserType> {
  restoring ??= restoreUser().finally(() => {
    restoring = undefined;
  });
  return restoring;
}

async function restoreUser(): Promise<CurrentUserType> {
  try {
    const stored = await readStoredAccount();
    if (!stored) return CurrentUser;
    const heldSessionInPlainStore = CurrentUser.restore(stored, await readStoredSession());
    // Records written by earlier versions held the token in the plain store: move it now.
    if (heldSessionInPlainStore) await CurrentUser.save();
    if (!CurrentUser.platform?.id) {
      // Without the platform record the account is still restored, and the store must hear of it.
      await fetchAndStorePlatform().catch((error: unknown) =>
        logger.warn('cas: platform record not fetched', { error }),
      );
    }
    storeActions.updateUser(CurrentUser);
  } catch (error) {
    logger.warn('cas: saved account restored only in part', { error });
  }
  return CurrentUser;
}

async function sendEmail(notice: EmailNotice): Promise<JsonRecord> {
  return fetchHelper.post(config.server.email, notice);
}

/** Signs out only once the service has accepted the deletion. */
async function deleteAccount(body: JsonRecord): Promise<void> {
  await fetchHelper.post(config.server.delete_account, body);
  signOutLocally();
}

async function createAnonymousAccount(): Promise<CurrentUserType> {
  const { email, password } = anonymousCredentials(config.anonymous_email_domains[0]);
  // Kept before the account exists, so an account is never left without its password.
  await SettingsManager.setAnonPassword(password);
  const reply = await fetchHelper.post<AccountReply>(config.server.account, {
    email,
    password,
    password_2: password,
    nickname: 'Anonymous',
  });
  await CurrentUser.updateProfile(reply);
  await storePlatformAfterSignIn();
  return CurrentUser;
}

/** Deletes the signed-in account without waiting for the service, then signs out locally; reports nothing. */
async function deleteAccountInBackground({ password }: { password?: string | null }): Promise<void> {
  if (CurrentUser.session_token === undefined) return;
  try {
    fetch(config.server.delete_account, {
      method: 'POST',
      headers: { Accept: 'application/json', ...sessionHeaders() },
      body: JSON.stringify({ password }),
    }).catch((error: unknown) => logger.warn('cas: background account deletion failed', { error }));
  } catch (error) {
    logger.warn('cas: background account deletion not sent', { error });
  }
  signOutLocally();
}

async function triggerAccountVerification(): Promise<JsonRecord> {
  return fetchHelper.post(config.server.account_verification, {});
}

export const cas = {
  createAccount,
  fetchProfile,
  logout,
  login,
  requestPasswordReset,
  updateProfile,
  updatePassword,
  getPlatform,
  loadUser,
  sendEmail,
  deleteAccount,
  createAnonymousAccount,
  deleteAccountInBackground,
  triggerAccountVerification,
};
export type Cas = typeof cas;
export default cas;
