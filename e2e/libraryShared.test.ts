/**
 * A library shared by the two demo accounts, each in a browser context of its own: a product one
 * measures and a product the cloud adds both reach the other's open products page as a question
 * to reload; the cloud deleting the library closes it; a lost sensor asks once; a sensor of a
 * model the library manager cannot use covers the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { productLibraryOps } from '../cloud/services/productLibrary';
import { productLibrarySettings } from '../cloud/services/productLibrary/settings';
import {
  type AppWindow,
  calibrateQuivaFromNotice,
  continueToLibraries,
  continueToMain,
  dropSensorLink,
  EDITION_PACKAGE,
  editionPath,
  openLibraryManager,
  PHONE,
  shots,
  type SimulatorWindow,
  startSignedIn,
} from './app';
import { harnessForFile, openPage, waitForHook, waitForSettled } from './browser';

const harness = harnessForFile();
const shot = shots('library-shared');
const STUDIO = 'lib-studio';

/** The second demo account, signed in its own context, on the tabs. */
async function startSecondAccount(): Promise<Page> {
  const { page } = await openPage(harness(), editionPath('tessolinColor'), { viewport: PHONE });
  await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
  await waitForHook(page, 'lumetraAccount', 10_000);
  const { email, password } = productLibrarySettings.secondDemoAccount;
  const summary = await page.evaluate(
    ([e, p, id]) => (window as unknown as AppWindow).lumetraAccount.signIn(e, p, { packageId: id }),
    [email, password, EDITION_PACKAGE.tessolinColor] as const,
  );
  assert.equal(summary.ok, true, `sign-in: ${summary.message ?? ''}`);
  await continueToMain(page);
  return page;
}

/** Library manager → libraries → the library, its calibration notice passed with a freshly calibrated Quiva. */
async function openLibraryWithQuiva(page: Page, groupId: string): Promise<void> {
  await openLibraryManager(page);
  await continueToLibraries(page);
  await page.getByTestId('product-group-syncing').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId(`product-group-${groupId}`).click();
  await page.getByTestId('calibration-notice').waitFor();
  await calibrateQuivaFromNotice(page);
}

const rowTexts = (page: Page): Promise<string[]> =>
  page
    .getByTestId('product-list')
    .locator('[data-testid^="product-row-"]')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText));

/** From the libraries to a library's products: the notice steps aside after a fresh calibration, else it is skipped. */
async function openPastNotice(page: Page, groupId: string): Promise<void> {
  await page.getByTestId(`product-group-${groupId}`).click();
  const products = page.getByTestId('products-page');
  await page.getByTestId('calibration-notice').or(products).first().waitFor({ timeout: 20_000 });
  if (!(await products.isVisible())) {
    await page.getByTestId('calibration-notice-skip').click({ timeout: 20_000 });
    await products.waitFor({ timeout: 20_000 });
  }
}

const alertDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Answers the changes question with Yes, and waits for the list to come back. */
async function reloadOnQuestion(page: Page): Promise<void> {
  const question = alertDialog(page, 'Warning');
  await question.waitFor({ timeout: 30_000 });
  assert.match(
    await question.innerText(),
    /We have detected changes to Studio Neutrals from another device\.\s+Would you like to reload this products\?/,
  );
  await question.getByRole('button', { name: 'Yes' }).click();
  await question.waitFor({ state: 'detached' });
  await page.getByTestId('product-list').locator('[data-testid^="product-row-"]').first().waitFor({ timeout: 15_000 });
}

