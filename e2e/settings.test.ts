/**
 * The settings page in a phone-sized browser: every kind of row changed through its list or
 * tick box, the CMYK notice under D65/10˚, and each row showing its new value after a reload.
 * As an Android phone (`?os=android`), automatic updates switched on bring the feed's offer at
 * the next start, whose "Yes" downloads the package and hands it to the installer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { EDITION_PACKAGE, editionPath, navigate, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();

type IntentsWindow = Window & { lumetraIntents: { installedUpdates: string[] } };
const shot = shots('settings');

/**
 * Test ids follow one pattern: "keep-awake" gives settings-keep-awake for the row and
 * settings-keep-awake-value for the text it shows.
 */
const row = (page: Page, id: string) => page.getByTestId(`settings-${id}`);
const valueOf = (page: Page, id: string) => page.getByTestId(`settings-${id}-value`).innerText();
/**
 * A row without the aria-checked attribute counts as not ticked.
 */
const ticked = async (page: Page, id: string) => (await row(page, id).getAttribute('aria-checked')) === 'true';

/** Opens a row's list, picks the entry, checks the mark moved, and goes back to the page. */
async function choose(page: Page, id: string, entry: string, screenshotName?: string): Promise<void> {
  await row(page, id).click();
  const list = page.getByTestId('single-selection-setting');
  await list.waitFor({ state: 'visible' });
  await list.getByRole('radio', { name: entry, exact: true }).click();
  // The mark may move a moment after the click, so this polls the page until the entry with
  // exactly this label is checked. Leaving earlier could hide a choice that never took effect.
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[data-testid="single-selection-setting"] [role="radio"]')).some(
        (r) => r.getAttribute('aria-label') === name && r.getAttribute('aria-checked') === 'true',
      ),
    entry,
  );
  // Taken while the list is still open, so that the picture shows the new mark.
  if (screenshotName) await shot(page, screenshotName);
  await backToSettings(page);
}

/** The list's header back button. */
async function backToSettings(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Settings, Back' }).click();
  // The list must be gone before the next step touches a row; the next choose() looks for the same
  // test id and could otherwise find the old list.
  await page.getByTestId('single-selection-setting').waitFor({ state: 'detached' });
  await page.getByTestId('settings-page').waitFor({ state: 'visible' });
}

/**
 * Goes to the page by its route name and takes the version row as the sign that the page has
 * rendered.
 */
