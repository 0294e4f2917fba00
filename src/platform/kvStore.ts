/** The persistent key-value store of strings (browser storage on the web). */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const kvStore = {
  // Null means the key is absent; a stored empty string comes back as ''.
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  // Copied because the caller's list is readonly, while the library's parameter is a mutable
  // array.
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove([...keys]),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  // Empties the whole store, whichever caller wrote the keys.
  clear: (): Promise<void> => AsyncStorage.clear(),
};
export type KvStore = typeof kvStore;
