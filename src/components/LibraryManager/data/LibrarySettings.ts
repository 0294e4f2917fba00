/**
 * The library manager's persisted settings in the key-value store; flags as the JSON
 * texts "true" and "false", a missing or empty entry reading as the default. The Wi-Fi
 * flag is the application's own sync setting, so one switch governs both syncs.
 */
import { kvStore } from '@/platform/kvStore';
import { SettingsManager } from '@/settings/SettingsManager';

import { LibraryStore } from './LibraryStore';
import type { ProductGroup } from './ProductGroup';

export const LIBRARY_SETTING_KEYS = {
  showWarningDialogs: 'show_warning_dialogs',
  selectedProductGroup: 'selected_product_group',
  scanningMode: 'isSingleScanMode',
} as const;

async function readFlag(key: string, fallback: boolean): Promise<boolean> {
  const stored = await kvStore.getItem(key);
  if (stored === null || stored === '') return fallback;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'boolean' ? value : fallback;
  } catch {
    return fallback;
  }
}

const writeFlag = (key: string, value: boolean) => kvStore.setItem(key, JSON.stringify(value === true));

export const LibrarySettings = {
  showWarningDialogs: (): Promise<boolean> => readFlag(LIBRARY_SETTING_KEYS.showWarningDialogs, true),
  setShowWarningDialogs: (value: boolean): Promise<void> => writeFlag(LIBRARY_SETTING_KEYS.showWarningDialogs, value),

  /** The chosen group's record, or nothing when none is chosen or the database no longer has it. */
  async productGroup(): Promise<ProductGroup | undefined> {
    const id = await kvStore.getItem(LIBRARY_SETTING_KEYS.selectedProductGroup);
    if (!id) return undefined;
    return LibraryStore.getProductGroup(id);
  },
  setProductGroup: (groupId: string): Promise<void> =>
    kvStore.setItem(LIBRARY_SETTING_KEYS.selectedProductGroup, groupId),

  isWifiRequiredOnSync: (): Promise<boolean> => SettingsManager.isWifiRequiredOnSync(),
  setIsWifiRequiredOnSync: (value: boolean): Promise<void> => SettingsManager.setIsWifiRequiredOnSync(value),

  /** On: the products page opens the next product after a measurement; off: the next detail. */
  scanningMode: (): Promise<boolean> => readFlag(LIBRARY_SETTING_KEYS.scanningMode, false),
  setScanningMode: (value: boolean): Promise<void> => writeFlag(LIBRARY_SETTING_KEYS.scanningMode, value),
};

export default LibrarySettings;
