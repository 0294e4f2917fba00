/**
 * The sign-in stack as editions differ in a phone-sized browser: marlo's account-free use
 * and what its account page offers; kelvo remembering the last e-mail; the regional terms
 * gate of a build for the Chinese market.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  type AppWindow,
  demo,
  editionPath,
  finishProductDownload,
  openAccountPage,
  PHONE,
  seen,
  shots,
  skipGettingStarted,
  watchFor,
} from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('account-editions');

/**
 * Adds `signOut` to the hook's type, for the kelvo test that signs out without going through the
 * account page.
 */
type SignOutWindow = AppWindow & { lumetraAccount: AppWindow['lumetraAccount'] & { signOut(): Promise<unknown> } };

/**
 * Gives the labels in DOM order, with null for a button that has none, so a comparison with a list
 * checks order and extra buttons too. `evaluateAll` does not wait for matches: the account page
 * must be open before the call, or the result may be an empty list.
 */
const actionRows = (page: import('playwright-core').Page) =>
  page
    .getByTestId('account-detail-screen')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

describe('the sign-in stack per edition in the browser', () => {
  test('marlo: "Continue Without Account" → "Main"; the account page offers the card, "Change Package" and "Log In or Create Account"', async () => {
    const { page, errors } = await openPage(harness(), editionPath('marlo'), { viewport: PHONE, locale: 'en-US' });
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    // `count()` answers at once, so the welcome screen has to be up first; otherwise zero would
    // only mean that nothing was drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Why is an account required?' }).count(), 0);
    await shot(page, '01-marlo-welcome');
    await page.getByRole('button', { name: 'Continue Without Account' }).click();

    // The platform's single package is chosen for the user; the start screen downloads it.
    await finishProductDownload(page);
    await skipGettingStarted(page);
    await shot(page, '02-marlo-main');
    // The page looks the same for other users at this point, so the hook is asked whether this
    // session is anonymous.
    const status = await page.evaluate(() => (window as unknown as AppWindow).lumetraAccount.status());
    assert.equal(status.anonymous, true);

    await openAccountPage(page);
    assert.deepEqual(await actionRows(page), ['Marlowen Studio Colours', 'Change Package', 'Log In or Create Account']);
    // No account section: the generated address is not shown.
    assert.ok(status.email);
    // The address is read from the status and then searched for on the page. The assertion before
    // it rules out an empty address, with which the search would prove nothing.
    assert.equal(await page.getByText(status.email, { exact: true }).count(), 0);
    await shot(page, '03-marlo-account');

    // For an anonymous user this button also ends the session: afterwards the status has neither a
    // sign-in nor an address, and the saved account is gone from local storage.
    await page.getByRole('button', { name: 'Log In or Create Account' }).click();
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 15_000 });
    const after = await page.evaluate(() => (window as unknown as AppWindow).lumetraAccount.status());
    assert.equal(after.signedIn, false);
    assert.equal(after.email, null);
    assert.equal(await page.evaluate(() => localStorage.getItem('current_user')), null, 'no saved account');
    await shot(page, '04-marlo-welcome-again');

    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('kelvo fills in the last e-mail signed in with', async () => {
    const { page, errors } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE, locale: 'en-US' });
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    await shot(page, '05-kelvo-welcome');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    // The field starts blank in this fresh browser, so a value found after the sign-out must come
    // from the sign-in below.
    assert.equal(await page.getByTestId('login-email').inputValue(), '');
    // Typed with leading blanks and in upper case on purpose. The last comparison expects
    // `demo.email` itself, so the remembered address must be the tidied one and not the text as
    // typed.
    await page.getByTestId('login-email').fill(`  ${demo.email.toUpperCase()}`);
    await page.getByTestId('login-password').fill(demo.password);
    await page.getByTestId('login-submit').click();
    // The demo account holds several of kelvo's packages: the choice, then the start screen.
    await page.getByTestId('select-subscription-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Kelvo System' }).click();
    await finishProductDownload(page);
    // Signed in, the first sync runs: let it end, so that the sign-out cuts none of its requests short.
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');

    await page.evaluate(() => (window as unknown as SignOutWindow).lumetraAccount.signOut());
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    // The address may arrive after the screen is drawn, so the value is polled. A missing field
    // would also pass, since undefined differs from the empty string; that is why the login screen
    // is awaited first. The bare `undefined` is the argument slot, which puts the timeout in the
    // options.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="login-email"]') as HTMLInputElement | null)?.value !== '',
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await page.getByTestId('login-email').inputValue(), demo.email);
    await shot(page, '06-kelvo-email-remembered');

    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a build for the Chinese market: the loading page and the terms; "Agree" goes on; no terms after a reload', async () => {
    // The watcher goes in when the page is opened, so that a welcome screen shown only briefly
    // behind the terms would still be on record; looking for it later could miss it.
    const { page, errors } = await openPage(harness(), editionPath('kelvo', '&china=1'), {
      viewport: PHONE,
      locale: 'en-US',
      initScript: watchFor('login-welcome-screen'),
    });
    const terms = page.getByRole('alertdialog', { name: 'Terms of Use' });
    await terms
      .getByText('Before you use the app, please read and agree to our Privacy Policy and End User Agreement.')
      .waitFor({ timeout: 30_000 });
    // "attached" asks only that the loading page is in the DOM, whether or not it counts as
    // visible.
    await page.getByTestId('page-loading').waitFor({ state: 'attached' });
    // Must be read before "Agree" is clicked, because the welcome screen rightly appears after
    // that.
    assert.equal((await seen(page))['login-welcome-screen'], undefined, 'nothing behind the gate yet');
    await shot(page, '07-china-terms');

    // Escape does not close it: only its buttons do.
    await page.keyboard.press('Escape');
    // Passes at once while the dialog is still open, and times out if Escape closed it.
    await terms.waitFor();
    await terms.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    await shot(page, '08-china-agreed');

    // A reload keeps the browser context and its storage, so the agreement given above can still
    // be found; a new context would start without it.
    await page.reload();
    await waitForHook(page, 'lumetraAccount');
    // The welcome screen is awaited before the terms are counted: a count taken while the page
    // still loads would be zero in any case.
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    assert.equal(await terms.count(), 0, 'no terms after the reload');

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
