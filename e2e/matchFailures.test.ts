/**
 * Flow 7: with the inspiration filters failing and the library bridge down, the pages list or say the
 * search failed, never a spinner; once the bridge is back, the retry lists the colours.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { type AppWindow, editionPath, openDrawer, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, outputDir, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('matchFailures');
// With recursive set, the call creates missing parent folders and does not fail when the folder
// already exists, so repeated runs are fine.
fs.mkdirSync(path.join(outputDir, 'screens', 'matchFailures'), { recursive: true });

describe('flow 7: failing services', () => {
  test('no filters for the inspirations and no bridge: a grid and a failed search with a retry, no spinner', async () => {
    const { page } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    // Both routes go in before the Tintaro tab or the inspirations are opened. This one is never
    // removed, so the filter request still fails when the grid is checked at the end.
    await page.route('**/inspirationsFilterSet', (route) => route.abort());
    await page.route('**/tintaro/api/v1/**', (route) => route.abort());
    await waitForHook(page, 'lumetraSdk');
    await page.evaluate(() => (window as unknown as AppWindow).lumetraSdk.setInspirations(1001, true));
    await reachMain(page, { packageId: 1001 });

    await page.getByTestId('tab-tintaro').click();
    await page.getByTestId('tintaro-page').getByRole('button', { name: 'Browse Colors (Connect Later)' }).click();
    const tintaro = page.getByTestId('tintaro-page');
    await tintaro.getByTestId('search-error').waitFor({ timeout: 30_000 });
    // A count is read at once, without waiting, so it means something only after the error view
    // has appeared. Checked earlier, zero could just mean that nothing had been drawn yet.
    assert.equal(await tintaro.getByTestId('search-loading').count(), 0);
    assert.equal(await tintaro.getByTestId('no-search-results').count(), 0);
    await shot(page, '01-bridge-down');

    // Unroute needs the same pattern string that was registered. It has to come before the retry
    // click, or the repeated search would be aborted as well.
    await page.unroute('**/tintaro/api/v1/**');
    await tintaro.getByTestId('error-view-retry').click();
    await tintaro.getByTestId('search-result').first().waitFor({ timeout: 30_000 });
    assert.equal(await tintaro.getByTestId('search-error').count(), 0);
    await shot(page, '01b-bridge-back');

    await page.getByTestId('tab-color_match').click();
    await openDrawer(page);
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Inspire', exact: true }).click();
    await page.getByTestId('inspire-item').first().waitFor({ timeout: 30_000 });
    // Items are already listed here, so a spinner still present would be one waiting on the
    // aborted filter set.
    assert.equal(await page.getByTestId('inspirations-screen').getByTestId('search-loading').count(), 0);
    await shot(page, '02-inspirations-without-filters');
  });
});
