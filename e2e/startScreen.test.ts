import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { accountSettings, endSessionsOf } from '../cloud/services/account';
import { harnessForFile, openPage, outputDir, screenshot, setMirrors, waitForHook } from './browser';

type StartWindow = Window & {
  lumetraAccount: {
    signIn(email: string, password: string, choice?: { packageId?: number }): Promise<Record<string, unknown>>;
    status(): Record<string, unknown>;
    runStartScreen(): Record<string, unknown>;
  };
  sensorSimulator: { connect(serial?: string): Promise<string>; status(): { connected: string | null } };
  __seen: Record<string, boolean>;
};

const harness = harnessForFile();
const phone = { width: 390, height: 844 };
const demo = accountSettings.demoAccount;
fs.mkdirSync(path.join(outputDir, 'screens', 'start'), { recursive: true });
const shot = (page: Page, name: string) => screenshot(page, `screens/start/${name}`);

// Records, from the first script on, which of these test ids were ever in the page.
const watchFor = (...testIds: string[]) => `
  window.__seen = {};
  new MutationObserver(() => {
    for (const id of ${JSON.stringify(testIds)}) if (document.querySelector('[data-testid="' + id + '"]')) window.__seen[id] = true;
  }).observe(document, { childList: true, subtree: true });
`;
const seen = (page: Page) => page.evaluate(() => ({ ...(window as unknown as StartWindow).__seen }));
const WATCHED = watchFor('start-banner', 'placeholder-Login', 'product-download-screen', 'placeholder-Onboarding', 'bottom-tab-bar');

const mirrorThroughput = (bytesPerSecond: number) => setMirrors(harness(), { bytes_per_second: bytesPerSecond });

describe('the start screen in the browser', () => {
  test('signed out → "Login"; sign-in → product download → getting started → "Main"; reload → "Main" with the sensor back; an ended session → "Session Expired" → "Login"', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: phone, initScript: WATCHED });

    // Signed out: the decision needs no request, so "Login" replaces the start screen before it paints.
    await page.getByTestId('placeholder-Login').waitFor({ timeout: 30_000 });
    await shot(page, '01-login');

    // Signing in runs the start screen; the first pass fetches the package's database, then goes through getting started.
    // The mirrors are slowed so that the download's progress can be seen.
    await mirrorThroughput(2_000_000);
    await waitForHook(page, 'lumetraAccount', 10_000);
    const signedIn = await page.evaluate(
      ([email, password]) => (window as unknown as StartWindow).lumetraAccount.signIn(email, password, { packageId: 1001 }),
      [demo.email, demo.password] as const,
    );
    assert.equal(signedIn.ok, true);
    assert.equal((signedIn.activePackage as { package_id: number }).package_id, 1001);
    assert.ok(!JSON.stringify(signedIn).includes('token'), 'no session token in the hook’s answer');
    await page.getByTestId('product-download-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('progress-bar').waitFor({ timeout: 15_000 });
    await shot(page, '02-download');
    await mirrorThroughput(0);
    await page.getByTestId('placeholder-Onboarding').waitFor({ timeout: 30_000 });
    await shot(page, '03-onboarding');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 15_000 });
    await shot(page, '04-main');

    // A sensor linked through the simulator becomes the saved sensor.
    const serial = await page.evaluate(() => (window as unknown as StartWindow).sensorSimulator.connect());
    await page.waitForFunction(() => localStorage.getItem('saved_device') !== null, undefined, { timeout: 10_000 });

    // Reload with the profile answer held back: the banner shows on the package's colours, then "Main" at once.
    let releaseProfile: () => void = () => undefined;
    const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
    await page.route('**/cas/me', async (route) => {
      await profileHeld;
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('start-banner').waitFor({ timeout: 30_000 });
    await shot(page, '05-banner');
    releaseProfile();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 15_000 });
    const afterReload = await seen(page);
    assert.equal(afterReload['placeholder-Login'], undefined, 'no "Login" on the way');
    assert.equal(afterReload['placeholder-Onboarding'], undefined, 'no getting started on the way');
    assert.equal(afterReload['product-download-screen'], undefined, 'no second download');
    await page.unroute('**/cas/me');
    await page.waitForFunction(
      (expected) => (window as unknown as StartWindow).sensorSimulator.status().connected === expected,
      serial,
      { timeout: 15_000 },
    );
    await shot(page, '06-main-after-reload');

    // The stand-in ends the session while the app runs; back at the start screen, the profile refresh finds it invalid.
    assert.ok(endSessionsOf(harness().cloud.ctx.db, demo.email) >= 1);
    await page.evaluate(() => (window as unknown as StartWindow).lumetraAccount.runStartScreen());
    const expired = page.getByRole('alertdialog', { name: 'Session Expired' });
    await expired.waitFor({ timeout: 30_000 });
    await shot(page, '07-session-expired');
    await expired.getByRole('button', { name: 'OK' }).click();
    await expired.waitFor({ state: 'detached' });
    await page.getByTestId('placeholder-Login').waitFor({ timeout: 15_000 });
    const after = await page.evaluate(() => (window as unknown as StartWindow).lumetraAccount.status());
    assert.equal(after.signedIn, false);
    assert.equal(await page.evaluate(() => localStorage.getItem('saved_device')), null, 'the saved sensor is forgotten');
    await shot(page, '08-login-after-expiry');

    // The browser reports the stand-in's invalid-session answer itself; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/status of 401 \(Unauthorized\)/.test(e)),
      [],
    );
    await page.context().close();
  });
});
