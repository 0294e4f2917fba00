import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { AccountStore, endSessionsOf } from '../cloud/services/account';
import { AppDataStore } from '../cloud/services/appdata';
import { type AppWindow, connectSensor, continueToMain, demo, PHONE, seen, shots, signIn, watchFor } from './app';
import { harnessForFile, openPage, setMirrors, waitForHook, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('start');
const WATCHED = watchFor(
  'start-banner',
  'login-welcome-screen',
  'product-download-screen',
  'onboarding-screen',
  'bottom-tab-bar',
);

const mirrorThroughput = (bytesPerSecond: number) => setMirrors(harness(), { bytes_per_second: bytesPerSecond });

/** A palette written into the stand-in as another device of the account would have uploaded it. */
function putPaletteInCloud(name: string): string {
  const { db } = harness().cloud.ctx;
  const account = new AccountStore(db).accountByEmail(demo.email);
  assert.ok(account, 'the demo account exists');
  const id = `e2e-${Date.now()}`;
  const now = new Date().toISOString();
  new AppDataStore(db).upsert(
    account.id,
    'palettes',
    [
      {
        id,
        json: { uuid: id, name, notes: 'from the cloud', isDeleted: false, createdAt_local: now, updatedAt_local: now },
      },
    ],
    undefined,
  );
  return id;
}

const devicePalettes = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as AppWindow).lumetraDataStore.listPalettes(50)).map((p) => p.name),
  );

describe('the start screen in the browser', () => {
  const flow =
    'signed out → "Login"; sign-in → product download → getting started → "Main"; ' +
    'reload → "Main" with the sensor and the cloud palette; an ended session → "Session Expired" → "Login"';
  test(flow, async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE, initScript: WATCHED });

    // Signed out: the decision needs no request, so "Login" replaces the start screen before it paints.
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    await shot(page, '01-login');

    // Signing in runs the start screen; the first pass fetches the package's database, then goes through getting started.
    // The mirrors are slowed so that the download's progress can be seen.
    await mirrorThroughput(2_000_000);
    const signedIn = await signIn(page, 1001);
    assert.equal(signedIn.activePackage?.package_id, 1001);
    assert.ok(!JSON.stringify(signedIn).includes('token'), 'no session token in the hook’s answer');
    await page.getByTestId('product-download-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('progress-bar').waitFor({ timeout: 15_000 });
    await shot(page, '02-download');
    await mirrorThroughput(0);
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 30_000 });
    await shot(page, '03-onboarding');
    await continueToMain(page);
    await shot(page, '04-main');

    // A sensor linked through the simulator becomes the saved sensor, and its battery shows beside the drawer button.
    const serial = await connectSensor(page, 'lumetra');
    await page.waitForFunction(() => localStorage.getItem('saved_device') !== null, undefined, { timeout: 10_000 });
    await page.getByTestId('nav-battery-button').waitFor({ state: 'visible', timeout: 10_000 });

    // Meanwhile another device of the account puts a palette in the cloud.
    const paletteName = `Cloud palette ${Date.now()}`;
    putPaletteInCloud(paletteName);

    // Reload with the profile answer held back: the banner shows on the package's colours, then "Main" at once.
    let releaseProfile: () => void = () => undefined;
    const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
    await page.route('**/cas/me', async (route) => {
      await profileHeld;
      await route.continue().catch(() => undefined);
    });
    await page.reload();
    await page.getByTestId('start-banner').waitFor({ timeout: 30_000 });
    await shot(page, '05-banner');
    releaseProfile();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 15_000 });
    const afterReload = await seen(page);
    assert.equal(afterReload['login-welcome-screen'], undefined, 'no "Login" on the way');
    assert.equal(afterReload['onboarding-screen'], undefined, 'no getting started on the way');
    assert.equal(afterReload['product-download-screen'], undefined, 'no second download');
    await page.unroute('**/cas/me');

    // The saved sensor reconnects by itself: the battery is back in the menu header.
    await page.waitForFunction(
      (expected) => (window as unknown as AppWindow).sensorSimulator.status().connected === expected,
      serial,
      { timeout: 15_000 },
    );
    await page.getByTestId('nav-battery-button').waitFor({ state: 'visible', timeout: 15_000 });
    const battery = await page.getByTestId('nav-battery-button').boundingBox();
    const title = await page.getByText('Color Match', { exact: true }).first().boundingBox();
    assert.ok(battery && title && battery.x + battery.width <= title.x, 'the title starts after the battery');

    // The start screen's sync brought the cloud palette into the device's database.
    await waitForHook(page, 'lumetraDataStore');
    let names: string[] = [];
    await waitUntil(
      async () => (names = await devicePalettes(page)).includes(paletteName),
      () => `the device holds ${JSON.stringify(names)}`,
    );
    await shot(page, '06-main-after-reload');

    // The stand-in ends the session while the app runs; back at the start screen, the profile refresh finds it invalid.
    assert.ok(endSessionsOf(harness().cloud.ctx.db, demo.email) >= 1);
    await page.evaluate(() => (window as unknown as AppWindow).lumetraAccount.runStartScreen());
    const expired = page.getByRole('alertdialog', { name: 'Session Expired' });
    await expired.waitFor({ timeout: 30_000 });
    await shot(page, '07-session-expired');
    await expired.getByRole('button', { name: 'OK' }).click();
    await expired.waitFor({ state: 'detached' });
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 15_000 });
    const after = await page.evaluate(() => (window as unknown as AppWindow).lumetraAccount.status());
    assert.equal(after.signedIn, false);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('saved_device')),
      null,
      'the saved sensor is forgotten',
    );
    await shot(page, '08-login-after-expiry');

    // The browser reports the stand-in's invalid-session answer itself; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/status of 401 \(Unauthorized\)/.test(e)),
      [],
    );
    await page.context().close();
  });
});
