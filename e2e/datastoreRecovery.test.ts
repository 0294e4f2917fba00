/**
 * The account database removed from the browser's file system while the app runs: the
 * app tells the user once, makes a fresh database and brings the synced records down
 * again; the compare history and the saved colours are not left blank, and a folder made
 * afterwards is listed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { uploadInspections } from '../scripts/upload-inspections';
import { alertsCounted, type AppWindow, countAlerts, openCompareTab, PHONE, shots, signUpToMain } from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('datastoreRecovery');
const ALERT_TITLE = 'Local Data Lost';

type RecoveryWindow = Omit<AppWindow, 'lumetraDataStore'> & {
  lumetraDataStore: Omit<AppWindow['lumetraDataStore'], 'listPalettes'> & {
    listPalettes(): Promise<{ name: string; isSynced: boolean }[]>;
    isSyncing(): boolean;
  };
};

const historyRows = (page: Page) => page.getByTestId('inspection-history-row');

async function openHistory(page: Page): Promise<void> {
  await openCompareTab(page);
  await page.getByTestId('nav-menu-button').click();
  await page.getByText('View Compare History').click();
  await page.getByTestId('inspection-history-page').waitFor({ timeout: 30_000 });
}

async function syncOver(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as RecoveryWindow).lumetraDataStore.isSyncing(), undefined, {
    timeout: 30_000,
    polling: 100,
  });
}

test('database files removed mid-session: one alert, a fresh database, the synced records back, new folders listed', async () => {
  const { page, errors } = await openPage(harness(), '/?theme=tessolin', {
    viewport: PHONE,
    initScript: countAlerts(ALERT_TITLE),
  });
  const password = 'Secret-pass-6';
  const email = await signUpToMain(page, 'recovery', password);
  // Five inspections as from another device, and a folder of this one; the reload's sync brings
  // the inspections down and takes the folder up, and the since-dates move past both.
  assert.equal(await uploadInspections({ base: harness().cloud.url, email, password, packageId: 1001, count: 5 }), 5);
  await waitForHook(page, 'lumetraDataStore');
  await page.evaluate(() => (window as unknown as RecoveryWindow).lumetraDataStore.addPalette('Hall'));
  await syncOver(page);
  await page.reload();
  await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 60_000 });
  await waitForHook(page, 'lumetraDataStore');
  await page.waitForFunction(
    async () => {
      const store = (window as unknown as RecoveryWindow).lumetraDataStore;
      const palettes = await store.listPalettes();
      return !store.isSyncing() && (await store.counts()).inspections === 5 && palettes.every((p) => p.isSynced);
    },
    undefined,
    { timeout: 30_000, polling: 250 },
  );
  await openHistory(page);
  await historyRows(page).nth(4).waitFor({ timeout: 15_000 });
  await shot(page, '01-history-before');
  await page.getByRole('button', { name: /Close/ }).first().click();

  // The files go while the app is idle (the engine lets go of them then), as they went in the field.
  const removed = await page.evaluate(async (account) => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const ours = names.filter((n) => n.startsWith(`appdata-${account}`));
    for (const name of ours) {
      for (let tries = 0; ; tries++) {
        try {
          await root.removeEntry(name);
          break;
        } catch (error) {
          if (tries > 100) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    return ours;
  }, email);
  assert.ok(removed.includes(`appdata-${email}_app_content.db`), `removed: ${removed.join(', ')}`);

  // Using the app: the history's query fails on the lost file, and the user is told.
  await openHistory(page);
  const alert = page.getByRole('alertdialog', { name: ALERT_TITLE });
  await alert.waitFor({ timeout: 30_000 });
  await shot(page, '02-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await historyRows(page).nth(4).waitFor({ timeout: 30_000 });
  assert.equal(await historyRows(page).count(), 5);
  await shot(page, '03-history-back');
  await page.getByRole('button', { name: /Close/ }).first().click();

  // The saved colours: the synced folder is back, and a new one is listed.
  await page.getByTestId('tab-saved_colors').click();
  await page.getByTestId('palettes-list-page').waitFor({ state: 'visible', timeout: 15_000 });
  const rowNames = () =>
    page.getByTestId('palette-row-name').evaluateAll((names) => names.map((n) => n.textContent?.trim()));
  await page.getByRole('button', { name: 'Hall' }).first().waitFor({ timeout: 15_000 });
  await page.getByTestId('new-palette-button').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="palette-row-name"]')?.textContent?.trim() === 'New Folder',
    undefined,
    { timeout: 15_000 },
  );
  assert.deepEqual(await rowNames(), ['New Folder', 'Hall']);
  await shot(page, '04-palettes');

  assert.equal(await alertsCounted(page), 1, 'the user is told once');
  const files = await page.evaluate(async (account) => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.filter((n) => n.startsWith(`appdata-${account}`));
  }, email);
  // A journal may stand beside it while a write is under way.
  assert.ok(files.includes(`appdata-${email}_app_content.db`), `files: ${files.join(', ')}`);
  assert.deepEqual(errors, []);
  await page.context().close();
});
