/**
 * Sessions that end and the earlier app's leftovers, in a phone-sized browser: an expired
 * session sends the user to the welcome page and a palette made meanwhile is uploaded once
 * after the next sign-in; with `legacy=1` the earlier app's token signs in and its data is
 * imported once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { AccountStore, endSessionsOf } from '../cloud/services/account';
import { type AppWindow, continueToMain, PHONE, shots, signUpToMain } from './app';
import { harnessForFile, openPage, waitForHook, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('account-session');
const PASSWORD = 'Secret-pass-1';

/** How many copies of this palette the stand-in holds for the account. */
/** The database owner's count of opens, and the open it is running (the queue each open joins). */
type OpeningWindow = { lumetraDataStore: { DataStore: { generation: number; starting: Promise<void> } } };

function cloudCopies(email: string, uuid: string): number {
  const { db } = harness().cloud.ctx;
  const account = new AccountStore(db).accountByEmail(email);
  assert.ok(account, 'the account exists');
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM appdata_records WHERE account_id = ? AND kind = 'palettes' AND id = ?")
    .get(account.id, uuid) as { n: number };
  return row.n;
}

/** From the package choice (the region first where the packages span regions) through the start screen to "Main". */
async function choosePackageToMain(page: Page, packageName?: string): Promise<void> {
  const region = page.getByTestId('select-region-screen');
  const packages = page.getByTestId('select-subscription-screen');
  await region.or(packages).first().waitFor({ timeout: 30_000 });
  if (await region.isVisible()) await page.getByRole('button', { name: 'North America', exact: true }).click();
  await packages.waitFor({ timeout: 15_000 });
  const card = packageName
    ? packages.getByRole('button', { name: packageName })
    : packages.locator('[data-testid^="package-"]').first();
  await card.click();
  await continueToMain(page);
}

describe('sessions in the browser', () => {
  test('an expired session → "Session Expired" → welcome; signed in again, the palette made meanwhile is uploaded once', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE, locale: 'en-US' });
    const email = await signUpToMain(page, 'session', PASSWORD);
    // The first sync after signing up ends first: one that met the ended session would sign out
    // before the account page could tell the user.
    await waitForHook(page, 'lumetraDataStore');
    await page.waitForFunction(() => !(window as unknown as AppWindow).lumetraDataStore.isSyncing());

    // The session ends elsewhere; a palette is made on the device meanwhile.
    assert.ok(endSessionsOf(harness().cloud.ctx.db, email) >= 1);
    const uuid = await page.evaluate(() =>
      (window as unknown as AppWindow).lumetraDataStore.addPalette('Made while signed out'),
    );

    // The account page's refresh (or the sync it set off) meets the ended session.
    await page.evaluate(() => (window as unknown as AppWindow).lumetraNavigation.navigate('AccountDetail'));
    const expired = page.getByRole('alertdialog', { name: 'Session Expired' });
    const welcome = page.getByTestId('login-welcome-screen');
    // The request layer signs out and opens the welcome page; the account page then tells the user.
    await expired.getByText('You must log in again to continue.').waitFor({ timeout: 30_000 });
    await shot(page, '01-session-expired');
    await expired.getByRole('button', { name: 'OK' }).click();
    await welcome.waitFor({ timeout: 15_000 });
    await shot(page, '02-welcome');
    assert.equal(cloudCopies(email, uuid), 0, 'nothing uploaded without a session');

    // Signed in again: the same database, and the palette goes up once.
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await choosePackageToMain(page, 'Aldercote Interiors');
    await shot(page, '03-main-again');
    await waitUntil(() => cloudCopies(email, uuid) > 0, 'the palette did not go up', 30_000);
    assert.equal(cloudCopies(email, uuid), 1);
    const names = await page.evaluate(async () =>
      (await (window as unknown as AppWindow).lumetraDataStore.listPalettes(50)).map((p) => p.name),
    );
    assert.deepEqual(names, ['Made while signed out']);

    // The browser reports the stand-in's invalid-session answers itself; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/status of 401 /.test(e)),
      [],
    );
    await page.context().close();
  });

  test('legacy=1: the earlier app’s token signs in; its records are imported once, also across a reload', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin&legacy=1', {
      viewport: PHONE,
      locale: 'en-US',
    });
    // The welcome page hands the token to the sign-in page, which signs in by itself and goes on to the region.
    await page.getByTestId('login-screen').waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByTestId('select-region-screen').waitFor({ timeout: 30_000 });
    await shot(page, '04-legacy-signed-in-region');
    await choosePackageToMain(page);
    await shot(page, '05-legacy-main');

    const manifest = (await (await fetch(`${harness().cloud.url}/legacy/manifest.json`)).json()) as {
      email: string;
      counts: Record<'palettes' | 'paletteItems' | 'scans' | 'inspections', { imported: number }>;
    };
    const status = await page.evaluate(() => (window as unknown as AppWindow).lumetraAccount.status());
    assert.equal(status.email, manifest.email.toLowerCase());
    const counts = () => page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.counts());
    // The import runs behind the start screen; wait for its last kind.
    const seenCounts = await waitUntil(
      async () => {
        const now = await counts();
        return now.inspections >= manifest.counts.inspections.imported && now;
      },
      'the import did not reach its last kind',
      60_000,
    );
    const expected = Object.fromEntries(Object.entries(manifest.counts).map(([kind, c]) => [kind, c.imported]));
    assert.deepEqual(seenCounts, expected);

    // Reloaded, the gate is set: nothing is imported twice.
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 30_000 });
    await waitForHook(page, 'lumetraDataStore');
    // The database's open, its import gate included, has ended: whatever it would import is in.
    await page.waitForFunction(() => (window as unknown as OpeningWindow).lumetraDataStore.DataStore.generation > 0);
    await page.evaluate(() => (window as unknown as OpeningWindow).lumetraDataStore.DataStore.starting);
    assert.deepEqual(await counts(), expected);
    await shot(page, '06-legacy-after-reload');

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
