/**
 * Scan history from the side menu: a real scan on the colour-match page is stored with its best
 * hit; its row shows the colour dot, "closest match" with that product, and the sensor family
 * that took it; a tap closes the history and searches with the reading again, storing no scan.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  aimAndConnect,
  type AppWindow,
  catalogueColour,
  cssColor,
  EDITION_PACKAGE,
  editionPath,
  openDrawer,
  PHONE,
  reachMain,
  shots,
} from './app';
import { harnessForFile, openPage, outputDir, waitForSettled } from './browser';

const harness = harnessForFile();
const shot = shots('compareScanHistory');
fs.mkdirSync(path.join(outputDir, 'screens', 'compareScanHistory'), { recursive: true });

type StoredScan = {
  hex(): string;
  colorReading: {
    extra_data?: {
      top_match?: { productWithSelectedColor: { product: { product_attributes: { k: string; v: string }[] } } };
    };
  };
};
type SimWindow = AppWindow & {
  sensorSimulator: AppWindow['sensorSimulator'] & {
    setCalibrated(c: boolean, serial?: string): void;
  };
  lumetraDataStore: { DataStore: { scanStore: { getAll(): Promise<StoredScan[]> } } };
};

const storedScans = (page: import('playwright-core').Page) =>
  page.evaluate(async () =>
    (await (window as unknown as SimWindow).lumetraDataStore.DataStore.scanStore.getAll()).map((s) => {
      const attrs = s.colorReading.extra_data?.top_match?.productWithSelectedColor.product.product_attributes ?? [];
      // Inline look-ups: a named helper would not survive the trip into the page.
      const [name, vendor, code] = ['name', 'vendor', 'code'].map((k) => attrs.find((a) => a.k === k)?.v);
      return { hex: s.hex(), name, bestHit: `${vendor} ${code}` };
    }),
  );

describe('flow 5: the scan history', () => {
  test('a stored scan shows its dot, closest match and sensor family; a tap searches again without storing', async () => {
    const target = await catalogueColour(EDITION_PACKAGE.tessolinColor, 7);
    const { page, errors } = await openPage(harness(), editionPath('tessolinColor'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolinColor });
    // The Pro keeps its white point over a link: no calibration screen first.
    await page.evaluate(() => {
      const sim = (window as unknown as SimWindow).sensorSimulator;
      sim.setCalibrated(true, sim.status().sensors.find((s) => s.model === 'color_quiva_pro')?.serial);
    });
    await aimAndConnect(page, 'color_quiva_pro', target.lab);
    await page.getByText('Place your color sensor', { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByTestId('scan-button').first().click();
    await page.getByRole('heading', { name: 'Closest Matches' }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      async () => (await (window as unknown as SimWindow).lumetraDataStore.DataStore.scanStore.getAll()).length === 1,
      undefined,
      { timeout: 10_000 },
    );
    const scans = await storedScans(page);
    const { hex, name, bestHit } = scans[0];
    assert.equal(name, target.name, 'the scan is stored with the aimed-at colour as its best hit');

    await openDrawer(page);
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Scan History', exact: true }).click();
    const row = page.getByTestId('scan-history-row');
    await row.first().waitFor({ timeout: 15_000 });
    assert.equal(await row.count(), 1);
    const dot = row.getByTestId('scan-history-dot');
    assert.equal(
      await dot.evaluate((el) => getComputedStyle(el).backgroundColor),
      cssColor(hex),
      'the dot is the scan colour',
    );
    const text = await row.innerText();
    assert.ok(text.includes('closest match'), text);
    assert.ok(text.includes(bestHit), `the best hit "${bestHit}" (vendor, code) in: ${text}`);
    // The edition's usual family is the plain colorimeter, so the Pro's line shows.
    const family = row.getByTestId('history-device-family');
    assert.ok((await family.innerText()).includes('Color Quiva Pro'));
    await family.getByTestId('device-picture-color_quiva_pro').waitFor();
    await shot(page, '01-scan-history');
    // "Today at 7:31 PM" under the dot, on one line.
    const date = row.getByTestId('history-date');
    assert.match(await date.innerText(), /^Today at \d{1,2}:\d\d [AP]M$/);
    const lines = await date.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    assert.equal(lines, 1, 'the date takes one line');

    await row.click({ position: { x: 250, y: 30 } });
    await page.getByTestId('history-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('color-match-page').waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: 'Closest Matches' }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('search-result').first().getAttribute('aria-label'), target.name);
    await waitForSettled(page);
    assert.deepEqual(await storedScans(page), scans, 'the search from the history stores no scan');
    await shot(page, '02-match-again');
    assert.deepEqual(errors, []);
  });
});
