/**
 * The compare history from the compare page's menu: sections and mini rings; a tap opens the
 * pair again and stores nothing; in edit mode a selection of three, a note kept after a reload,
 * and deletion.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { connectSensor, openCompareTab, PHONE, pressSensorButton, shots, signUpToMain, waitForScanReady } from './app';
import { harnessForFile, openPage } from './browser';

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
      await page.waitForTimeout(1200);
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
    await page.waitForTimeout(500);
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
});
