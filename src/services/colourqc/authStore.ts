/**
 * The operator login kept between visits: one entry of the platform's secure store,
 * and nowhere else. Its value is the JSON of the login form's state; only the three
 * login members are read back. Failures are logged without the value.
 */
import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';

import type { ChromaCheckerAuth } from './api/types';

export const AUTH_KEY = 'chromaCheckerAuth';

/** The stored login, or undefined when there is none, it cannot be read, or it is not a login. Never rejects. */
export async function readStoredLogin(): Promise<ChromaCheckerAuth | undefined> {
  let text: string | null;
  try {
    text = await secureStore.getItem(AUTH_KEY);
  } catch (error) {
    logger.warn('Colour QC: the stored login could not be read', { error: (error as Error)?.name });
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<ChromaCheckerAuth> | null;
    const { accountname, operatorname, password } = value ?? {};
    if (typeof accountname !== 'string' || typeof operatorname !== 'string' || typeof password !== 'string')
      return undefined;
    return { accountname, operatorname, password };
  } catch {
    return undefined;
  }
}

/** Replaces the stored login with this record (the whole form state, as given). */
export function storeLogin(record: ChromaCheckerAuth): Promise<void> {
  return secureStore.setItem(AUTH_KEY, JSON.stringify(record));
}

export function removeStoredLogin(): Promise<void> {
  return secureStore.deleteItem(AUTH_KEY);
}
