/**
 * A notation's details, opened by its route through the page hook: three tabs on the notation's
 * colour, the values and drawings, the combinations whose rows open the bands; pulling redraws.
 * A saved scan's details, with "Show Scan Details" on, end with its Kelvo notation.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  EDITION_PACKAGE,
  editionPath,
  type KelvoWindow,
  navigate,
  openKelvoNavigator,
  PHONE,
  reachMain,
  scanIntoNewFolder,
  shots,
} from './app';
import { harnessForFile, openPage, waitForHook, waitForSettled } from './browser';

/**
 * The first test skips the taps to a notation and opens its details through the lumetraKelvo hook,
 * then walks the tabs to the bands; there bandTexts and pull work as a pair: read, pull, let the
 * page settle, read again. The second test goes the user's way through Settings, since the scan
 * values stay hidden until the switch there is on, and only then makes the scan whose rows it
 * reads.
 */
const harness = harnessForFile();
const shot = shots('kelvo-details');

/**
 * Texts of the bands in document order, the opened notation first. It does not wait, so the list
 * must already be on show.
 */
const bandTexts = (page: Page) =>
  page.getByTestId('kelvo-band-list').getByTestId('kelvo-notation-band').allInnerTexts();

/**
 * Drags from 20 px to 260 px below the element's top, along its middle: 240 px in 12 moves of 20
 * px, so that the app sees a finger travelling and not one jump. An element that isn't visible has
 * no box, which the assertion reports.
 */
async function pull(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

describe('the Kelvo notation details', () => {
  test('three tabs; a combinations row opens the bands; pulling draws anew', async () => {
    const { page } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    await openKelvoNavigator(page);
    await waitForHook(page, 'lumetraKelvo');
    // The function runs in the browser, where the hook must already exist, hence the wait before
    // it. Checking the returned true makes a refused call fail here and not as a timeout on the
    // details.
    assert.equal(
      await page.evaluate(() => (window as unknown as KelvoWindow).lumetraKelvo.openDetails('Kelvo 2030-Y80R')),
      true,
    );
    await page.getByTestId('kelvo-details').waitFor({ state: 'visible', timeout: 10_000 });
    for (const title of ['COLOUR', 'TRANSLATIONS', 'COMBINATIONS'])
      await page.getByRole('tab', { name: title }).waitFor();
    await shot(page, '01-colour');

    await page.getByRole('tab', { name: 'TRANSLATIONS' }).click();
    const values = page.getByTestId('kelvo-values-table');
    await values.waitFor({ state: 'visible' });
    // Whole text and exact case: a looser match could find a label inside longer text, and waitFor
    // fails when more than one element matches.
    for (const row of ['CIELAB', 'SRGB', 'ADOBE RGB', 'CMYK (Coated)', 'CMYK (Uncoated)', 'HEXADECIMAL', 'LIGHTNESS'])
      await values.getByText(row, { exact: true }).waitFor();
    // The data set has no uncoated condition: its cells show the missing mark.
    assert.ok((await values.getByLabel(/^CYAN –$/).count()) >= 1);
    await shot(page, '02-translations');

    await page.getByRole('tab', { name: 'COMBINATIONS' }).click();
    await page.getByTestId('kelvo-related-sections').waitFor({ state: 'visible' });
    for (const title of ['Related in whiteness', 'Related in blackness', 'Related in chromaticness', 'Related in hue'])
      await page.getByRole('heading', { name: title }).waitFor();
    await shot(page, '03-combinations');

    await page.getByRole('button', { name: 'Related in hue' }).click();
    await page.getByTestId('kelvo-combination-details').waitFor({ state: 'visible', timeout: 10_000 });
    const bands = await bandTexts(page);
    assert.equal(bands.length, 5);
    assert.equal(bands[0], 'Kelvo 2030-Y80R');
    // Related in hue means the part after the hyphen stays: the four other bands may have any
    // digits but must end in -Y80R, and none may repeat the notation itself.
    assert.ok(
      bands.slice(1).every((t) => t.endsWith('-Y80R') && t !== 'Kelvo 2030-Y80R'),
      bands.join(', '),
    );
    await shot(page, '04-bands');

    // Each pull draws a new choice; within a few pulls it differs from the first.
    let changed = false;
    // A new draw can happen to equal the old one, so up to five pulls are allowed and the loop
    // ends at the first difference. The notation must stay on top after each of them. The rest is
    // compared as joined text, so the same four bands in another order also count as a change.
    for (let i = 0; i < 5 && !changed; i++) {
      await pull(page, 'kelvo-band-list');
      await waitForSettled(page);
      const again = await bandTexts(page);
      assert.equal(again[0], 'Kelvo 2030-Y80R');
      changed = again.slice(1).join() !== bands.slice(1).join();
    }
    assert.ok(changed, 'a pull draws a new choice');
    await shot(page, '05-bands-redrawn');
  });

  test('a saved scan with "Show Scan Details" on shows its Kelvo row', async () => {
    const { page, errors } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.kelvo });
    // The edition hides scan values until the user shows them.
    await navigate(page, 'Settings');
    const showDetails = page.getByTestId('settings-scan-details');
    await showDetails.waitFor({ state: 'visible', timeout: 15_000 });
    // Makes sure that the click below turns the switch on and not off.
    assert.equal(await showDetails.getAttribute('aria-checked'), 'false');
    await showDetails.click();
    // The stored key says "hide", the switch says "show", so switching on stores 'false'. Waiting
    // for it ensures the choice is saved before Settings closes.
    await page.waitForFunction(() => window.localStorage.getItem('hide_scan_color_vals') === 'false');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('settings-page').waitFor({ state: 'detached' });

    await waitForHook(page, 'lumetraDataStore');
    const itemPage = await scanIntoNewFolder(page, 'Kitchen');

    const groups = itemPage.getByTestId('attribute-group');
    await groups.first().waitFor({ state: 'visible', timeout: 10_000 });
    // The first child of a row holds its label, the value follows. Only the first eight labels and
    // their order are fixed by the check below; further rows would not disturb it.
    const labels = await groups.evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent ?? ''));
    assert.deepEqual(labels.slice(0, 8), ['D65 10° Lab', 'LCH', 'sRGB', 'HSB', 'HSV', 'HEX', 'LRV', 'Kelvo']);
    const kelvo = groups.filter({ hasText: /^Kelvo/ });
    // Accepts a grey, a pure hue or a mixed one: "S 5000-N", "S 3030-R" and "S 3030-R50B" all fit.
    // The pattern isn't anchored, as the row's text begins with its label.
    assert.match(await kelvo.innerText(), /S \d{4}-(N|[RGBY](\d{2}[RGBY])?)/);
    await kelvo.scrollIntoViewIfNeeded();
    await shot(page, '06-saved-scan-kelvo-row');

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
