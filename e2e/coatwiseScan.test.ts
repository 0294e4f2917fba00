/**
 * Adding a colour by scan in the contractor edition, in a phone-sized browser with the
 * simulated sensor: "Connect" closes itself once the sensor is ready and the scan page
 * opens; the first scan fills "Scanned Color" with its colour; a rescan replaces it; "Next"
 * goes on to the chip search; the history keeps first scans alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppWindow, cssColor, editionPath, PHONE, pressSensorButton, shots, signUpToProjects } from './app';
import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();
const shot = shots('coatwise-scan');

type ScanWindow = AppWindow & {
  sensorSimulator: AppWindow['sensorSimulator'] & { setTarget(target: object, serial?: string): void };
  lumetraDataStore: {
    DataStore: {
      scanStore?: {
        getCount(): Promise<number>;
        getAll(): Promise<Array<{ colorReading: { hex(i: string, o: string): string } }>>;
      };
    };
  };
};

const aim = (page: Page, lab: { L: number; a: number; b: number }) =>
  page.evaluate((target) => (window as unknown as ScanWindow).sensorSimulator.setTarget(target), lab);

const storedScans = (page: Page) =>
  page.evaluate(
    async () => (await (window as unknown as ScanWindow).lumetraDataStore.DataStore.scanStore?.getCount()) ?? -1,
  );

const firstStoredHex = (page: Page) =>
  page.evaluate(async () => {
    const scans = await (window as unknown as ScanWindow).lumetraDataStore.DataStore.scanStore!.getAll();
    return scans[0].colorReading.hex('D65', 'TEN_DEGREE');
  });

const scannedSheet = (page: Page) =>
  page
    .getByTestId('scanned-color-screen')
    .getByTestId('container-sheet')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Waits for the scanned-colour page to show a colour other than `before`; gives it as [r, g, b]. */
async function nextSheetColour(page: Page, before: string): Promise<number[]> {
  await page.waitForFunction(
    (was) => {
      const sheet = document.querySelector('[data-testid="scanned-color-screen"] [data-testid="container-sheet"]');
      return !!sheet && getComputedStyle(sheet).backgroundColor !== was;
    },
    before,
    { timeout: 20_000 },
  );
  return (await scannedSheet(page)).match(/\d+/g)!.map(Number);
}

async function openProject(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Project' }).click();
  await page.getByTestId('add-project-screen').waitFor();
  await page.getByLabel('Project Name', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('projects-screen').waitFor();
  await page.getByRole('button', { name }).click();
  await page.getByTestId('project-details-screen').waitFor();
}

describe('contractor scan', () => {
  test('Connect closes itself → scan → "Scanned Color" in its colour → Rescan → Next; one scan kept per first scan', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'scan');
    await openProject(page, 'Garden Wall');

    await page.getByRole('button', { name: 'Add Color' }).first().click();
    await page.getByTestId('add-color-screen').waitFor();
    await page.getByRole('button', { name: 'Connect Device and Scan' }).click();
    await page.getByTestId('connect-screen').waitFor({ timeout: 15_000 });
    await shot(page, '01-connect');
    const serial = await page.evaluate(
      () =>
        (window as unknown as ScanWindow).sensorSimulator.status().sensors.find((s) => s.model === 'lumetra')!.serial,
    );
    await page.getByRole('button', { name: `Serial ${serial}` }).click({ timeout: 15_000 });
    await page.getByTestId('scan-color-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('connect-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Hold your device firmly on a flat surface and press the scan button.').waitFor();
    await page.getByTestId('scan-button').getByText('Scan', { exact: true }).waitFor({ timeout: 15_000 });
    await shot(page, '02-scan-color');

    await aim(page, { L: 62, a: -14, b: 18 });
    await page.getByTestId('scan-button').click();
    await page.getByTestId('scanned-color-screen').waitFor({ timeout: 20_000 });
    const first = await scannedSheet(page);
    // The page shows the stored first scan in the user's light and observer (D65, 10° by default).
    assert.equal(first, cssColor(await firstStoredHex(page)));
    await shot(page, '03-scanned-color');

    await aim(page, { L: 45, a: 32, b: 24 });
    const rescan = page.getByTestId('scanned-color-screen').getByTestId('scan-button');
    await rescan.getByText('Rescan', { exact: true }).waitFor({ timeout: 15_000 });
    await rescan.click();
    const [r, g, b] = await nextSheetColour(page, first);
    await rescan.getByText('Rescan', { exact: true }).waitFor();
    assert.ok(r > g && r > b, `the rescan of a brick red shows a red: rgb(${r}, ${g}, ${b})`);
    await shot(page, '04-rescanned');

    // The sensor's own button rescans here; the scan page below, out of focus, stores nothing.
    const red = await scannedSheet(page);
    await aim(page, { L: 70, a: -8, b: -28 });
    await page.waitForTimeout(1000);
    await rescan.getByText('Rescan', { exact: true }).waitFor({ timeout: 15_000 });
    await pressSensorButton(page);
    const [sr, sg, blue] = await nextSheetColour(page, red);
    assert.ok(blue > sr && blue > sg, 'the button rescan of a sky blue shows a blue');
    await shot(page, '05-button-rescan');
    assert.equal(await storedScans(page), 1, 'rescans are not kept');

    // Back on the scan page a new first scan is taken, and kept.
    await page.getByTestId('scanned-color-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('scanned-color-screen').waitFor({ state: 'detached', timeout: 10_000 });
    const scanButton = page.getByTestId('scan-color-screen').getByTestId('scan-button');
    await scanButton.getByText('Scan', { exact: true }).waitFor({ timeout: 15_000 });
    await scanButton.click();
    await page.getByTestId('scanned-color-screen').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      async () => (await (window as unknown as ScanWindow).lumetraDataStore.DataStore.scanStore?.getCount()) === 2,
      undefined,
      { timeout: 10_000 },
    );
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('search-results-screen').first().waitFor({ timeout: 10_000 });
    await shot(page, '06-next');
    assert.equal(await storedScans(page), 2);

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
