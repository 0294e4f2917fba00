/**
 * The product download in a phone-sized browser: a new user's first package with its
 * progress and Cancel, the prompt before a large package, and a transfer that breaks off.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { skipGettingStarted } from './app';
import { harnessForFile, openPage, outputDir, screenshot, setMirrors, waitForHook } from './browser';

type DownloadWindow = Window & {
  lumetraAccount: {
    signUp(email: string, password: string, choice?: { packageId?: number }): Promise<Record<string, unknown>>;
    choosePackage(packageId: number): Promise<Record<string, unknown>>;
    status(): { activePackage?: { package_id: number } | null };
  };
  __seen: Record<string, boolean>;
};

const harness = harnessForFile();
const phone = { width: 390, height: 844 };
const FLOW = 'download';
fs.mkdirSync(path.join(outputDir, 'screens', FLOW), { recursive: true });
let shots = 0;
const shot = (page: Page, name: string) =>
  screenshot(page, `screens/${FLOW}/${String(++shots).padStart(2, '0')}-${name}`);

const WATCHED = `
  window.__seen = {};
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="product-download-screen"]')) window.__seen.download = true;
  }).observe(document, { childList: true, subtree: true });
`;

const mirrors = (control: Parameters<typeof setMirrors>[1]) => setMirrors(harness(), control);

/** The prompt's size as a person reads it: megabytes with one decimal at most. */
function archiveMegabytes(packageId: number): string {
  const bytes = fs.statSync(path.resolve(__dirname, '..', '.content-packages', `tq-dbs-${packageId}.zip`)).size;
  return `${Math.round(bytes / 100_000) / 10}MB`;
}

const activePackage = (page: Page) =>
  page.evaluate(() => (window as unknown as DownloadWindow).lumetraAccount.status().activePackage?.package_id ?? null);
const choosePackage = (page: Page, packageId: number) =>
  page.evaluate((id) => (window as unknown as DownloadWindow).lumetraAccount.choosePackage(id), packageId);

describe('the product download in the browser', () => {
  test('a new user downloads with progress, cancels, downloads again; a large package asks first; a cut transfer retries', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: phone, initScript: WATCHED });
    await waitForHook(page, 'lumetraAccount', 30_000);

    // A new user's first package: the banner, a growing bar, then Cancel leads to the package choice.
    await mirrors({ bytes_per_second: 1_000_000, cut_after_bytes: null });
    const signedUp = await page.evaluate(
      (email) =>
        (window as unknown as DownloadWindow).lumetraAccount.signUp(email, 'Secret-pass-1', { packageId: 1001 }),
      `new-${Date.now()}@example.com`,
    );
    assert.equal(signedUp.ok, true, JSON.stringify(signedUp));
    await page.getByTestId('product-download-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('progress-bar').waitFor({ timeout: 15_000 });
    // The bar grows: its fill widens between two looks.
    const fillWidth = () => page.getByTestId('progress-bar-fill').evaluate((el) => el.getBoundingClientRect().width);
    const first = await fillWidth();
    await page.waitForFunction(
      (before) =>
        (document.querySelector('[data-testid="progress-bar-fill"]')?.getBoundingClientRect().width ?? 0) > before,
      first,
      { timeout: 15_000 },
    );
    await shot(page, 'download-progress');
    await page.getByTestId('product-download-cancel').click();
    await page.getByTestId('select-subscription-screen').waitFor({ timeout: 15_000 });
    await shot(page, 'package-choice-after-cancel');

    // The same package again, at full speed: the download finishes and the app goes on.
    await mirrors({ bytes_per_second: 0 });
    await choosePackage(page, 1001);
    await skipGettingStarted(page, 60_000);
    await shot(page, 'main');

    // After a reload the database is in place: no second download.
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 30_000 });
    const afterReload = await page.evaluate(() => ({ ...(window as unknown as DownloadWindow).__seen }));
    assert.equal(afterReload.download, undefined, 'no download after the reload');
    assert.equal(await activePackage(page), 1001);

    // The large package asks first; its Cancel brings the previous package back.
    await choosePackage(page, 1002);
    const prompt = page.getByRole('alertdialog', { name: `${archiveMegabytes(1002)} Download Required` });
    await prompt.waitFor({ timeout: 30_000 });
    await shot(page, 'large-package-prompt');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('select-subscription-screen').waitFor({ timeout: 15_000 });
    assert.equal(await activePackage(page), 1001, 'the previous package is active again');
    await shot(page, 'package-choice-after-prompt');

    // Asked again, Download runs it to the end.
    await mirrors({ bytes_per_second: 10_000_000 });
    await choosePackage(page, 1002);
    const again = page.getByRole('alertdialog', { name: `${archiveMegabytes(1002)} Download Required` });
    await again.waitFor({ timeout: 30_000 });
    await again.getByRole('button', { name: 'Download' }).click();
    await page.getByTestId('progress-bar').waitFor({ timeout: 15_000 });
    await shot(page, 'large-package-progress');
    await mirrors({ bytes_per_second: 0 });
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 60_000 });
    assert.equal(await activePackage(page), 1002);

    // A transfer that breaks off: "Download Failed", and Retry finishes it.
    await mirrors({ cut_after_bytes: 500_000 });
    await choosePackage(page, 1003);
    const failed = page.getByRole('alertdialog', { name: 'Download Failed' });
    await failed.waitFor({ timeout: 30_000 });
    await shot(page, 'download-failed');
    await mirrors({ cut_after_bytes: null });
    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 60_000 });
    assert.equal(await activePackage(page), 1003);
    await shot(page, 'main-after-retry');

    // Broken off again, Cancel on the start screen's path leads to the package choice with the previous package.
    await mirrors({ cut_after_bytes: 500_000 });
    await choosePackage(page, 1005);
    const failedAgain = page.getByRole('alertdialog', { name: 'Download Failed' });
    await failedAgain.waitFor({ timeout: 30_000 });
    await failedAgain.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('select-subscription-screen').waitFor({ timeout: 15_000 });
    assert.equal(await activePackage(page), 1003);
    await shot(page, 'package-choice-after-failure');
    await mirrors({ cut_after_bytes: null });

    // A cut transfer is reported by the browser as a network failure; nothing else may fail.
    assert.deepEqual(
      errors.filter((e) => !/ERR_|network|Failed to fetch|status of 4\d\d/i.test(e)),
      [],
    );
    await page.context().close();
  });
});
