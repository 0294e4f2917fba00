/**
 * Getting started in a phone-sized browser: a new account's five pages with Continue only on
 * the last and Skip on every one, then the tabs; again from Help, closed back to Help; and
 * the halvard edition's own page before its six pictures.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  EDITION_PACKAGE,
  editionPath,
  finishProductDownload,
  navigate,
  PHONE,
  shots,
  signUpNew,
  swipeWalkthroughTo,
} from './app';
import { harnessForFile, openPage } from './browser';

/**
 * Both tests start with walkthroughOfNewAccount and then follow their edition's own path through
 * the walkthrough to the match page. The small readers below look at the page as it stands and do
 * not wait, so a read has to come after a wait or a swipe that brought up the right page. The
 * errors gathered since openPage are compared with an empty list at the very end, so that the
 * whole flow is covered.
 */
const harness = harnessForFile();
const shot = shots('onboarding');

/**
 * Matches on the start of the test id, so pages outside the visible part of the walkthrough count
 * as well, as long as they are in the DOM.
 */
const pageCount = (page: Page) => page.locator('[data-testid^="onboarding-step-"]').count();
/**
 * False both for a button that is hidden and for one that is not in the DOM, so the tests don't
 * depend on how Continue is kept away.
 */
const continueShown = (page: Page) => page.getByTestId('onboarding-continue').isVisible();
const skipShown = (page: Page) => page.getByRole('button', { name: 'Skip' }).isVisible();

/**
 * Returns without waiting for the walkthrough, because the next screen differs by edition:
 * tessolin shows onboarding-screen, halvard its own page first. The caller waits for the one it
 * expects.
 */
async function walkthroughOfNewAccount(page: Page, packageId: number): Promise<void> {
  await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
  await signUpNew(page, packageId);
  await finishProductDownload(page);
}

describe('getting started', () => {
  test('a new account: five pages, Continue on the last, then the tabs; from Help, Close goes back', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await walkthroughOfNewAccount(page, EDITION_PACKAGE.tessolin);
    await page.getByTestId('onboarding-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await pageCount(page), 5);
    // The index counts from 0 and the names from 1: i = 4 is page 5, where Continue must show,
    // while i = 0 to 3 must give false.
    for (let i = 0; i < 5; i++) {
      await swipeWalkthroughTo(page, i);
      await shot(page, `01-step${i + 1}`);
      assert.equal(await skipShown(page), true, `Skip on page ${i + 1}`);
      assert.equal(await continueShown(page), i === 4, `Continue on page ${i + 1}`);
    }
    // Going back from the last page catches a Continue that stays once it has been shown. The
    // swipe to index 4 afterwards is needed, as the click would otherwise wait for a hidden
    // button.
    await swipeWalkthroughTo(page, 2);
    assert.equal(await continueShown(page), false, 'Continue hides again on an earlier page');
    await swipeWalkthroughTo(page, 4);
    await page.getByTestId('onboarding-continue').click();
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });

    await navigate(page, 'Help');
    await page.getByTestId('help-onboarding').click();
    await page.getByTestId('onboarding-screen').waitFor({ state: 'visible' });
    await shot(page, '02-from-help');
    await page.getByRole('button', { name: 'Close' }).last().click();
    // Gone from the DOM, not just covered: the walkthrough is opened again below, and a leftover
    // of this one would satisfy that wait for the same test id too early.
    await page.getByTestId('onboarding-screen').waitFor({ state: 'detached' });
    await page.getByTestId('help-screen').waitFor({ state: 'visible' });

    // Completing again from Help also returns to Help.
    await page.getByTestId('help-onboarding').click();
    await page.getByTestId('onboarding-screen').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('help-screen').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });

  test('halvard: its own page first, then six pictures', async () => {
    const { page, errors } = await openPage(harness(), editionPath('halvard'), { viewport: PHONE });
    await walkthroughOfNewAccount(page, EDITION_PACKAGE.halvard);
    const own = page.getByTestId('halvard-device-required');
    await own.waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, '03-halvard-pre-onboarding');
    await own.getByRole('button').last().click();
    // The count on the next line does not wait, so the edition's own page has to be gone first.
    await own.waitFor({ state: 'detached' });
    assert.equal(await pageCount(page), 6);
    await shot(page, '04-halvard-step1');
    await swipeWalkthroughTo(page, 5);
    await shot(page, '05-halvard-step6');
    assert.equal(await continueShown(page), true);
    await page.getByTestId('onboarding-continue').click();
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });
    assert.deepEqual(errors, []);
  });
});
