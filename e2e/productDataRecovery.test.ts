/**
 * The product database and the library database removed from the browser's file system while
 * the app runs: the user is told once; the colour-match page downloads its package again and
 * shows its products, and the library manager lists the account's libraries again, both
 * without a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  alertsCounted,
  continueToLibraries,
  countAlerts,
  EDITION_PACKAGE,
  editionPath,
  openLibraryManager,
  PHONE,
  reachMain,
  shots,
} from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('productDataRecovery');
const ALERT_TITLE = 'Local Data Lost';

const groupRows = (page: Page) => page.locator('[data-testid^="product-group-"]:not([data-testid$="-syncing"])');

/** Removes the files whose names start with `prefix` once the engine has let go of them; their names. */
const removeFiles = (page: Page, prefix: string) =>
  page.evaluate(async (start) => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const ours = names.filter((n) => n.startsWith(start));
    for (const name of ours) {
      for (let tries = 0; ; tries++) {
        try {
          await root.removeEntry(name);
          break;
        } catch (error) {
          if (tries > 100) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    return ours;
  }, prefix);

async function searchText(page: Page, text: string): Promise<void> {
  await page.getByTestId('nav-search-button').click();
  await page.getByTestId('text-search-field').waitFor();
  await page.getByTestId('text-search-field').fill(text);
  await page.getByTestId('text-search-field').press('Enter');
}

test('product and library databases removed mid-session: one alert, the colour match and the libraries back', async () => {
  const { page, errors } = await openPage(harness(), editionPath('tessolinColor'), {
    viewport: PHONE,
    initScript: countAlerts(ALERT_TITLE),
  });
  await waitForHook(page, 'sensorSimulator', 15_000);
  await reachMain(page, { packageId: EDITION_PACKAGE.tessolinColor });

  // The libraries, downloaded once.
  await openLibraryManager(page);
  await continueToLibraries(page);
  await page.getByTestId('product-group-syncing').waitFor({ state: 'detached', timeout: 60_000 });
  await groupRows(page).first().waitFor({ timeout: 30_000 });
  const groups = await groupRows(page).count();
  assert.ok(groups > 0, 'the account has libraries');
  await shot(page, '01-libraries');
  // The header's back arrow is a link on the web.
  await page.getByRole('link', { name: /back/i }).first().click();
  await page.getByTestId('library-welcome').waitFor();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.getByTestId('library-welcome').waitFor({ state: 'detached' });

  const rows = page.getByTestId('search-result');
  await page.getByTestId('tab-color_match').first().click();
  await page.getByRole('button', { name: 'Browse Colors (Connect Later)' }).click();
  await rows.first().waitFor({ timeout: 30_000 });
  const listed = await rows.first().getAttribute('aria-label');

  const removed = await removeFiles(page, 'tq-');
  assert.ok(
    removed.some((n) => n.startsWith('tq-products-')),
    `removed: ${removed.join(', ')}`,
  );
  assert.ok(removed.length >= 2, `removed: ${removed.join(', ')}`);

  // The colour match: a search meets the lost file, the package comes down again, the hits show.
  await searchText(page, String(listed).split(' ')[0]);
  const alert = page.getByRole('alertdialog', { name: ALERT_TITLE });
  await alert.waitFor({ timeout: 30_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('heading', { name: 'Closest Matches' }).waitFor({ timeout: 60_000 });
  await rows.first().waitFor({ timeout: 30_000 });
  await shot(page, '03-match-back');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The library manager: its list meets the lost file, which is made afresh and filled by the sync.
  await openLibraryManager(page);
  await continueToLibraries(page);
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid^="product-group-"]:not([data-testid$="-syncing"])').length === count,
    groups,
    { timeout: 60_000, polling: 250 },
  );
  await shot(page, '04-libraries-back');

  const alerts = await alertsCounted(page);
  assert.equal(alerts, 1, 'the user is told once');
  assert.deepEqual(errors, []);
  await page.context().close();
});
