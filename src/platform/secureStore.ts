/** The platform's secure store for credentials (Keychain / Keystore). */
import * as SecureStore from 'expo-secure-store';

import { checkSecureStoreKey as checkKey } from './secureStoreKey';

// Async, so a bad key rejects like every other failure of the store.
export const secureStore = {
  getItem: async (key: string): Promise<string | null> => SecureStore.getItemAsync(checkKey(key)),
  setItem: async (key: string, value: string): Promise<void> => SecureStore.setItemAsync(checkKey(key), value),
  deleteItem: async (key: string): Promise<void> => SecureStore.deleteItemAsync(checkKey(key)),
};
export type SecureStoreFacility = typeof secureStore;
