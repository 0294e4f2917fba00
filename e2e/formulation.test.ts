/**
 * Formulation: a spectral reading on the match page → options (remembered and automatic values, the
 * clearing warning, the button once complete) → the recipe (Bramford grid, or the Halvard lines) →
 * its QR code and back; "Save" offers the recipe's picture as "Exact Match"; a colour out of reach
 * warns. In the Halvard edition as Android, the partner row hands the code over, or opens the store.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { aimAndConnect, type AppWindow, EDITION_PACKAGE, editionPath, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, outputDir, waitForSettled, waitUntil } from './browser';

/**
 * Drives one browser page per test through scan, options, recipe and what can be done with it. The
 * row helpers find an option by its visible title and value, and waitForSelection polls the row's
 * selected mark, because a click need not show its result at once. Steps in a test build on each
 * other: the sensor must be connected before a scan, the selection complete before the recipe, and
 * later parts reuse the selection and match page left by earlier ones. The page's error list keeps
 * growing throughout, so where it is checked matters.
 */
const harness = harnessForFile();
const shot = shots('formulation');
fs.mkdirSync(path.join(outputDir, 'screens', 'formulation'), { recursive: true });

/** Inside what the stand-in's bases reach, and darker than any base goes. */
const REACHABLE = { L: 58, a: 14, b: 22 };
const OUT_OF_REACH = { L: 8, a: 0.5, b: 0.5 };

/**
 * The title goes into a quoted attribute selector, so it must not contain a double quote. The
 * locator is resolved again at each use and survives a redraw of the row.
 */
const row = (page: Page, title: string) =>
  page.locator(`[data-testid="formulation-options-row"][aria-label="${title}"]`);
/**
 * Without `exact`, names match as substrings: "Gallon" would also match "5 Gallon", and a click on
 * two matches is refused.
 */
const option = (page: Page, title: string, value: string) =>
  row(page, title).getByRole('button', { name: value, exact: true });
/**
 * Null means nothing is selected in the row. The count is taken first because it returns at once,
 * while reading an attribute of a missing element would wait until it times out.
 */
async function selectedIn(page: Page, title: string): Promise<string | null> {
  const chosen = row(page, title).locator('[data-testid="formulation-option-selected"]');
  return (await chosen.count()) ? chosen.first().getAttribute('aria-label') : null;
}

/** Points the connected simulated sensor at another colour. */
async function aimAt(page: Page, lab: { L: number; a: number; b: number }): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the colour is passed as an
  // argument.
  await page.evaluate((target) => {
    const sim = (window as unknown as AppWindow).sensorSimulator as AppWindow['sensorSimulator'] & {
      setTarget(t: object, serial?: string): void;
    };
    // A null serial becomes undefined, which is the same as leaving the optional argument out.
    sim.setTarget(target, sim.status().connected ?? undefined);
  }, lab);
}

/**
 * Needs the match page in front and a sensor connected. It returns once the options page shows,
 * not once its rows or remembered values have arrived, so callers wait for those themselves.
 */
async function scanAndOpenOptions(page: Page): Promise<void> {
  await page.getByTestId('scan-button').first().click();
  await page.getByTestId('exact-match-item').waitFor({ timeout: 30_000 });
  await page.getByTestId('exact-match-item').getByRole('button').click();
  await page.getByTestId('formulation-options-page').waitFor({ timeout: 20_000 });
}

/**
 * Passing null waits for the row to have no selection.
 */
async function waitForSelection(page: Page, title: string, value: string | null): Promise<void> {
  await waitUntil(
    async () => (await selectedIn(page, title)) === value,
    `${title} selection never became "${value}"`,
    10_000,
  );
}

