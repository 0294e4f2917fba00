/**
 * A new account in a phone-sized browser: the tessolin welcome page, the create-account
 * form's checks one at a time, the region and package choice, the hand-off through the
 * start screen and the product download to getting started and "Main"; then the
 * verification e-mail asked for on the account page and followed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demo, openAccountPage, PHONE, seen, shots, skipGettingStarted, standInMails, watchFor } from './app';
import { harnessForFile, openPage } from './browser';
import { boxOf } from './layoutProbe';

const harness = harnessForFile();
const shot = shots('account-sign-up');
const WATCHED = watchFor('start-banner', 'product-download-screen', 'onboarding-screen');

const notice = (page: Page) => page.getByTestId('flash-notice');

/** Presses Submit and waits for the notice to read `text`. */
async function submitExpecting(page: Page, text: string): Promise<void> {
  await page.getByTestId('create-account-submit').click();
  await notice(page).getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

describe('a new account in the browser', () => {
  test('welcome → create account (each check) → region → package → start screen → download → getting started → "Main"; verification', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', {
      viewport: PHONE,
      locale: 'en-US',
      initScript: WATCHED,
    });

    // The welcome page of an edition without anonymous use.
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    for (const name of ['Create Account', 'Log In', 'Why is an account required?'])
      await page.getByRole('button', { name, exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Continue Without Account' }).count(), 0);
    await shot(page, '01-welcome');

    // The explanation, and back.
    await page.getByRole('button', { name: 'Why is an account required?' }).click();
    await page.getByText('Why is an account required?', { exact: true }).last().waitFor();
    await shot(page, '02-why-account');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByTestId('login-welcome-screen').waitFor();

    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByTestId('create-account-screen').waitFor({ timeout: 15_000 });
    await page.getByText('Enter your details', { exact: true }).waitFor();
    await shot(page, '03-create-account');

    // The fields stand in a column of 75 % of the page, where a 29-character address shows whole.
    const emailField = page.getByTestId('create-account-email');
    const column = await boxOf(emailField.locator('xpath=../..'));
    assert.ok(Math.abs(column.width - PHONE.width * 0.75) <= 3, `the fields' column is ${column.width} px wide`);
    await emailField.fill('fennick-my7o9q8s1@example.com');
    const fits = await emailField.evaluate((el) => el.scrollWidth <= el.clientWidth);
    assert.ok(fits, 'the whole address shows');
    await shot(page, '03b-long-address');

    // Each check in its turn; the e-mail is shown lower-cased and trimmed.
    const email = `New.User-${Date.now()}@Example.com`;
    await page.getByTestId('create-account-email').fill('not-an-address');
    await page.getByTestId('create-account-password').fill('short');
    await submitExpecting(page, 'Invalid email. Please check your entry and try again.');
    await shot(page, '04-invalid-email');
    await page.getByTestId('create-account-email').fill(`  ${email} `);
    assert.equal(await page.getByTestId('create-account-email').inputValue(), email.toLowerCase());
    assert.equal(await notice(page).count(), 0, 'typing clears the message');
    await submitExpecting(page, 'Password is too short');
    await page.getByTestId('create-account-password').fill('Secret-pass-1');
    await page.getByTestId('create-account-password-2').fill('Secret-pass-2');
    await submitExpecting(page, 'Passwords do not match');
    await page.getByTestId('create-account-password-2').fill('Secret-pass-1');
    await submitExpecting(page, 'Before creating your account, please review and agree to our privacy policy.');
    await shot(page, '05-consent-missing');
    await page.getByRole('checkbox').click();

    // The demo address is taken; everything typed stays.
    await page.getByTestId('create-account-email').fill(demo.email);
    await submitExpecting(page, 'This email is already in use.');
    assert.equal(await page.getByTestId('create-account-password').inputValue(), 'Secret-pass-1');
    await shot(page, '06-in-use');

    // A new address: the account's platform packages span regions, so the region page comes first.
    await page.getByTestId('create-account-email').fill(email);
    await page.getByTestId('create-account-submit').click();
    await page.getByTestId('select-region-screen').waitFor({ timeout: 30_000 });
    await page.getByText('Select Region', { exact: true }).first().waitFor();
    await shot(page, '07-region');
    await page.getByRole('button', { name: 'North America', exact: true }).click();

    // The package list for that region, with the region picker at its top.
    const packages = page.getByTestId('select-subscription-screen');
    await packages.waitFor({ timeout: 15_000 });
    const picker = page.getByTestId('mini-region-selector');
    assert.equal(
      (await picker.innerText()).replace(/\s+/g, ' ').trim().startsWith('Select Region - North America'),
      true,
    );
    await packages.getByText('Packages', { exact: true }).waitFor();
    await shot(page, '08-packages');
    await packages.getByRole('button', { name: 'Aldercote Interiors' }).click();

    // The start screen hands over to the product download, which returns to it, then getting started.
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 90_000 });
    const way = await seen(page);
    assert.equal(way['start-banner'], true, 'the start screen showed');
    assert.equal(way['product-download-screen'], true, 'the product download showed');
    await shot(page, '09-onboarding');
    await skipGettingStarted(page);
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, '10-main-color-match');

    // A new account is unverified: the account page offers the verification e-mail.
    await openAccountPage(page);
    await page.getByText(email.toLowerCase(), { exact: true }).waitFor();
    await shot(page, '11-account-unverified');
    await page.getByRole('button', { name: 'Verify Account' }).click();
    const info = page.getByRole('alertdialog', { name: 'Info' });
    await info.getByText('A verification email has been sent to your email.').waitFor({ timeout: 15_000 });
    await shot(page, '12-verification-sent');
    await info.getByRole('button', { name: 'OK' }).click();
    await info.waitFor({ state: 'detached' });

    // The recorded mail's link verifies the address; the page, opened again, no longer offers it.
    const [mail] = await standInMails(harness(), email);
    assert.ok(mail, 'a verification mail was recorded');
    const link = mail.links.find((l) => l.includes('/cas/api/verify_email'));
    assert.ok(link, `a verification link in ${JSON.stringify(mail.links)}`);
    const followed = await fetch(link);
    assert.equal(followed.status, 200);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('account-detail-screen').waitFor({ state: 'detached' });
    await openAccountPage(page);
    await page.getByRole('button', { name: 'Sign Out' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Verify Account' }).count(), 0);
    await shot(page, '13-account-verified');

    // The browser reports the refused sign-up of the taken address itself; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/status of 409 \(Conflict\)/.test(e)),
      [],
    );
    await page.context().close();
  });
});
