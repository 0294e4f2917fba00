/* The library manager's settings in the key-value store, and the chosen group through the real database. */
import { AWSPubSub } from '@/datastore/AWSPubSub';
import { kvStore } from '@/platform/kvStore';
import { SettingsManager } from '@/settings/SettingsManager';

import * as libraryData from '../libraryDataIndex';
import { LibrarySettings } from '../LibrarySettings';
import { LibraryStore } from '../LibraryStore';
import { groupRecord } from './fixtures/libraryRecords';

// A flag written by one case would otherwise still be there for a case that expects nothing
// stored.
beforeEach(() => kvStore.clear());
afterAll(() => LibraryStore.closeDatabase());

describe('LibrarySettings', () => {
  // The readers are passed as bare functions and called without their object, so they must work
  // without "this". The defaults differ: warnings are on when nothing is stored, auto advance is
  // off.
  it.each<[string, () => Promise<boolean>, string, string | null, boolean]>([
    ['warnings, nothing stored', LibrarySettings.showWarningDialogs, 'show_warning_dialogs', null, true],
    ['warnings, the empty text', LibrarySettings.showWarningDialogs, 'show_warning_dialogs', '', true],
    ['warnings off', LibrarySettings.showWarningDialogs, 'show_warning_dialogs', 'false', false],
    ['auto advance, nothing stored', LibrarySettings.scanningMode, 'isSingleScanMode', null, false],
    ['auto advance on', LibrarySettings.scanningMode, 'isSingleScanMode', 'true', true],
    ['auto advance, not JSON', LibrarySettings.scanningMode, 'isSingleScanMode', 'yes', false],
  ])('%s', async (_case, read, key, stored, expected) => {
    // Null leaves the key unwritten, which is a different case from storing the empty text.
    if (stored !== null) await kvStore.setItem(key, stored);
    expect(await read()).toBe(expected);
  });

  it('writes flags as JSON text and shares the Wi-Fi switch with the app-data sync', async () => {
    await LibrarySettings.setShowWarningDialogs(false);
    await LibrarySettings.setScanningMode(true);
    expect(await kvStore.getItem('show_warning_dialogs')).toBe('false');
    expect(await kvStore.getItem('isSingleScanMode')).toBe('true');
    // Written through one class and read through the other, in both directions, so the two must
    // share one stored value.
    await LibrarySettings.setIsWifiRequiredOnSync(true);
    expect(await kvStore.getItem('wifi_sync_only')).toBe('true');
    expect(await SettingsManager.isWifiRequiredOnSync()).toBe(true);
    await SettingsManager.setIsWifiRequiredOnSync(false);
    expect(await LibrarySettings.isWifiRequiredOnSync()).toBe(false);
  });

  it('gives the chosen group while the database has it, and nothing once it is deleted', async () => {
    // The chosen group is looked up in the database, so an account's database has to be open
    // first.
    await LibraryStore.startAndInit('settings.user@example.com');
    expect(await LibrarySettings.productGroup()).toBeUndefined();
    await LibraryStore.updateProductGroup(groupRecord('chosen'), true);
    await LibrarySettings.setProductGroup('chosen');
    // The id is stored as plain text, without the quotes that JSON would add.
    expect(await kvStore.getItem('selected_product_group')).toBe('chosen');
    expect(await LibrarySettings.productGroup()).toMatchObject({ dbid: 'chosen' });
    // The test does not reset the choice itself; deleting the group must be enough to make the
    // lookup give nothing.
    await LibraryStore.deleteProductGroups(['chosen']);
    expect(await LibrarySettings.productGroup()).toBeUndefined();
  });
});

describe('the library data barrel', () => {
  it("exports the store and the sync, which takes over the channel's product-group notices", async () => {
    const data = libraryData;
    // Identity matters here, not just equality: the running flag and the notice queues live on the
    // sync object, so a second instance would not be held back by the first.
    expect(data.default).toBe(data.store);
    expect(data.tqsyncman).toBe(data.syncMan);
    const heard: unknown[] = [];
    const remove = data.syncMan.emitter.on(data.syncMan.events.notification, (n) => void heard.push(n));
    try {
      // A notice of another type changes nothing and still reaches the pages.
      await AWSPubSub.tessolinCloudListener?.({ action: 'update', id: 'x', type: 'product' as 'product-group' });
      // A notice of this type is emitted at once, without a service call. With no listener on the
      // channel the optional call would do nothing and this list would stay empty.
      expect(heard).toEqual([{ action: 'update', id: 'x', type: 'product' }]);
    } finally {
      // The emitter belongs to the shared sync object, so the listener is taken off even when the
      // expectation fails.
      remove();
    }
  });
});