describe('flow 1: formulation', () => {
  test('options, the recipe, its QR code, saving, the remembered selection and a colour out of reach', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    await aimAndConnect(page, 'lumetra', REACHABLE);
    await page.getByText('Place your color sensor', { exact: false }).waitFor({ timeout: 20_000 });
    await scanAndOpenOptions(page);
    // The rows come after the page itself; the hint is read only once the last of them is there.
    await row(page, 'Size').waitFor();
    assert.equal(
      await page.getByTestId('build-custom-color-hint').innerText(),
      'Complete selections above before continuing.',
    );
    await shot(page, '01-options');

    // One press narrows product, sheen and size to one value each: all three are taken at once.
    await option(page, 'Application', 'Cabinet & Trim').click();
    await waitForSelection(page, 'Size', 'Quart');
    // Read once, without polling: Size has already arrived, and the values are taken together.
    assert.equal(await selectedIn(page, 'Product'), 'Millwork Enamel');
    assert.equal(await selectedIn(page, 'Sheen'), 'Semi-Gloss');
    await page.getByTestId('build-custom-color').waitFor();
    await shot(page, '02-auto-selected');

    // "Interior" does not go with the trim enamel: Cancel keeps everything, Continue starts over from it.
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await option(page, 'Application', 'Interior').click();
    await warning.getByText('This selection will clear other selections.').waitFor();
    await shot(page, '03-clear-warning');
    await warning.getByRole('button', { name: 'Cancel' }).click();
    // Still the old value, so pressing an option that conflicts changes nothing until the warning
    // is answered.
    assert.equal(await selectedIn(page, 'Application'), 'Cabinet & Trim');
    await option(page, 'Application', 'Interior').click();
    await warning.getByRole('button', { name: 'Continue' }).click();
    await waitForSelection(page, 'Application', 'Interior');
    // Only the option that raised the warning survives Continue. Size was "Quart" before, so null
    // here shows it was really cleared, and the hint returns in place of the button.
    assert.equal(await selectedIn(page, 'Size'), null);
    await page.getByTestId('build-custom-color-hint').waitFor();

    // Each value is awaited before the next press, since a choice can change what the other rows
    // offer or hold.
    for (const [title, value] of [
      ['Product', 'Kingsmere Interior Latex'],
      ['Sheen', 'Eggshell'],
      ['Size', 'Gallon'],
    ]) {
      await option(page, title, value).click();
      await waitForSelection(page, title, value);
    }
    await shot(page, '04-complete');
    await page.getByTestId('build-custom-color').click();

    await page.getByTestId('formulation-result-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('bramford-grid').waitFor();
    const grid = await page.getByTestId('bramford-grid').innerText();
    assert.match(grid, /^CLRNT/);
    assert.ok(grid.includes('oz') && grid.includes('48ths'), grid);
    await page.getByTestId('formulation-result-page').getByText('Kingsmere Interior Latex').first().waitFor();
    await shot(page, '05-bramford-result');

    await page.getByTestId('action-generate-qr-code').first().click();
    await page.getByTestId('formula-qr-code').waitFor();
    const offScreen = await page.getByTestId('formula-frame').boundingBox();
    // The right edge must lie at or left of the screen's left edge: a frame 375 wide at x = -375
    // ends at 0 and passes, at -374 it ends at 1 and fails. The box must also exist, so hiding the
    // frame with `display: none` would fail too.
    assert.ok(offScreen && offScreen.x + offScreen.width <= 0, 'the formula is kept, off the screen');
    await shot(page, '06-qr-code');
    await page.getByRole('button', { name: 'View Formula' }).click();
    await page.getByTestId('bramford-grid').waitFor();

    // Saving from the header's sheet while the QR code shows still draws the recipe.
    await page.getByTestId('action-generate-qr-code').first().click();
    await page.getByTestId('formula-qr-code').waitFor();
    // More than one header can be in the document while pages are stacked; `last` picks one, as a
    // click accepts a single match only.
    await page.getByTestId('nav-menu-button').last().click();
    await page.getByTestId('action-save-to-existing').first().click();
    await page.getByTestId('save-to-palette-screen').waitFor({ timeout: 20_000 });
    // A field's current text is in its `value` property, not in the element's inner text, so the
    // values are read in the browser.
    const names = await page
      .getByTestId('save-to-palette-screen')
      .locator('input, textarea')
      .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
    assert.ok(names.includes('Exact Match'), `fields: ${names.join(' | ')}`);
    await shot(page, '07-save-exact-match');
    // Checked before the out-of-reach part, which causes a logged error on purpose.
    assert.deepEqual(errors, []);

    // Back on the match page, the next options start from the remembered selection.
    for (let i = 0; i < 3; i += 1) {
      // Presses Cancel at most three times, and not at all if the match page already shows.
      // Visibility is read without waiting, so each round lets the page settle before the next
      // look.
      if (await page.getByTestId('color-match-page').isVisible()) break;
      await page.getByRole('button', { name: 'Cancel' }).last().click();
      await waitForSettled(page);
    }
    await page.getByTestId('exact-match-item').getByRole('button').click();
    await page.getByTestId('formulation-options-page').waitFor({ timeout: 20_000 });
    // Nothing was pressed on this page, so the values can only come from the earlier selection.
    await waitForSelection(page, 'Size', 'Gallon');
    assert.equal(await selectedIn(page, 'Product'), 'Kingsmere Interior Latex');
    await page.getByTestId('build-custom-color').waitFor();
    await shot(page, '08-remembered');
    await page.getByRole('button', { name: 'Cancel' }).last().click();

    // A colour no base reaches: the service's 404 becomes its warning, and the options stay.
    const before = errors.length;
    // The sensor stays connected; its target has to change before the next scan, or the reading
    // would repeat the reachable colour.
    await aimAt(page, OUT_OF_REACH);
    await page.getByTestId('color-match-page').waitFor();
    await scanAndOpenOptions(page);
    // The remembered selection is already complete, so the button can be pressed without choosing
    // anything.
    await page.getByTestId('build-custom-color').click();
    await warning.getByText('No color formulation found for target color').waitFor({ timeout: 20_000 });
    await shot(page, '09-out-of-reach');
    await warning.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('build-custom-color').waitFor();
    // The browser logs the refused prediction itself; nothing else may have gone wrong.
    assert.deepEqual(
      (errors as string[]).slice(before).filter((e) => !e.includes('status of 404')),
      [],
    );
  });

  test('Halvard on Android: the Halvard lines, the partner hand-off or its store page, and the picture shared', async () => {
    const { page, errors } = await openPage(harness(), editionPath('halvard', '&os=android'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.halvard });
    await aimAndConnect(page, 'lumetra', REACHABLE);
    await page.getByText('Place your color sensor', { exact: false }).waitFor({ timeout: 20_000 });
    await scanAndOpenOptions(page);
    await option(page, 'Application', 'Exterior').click();
    // "Exterior" leaves one product, which is taken without a press. Sheen and size are then
    // chosen by hand.
    await waitForSelection(page, 'Product', 'Shoreline Exterior Acrylic');
    await option(page, 'Sheen', 'Satin').click();
    await waitForSelection(page, 'Sheen', 'Satin');
    await option(page, 'Size', '5 Gallon').click();
    await waitForSelection(page, 'Size', '5 Gallon');
    await shot(page, '10-halvard-options');
    await page.getByTestId('build-custom-color').click();

    await page.getByTestId('halvard-formulation').waitFor({ timeout: 20_000 });
    // This reads whatever lines exist at that moment, hence the wait for their container first.
    // The order matters: the product line comes first and the base line second.
    const lines = await page.getByTestId('halvard-line').allInnerTexts();
    assert.match(lines[0], /HALVARD\s+SHORELINE EXTERIOR ACRYLIC/);
    assert.match(lines[1], /TINT BASE\s+SATIN/);
    await page.getByTestId('halvard-grid').waitFor();
    // The plus is escaped to match literally, and `\s+` accepts whatever white space separates the
    // cells.
    assert.match(await page.getByTestId('halvard-grid').innerText(), /^CCE\+COLORANT\s+oz\s+32\s+64\s+128/);
    await shot(page, '11-halvard-result');

    // No partner app on the phone: its store page opens instead.
    const handOff = page.getByTestId('action-target-share').first();
    // `\W*` lets an icon glyph stand before the label, while the end anchor allows nothing after
    // it.
    assert.match(await handOff.innerText(), /^\W*Share to Halvard TintLink$/);
    await handOff.click();
    await page.waitForFunction(() => (window as unknown as AppWindow).lumetraLinks.opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as AppWindow).lumetraLinks.opened);
    // Comparing the whole list also proves that one press opened one page.
    assert.deepEqual(opened, ['https://play.example.com/store/apps/details?id=com.halvard.tintlink']);

    // With it installed, the code goes to that app alone; it is the QR code's text.
    await page.evaluate(() => {
      // The list changes on the live page with no reload, so the second press passes only if the
      // app looks for the partner again instead of keeping its first answer.
      (window as unknown as IntentWindow).lumetraIntents.installedApps = ['com.halvard.tintlink'];
    });
    await handOff.click();
    const request = await page.evaluate(() => (window as unknown as IntentWindow).lumetraIntents.activities.at(-1));
    assert.equal(request?.package, 'com.halvard.tintlink');
    // The extra is base64 over JSON. Reading the bytes as latin1 gives one character per byte,
    // which is enough for the plain ASCII names compared below.
    const code = JSON.parse(Buffer.from(request?.extras?.extra_code ?? '', 'base64').toString('latin1')) as {
      product_name: string;
      product_base: { name: string };
    };
    assert.deepEqual([code.product_name, code.product_base.name], ['Shoreline Exterior Acrylic', 'DW']);
    await page.getByTestId('action-generate-qr-code').first().click();
    await page.getByTestId('formula-qr-code').waitFor();
    await shot(page, '12-halvard-qr-code');
    await page.getByRole('button', { name: 'View Formula' }).click();
    await page.getByTestId('halvard-formulation').waitFor();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('action-share').first().click();
    assert.match((await download).suggestedFilename(), /\.jpg$/);
    const shares = await page.evaluate(() => (window as unknown as IntentWindow).lumetraIntents.shares);
    // The share request is checked as well as the file: the last one recorded must be of the
    // images type.
    assert.equal(shares.at(-1)?.share_type, 'images');
    assert.deepEqual(errors, []);
  });
});

/**
 * Describes just the fields these tests read from the simulated intents. It exists for the type
 * checker alone, so it can stand below its uses.
 */
type IntentWindow = Window & {
  lumetraIntents: {
    installedApps: string[];
    activities: { package?: string; extras?: { extra_code?: string } }[];
    shares: { share_type: string }[];
  };
};
