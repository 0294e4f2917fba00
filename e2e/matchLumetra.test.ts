/** Flow 2: a Lumetra scan shows Delta E values, the exact-match row, and a product page with visualisations. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  aimAndConnect,
  catalogueColour,
  EDITION_PACKAGE,
  editionPath,
  PHONE,
  reachMain,
  shots,
  waitUntilAtRest,
} from './app';
import { harnessForFile, openPage, outputDir } from './browser';

const harness = harnessForFile();
const shot = shots('matchLumetra');
fs.mkdirSync(path.join(outputDir, 'screens', 'matchLumetra'), { recursive: true });

describe('flow 2: a Lumetra scan', () => {
  test('Delta E values, the exact-match row, the visualisations tab', async () => {
    // The sensor is aimed at a colour that the package really holds, so the expected first hit is
    // known by name before the scan.
    const target = await catalogueColour(EDITION_PACKAGE.tessolin, 3);
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    await aimAndConnect(page, 'lumetra', target.lab);
    await page.getByText('Place your color sensor', { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByTestId('scan-button').first().click();
    await page.getByRole('heading', { name: 'Closest Matches' }).waitFor({ timeout: 30_000 });
    await page.getByTestId('exact-match-item').waitFor();
    const first = page.getByTestId('search-result').first();
    assert.equal(await first.getAttribute('aria-label'), target.name);
    // Exactly two decimals must stand before the unit: 0.37 ∆E passes, while 0.4 ∆E and 0.375 ∆E
    // do not.
    assert.match(await first.getByTestId('search-result-rating').innerText(), /\d+\.\d\d\s*∆E/);
    await shot(page, '01-lumetra-results');

    await first.click({ position: { x: 200, y: 20 } });
    await page.getByTestId('product-detail-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('tab-viz').click();
    await page.getByTestId('product-visualizations').waitFor();
    await page.getByTestId('viz-lumetra-graph').waitFor();
    await shot(page, '02-visualisations');

    // Menu → Share → CSV: the product against the scan, as one comparison row.
    await page.getByTestId('nav-menu-button').last().click();
    await page.getByTestId('action-share').first().click();
    // The action sheet slides away and the share sheet comes up in its place.
    const linkRow = page.getByTestId('action-share-as-link').first();
    // Being in the DOM is not enough while the sheet is still moving. A box measured during the
    // slide would give a passing position, not the final one.
    await waitUntilAtRest(page, linkRow);
    const box = await linkRow.boundingBox();
    // A row that is not visible has no box and fails here too. Otherwise its bottom edge counts: y
    // 700 with height 48 ends at 748, which must not exceed the viewport height.
    assert.ok(box && box.y + box.height <= PHONE.height, 'the share sheet is on screen');
    await shot(page, '03-share-sheet');
    // The listener is set up before the click and awaited after it, as a download that starts
    // quickly could otherwise be missed.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('action-share-as-csv').first().click();
    const csv = fs.readFileSync((await (await download).path()) as string, 'utf8');
    // Trimming the end first keeps a final line break from adding an empty row. A header, one row
    // and a line break give exactly one entry in rows.
    const [header, ...rows] = csv.trimEnd().split('\n');
    assert.match(header, /^date-time,notes,standard-/);
    assert.ok(header.includes(',sample-'), 'a comparison file: the product is the standard, the scan the sample');
    assert.equal(rows.length, 1);
    // Cells are counted by splitting at commas, so the check holds as long as no cell contains a
    // comma itself.
    assert.equal(rows[0].split(',').length, header.split(',').length);
    assert.deepEqual(errors, []);
  });
});
