/**
 * The account page's own requests in a phone-sized browser: "Sync Saved Data" turning into
 * "Syncing Your Data..." while the sync runs and ending in "Sync Complete"; pressed while a
 * background sync holds the data service, the general error and the row as it was; offline,
 * the general error again, "Request Failed" for the verification e-mail, and the page opened
 * anew showing the stored profile.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { type AppWindow, openAccountPage, PHONE, shots, signUpToMain } from './app';
import { harnessForFile, openPage, waitForSettled, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('account-sync');

/** Holds every request to the app-data service until the returned release is called. */
async function holdAppData(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  const handler = (route: Route) => (holding ? void held.push(route) : route.continue());
  await page.route('**/appdata/**', handler);
  return async () => {
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.unroute('**/appdata/**', handler);
  };
}

const isSyncing = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.isSyncing());

async function expectAlert(page: Page, title: string, text: string | null): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor({ timeout: 15_000 });
  if (text) await alert.getByText(text, { exact: true }).waitFor();
  else assert.equal((await alert.innerText()).replace(title, '').replace('OK', '').trim(), '', 'no message');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

const GENERAL = 'Something went wrong. If this issue persists, please contact support.';

describe('the account page', () => {
  test('sync now; pressed during a background sync; offline: general error, "Request Failed", stored profile', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE, locale: 'en-US' });
    const email = await signUpToMain(page, 'account-sync', 'secret-pass-1');
    await waitUntil(async () => !(await isSyncing(page)), 'the first sync did not end');
    await openAccountPage(page);
    const account = page.getByTestId('account-detail-screen');
    await account.getByText(email, { exact: true }).waitFor();

    // Sync now: the row says it syncs while the data service is held, then the sync completes.
    let release = await holdAppData(page);
    await account.getByRole('button', { name: 'Sync Saved Data' }).click();
    await account.getByText('Syncing Your Data...', { exact: true }).waitFor();
    assert.equal(await account.getByText('Sync Saved Data', { exact: true }).count(), 0);
    await shot(page, '01-syncing');
    await release();
    await expectAlert(page, 'Sync Complete', 'Your data was synced successfully.');
    await account.getByRole('button', { name: 'Sync Saved Data' }).waitFor();

    // A background sync holds the manager: the press is refused with the general error.
    release = await holdAppData(page);
    await page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.addPalette('Lobby walls'));
    await waitUntil(() => isSyncing(page), 'adding a palette started no sync');
    await account.getByRole('button', { name: 'Sync Saved Data' }).click();
    await page.getByRole('alertdialog', { name: 'Error' }).waitFor({ timeout: 15_000 });
    await shot(page, '02-refused-during-background-sync');
    await expectAlert(page, 'Error', GENERAL);
    await account.getByRole('button', { name: 'Sync Saved Data' }).waitFor();
    assert.equal(await account.getByText('Syncing Your Data...', { exact: true }).count(), 0);
    await release();
    await waitUntil(async () => !(await isSyncing(page)), 'the background sync did not end');

    // Offline: the sync's network rule refuses, and the verification request fails.
    await page.context().setOffline(true);
    await account.getByRole('button', { name: 'Sync Saved Data' }).click();
    await expectAlert(page, 'Error', GENERAL);
    await account.getByRole('button', { name: 'Verify Account' }).click();
    await page.getByRole('alertdialog', { name: 'Request Failed' }).waitFor({ timeout: 15_000 });
    await shot(page, '03-request-failed');
    await expectAlert(page, 'Request Failed', null);

    // Opened again offline: the profile cannot be fetched, and the stored one shows.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await account.waitFor({ state: 'detached' });
    await openAccountPage(page);
    await account.getByText(email, { exact: true }).waitFor();
    await account.getByRole('button', { name: 'Sync Saved Data' }).waitFor();
    await account.getByRole('button', { name: 'Sign Out' }).waitFor();
    await waitForSettled(page);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'a failed profile refresh is not reported');
    await shot(page, '04-offline-stored-profile');
    await page.context().setOffline(false);

    // Offline requests are reported by the browser itself; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e)),
      [],
    );
    await page.context().close();
  });
});
