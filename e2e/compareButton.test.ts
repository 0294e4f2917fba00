/**
 * Readings from the sensor's own button: the first becomes the standard, each later one a new
 * sample, and every complete pair is one more stored inspection. A reading without a batch in
 * common with the standard shows the mismatch alert and leaves both slots empty.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type AppWindow,
  connectSensor,
  dropSensorLink,
  openCompareTab,
  PHONE,
  pressSensorButton,
  shots,
  signUpToMain,
  waitForScanReady,
} from './app';
import { harnessForFile, openPage, waitForSettled, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('compare-button');

/** The Lab card's L column: the standard's, the sample's and the delta's L. */
const labColumn = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="color-mode-card-lab"] [data-testid="table-column"]:nth-child(2)')
        ?.textContent ?? '',
  );

async function storedInspections(page: Page): Promise<number> {
  await page.getByTestId('nav-menu-button').click();
  await page.getByText('View Compare History').click();
  await page.getByTestId('inspection-history-page').waitFor({ timeout: 15_000 });
  await waitForSettled(page);
  const rows = await page.getByTestId('inspection-history-row').count();
  await page
    .getByRole('button', { name: /Close|Back/ })
    .first()
    .click();
  await page.getByTestId('compare-page').waitFor();
  return rows;
}

describe("the sensor's own button on the compare page", () => {
  test('standard, then a sample (one inspection), then a new sample (two); a reading of another batch is refused', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE });
    await signUpToMain(page, 'compare-button', 'Secret-pass-1');
    await connectSensor(page, 'lumetra');
    await openCompareTab(page);
    await waitForScanReady(page);

    await pressSensorButton(page);
    await page.waitForFunction(() =>
      /Standard[\s\S]*\d+\.\d\d[\s\S]*-/.test(
        document.querySelector('[data-testid="color-mode-card-lab"]')?.textContent ?? '',
      ),
    );
    assert.equal(await storedInspections(page), 0);

    await waitForScanReady(page);
    await pressSensorButton(page);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="color-mode-card-lab"]')?.textContent?.match(/\d+\.\d\d/g) ?? [])
          .length >= 9,
    );
    const firstPair = await labColumn(page);
    await shot(page, '01-pair');
    assert.equal(await storedInspections(page), 1);

    await waitForScanReady(page);
    await pressSensorButton(page);
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="color-mode-card-lab"] [data-testid="table-column"]:nth-child(2)')
          ?.textContent !== before,
      firstPair,
    );
    // The new sample is on screen; its inspection is stored right after.
    await waitUntil(
      async () =>
        (await page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.counts())).inspections === 2,
      'the second inspection was not stored',
    );
    assert.equal(await storedInspections(page), 2);
    await shot(page, '02-second-sample');

    // A reading of the print model shares no batch with the Lumetra standard.
    await dropSensorLink(page);
    await connectSensor(page, 'lumetra_print');
    await waitForScanReady(page);
    await pressSensorButton(page);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: 15_000 });
    assert.match(await alert.innerText(), /cannot be compared/);
    await shot(page, '04-mismatch');
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.doesNotMatch(await page.getByTestId('color-mode-card-lab').innerText(), /\d+\.\d\d/);
    assert.equal(await storedInspections(page), 2);
    await shot(page, '05-cleared');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
