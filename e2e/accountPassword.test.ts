/**
 * The account page's password change and account deletion in a phone-sized browser, each
 * on an account of its own signed up through the console hook.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppWindow, openAccountPage, PHONE, shots, signUpToMain } from './app';
import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();
const shot = shots('account-password');
/**
 * Shared by the accounts of both tests; the prefix given to `newAccountAtMain` tells the accounts
 * apart.
 */
const PASSWORD = 'Secret-pass-1';

/** A fresh page with a new account on package 1001, at "Main". */
async function newAccountAtMain(prefix: string) {
  const opened = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE, locale: 'en-US' });
  // The sign-up ends before this returns, so a caller can open the account page straight away.
  return { ...opened, email: await signUpToMain(opened.page, prefix, PASSWORD) };
}

/**
 * The function runs inside the browser and cannot see this file's variables, so both values travel
 * as its argument; `as const` keeps them a typed pair. A refused sign-in comes back as a result
 * with `ok` false, which the callers check.
 */
const signInThroughHook = (page: Page, email: string, password: string) =>
  page.evaluate(([address, secret]) => (window as unknown as AppWindow).lumetraAccount.signIn(address, secret), [
    email,
    password,
  ] as const);

/**
 * Looked up inside the form, so a notice elsewhere on the page does not count. The locator is
 * resolved again at each use and can be asked for before a notice exists.
 */
const formNotice = (page: Page) => page.getByTestId('change-password-form').getByTestId('flash-notice');

/**
 * `fill` replaces what a field holds, so leftovers of an earlier attempt do no harm. Nothing is
 * awaited after the click: the caller waits for a message or for the form to go.
 */
async function updatePassword(page: Page, current: string, next: string, repeat: string): Promise<void> {
  await page.getByTestId('current-password').fill(current);
  await page.getByTestId('new-password').fill(next);
  await page.getByTestId('new-password-2').fill(repeat);
  await page.getByRole('button', { name: 'Update Password' }).click();
}

describe('password and deletion on the account page', () => {
  test('change password: empty current, mismatch, wrong current, success; the new one signs in', async () => {
    const { page, errors, email } = await newAccountAtMain('password');
    await openAccountPage(page);
    await page.getByTestId('change-password-row').click();
    await page.getByTestId('change-password-form').waitFor();
    await shot(page, '01-form');

    // Each row breaks one thing and leaves the rest valid, so its message has a single cause: no
    // current password, a repeat that differs, then a wrong current password.
    const cases = [
      ['', 'New-pass-2', 'New-pass-2', 'Password is too short'],
      [PASSWORD, 'New-pass-2', 'New-pass-3', 'Passwords do not match'],
      [`${PASSWORD}-wrong`, 'New-pass-2', 'New-pass-2', 'Please check your username or password and try again.'],
    ] as const;
    for (const [index, [current, next, repeat, message]] of cases.entries()) {
      await updatePassword(page, current, next, repeat);
      // The messages differ from row to row, so the exact match cannot be met by the notice of the
      // row before.
      await formNotice(page).getByText(message, { exact: true }).waitFor({ timeout: 15_000 });
      // Numbers follow on from "01-form": index 0 gives "02-password", index 1 "03-passwords" and
      // index 2 "04-please".
      await shot(page, `0${index + 2}-${message.split(' ')[0].toLowerCase()}`);
    }

    // Cancel empties the form; opened again it starts blank, with no message.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Without this wait, the checks below could read the old form instead of the reopened one.
    await page.getByTestId('change-password-form').waitFor({ state: 'detached' });
    await page.getByTestId('change-password-row').click();
    assert.equal(await page.getByTestId('current-password').inputValue(), '');
    // The field read just before proves that the form is open again, so zero notices means a clean
    // form.
    assert.equal(await formNotice(page).count(), 0);

    // A password with a trailing blank is taken as typed.
    const changed = 'New-pass-2 ';
    await updatePassword(page, PASSWORD, changed, changed);
    // The form closing is the sign of success; the refused attempts above left it open.
    await page.getByTestId('change-password-form').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, '05-changed');

    // The old password no longer signs in, the new one (blank included) does, the trimmed one does not.
    const old = await signInThroughHook(page, email, PASSWORD);
    assert.equal(old.ok, false);
    // If the blank were cut at both change and sign-in, this attempt would succeed too; its
    // refusal shows that the blank is part of the password.
    assert.equal((await signInThroughHook(page, email, changed.trim())).ok, false);
    const fresh = await signInThroughHook(page, email, changed);
    assert.equal(fresh.ok, true, JSON.stringify(fresh));

    // The refused attempts leave 401 errors in the browser's log, which are expected here;
    // anything else fails the test.
    assert.deepEqual(
      errors.filter((e) => !/status of 401 /.test(e)),
      [],
    );
    await page.context().close();
  });

  test('delete: a wrong password warns and reopens the dialog with it; the right one → welcome; then "(401)"', async () => {
    // Uses an account of its own, since the test destroys it.
    const { page, errors, email } = await newAccountAtMain('delete');
    await openAccountPage(page);
    await page.getByRole('button', { name: 'Delete My Account' }).click();
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.waitFor();
    await page.getByTestId('delete-account-password').fill('not-the-password');
    await shot(page, '06-delete-dialog');
    await dialog.getByRole('button', { name: 'Confirm Delete' }).click();

    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await warning
      .getByText('Please check your credentials and network connectivity and try again.', { exact: true })
      .waitFor({ timeout: 15_000 });
    await shot(page, '07-delete-warning');
    await warning.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor();
    // The wrong password is still in the field, so the user can correct it; the `fill` below
    // replaces it whole.
    assert.equal(await page.getByTestId('delete-account-password').inputValue(), 'not-the-password');

    await page.getByTestId('delete-account-password').fill(PASSWORD);
    await dialog.getByRole('button', { name: 'Confirm Delete' }).click();
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 15_000 });
    await shot(page, '08-deleted-welcome');

    // The account is gone: signing in with it is refused with the service's code.
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    // Signs in through the screen and not the hook, because the notice shown to the user is what
    // is tested.
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    // The same sentence as in the deletion warning, but with the code added; the exact match tells
    // the two apart.
    await page
      .getByTestId('flash-notice')
      .getByText('Please check your credentials and network connectivity and try again. (401)', { exact: true })
      .waitFor({ timeout: 15_000 });
    await shot(page, '09-deleted-sign-in');

    // Refusals with 400, 401 or 403 are expected in this flow, a wider set than in the password
    // test.
    assert.deepEqual(
      errors.filter((e) => !/status of (400|401|403) /.test(e)),
      [],
    );
    await page.context().close();
  });
});
