/* Node form of the secure store (Jest): process memory only. */
import type { SecureStoreFacility } from '../secureStore';
import { checkSecureStoreKey as checkKey } from '../secureStoreKey';

const entries = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => entries.get(checkKey(key)) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    entries.set(checkKey(key), value);
  },
  deleteItem: async (key: string): Promise<void> => {
    entries.delete(checkKey(key));
  },
  /** Test helper: forget everything. */
  reset: (): void => entries.clear(),
} satisfies SecureStoreFacility & { reset(): void };
