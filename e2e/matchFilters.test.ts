/** Flow 4: a quick filter narrows the listing; More Filters → Apply keeps it; it is still chosen after a reload. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { EDITION_PACKAGE, editionPath, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, outputDir } from './browser';

const harness = harnessForFile();
const shot = shots('matchFilters');
fs.mkdirSync(path.join(outputDir, 'screens', 'matchFilters'), { recursive: true });

/**
 * Reads the labels of the rows in the DOM at this moment, top to bottom. It does not wait, so
 * callers first wait for a row to appear.
 */
const titles = (page: Page) =>
  page.getByTestId('search-result').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * The exact name keeps a pill from matching another whose name merely contains it.
 */
const pill = (page: Page, name: string) => page.getByTestId('filter-bar').getByRole('button', { name, exact: true });
/**
 * The state comes from aria-pressed, read once. A missing attribute gives null and so counts as
 * not chosen.
 */
const selected = async (page: Page, name: string) =>
  (await pill(page, name).first().getAttribute('aria-pressed')) === 'true';

describe('flow 4: the filter bar', () => {
  test('a pill narrows the list, More Filters → Apply keeps it, a reload keeps it', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    await page.getByRole('button', { name: 'Browse Colors (Connect Later)' }).click();
    await page.getByTestId('search-result').first().waitFor({ timeout: 30_000 });
    const before = await titles(page);
    // The filter is taken from the bar instead of being written into the test. A missing label
    // becomes an empty string, which the next assertion rejects.
    const name = (await page.getByTestId('filter-bar-item').first().getAttribute('aria-label')) ?? '';
    assert.ok(name, 'a quick filter');
    await pill(page, name).click();
    // The click returns before the list is redrawn, so the test waits until the first label
    // differs from the one noted before. This relies on the first quick filter changing which
    // product comes first.
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="search-result"]')?.getAttribute('aria-label') !== first,
      before[0],
      { timeout: 15_000 },
    );
    assert.equal(await selected(page, name), true);
    assert.notDeepEqual(await titles(page), before);
    await shot(page, '01-pill-chosen');

    await page.getByTestId('more-filters').click();
    await page.getByTestId('filters-page').waitFor({ timeout: 15_000 });
    await shot(page, '02-more-filters');
    await page.getByRole('button', { name: 'Apply' }).last().click();
    // The filters page must be gone before the pill and rows are read, so that they show the state
    // after Apply.
    await page.getByTestId('filters-page').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('search-result').first().waitFor({ timeout: 15_000 });
    assert.equal(await selected(page, name), true);
    // Noted after Apply, so the comparison after the reload is against the list as More Filters
    // left it.
    const narrowed = await titles(page);

    // A reload drops everything held in page memory, and no filter is clicked afterwards, so a
    // pill still pressed must come from kept state.
    await page.reload();
    await page.getByTestId('device-connection-hints').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Browse Colors (Connect Later)' }).click();
    await page.getByTestId('search-result').first().waitFor({ timeout: 30_000 });
    assert.equal(await selected(page, name), true);
    // The list is virtualised: the rows drawn so far may differ in number, not in order.
    assert.deepEqual((await titles(page)).slice(0, 5), narrowed.slice(0, 5));
    await shot(page, '03-after-reload');
    assert.deepEqual(errors, []);
  });
});