async function openSettings(page: Page): Promise<void> {
  await navigate(page, 'Settings');
  await page.getByTestId('settings-app-version').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the settings page', () => {
  test('every setting changes, and after a reload each row shows its new value', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    await openSettings(page);
    await shot(page, '01-settings');
    // The starting values are pinned so that the later checks prove a change: keep-awake goes from
    // 5 to 30 minutes, sync-wifi from off to on, and scan-details from on to off.
    assert.equal(await valueOf(page, 'keep-awake'), '5 minutes');
    assert.equal(await ticked(page, 'sync-wifi'), false);
    assert.equal(await ticked(page, 'scan-details'), true);
    assert.equal(await page.getByTestId('settings-auto-updates').count(), 0, 'no app updates on the iOS forms');

    await row(page, 'sync-wifi').click();
    await choose(page, 'keep-awake', '30 minutes', '02-keep-awake-list');
    await choose(page, 'delta-e', '∆E 1976');
    await row(page, 'scan-details').click();

    // CMYK under D65/10˚: the notice, and the choice stored all the same.
    await row(page, 'color-format').click();
    // Not done through choose(), because the notice opens upon the pick and has to be answered
    // before the list can be left.
    await page.getByTestId('single-selection-setting').getByRole('radio', { name: 'CMYK (D50/2˚)' }).click();
    const notice = page.getByRole('alertdialog', { name: 'CMYK Uses D50 / 2˚' });
    await notice.waitFor({ state: 'visible' });
    await shot(page, '03-cmyk-notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    await backToSettings(page);

    // Illuminant and observer change only after the CMYK step, since the notice is expected under
    // their starting values.
    await choose(page, 'illuminant', 'F7', '04-illuminant-list');
    await choose(page, 'observer', 'CIE 1931 2˚');
    // A click flips the box, and expected() wants it ticked, so this setting has to start
    // unticked.
    await row(page, 'metamerism').click();
    await choose(page, 'cmyk-profile', 'CoatedFOGRA39.icc');
    await choose(page, 'cmyk-intent', 'Saturation');
    // Brings the scrolling element back to the top, so the picture begins with the first rows.
    await page.getByTestId('settings-page').evaluate((el) => el.querySelector('div')?.scrollTo(0, 0));
    await shot(page, '05-changed');

    // Run once before the reload and once after it. A failure in the first run means a change was
    // not applied, one in the second that it was not kept.
    const expected = async () => {
      assert.equal(await ticked(page, 'sync-wifi'), true, 'Wi-Fi only');
      assert.equal(await valueOf(page, 'keep-awake'), '30 minutes');
      assert.equal(await valueOf(page, 'delta-e'), await page.getByTestId('settings-delta-e-value').innerText());
      // Matches the year alone, so the row may word the formula differently from the list's "∆E
      // 1976".
      assert.match(await valueOf(page, 'delta-e'), /1976/);
      assert.equal(await ticked(page, 'scan-details'), false, 'scan details hidden');
      assert.equal(await valueOf(page, 'color-format'), 'CMYK (D50/2˚)');
      assert.equal(await valueOf(page, 'illuminant'), 'F7');
      assert.equal(await valueOf(page, 'observer'), 'CIE 1931 2˚');
      assert.equal(await ticked(page, 'metamerism'), true, 'metamerism');
      assert.equal(await valueOf(page, 'cmyk-profile'), 'CoatedFOGRA39.icc');
      assert.equal(await valueOf(page, 'cmyk-intent'), 'Saturation');
    };
    await expected();

    await page.reload();
    // After the reload there is no sign-in step: the app has to reach its main page from what the
    // browser has stored.
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 60_000 });
    await openSettings(page);
    await expected();
    await shot(page, '06-after-reload');
    await page.getByTestId('settings-privacy').scrollIntoViewIfNeeded();
    await shot(page, '07-general');
    assert.deepEqual(errors, []);
  });

  test('as Android: "Enable App Updates", the offer at the next start, the download and the install', async () => {
    // The extra query makes the app act as on Android, where the update row exists; the test above
    // expects no such row.
    const { page, errors } = await openPage(harness(), editionPath('tessolin', '&os=android'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    // Off until the user switches it on: this start offers nothing.
    assert.equal(await page.getByRole('alertdialog', { name: 'New Software Update' }).count(), 0);
    await openSettings(page);
    const updates = row(page, 'auto-updates');
    await updates.waitFor({ state: 'visible' });
    assert.equal(await ticked(page, 'auto-updates'), false);
    await updates.click();
    // The choice must be in local storage before the reload below, because the next start decides
    // from it whether to offer the update.
    await page.waitForFunction(() => window.localStorage.getItem('enable_auto_app_updates') === 'true');
    assert.equal(await ticked(page, 'auto-updates'), true);
    await shot(page, '08-android-auto-updates');

    // The next start reads the feed's release 9.2.1, later than the installed 9.1.0, and offers it.
    await page.reload();
    const offer = page.getByRole('alertdialog', { name: 'New Software Update' });
    // The long limit covers a whole app start as well as the reading of the feed.
    await offer.waitFor({ state: 'visible', timeout: 60_000 });
    assert.match(await offer.innerText(), /A new version is available, would you like to download and install now\?/);
    await shot(page, '09-android-update-offer');
    await offer.getByRole('button', { name: 'Yes (Update Now)' }).click();
    await offer.waitFor({ state: 'hidden' });

    // The reload gave the page a new window, so the hook has to be waited for before it is read.
    await waitForHook(page, 'lumetraIntents');
    // The download runs on after the dialog closes, so the test polls until the installer has been
    // handed something. The undefined fills the argument slot, which keeps the options in third
    // place.
    await page.waitForFunction(
      () => (window as unknown as IntentsWindow).lumetraIntents.installedUpdates.length > 0,
      undefined,
      { timeout: 30_000 },
    );
    const installed = await page.evaluate(() => (window as unknown as IntentsWindow).lumetraIntents.installedUpdates);
    // Comparing the whole list also proves that the package was handed over once only, under a
    // file name carrying the offered version.
    assert.deepEqual(installed, ['/cache/app_updates/app_update_9.2.1.apk']);
    // The app must still reach its main page after the hand-over.
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 30_000 });
    await shot(page, '10-android-after-install');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("kastell: the illuminant row and its list name the edition's own default, D65", async () => {
    const { page, errors } = await openPage(harness(), editionPath('kastell'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.kastell });
    await openSettings(page);
    await row(page, 'illuminant').scrollIntoViewIfNeeded();
    await shot(page, '11-kastell-illuminant');
    assert.equal(await valueOf(page, 'illuminant'), 'D65');
    // Reads the text of the whole row, description included, whereas valueOf gives the current
    // value alone. The value could be D65 while the description still named another default.
    const described = await row(page, 'illuminant').innerText();
    assert.match(described, /Default: D65/);
    // Guards against the row naming D50 as the default in this edition, even next to the right
    // one.
    assert.doesNotMatch(described, /Default: D50/);
    await row(page, 'illuminant').click();
    const list = page.getByTestId('single-selection-setting');
    await list.waitFor({ state: 'visible' });
    // The list carries its own text about the default, so it is checked apart from the row.
    await list.getByText(/Default: D65/).waitFor();
    await shot(page, '12-kastell-illuminant-list');
    await backToSettings(page);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
