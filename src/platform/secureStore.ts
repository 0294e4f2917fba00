/** The platform's secure store for credentials (Keychain / Keystore). */
import * as SecureStore from 'expo-secure-store';

// Keys may only hold alphanumerics, ".", "-" and "_".
function checkKey(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure-store key "${key}"`);
  return key;
}

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(checkKey(key)),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(checkKey(key), value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(checkKey(key)),
};
export type SecureStoreFacility = typeof secureStore;
