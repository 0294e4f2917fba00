/**
 * The colour-match page in a phone-sized browser: the hints before a sensor, browsing the
 * package, the magnifier's text search by part of a code, and Cancel back to the listing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { EDITION_PACKAGE, editionPath, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, outputDir } from './browser';

const harness = harnessForFile();
const shot = shots('matchText');
fs.mkdirSync(path.join(outputDir, 'screens', 'matchText'), { recursive: true });

describe('the colour-match page: browsing and text search', () => {
  test('hints, then the listing; part of a code finds its product; Cancel restores the listing', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    await page.getByTestId('device-connection-hints').waitFor({ timeout: 30_000 });
    await shot(page, '01-hints');
    await page.getByRole('button', { name: 'Browse Colors (Connect Later)' }).click();
    const rows = page.getByTestId('search-result');
    await rows.first().waitFor({ timeout: 30_000 });
    // Only five labels are kept, enough to show that the listing is filled. The first one is what
    // Cancel has to bring back.
    const listing = await rows.evaluateAll((els) => els.slice(0, 5).map((e) => e.getAttribute('aria-label')));
    assert.equal(listing.length, 5);
    await shot(page, '02-listing');

    await page.getByTestId('nav-search-button').click();
    await page.getByTestId('text-search-field').waitFor();
    // The row's text is searched line by line for a code of two capitals, a hyphen and four
    // digits. Index 1 is the second row, so the code does not belong to the product already on
    // top.
    const second = (await rows.nth(1).innerText()).split('\n').find((l) => /^[A-Z]{2}-\d{4}$/.test(l.trim()));
    assert.ok(second, 'a code on the second row');
    // The match was tested on a trimmed line but returned untrimmed, hence the second trim. From
    // AB-1234 the search then uses 1234.
    const part = second.trim().slice(-4);
    await page.getByTestId('text-search-field').fill(part.toLowerCase());
    await page.getByTestId('text-search-field').press('Enter');
    // The rows locator also matches the plain listing, so the heading is awaited before the hits
    // are read.
    await page.getByRole('heading', { name: 'Closest Matches' }).waitFor({ timeout: 15_000 });
    // The whole row text is read here, not the label, because the code is looked for in what the
    // row displays.
    const found = await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
    assert.ok(
      found.length >= 1 && found.every((t) => t.includes(part)),
      `every hit holds ${part}: ${found.join(' | ')}`,
    );
    await shot(page, '03-text-search');

    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('text-search-field').waitFor({ state: 'detached' });
    // The field can vanish before the rows are replaced, so the test waits for the first label of
    // the earlier listing to return.
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="search-result"]')?.getAttribute('aria-label') === first,
      listing[0],
    );
    // The heading belongs to search results, so it must be absent once the listing is back.
    assert.equal(await page.getByRole('heading', { name: 'Closest Matches' }).count(), 0);
    await shot(page, '04-listing-again');
    assert.deepEqual(errors, []);
  });
});
