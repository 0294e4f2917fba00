/**
 * The contractor sign-in form in a phone-sized browser: the address kept from an earlier
 * sign-in fills the form, a refused sign-in names the service's code and keeps both fields,
 * reset mode (its title, its refusal and its confirmation, Cancel back to sign-in), then the
 * right password through the package choice to the projects. This edition does not remember
 * the address, so what was kept stays as it was.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demo, editionPath, formMessage, PHONE, shots, standInMails, submitExpecting, waitForProjects } from './app';
import { harnessForFile, openPage, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('coatwise-sign-in');

const KEPT = 'earlier-painter@example.com';
const title = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

describe('contractor sign-in', () => {
  test('kept address; refused (401); reset mode; the right password → package → projects', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), {
      viewport: PHONE,
      locale: 'en-US',
      initScript: `window.localStorage.setItem('login-last-user', ${JSON.stringify(KEPT)});`,
    });
    await page.getByTestId('coatwise-welcome').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
    await page.getByTestId('coatwise-login').waitFor();
    await title(page, 'Log In').waitFor();
    await page.getByText('Please enter your details', { exact: true }).waitFor();
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await waitUntil(async () => (await email.inputValue()) === KEPT, 'the kept address did not fill the form');
    await shot(page, '01-login-kept-address');

    // Refused: the common text with the service's code in brackets; the form keeps both fields.
    await email.fill(demo.email.toUpperCase());
    assert.equal(await email.inputValue(), demo.email.toLowerCase(), 'the address shows in lower case');
    await password.fill(`${demo.password}-wrong`);
    await submitExpecting(page, 'Please check your credentials and network connectivity and try again. (401)');
    assert.equal(await email.inputValue(), demo.email.toLowerCase());
    assert.equal(await password.inputValue(), `${demo.password}-wrong`);
    await shot(page, '02-refused');
    await password.fill(demo.password);
    assert.equal(await formMessage(page).count(), 0, 'typing clears the message');

    // Reset mode: its own title, no password field, Cancel in place of the link.
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await title(page, 'Reset Password').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).waitFor();
    assert.equal(await password.count(), 0, 'no password field while resetting');
    await shot(page, '03-reset-mode');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await title(page, 'Log In').waitFor();
    await password.waitFor();
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await title(page, 'Reset Password').waitFor();

    await email.fill(`nobody-${Date.now()}@example.com`);
    await submitExpecting(page, 'Invalid email. Please check your entry and try again.');
    await title(page, 'Reset Password').waitFor();
    await shot(page, '04-reset-refused');

    const mailsBefore = (await standInMails(harness(), demo.email)).length;
    await email.fill(demo.email);
    await submitExpecting(
      page,
      'Password reset request submitted. You should receive an email with instructions momentarily.',
    );
    // Back in sign-in mode, with its title and the password field.
    await title(page, 'Log In').waitFor();
    assert.equal(await title(page, 'Reset Password').count(), 0);
    await password.waitFor();
    await page.getByRole('button', { name: 'Forgot password?' }).waitFor();
    await shot(page, '05-reset-sent');
    const mails = await standInMails(harness(), demo.email);
    assert.equal(mails.length, mailsBefore + 1);
    assert.equal(mails.at(-1)?.kind, 'password_reset');

    // The right password: the package choice, then the projects.
    await password.fill(demo.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    const region = page.getByTestId('select-region-screen');
    const packages = page.getByTestId('select-subscription-screen');
    await region.or(packages).first().waitFor({ timeout: 30_000 });
    if (await region.isVisible()) await page.getByRole('button', { name: 'North America', exact: true }).click();
    await packages.waitFor({ timeout: 15_000 });
    await shot(page, '06-packages');
    await packages
      .getByRole('button')
      .filter({ hasNotText: /Region/ })
      .first()
      .click();
    await waitForProjects(page);
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('login-last-user')),
      KEPT,
      'an edition that does not remember the address leaves the kept one as it was',
    );

    // The refused sign-in and reset are reported by the browser itself; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/status of (401|404) /.test(e)),
      [],
    );
    await page.context().close();
  });
});
