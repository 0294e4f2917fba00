/**
 * The filters page in a phone-sized browser, opened through the navigation service on
 * the colour-match stack: sections with Category first, the search, a toggle, Clear, Apply.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { signUpToMain } from './app';
import { harnessForFile, openPage, outputDir, screenshot, setMirrors } from './browser';

/**
 * Names just the one call used here; the page's `window` is cast to it inside `evaluate`.
 */
type FiltersWindow = Window & {
  lumetraNavigation: { navigate(name: string, params?: unknown): void };
};

const harness = harnessForFile();
const phone = { width: 390, height: 844 };
// Runs as the module loads, before either test takes a picture; `recursive` makes the parents and
// accepts a folder that is already there.
fs.mkdirSync(path.join(outputDir, 'screens', 'filters'), { recursive: true });
const shot = (page: Page, name: string) => screenshot(page, `screens/filters/${name}`);

/**
 * Reads the headings present at that moment, in page order, without waiting for any. A caller has
 * to wait for a section first, or it may get an empty list.
 */
const headings = (page: Page) => page.locator('[data-testid^="filter-section-"] [role="heading"]').allInnerTexts();
/**
 * Gives a locator, not a fixed set of elements: each `count` or `evaluateAll` on it looks at the
 * page afresh, so the same helper serves before and after the search narrows the chips.
 */
const chips = (page: Page) => page.locator('[data-testid^="filter-section-"] [role="button"]');

