/* Node form of the secure store (Jest): process memory only. */
const entries = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => entries.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    entries.set(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    entries.delete(key);
  },
  /** Test helper: forget everything. */
  reset: (): void => entries.clear(),
};
