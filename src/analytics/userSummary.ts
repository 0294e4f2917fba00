/**
 * The account summary that usage events carry, in its safe form: the e-mail never leaves the
 * device; `user_id` stands for it, a keyed hash of the lower-cased address under a random secret
 * of this installation, so one account's events can be told apart but not traced to a person.
 */
import { hexOf } from '@/platform/hex';
import { hmacSha256Hex } from '@/platform/hmac';
import { logger } from '@/platform/logger';
import { randomBytes } from '@/platform/random';
import { secureStore, type SecureStoreFacility } from '@/platform/secureStore';

import type { UserSummary } from './types';

/** The summary of the signed-in account as events carry it. */
export interface AnalyticsUserSummary {
  mobile_os: string;
  installer_package_name: string;
  platform_id?: string;
  app_name?: string;
  /** Absent when the account has no e-mail, or the installation secret cannot be read. */
  user_id?: string;
  package_id: string | number;
  brndId: string | number;
  pkgName: string;
}

/** The account's summary at this moment (`CurrentUser.userSummary`); undefined when nobody is signed in. */
export type UserSummarySource = () => UserSummary | undefined;

/** Secure-store entry of the installation's hashing secret. */
export const INSTALLATION_SECRET_KEY = 'analytics_installation_secret';

const SECRET_BYTES = 32;
const USER_ID_DIGITS = 32;

/** Turns an e-mail into its `user_id`; rejects when the installation secret cannot be had. */
export type UserIdFor = (email: string) => Promise<string>;

/**
 * `user_id`s under the installation secret kept in `store`, made on first use. The secret is read
 * once per run; a failed read is tried again at the next event.
 */
export function userIdSource(store: SecureStoreFacility = secureStore): UserIdFor {
  let secret: Promise<Uint8Array> | undefined;
  const loadSecret = async (): Promise<Uint8Array> => {
    const saved = await store.getItem(INSTALLATION_SECRET_KEY);
    if (saved && /^[0-9a-f]{64}$/.test(saved)) return Uint8Array.from(saved.match(/../g)!, (h) => parseInt(h, 16));
    const fresh = randomBytes(SECRET_BYTES);
    await store.setItem(INSTALLATION_SECRET_KEY, hexOf(fresh));
    return fresh;
  };
  return async (email) => {
    secret ??= loadSecret().catch((error: unknown) => {
      secret = undefined;
      throw error;
    });
    const digest = await hmacSha256Hex(await secret, email.toLowerCase());
    return digest.slice(0, USER_ID_DIGITS);
  };
}

/** The summary with the e-mail replaced by its `user_id`; undefined stays undefined. */
export async function safeUserSummary(
  summary: UserSummary | undefined,
  userIdFor: UserIdFor,
): Promise<AnalyticsUserSummary | undefined> {
  if (!summary) return undefined;
  const { email, ...rest } = summary;
  const safe: AnalyticsUserSummary = { ...rest };
  const userId = await userIdOf(email, userIdFor);
  if (userId !== undefined) safe.user_id = userId;
  return safe;
}

/** The `user_id` of an e-mail, or undefined without one; a failure is logged, never thrown. */
export async function userIdOf(email: string | undefined, userIdFor: UserIdFor): Promise<string | undefined> {
  if (typeof email !== 'string' || email.trim() === '') return undefined;
  try {
    return await userIdFor(email);
  } catch (error) {
    logger.warn('analytics: no installation secret; events go without user_id', { error });
    return undefined;
  }
}