describe('the filters page in the browser', () => {
  test('Category first; the search narrows the chips; a toggle selects; Clear empties; Apply closes', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: phone });
    await signUpToMain(page, 'filters', 'Secret-pass-1');

    // The route is nested: the "Main" frame, its "color_match" tab, then "Filters" on that tab's
    // stack.
    await page.evaluate(() =>
      (window as unknown as FiltersWindow).lumetraNavigation.navigate('Main', {
        screen: 'color_match',
        params: { screen: 'Filters' },
      }),
    );
    await page.getByTestId('filters-page').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="filter-section-"]').first().waitFor({ timeout: 30_000 });
    const sections = await headings(page);
    assert.equal(sections[0], 'Category', `sections: ${sections.join(', ')}`);
    await shot(page, '01-filters');

    // The search keeps only the chips whose value holds the text.
    const allChips = await chips(page).count();
    const firstChip = (await chips(page).first().getAttribute('aria-label')) ?? '';
    // A missing label becomes an empty string and stops here. Every label contains the empty
    // string, so the search checks below would prove nothing with it.
    assert.ok(firstChip.length >= 3, `a chip to search for: ${firstChip}`);
    await page.getByTestId('filters-search').fill(firstChip);
    // The count has to drop before the labels are read, or the old chips could be taken for the
    // result. It relies on at least one chip not holding the searched text; otherwise the wait
    // runs out.
    await page.waitForFunction(
      (before) => document.querySelectorAll('[data-testid^="filter-section-"] [role="button"]').length < before,
      allChips,
      { timeout: 10_000 },
    );
    const narrowed = await chips(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    assert.ok(narrowed.includes(firstChip));
    // Compared in lower case, so a chip that differs from the text only in capitals still counts
    // as a match.
    assert.ok(
      narrowed.every((label) => label.toLowerCase().includes(firstChip.toLowerCase())),
      narrowed.join(', '),
    );
    await shot(page, '02-search');

    // A toggle selects the chip once the engine has answered.
    const chip = page.getByRole('button', { name: firstChip, exact: true });
    await chip.click();
    // The click returns before the selection shows, so the pressed state is waited for. The label
    // is passed in as an argument because the function runs in the page and cannot see the test's
    // variables.
    await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="button"][aria-pressed="true"]')).some(
          (el) => el.getAttribute('aria-label') === name,
        ),
      firstChip,
      { timeout: 15_000 },
    );
    // Waiting for "detached" also succeeds when the overlay has already gone or never appeared.
    await page.getByTestId('filter-loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, '03-selected');

    // Clear empties the selection and leaves the page open.
    await page.getByTestId('filters-search').fill('');
    await page.getByTestId('filters-clear').click();
    await page.getByTestId('filters-search').waitFor({ timeout: 30_000 });
    // Counts pressed buttons on the whole page, not just in the sections. `count` does not wait,
    // hence the wait for the search field before it.
    assert.equal(await page.locator('[role="button"][aria-pressed="true"]').count(), 0);
    await shot(page, '04-cleared');

    // Apply closes the filters.
    await page.getByTestId('filters-apply').click();
    await page.getByTestId('filters-page').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, '05-after-apply');

    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('switching package: the download, then the new package’s sections; a cancelled download keeps the old filters', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: phone });
    // The speed is a setting of the harness, not of the page, so it stays in force until the next
    // call. The test changes it around each download and puts it back to 0 at the end.
    await setMirrors(harness(), { bytes_per_second: 0, cut_after_bytes: null });
    await signUpToMain(page, 'switch', 'Secret-pass-1');

    const openFilters = async () => {
      await page.evaluate(() =>
        (window as unknown as FiltersWindow).lumetraNavigation.navigate('Main', {
          screen: 'color_match',
          params: { screen: 'Filters' },
        }),
      );
      await page.getByTestId('filters-page').waitFor({ timeout: 30_000 });
    };
    // Waits for a first section and then reads all labels once, in page order. The three lists
    // taken this way are compared whole, so a change of order counts as a difference too.
    const chipLabels = async () => {
      await page.locator('[data-testid^="filter-section-"]').first().waitFor({ timeout: 60_000 });
      return chips(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    };
    // The package card's first line is the package's name; its tags or brand stand below.
    const packageShown = async () => (await page.getByTestId('filters-package').innerText()).split('\n')[0].trim();
    /** From the filters page's package card to the package choice, in the named region, and a press on the package. */
    const choose = async (region: string, packageName: string) => {
      await page.getByTestId('filters-package').click();
      const packages = page.getByTestId('select-subscription-screen');
      await packages.waitFor({ timeout: 15_000 });
      await page.getByTestId('mini-region-selector').getByRole('button', { name: 'Select Region' }).click();
      await page.getByRole('button', { name: region, exact: true }).click();
      // Sought inside the package screen only, while the region's button above is sought on the
      // whole page.
      await packages.getByRole('button', { name: packageName }).click();
    };

    await openFilters();
    const before = await chipLabels();
    assert.equal(await packageShown(), 'Aldercote Interiors');
    await shot(page, '06-switch-before');

    // Another package: its database downloads, then the page shows its sections.
    await setMirrors(harness(), { bytes_per_second: 2_000_000 });
    await choose('Europe', 'Brightwell Classic');
    await page.getByTestId('product-download-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('progress-bar').waitFor({ timeout: 15_000 });
    await shot(page, '07-switch-download');
    // Changed while the download is under way, so the rest need not arrive at the slow rate before
    // the wait below ends.
    await setMirrors(harness(), { bytes_per_second: 0 });
    await page.getByTestId('filters-package').waitFor({ timeout: 60_000 });
    assert.equal(await packageShown(), 'Brightwell Classic');
    const switched = await chipLabels();
    assert.notDeepEqual(switched, before, 'the new package’s filters');
    assert.equal((await headings(page))[0], 'Category');
    await shot(page, '08-switch-new-sections');

    // A third package, its download cancelled: the previous package and its filters come back.
    await setMirrors(harness(), { bytes_per_second: 200_000 });
    await choose('Europe', 'Corran Heritage');
    await page.getByTestId('product-download-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('progress-bar').waitFor({ timeout: 15_000 });
    await page.getByTestId('product-download-cancel').click();
    await page.getByTestId('filters-package').waitFor({ timeout: 30_000 });
    assert.equal(await packageShown(), 'Brightwell Classic');
    // Must equal the list read after the first switch, label for label, not the one from the
    // package the account started with.
    assert.deepEqual(await chipLabels(), switched);
    await setMirrors(harness(), { bytes_per_second: 0 });
    await shot(page, '09-switch-cancelled');

    // A cancelled transfer is reported by the browser as a network failure; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/ERR_|network|Failed to fetch|aborted/i.test(e)),
      [],
    );
    await page.context().close();
  });
});
