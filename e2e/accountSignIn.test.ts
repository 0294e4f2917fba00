/**
 * Signing out and in again in a phone-sized browser: a wrong password, no network, the
 * password reset for an unknown and a known address, then the right password through the
 * package choice to "Main" without a second product download.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  demo,
  EDITION_PACKAGE,
  openAccountPage,
  PHONE,
  reachMain,
  seen,
  shots,
  skipGettingStarted,
  standInMails,
  watchFor,
} from './app';
import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();
const shot = shots('account-sign-in');
const WATCHED = watchFor('product-download-screen');

const notice = (page: Page) => page.getByTestId('flash-notice');

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

describe('signing in in the browser', () => {
  test('sign out; wrong password; offline; password reset; the right password → package choice → "Main", no download', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', {
      viewport: PHONE,
      locale: 'en-US',
      initScript: WATCHED,
    });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });

    // Signing out returns to the welcome page.
    await openAccountPage(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await shot(page, '01-login');

    // A wrong password: the service's code in the message, both fields kept.
    await fillSignIn(page, demo.email, `${demo.password}-wrong`);
    await notice(page)
      .getByText('Please check your credentials and network connectivity and try again. (401)', { exact: true })
      .waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('login-email').inputValue(), demo.email);
    assert.equal(await page.getByTestId('login-password').inputValue(), `${demo.password}-wrong`);
    await shot(page, '02-wrong-password');

    // Offline: the no-network alert, and no message under it.
    await page.context().setOffline(true);
    await page.getByTestId('login-submit').click();
    const noNetwork = page.getByRole('alertdialog', { name: 'No Network' });
    await noNetwork.waitFor({ timeout: 15_000 });
    await shot(page, '03-offline');
    assert.equal(await notice(page).count(), 0);
    await noNetwork.getByRole('button', { name: 'OK' }).click();
    await noNetwork.waitFor({ state: 'detached' });
    await page.context().setOffline(false);

    // The password reset: refused for an unknown address, confirmed and mailed for a known one.
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByText('Reset Password', { exact: true }).locator('visible=true').waitFor();
    assert.equal(await page.getByTestId('login-password').count(), 0, 'no password field while resetting');
    await page.getByTestId('login-email').fill(`nobody-${Date.now()}@example.com`);
    await page.getByTestId('login-submit').click();
    await notice(page)
      .getByText('Invalid email. Please check your entry and try again.', { exact: true })
      .waitFor({ timeout: 15_000 });
    await shot(page, '04-reset-unknown');
    const mailsBefore = (await standInMails(harness(), demo.email)).length;
    await page.getByTestId('login-email').fill(demo.email);
    await page.getByTestId('login-submit').click();
    await notice(page)
      .getByText('Password reset request submitted. You should receive an email with instructions momentarily.', {
        exact: true,
      })
      .waitFor({ timeout: 15_000 });
    // The header is back to sign-in (the welcome page's own header stays below, hidden).
    await page.getByText('Log In', { exact: true }).locator('visible=true').waitFor();
    assert.equal(await page.getByText('Reset Password', { exact: true }).locator('visible=true').count(), 0);
    await page.getByTestId('login-password').waitFor();
    await shot(page, '05-reset-sent');
    const mails = await standInMails(harness(), demo.email);
    assert.equal(mails.length, mailsBefore + 1);
    assert.equal(mails.at(-1)?.kind, 'password_reset');

    // The right password: the package choice (the region first where the packages span regions), then "Main".
    await page.evaluate(() => ((window as unknown as { __seen: Record<string, boolean> }).__seen = {}));
    await fillSignIn(page, demo.email, demo.password);
    const region = page.getByTestId('select-region-screen');
    const packages = page.getByTestId('select-subscription-screen');
    await region.or(packages).first().waitFor({ timeout: 30_000 });
    if (await region.isVisible()) await page.getByRole('button', { name: 'North America', exact: true }).click();
    await packages.waitFor({ timeout: 15_000 });
    // The demo account's custom packages: the two tags joined, the brand where it has none.
    await packages.getByText('Custom Packages', { exact: true }).waitFor();
    await packages.getByText('Paint,Fandecks', { exact: true }).waitFor();
    await shot(page, '06-package-choice');
    await packages.getByRole('button', { name: 'Aldercote Interiors' }).click();
    // Getting started shows after every fresh sign-in on a device.
    await skipGettingStarted(page, 30_000);
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal((await seen(page))['product-download-screen'], undefined, 'the package was downloaded already');
    await shot(page, '07-main');

    // The refused sign-ins and resets are reported by the browser itself; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/status of (401|404) |ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e)),
      [],
    );
    await page.context().close();
  });
});
