/**
 * The device's storage full while the sync brings records down: the browser's engine refuses
 * the writes with an I/O error. "Sync Saved Data" tells the user that the storage is full and
 * what is missing; what was stored before is still there, and once space is free the same
 * button brings the rest.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { uploadInspections } from '../scripts/upload-inspections';
import { type AppWindow, openAccountPage, PHONE, shots, signUpToMain } from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('storageFull');

type FaultWindow = AppWindow & {
  lumetraPlatform: { writeFaults: { fillStorage(prefix?: string, after?: number): void; freeStorage(): void } };
};

const counts = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.counts());

async function syncOver(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as AppWindow).lumetraDataStore.isSyncing(), undefined, {
    timeout: 30_000,
    polling: 100,
  });
}

async function syncSavedData(page: Page, title: string): Promise<string> {
  await page.getByRole('button', { name: 'Sync Saved Data' }).click();
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor({ timeout: 30_000 });
  const text = await alert.innerText();
  await shot(page, title === 'Storage Full' ? '01-storage-full' : '02-sync-complete');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

test('a full storage refusing the synced records: the user told what is missing, nothing stored lost', async () => {
  const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE });
  const password = 'Secret-pass-7';
  const email = await signUpToMain(page, 'quota', password);
  await waitForHook(page, 'lumetraDataStore');
  await page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.addPalette('Hall'));
  await syncOver(page);
  const before = await counts(page);
  assert.equal(before.palettes, 1);

  // Inspections from another device wait in the cloud; this device's storage is full.
  assert.equal(await uploadInspections({ base: harness().cloud.url, email, password, packageId: 1001, count: 5 }), 5);
  await page.evaluate(() => (window as unknown as FaultWindow).lumetraPlatform.writeFaults.fillStorage('appdata-'));
  await openAccountPage(page);
  const told = await syncSavedData(page, 'Storage Full');
  assert.match(told, /storage of this device is full/);
  assert.match(told, /Missing: Compare History\./);
  assert.deepEqual(await counts(page), before, 'what was stored is kept');

  await page.evaluate(() => (window as unknown as FaultWindow).lumetraPlatform.writeFaults.freeStorage());
  await syncSavedData(page, 'Sync Complete');
  assert.deepEqual(await counts(page), { ...before, inspections: 5 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
