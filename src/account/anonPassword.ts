/** The anonymous account's generated password, kept in the secure store under "anon_pw". */
import { secureStore } from '@/platform/secureStore';

export const ANON_PASSWORD_KEY = 'anon_pw';

export const anonPassword = {
  get: (): Promise<string | null> => secureStore.getItem(ANON_PASSWORD_KEY),
  set: (password: string): Promise<void> => secureStore.setItem(ANON_PASSWORD_KEY, password),
};
