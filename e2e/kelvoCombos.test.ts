/**
 * The combos tab of a Kelvo product's page: reached from the navigator's band through the colour
 * match, it offers W, S, C and H with the list of related colours; a colour opens its own page, and a
 * colour whose page is already open in the chain goes back to it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { editionPath, openKelvoNavigator, PHONE, shots } from './app';
import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();
const shot = shots('kelvo-combos');

/** The shown product page's combos tab: its list rows' labels ("Kelvo S 6000-N"). */
async function openCombos(page: Page) {
  const shown = page.getByTestId('product-detail-page').last();
  await shown.getByTestId('tab-coord').click();
  const combos = shown.getByTestId('kelvo-color-combos');
  await combos.getByTestId('kelvo-combos-list').waitFor({ state: 'visible', timeout: 10_000 });
  return combos;
}

/** Waits until the product page on show is that of the notation. */
async function shownTitle(page: Page, text: string) {
  // A colour of the system is headed by its notation, spelled out.
  await page
    .locator(
      `[data-testid="product-detail-page"]:visible [data-testid="product-header"] [data-testid="kelvo-notation-header"][aria-label="${text}"]`,
    )
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the Kelvo combos tab', () => {
  test('W/S/C/H and the list; a colour opens its page, or goes back to one already open', async () => {
    const { page } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    await openKelvoNavigator(page);
    await page.getByTestId('kelvo-band').click();
    // The colour match searches the band's notation; its own product is the first hit.
    const first = page.locator('[data-testid="search-result"]:visible').first();
    await first.waitFor({ state: 'visible', timeout: 30_000 });
    await shot(page, '00-match');
    assert.equal(await first.getAttribute('aria-label'), 'S 3030-R50B');
    await first.click({ position: { x: 200, y: 20 } });
    await page.getByTestId('product-detail-page').waitFor({ timeout: 15_000 });

    const combos = await openCombos(page);
    for (const kind of ['Related in whiteness', 'Related in blackness', 'Related in chromaticness', 'Related in hue'])
      await combos.getByRole('button', { name: kind }).waitFor();
    await combos.getByRole('heading', { name: 'Related in whiteness' }).waitFor();
    const rows = combos.getByTestId('kelvo-combos-list').getByRole('button');
    assert.ok((await rows.count()) > 3);
    assert.equal(await rows.first().getAttribute('aria-label'), 'Kelvo S 6000-N');
    await shot(page, '01-combos');

    await combos.getByRole('button', { name: 'Related in hue' }).click();
    await combos.getByRole('heading', { name: 'Related in hue' }).waitFor();
    assert.match((await rows.first().getAttribute('aria-label')) ?? '', /^Kelvo S \d{4}-R50B$/);
    await shot(page, '02-combos-hue');
    await combos.getByRole('button', { name: 'Related in whiteness' }).click();
    await combos.getByRole('heading', { name: 'Related in whiteness' }).waitFor();

    // A colour opens its own page above this one …
    await rows.first().click();
    await shownTitle(page, 'S 6000-N');
    const second = await openCombos(page);
    const secondRows = second.getByTestId('kelvo-combos-list').getByRole('button');
    const next = ((await secondRows.first().getAttribute('aria-label')) ?? '').replace('Kelvo ', '');
    assert.notEqual(next, 'S 6000-N');
    await secondRows.first().click();
    await shownTitle(page, next);
    await shot(page, '03-third-page');

    // … and one whose page is open in the chain goes back to it, closing the page above: the page
    // below it is the first one again.
    const third = await openCombos(page);
    await third.getByTestId('kelvo-combos-list').getByRole('button', { name: 'Kelvo S 6000-N' }).click();
    await shownTitle(page, 'S 6000-N');
    await shot(page, '04-back-to-open-page');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await shownTitle(page, 'S 3030-R50B');
  });
});
