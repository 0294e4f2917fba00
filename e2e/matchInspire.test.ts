/** Flow 6: the inspirations grid from the side menu, and "View Inspirations" of a product searching by its colour. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { type AppWindow, editionPath, openDrawer, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, outputDir, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('matchInspire');
fs.mkdirSync(path.join(outputDir, 'screens', 'matchInspire'), { recursive: true });

describe('flow 6: inspirations', () => {
  test('the side menu opens the grid; a product page searches the inspirations by its colour', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await waitForHook(page, 'lumetraSdk');
    // The hook has to exist before it is called. The package id matches the one handed to
    // reachMain below.
    await page.evaluate(() => (window as unknown as AppWindow).lumetraSdk.setInspirations(1001, true));
    await reachMain(page, { packageId: 1001 });
    await openDrawer(page);
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Inspire', exact: true }).click();
    await page.getByTestId('inspire-item').first().waitFor({ timeout: 30_000 });
    // Only the first item has been waited for, so this needs at least four to be drawn together
    // with it.
    assert.ok((await page.getByTestId('inspire-item').count()) >= 4);
    await shot(page, '01-grid');
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The grid must leave the DOM first, because the same test ids are used again below for the
    // search by colour, and a leftover screen would satisfy those waits too early.
    await page.getByTestId('inspirations-screen').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByRole('button', { name: 'Browse Colors (Connect Later)' }).click();
    const first = page.getByTestId('search-result').first();
    await first.waitFor({ timeout: 30_000 });
    // Kept before the click, since the row's label is what the inspirations panel is later
    // compared with.
    const title = (await first.getAttribute('aria-label')) ?? '';
    // The position counts from the row's top left corner, whereas a plain click would land in its
    // centre.
    await first.click({ position: { x: 200, y: 20 } });
    await page.getByTestId('product-detail-page').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'View Inspirations' }).last().click();
    await page.getByTestId('inspirations-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('inspirations-screen').getByTestId('scan-and-preview').waitFor({ timeout: 15_000 });
    // Looked up inside the inspirations screen, so a panel of the same test id elsewhere in the
    // page cannot be taken for it.
    const preview = page.getByTestId('inspirations-screen').getByTestId('scan-and-preview');
    assert.equal((await preview.getByTestId('scan-and-preview-title').textContent())?.trim(), title);
    // Named by its title first, then the values it shows.
    assert.ok((await preview.getAttribute('aria-label'))?.startsWith(`${title}, `));
    await page.getByTestId('inspire-item').first().waitFor({ timeout: 30_000 });
    await shot(page, '02-by-colour');
    // Unlike the failing services flow, nothing is aborted here, so the error list has to stay
    // empty.
    assert.deepEqual(errors, []);
  });
});
