/**
 * Flow 1: a calibrated simulated Quiva aimed at a catalogue colour; its scan shows the colour's
 * panel and the closest matches, that product first with five stars; the product page's details,
 * match details and coordinating colours; the scan in the history with its best hit.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type AppWindow,
  catalogueColour,
  connectSensor,
  EDITION_PACKAGE,
  editionPath,
  PHONE,
  reachMain,
  shots,
} from './app';
import { harnessForFile, openPage, outputDir } from './browser';

const harness = harnessForFile();
const shot = shots('matchScan');
fs.mkdirSync(path.join(outputDir, 'screens', 'matchScan'), { recursive: true });

type Lab = { L: number; a: number; b: number };
type SimWindow = AppWindow & {
  sensorSimulator: AppWindow['sensorSimulator'] & {
    setTarget(t: Lab, serial?: string): void;
    setCalibrated(c: boolean, serial?: string): void;
  };
  lumetraDataStore: {
    addPalette(name: string): Promise<string>;
    DataStore: { scanStore: { getAll(): Promise<{ colorReading: { extra_data?: Record<string, unknown> } }[]> } };
  };
};

const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);

describe('flow 1: a Quiva scan and its product page', () => {
  test('scan, closest matches, details, match details, coordinating colours, the stored scan', async () => {
    const target = await catalogueColour(EDITION_PACKAGE.tessolinColor, 7);
    const { page, errors } = await openPage(harness(), editionPath('tessolinColor'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolinColor });
    await page.evaluate((lab) => {
      const sim = (window as unknown as SimWindow).sensorSimulator;
      const quiva = sim.status().sensors.find((s) => s.model === 'color_quiva_pro');
      if (!quiva) throw new Error('no simulated Quiva Pro');
      sim.setCalibrated(true, quiva.serial);
      sim.setTarget(lab, quiva.serial);
    }, target.lab);
    // The Pro keeps its white point over a link; the plain colorimeter would need the calibration screen first.
    await connectSensor(page, 'color_quiva_pro');
    await page
      .getByText('Place your color sensor', { exact: false })
      .waitFor({ timeout: 20_000 })
      .catch(async (e: unknown) => {
        await shot(page, '00-failed');
        throw e;
      });
    await shot(page, '01-ready-hint');
    await page.getByTestId('scan-button').first().click();

    await page.getByTestId('scan-and-preview').waitFor({ timeout: 30_000 });
    await page.getByRole('heading', { name: 'Closest Matches' }).waitFor({ timeout: 30_000 });
    assert.ok((await page.getByTestId('scan-and-preview').innerText()).includes('CIELab'));
    const first = page.getByTestId('search-result').first();
    assert.equal(await first.getAttribute('aria-label'), target.name);
    assert.equal(await first.getByTestId('rating-filled').count(), 5);
    await shot(page, '02-closest-matches');

    await first.getByTestId('search-result-rating').click({ delay: 900 });
    await first.getByText('∆E', { exact: false }).waitFor();
    await shot(page, '03-real-delta');
    // A second long press brings the stars back, on every screen.
    await first.getByTestId('search-result-rating').click({ delay: 900 });
    await first.getByTestId('rating-filled').first().waitFor();

    // The scan is kept with its best hit.
    const stored = await page.evaluate(async () =>
      (await (window as unknown as SimWindow).lumetraDataStore.DataStore.scanStore.getAll()).map(
        (s) =>
          s.colorReading.extra_data?.top_match as
            { productWithSelectedColor: { product: { product_attributes: { k: string; v: string }[] } } } | undefined,
      ),
    );
    assert.equal(stored.length, 1);
    const hit = stored[0]?.productWithSelectedColor.product.product_attributes.find((a) => a.k === 'name')?.v;
    assert.equal(hit, target.name);

    await first.click({ position: { x: 200, y: 20 } });
    await page.getByTestId('product-detail-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('product-header').waitFor();
    await shot(page, '04-product-details');

    await tab(page, 'delta').click();
    await page.getByTestId('match-result-details').last().waitFor();
    const details = await page.getByTestId('product-match-details').last().innerText();
    assert.ok(details.includes('< 1.0 ∆E'), details);
    assert.ok(/Lab/.test(details), details);
    assert.equal(await page.getByTestId('match-result-details').last().getByTestId('rating-filled').count(), 5);
    await shot(page, '05-match-details');

    await tab(page, 'coord').click();
    await page.getByTestId('coordinating-wheel').waitFor();
    await page.getByTestId('coordinating-match-card').getByText(/\S/).first().waitFor({ timeout: 20_000 });
    await shot(page, '06-coordinating-colors');

    await page.getByTestId('nav-menu-button').click();
    await page.getByRole('button', { name: 'Save' }).first().waitFor({ timeout: 5_000 });
    await shot(page, '07-actions');

    // Save to a palette; the product page opened again names it in its banner.
    await page.evaluate(() => (window as unknown as SimWindow).lumetraDataStore.addPalette('Front Door'));
    await page.getByRole('button', { name: 'Save' }).first().click();
    await page.getByTestId('save-to-palette-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('mini-palette-row').filter({ hasText: 'Front Door' }).first().click();
    await page.getByTestId('save-to-palette-button').click();
    await page.getByTestId('save-to-palette-screen').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('product-detail-page').waitFor({ state: 'hidden', timeout: 15_000 });
    await first.click({ position: { x: 200, y: 20 } });
    const banner = page.getByTestId('saved-in-palette-banner');
    await banner.waitFor({ timeout: 15_000 });
    assert.ok((await banner.innerText()).includes('Front Door'));
    await shot(page, '08-saved-in-palette');
    // The bar opens that palette: the product page is a modal route, the palette page the saved-colours tab's.
    await banner.click();
    await page.getByTestId('product-detail-page').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });
    // Under load the palette's own picture files can be asked for before the save has written
    // them (the palette screens' concern); every other console error fails the flow.
    assert.deepEqual(
      errors.filter((e) => e !== 'Failed to load resource: net::ERR_FILE_NOT_FOUND'),
      [],
    );
  });
});