describe('a library shared by two accounts', () => {
  test('a measurement and a cloud addition reach the other account; the deleted library closes; sensors', async () => {
    const h = harness();
    const ops = productLibraryOps(h.cloud.ctx);
    const { page: a } = await startSignedIn(h);
    const b = await startSecondAccount();
    await openLibraryWithQuiva(b, STUDIO);
    await openLibraryWithQuiva(a, STUDIO);
    await shot(b, '01-b-products');

    // A measures a product that has no colour yet.
    const colourless = a
      .getByTestId('product-list')
      .locator('[data-testid^="product-row-"]')
      .filter({ hasText: 'Measured 0 of 0 Colors' })
      .first();
    const dbid = (await colourless.getAttribute('data-testid'))!.slice('product-row-'.length);
    const name = (await colourless.getByTestId('product-name').textContent())!.trim();
    await colourless.click();
    await a.getByTestId(`selected-product-${dbid}`).waitFor();
    await a.waitForFunction(
      () => document.querySelector('[data-testid="library-scan-button"]')?.getAttribute('aria-label') === 'Scan',
      undefined,
      { timeout: 30_000 },
    );
    await a.evaluate(() => (window as unknown as SimulatorWindow).sensorSimulator.setTarget({ L: 58, a: 12, b: 20 }));
    await a.evaluate(() => (window as unknown as SimulatorWindow).sensorSimulator.pressButton());
    await a
      .getByTestId(`selected-product-${dbid}`)
      .getByText(/Measured \d\d-\d\d-\d{4}/)
      .first()
      .waitFor({ timeout: 20_000 });
    await shot(a, '02-a-measured');

    await reloadOnQuestion(b);
    await shot(b, '03-b-changes-reloaded');
    const measuredRow = b.getByTestId(`product-row-${dbid}`);
    await measuredRow.waitFor({ timeout: 15_000 });
    assert.match(await measuredRow.innerText(), /Measured 1 of 1 Colors/);
    assert.equal((await measuredRow.getByTestId('product-name').textContent())?.trim(), name);

    // The cloud adds a product: both pages hear of it; B reloads and lists it.
    await ops.addProducts(STUDIO, [
      {
        id: 'studio-added-1',
        product_attributes: [
          { attr_key: 'name', attr_value: 'Harbour Added' },
          { attr_key: 'code', attr_value: 'AL-9001' },
        ],
        sorts: { brightness: 50, code: 'AL-9001', hue: 10, name: 'Harbour Added', saturation: 10, vendor_order: 90 },
        composition_details: [],
      },
    ]);
    await reloadOnQuestion(b);
    const added = b.getByTestId('product-row-studio-added-1');
    await added.waitFor({ timeout: 15_000 });
    assert.match((await rowTexts(b)).join('\n'), /Measured 1 of 1 Colors/);
    await shot(b, '04-b-added');
    const aQuestion = alertDialog(a, 'Warning');
    await aQuestion.waitFor({ timeout: 30_000 });
    await aQuestion.getByRole('button', { name: 'Cancel' }).click();

    // The cloud deletes the library: its page says so, and Ok closes it.
    await ops.deleteGroup(STUDIO);
    const removed = alertDialog(b, 'Warning');
    await removed.waitFor({ timeout: 30_000 });
    assert.match(await removed.innerText(), /Studio Neutrals has been removed from Tessolin Cloud\./);
    await shot(b, '05-b-removed');
    await removed.getByRole('button', { name: 'Ok' }).click();
    await b.getByTestId('product-groups-page').waitFor({ timeout: 15_000 });
    await b.getByTestId(`product-group-${STUDIO}`).waitFor({ state: 'detached', timeout: 15_000 });

    // B's sensor goes out of range on another library's page: one question, however long it stays lost.
    await openPastNotice(b, 'lib-harbour');
    await dropSensorLink(b, { outOfRange: true });
    const lost = alertDialog(b, 'Warning');
    await lost.waitFor({ timeout: 15_000 });
    assert.match(await lost.innerText(), /Bluetooth connection to the device has been lost\./);
    // The app searches on for its sensor; once the page stands still, a second question would be up.
    await waitForSettled(b);
    assert.equal(await b.getByRole('alertdialog').count(), 1);
    await shot(b, '06-b-sensor-lost');
    await lost.getByRole('button', { name: 'Back' }).click();
    await b.getByTestId('product-groups-page').waitFor({ timeout: 15_000 });

    // A sensor reporting model 14.0 connects: the products page is covered.
    await b.evaluate(() => {
      const sim = (window as unknown as SimulatorWindow).sensorSimulator;
      const odd = sim.addSensor('color_quiva_pro', { model: '14.0' });
      void sim.connect(odd.serial);
    });
    await b.waitForFunction(
      () => (window as unknown as SimulatorWindow).sensorSimulator.status().connected !== null,
      undefined,
      { timeout: 20_000 },
    );
    await openPastNotice(b, 'lib-harbour');
    await b.getByTestId('incompatible-sensor').waitFor({ timeout: 20_000 });
    assert.match(
      await b.getByTestId('incompatible-sensor').innerText(),
      /The connected color sensor is not compatible with Library Manager\./,
    );
    await shot(b, '07-b-incompatible');
  });
});
