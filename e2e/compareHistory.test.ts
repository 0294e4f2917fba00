/**
 * The compare history from the compare page's menu: sections and mini rings; a tap opens the
 * pair again and stores nothing; in edit mode a selection of three, a note kept after a reload,
 * and deletion. A history of 100 inspections synced from the cloud: "Export all" takes the 30
 * loaded ones, all 100 once the list has read its next page (further pages are of 100).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { uploadInspections } from '../scripts/upload-inspections';
import {
  type AppWindow,
  connectSensor,
  openCompareTab,
  PHONE,
  pressSensorButton,
  shots,
  signUpToMain,
  waitForScanReady,
} from './app';
import { harnessForFile, openPage, outputDir, waitForSettled, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('compare-history');
const rows = (page: Page) => page.getByTestId('inspection-history-row');

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('nav-menu-button').click();
  await page.getByText('View Compare History').click();
  await page.getByTestId('inspection-history-page').waitFor({ timeout: 30_000 });
}

async function closeHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Close/ }).first().click();
  await page.getByTestId('compare-page').waitFor();
}

/** "Export all" in edit mode, then the CSV row of the sheet: the number of inspections in the file. */
async function exportAllAsCsv(page: Page, name: string): Promise<number> {
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByTestId('history-export').getByText('Export all').click();
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await page.getByText('Export as CSV', { exact: true }).click();
  const saved = path.join(outputDir, 'screens', 'compare-history', name);
  await (await download).saveAs(saved);
  // Export leaves edit mode.
  await page.getByRole('button', { name: 'Edit' }).waitFor();
  const lines = fs
    .readFileSync(saved, 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '');
  return lines.length - 1;
}

describe('the compare history', () => {
  test('sections and mini rings, reopening a pair, selecting three, a note kept after reload, deleting', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE });
    await signUpToMain(page, 'compare-history', 'Secret-pass-1');
    await connectSensor(page, 'lumetra');
    await openCompareTab(page);
    // A standard and three samples: three inspections.
    for (let i = 0; i < 4; i++) {
      await waitForScanReady(page);
      await pressSensorButton(page);
      // The standard shows in the table; each sample after it stores one inspection.
      if (i === 0)
        await page.waitForFunction(() =>
          /Standard[\s\S]*\d+\.\d\d/.test(
            document.querySelector('[data-testid="color-mode-card-lab"]')?.textContent ?? '',
          ),
        );
      else
        await waitUntil(
          async () =>
            (await page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.counts())).inspections === i,
          `inspection ${i} was not stored`,
        );
    }
    await openHistory(page);
    await rows(page).nth(2).waitFor({ timeout: 15_000 });
    assert.equal(await rows(page).count(), 3);
    assert.ok((await page.getByRole('heading').allInnerTexts()).some((t) => /ago/.test(t)));
    assert.equal(await page.getByTestId('mini-ring').count(), 3);
    await shot(page, '01-history');

    // A tap reopens the pair on the compare page and stores nothing.
    await rows(page).nth(2).click();
    await page.getByTestId('compare-page').waitFor();
    await page.waitForFunction(() =>
      /\d+\.\d\d/.test(document.querySelector('[data-testid="color-mode-card-lab"]')?.textContent ?? ''),
    );
    await shot(page, '02-reopened');
    await openHistory(page);
    await rows(page).nth(2).waitFor();
    await waitForSettled(page);
    assert.equal(await rows(page).count(), 3, 'reopening stores no inspection');

    // Edit: three selected, a note typed, "Done".
    await page.getByRole('button', { name: 'Edit' }).click();
    for (let i = 0; i < 3; i++) await page.getByTestId('history-select').nth(i).click();
    await page.getByText('Export 3 items').waitFor();
    await page.getByText('Delete 3 items').waitFor();
    await shot(page, '03-three-selected');
    await page.getByTestId('history-select').nth(1).click();
    await page.getByTestId('history-select').nth(2).click();
    await page.getByTestId('history-notes-input').first().fill('Front door, second coat');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Front door, second coat').waitFor();
    await shot(page, '04-note');

    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 60_000 });
    await openCompareTab(page);
    await openHistory(page);
    await page.getByText('Front door, second coat').waitFor({ timeout: 15_000 });

    // Delete the first row.
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByTestId('history-select').first().click();
    await page.getByText('Delete 1 item').click();
    const confirm = page.getByRole('alertdialog');
    await confirm.getByRole('button', { name: 'Confirm Delete' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="inspection-history-row"]').length === 2);
    assert.equal(await page.getByText('Front door, second coat').count(), 0);
    await shot(page, '05-deleted');
    await closeHistory(page);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('with 100 synced inspections "Export all" takes the 30 loaded, then all 100 after scrolling', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE });
    const password = 'Secret-pass-2';
    const email = await signUpToMain(page, 'compare-large', password);
    // Uploaded as from another device; the reload's start-up sync brings them down.
    const stored = await uploadInspections({ base: harness().cloud.url, email, password, packageId: 1001 });
    assert.equal(stored, 100);
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 60_000 });
    await openCompareTab(page);
    await openHistory(page);
    await rows(page).first().waitFor({ timeout: 30_000 });
    await shot(page, '06-large-history');

    assert.equal(await exportAllAsCsv(page, 'export-all-30.csv'), 30);

    // Scrolled towards the end: the list reads its next page, of up to 100. The records are an hour
    // apart, so the first of "2 days ago" (36 hours back) is among the next page's.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    const nextPage = page.getByRole('heading', { name: '2 days ago' });
    const deadline = Date.now() + 30_000;
    while ((await nextPage.count()) === 0) {
      assert.ok(Date.now() < deadline, 'the list read no next page at its end');
      await page.mouse.wheel(0, 1500);
      await waitForSettled(page);
    }
    await nextPage.scrollIntoViewIfNeeded();
    await shot(page, '07-large-history-scrolled');
    assert.equal(await exportAllAsCsv(page, 'export-all-100.csv'), 100);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
