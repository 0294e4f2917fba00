/**
 * Help in a phone-sized browser: its rows for an account and an anonymous one, contact
 * support opening the package's page, feedback refused when empty and sent escaped with the
 * diagnostics, and the welcome screen's question about accounts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppWindow, EDITION_PACKAGE, editionPath, mailsTo, navigate, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, waitForSettled } from './browser';

/**
 * Each test opens its own page, brings it to the account state it needs and reads Help from the
 * outside: row labels, opened links, stored counters and the mails the harness has received. The
 * feedback test compares mail counts before and after sending, and gathers session tokens from the
 * page's own requests to show that none ends up in the mail. Its listener and first count must
 * therefore be in place before Submit.
 */
const harness = harnessForFile();
const shot = shots('help');
/**
 * The `.invalid` top-level domain is reserved and never resolves, so this can only be a test
 * mailbox.
 */
const FEEDBACK_ADDRESS = 'app-feedback@tessolin.example.invalid';

/**
 * Labels come back in document order, so comparing the list checks order and number as well as
 * wording. It does not wait; openHelp has to finish first.
 */
const helpRows = (page: Page) =>
  page
    .getByTestId('help-screen')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

/**
 * Waits for the page to settle as well as to show, so that rows and screenshots are not taken
 * during the transition.
 */
async function openHelp(page: Page): Promise<void> {
  await navigate(page, 'Help');
  await page.getByTestId('help-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await waitForSettled(page);
}

describe('help', () => {
  test('four rows; contact support opens the package page; feedback is refused empty and sent escaped', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    await openHelp(page);
    assert.deepEqual(await helpRows(page), [
      'Contact support',
      'Provide app feedback',
      'Onboarding App Walkthrough',
      'Device Connection Help',
    ]);
    await shot(page, '01-help');

    await page.getByTestId('help-contact-support').click();
    await page.waitForFunction(() => (window as unknown as AppWindow).lumetraLinks.opened.length > 0);
    // The whole list is compared, so a second link opened by the same press would fail.
    assert.deepEqual(await page.evaluate(() => (window as unknown as AppWindow).lumetraLinks.opened), [
      'https://support.example.com/sensors',
    ]);

    // Opening the support link leaves the app on Help, so the next row is pressed without
    // navigating again.
    await page.getByTestId('help-feedback').click();
    await page.getByTestId('app-feedback-screen').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please add feedback before submitting.').waitFor({ state: 'visible' });
    await shot(page, '02-feedback-empty');

    // Earlier mails to this mailbox may exist, so the test counts the difference: with 2 before,
    // exactly 3 are expected after.
    const before = (await mailsTo(harness(), FEEDBACK_ADDRESS)).length;
    const sessionTokens = new Set<string>();
    // Registered before the submit so the sending request is seen. Playwright gives header names
    // in lower case, and the set drops repeats of one token.
    page.on('request', (request) => {
      const token = request.headers()['session-token'];
      if (token) sessionTokens.add(token);
    });
    // Holds all five characters that HTML escaping has to replace.
    await page.getByTestId('feedback-input').fill(`<b>&"'`);
    // Typing alone must remove the message, before any new submit.
    assert.equal(await page.getByText('Please add feedback before submitting.').count(), 0);
    await shot(page, '03-feedback-typed');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The app goes back to Help after sending; the mailbox is read only after that.
    await page.getByTestId('help-screen').waitFor({ state: 'visible', timeout: 15_000 });

    const mails = await mailsTo(harness(), FEEDBACK_ADDRESS);
    assert.equal(mails.length, before + 1);
    const mail = mails[mails.length - 1];
    assert.match(mail.subject, / User Feedback$/);
    // The surrounding tag ends are part of the match, so the text must fill the whole box. It also
    // fixes the number of escapes: `<` has to arrive as `&lt;`, and escaping twice would give
    // `&amp;lt;`.
    assert.ok(mail.body.includes('border: 1px solid black;">&lt;b&gt;&amp;&quot;&#39;</div>'), 'escaped feedback');
    assert.ok(!mail.body.includes(`<b>&"'`), 'no raw markup');
    assert.ok(mail.body.includes('<h2>Diagnostic Info</h2>'), 'diagnostics');
    // The summary is JSON inside HTML, so its quotes have to arrive as `&quot;`.
    assert.ok(mail.body.includes('Tessolin Cloud Subscription: {&quot;package_name&quot;'), 'package summary');
    // Guards the loop below, which would pass without checking anything if no token had been
    // collected.
    assert.ok(sessionTokens.size > 0, 'the notice went out with a session');
    for (const token of sessionTokens) assert.ok(!mail.body.includes(token), 'no session token in the mail');
    assert.deepEqual(errors, []);
  });

  test('the review prompt is a dialog named by its title; "Yes" closes it for good', async () => {
    // The page must be open before the counters are written, since local storage belongs to the
    // page's origin, and they must be there before the match page first shows.
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    // Counters of a user who has opened the app often and looked at a product: the match page asks.
    await page.evaluate(() =>
      localStorage.setItem(
        'review_data',
        JSON.stringify({
          app_launches: 5,
          session: { product_view_count: 1, inspection_count: 0 },
          has_reviewed: false,
        }),
      ),
    );
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    // The page asks each time it comes back into view: once more after a visit to the help page.
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });
    await openHelp(page);
    await page.getByRole('button', { name: 'Close' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'App Feedback' });
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    await dialog.getByText('Are you enjoying the app?').waitFor();
    await shot(page, '04-review-prompt');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog closing does not prove that the answer was stored, so this polls the saved data.
    // A missing entry reads as an empty object and keeps the wait going instead of throwing.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('review_data') ?? '{}').has_reviewed === true);
    assert.deepEqual(errors, []);
  });

  test('an anonymous account gets three rows', async () => {
    const { page, errors } = await openPage(harness(), editionPath('norvik'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.norvik, anonymous: true });
    await openHelp(page);
    // The feedback row is the one left out; the exact list proves its absence.
    assert.deepEqual(await helpRows(page), ['Contact support', 'Onboarding App Walkthrough', 'Device Connection Help']);
    await shot(page, '04-help-anonymous');
    assert.deepEqual(errors, []);
  });

  test('"Why is an account required?" from the welcome screen, and Continue goes back', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Why is an account required?' }).click();
    await page.getByTestId('question-answer-screen').waitFor({ state: 'visible' });
    // The welcome screen's button carries the same words and can still be in the document, so the
    // last match is taken.
    await page.getByText('Why is an account required?').last().waitFor();
    await shot(page, '05-why-account');
    // Searched within the question page, so a "Continue" on a screen beneath cannot be pressed by
    // mistake.
    await page.getByTestId('question-answer-screen').getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('question-answer-screen').waitFor({ state: 'detached' });
    await page.getByTestId('login-welcome-screen').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});
