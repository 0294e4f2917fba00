/**
 * What comes at a start in a phone-sized browser: the colorQuiva edition's release notes on
 * the first start after an install, over an empty page, never again after a reload; and the
 * review prompt on the match page once the tabs have started twice and a product was opened,
 * "No" leading to feedback, and never again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { EDITION_PACKAGE, editionPath, PHONE, reachMain, seen, shots, watchFor } from './app';
import { harnessForFile, openPage, waitForSettled } from './browser';

/**
 * A reload serves as the next start: the app loads anew while the browser keeps its stored data,
 * so something shown once can stay away later. That something did not appear is checked either by
 * counting on a settled page or through seen, which reports what the script from watchFor noticed
 * since the page loaded. The second way also catches an element that came and went between two
 * steps.
 */
const harness = harnessForFile();
const shot = shots('start');
const QUESTION = 'Are you enjoying the app?';

/**
 * Brings up the listing whether or not the Browse button is offered first. A timeout of the first
 * wait is swallowed on purpose, since after a reload the listing may show directly; without the
 * button, the full 30 s pass before the results are awaited.
 */
async function browseListing(page: Page): Promise<void> {
  const browse = page.getByRole('button', { name: 'Browse Colors (Connect Later)' });
  await browse.waitFor({ state: 'visible', timeout: 30_000 }).catch(() => undefined);
  if (await browse.isVisible()) await browse.click();
  await page.getByTestId('search-result').first().waitFor({ state: 'visible', timeout: 30_000 });
}

describe('at a start', () => {
  test('colorQuiva: release notes over an empty page on the first start, then the start screen; none after a reload', async () => {
    const { page, errors } = await openPage(harness(), editionPath('colorQuiva'), {
      viewport: PHONE,
      initScript: watchFor('release-notes', 'login-welcome-screen'),
    });
    await page.getByTestId('release-notes').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('whats-new-gate').count(), 1, 'the start screen waits behind the notes');
    // Has to be read while the notes are still open: after Continue the start screen appears and
    // would be on record.
    assert.equal((await seen(page))['login-welcome-screen'], undefined, 'no start screen before the notes');
    await page.getByText('Welcome to the new Color Quiva app!').waitFor();
    await shot(page, '01-release-notes');
    // The scroll height lies beyond the last possible offset, and the browser stops at the end, so
    // the second picture shows the bottom of the notes.
    await page.getByTestId('release-notes').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, '02-release-notes-end');
    await page.getByTestId('release-notes-continue').click();
    await page.getByTestId('login-welcome-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await shot(page, '03-start-screen');

    await page.reload();
    await page.getByTestId('login-welcome-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // The start screen being visible does not rule out notes that come a moment later, so the page
    // must come to rest before their absence means anything.
    await waitForSettled(page);
    assert.equal((await seen(page))['release-notes'], undefined, 'no release notes after a reload');
    assert.deepEqual(errors, []);
  });

  test('the review prompt: second start of the tabs, one product opened, back on the match page; No opens feedback', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    await browseListing(page);
    // First start of the tabs, no product opened. The reload below adds the second start, and the
    // product opened after it meets the last condition.
    assert.equal(await page.getByText(QUESTION).count(), 0, 'not on the first start');

    // The account survives the reload, so the match page is awaited directly, without reachMain.
    await page.reload();
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 60_000 });
    await browseListing(page);
    // The prompt is checked as the page shows; it would fade in before the page stands still.
    await waitForSettled(page);
    assert.equal(await page.getByText(QUESTION).count(), 0, 'not before a product was opened');
    await page.getByTestId('search-result').first().click();
    await page.getByRole('button', { name: 'Close' }).last().click();
    const dialog = page.getByTestId('app-experience-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(QUESTION).waitFor();
    await shot(page, '04-review-prompt');
    // A name given as a string matches any part of a button's name, in any case, so "No" is looked
    // up inside the dialog, away from other buttons containing those letters.
    await dialog.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('app-feedback-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, '05-feedback-from-prompt');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('color-match-page').waitFor({ state: 'visible' });

    // A third start with the same steps that raised the prompt on the second: a product opened and
    // closed, back on the match page. If it stays away now, that is because it was answered and
    // not because a condition is unmet.
    await page.reload();
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 60_000 });
    await browseListing(page);
    await page.getByTestId('search-result').first().click();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('color-match-page').waitFor({ state: 'visible' });
    await waitForSettled(page);
    assert.equal(await page.getByText(QUESTION).count(), 0, 'never again');
    assert.deepEqual(errors, []);
  });
});
