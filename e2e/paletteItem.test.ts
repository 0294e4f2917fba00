/**
 * A saved colour's page and the save-to-folder screen in a phone-sized browser: the item's tabs,
 * its name and notes, the match and compare questions, copy and move through the save screen,
 * and delete; the save screen's own rules (nothing to save into, a folder made there is the
 * choice, the display order is the folder's count); the product page's picture share.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type AppWindow,
  connectSensor,
  continueToMain,
  dragAcross,
  editionPath,
  jpegSize,
  PHONE,
  pressWhenOnScreen,
  reachMain,
  shots,
  signUpNew,
} from './app';
import { harnessForFile, openPage, outputDir, waitForHook, waitForSettled } from './browser';

const harness = harnessForFile();

type Row = { uuid: string; paletteID: string; isDeleted: number; json: string };
type DbWindow = AppWindow & {
  lumetraDataStore: {
    addPalette(name: string, notes?: string): Promise<string>;
    DataStore: { db: { getAll(sql: string, params?: unknown[]): Promise<Row[]> } };
  };
};

/** The palette entries as stored, deleted ones included, with the JSON fields the flows check. */
async function storedItems(page: Page) {
  const rows = await page.evaluate(() =>
    (window as unknown as DbWindow).lumetraDataStore.DataStore.db.getAll(
      'SELECT uuid, paletteID, isDeleted, json FROM PaletteItems ORDER BY rowid',
    ),
  );
  return rows.map((r) => {
    const json = JSON.parse(r.json) as { name?: string; notes: string; displayOrder: number };
    return { uuid: r.uuid, paletteID: r.paletteID, deleted: r.isDeleted === 1, ...json };
  });
}

const addPalette = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as DbWindow).lumetraDataStore.addPalette(n), name);

async function openPalette(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-saved_colors').click();
  await page.getByTestId('palettes-list-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('palette-row').filter({ hasText: name }).first().click();
  await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Opens the page's action sheet and presses one of its rows: the sheet comes before the Details
 * tab's own list, and the pages under this one have sheets of their own.
 */
async function itemAction(page: Page, key: string, screen = 'palette-item-page'): Promise<void> {
  await page.getByTestId('nav-menu-button').last().click();
  await pressWhenOnScreen(page, page.getByTestId(screen).getByTestId(`action-${key}`).first());
}

/** Waits until the tab of the key is the selected one. */
async function selectedTab(page: Page, key: string): Promise<void> {
  await page.locator(`[data-testid="tab-${key}"][aria-selected="true"]`).waitFor({ timeout: 10_000 });
}

/** On the save screen: picks the folder and saves; the screen closes. */
async function saveInto(page: Page, folder: string): Promise<void> {
  const screen = page.getByTestId('save-to-palette-screen');
  await screen.waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('mini-palette-row').filter({ hasText: folder }).first().click();
  await page.getByTestId('save-to-palette-button').click();
  await screen.waitFor({ state: 'detached', timeout: 15_000 });
}

/** The first listed product of the match tab, opened on its page. */
async function openFirstProduct(page: Page): Promise<string> {
  const browse = page.getByRole('button', { name: 'Browse Colors (Connect Later)' });
  await browse.waitFor({ timeout: 30_000 });
  await browse.click();
  const first = page.getByTestId('search-result').first();
  await first.waitFor({ timeout: 30_000 });
  const name = String(await first.getAttribute('aria-label'));
  await first.click({ position: { x: 200, y: 20 } });
  await page.getByTestId('product-detail-page').waitFor({ timeout: 15_000 });
  return name;
}

describe('a saved colour and the save screen', () => {
  test('item page: tabs, name and notes, match and compare questions, copy, move, delete', async () => {
    const shot = shots('paletteItem');
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: 1001 });
    await waitForHook(page, 'lumetraDataStore');
    const studio = await addPalette(page, 'Studio');
    const hallway = await addPalette(page, 'Hallway');
    await openPalette(page, 'Hallway');
    await connectSensor(page, 'lumetra');
    await page.getByRole('button', { name: /^Scan/ }).first().click();
    await page.getByTestId('palette-item-cell').first().waitFor({ state: 'visible', timeout: 20_000 });
    const [scanned] = await storedItems(page);

    await page.getByTestId('palette-item-cell').first().click();
    const itemPage = page.getByTestId('palette-item-page');
    await itemPage.waitFor({ state: 'visible', timeout: 15_000 });
    // A spectral scan with the Lumetra connected: details, visualisations and coordinating colours.
    for (const key of ['details', 'viz', 'coord']) await page.getByTestId(`tab-${key}`).waitFor();
    assert.ok((await itemPage.innerText()).includes('Delete from Hallway'));
    await shot(page, '01-item-details');
    await page.getByTestId('tab-viz').click();
    await selectedTab(page, 'viz');
    await page.getByTestId('tab-viz').getByText('Visualizations').waitFor();
    await shot(page, '02-item-visualizations');
    await page.getByTestId('tab-coord').click();
    await page.getByTestId('coordinating-wheel').waitFor({ timeout: 15_000 });
    await shot(page, '03-item-coordinating');
    await page.getByTestId('tab-details').click();
    await selectedTab(page, 'details');

    // The pages follow a drag sideways: a mouse over the details' selectable values, then a
    // finger, as on a phone, on to the coordinating colours and back.
    const pages = page.getByTestId('tab-view');
    for (const [towards, by, key] of [
      ['left', 'mouse', 'viz'],
      ['left', 'touch', 'coord'],
      ['right', 'touch', 'viz'],
      ['right', 'touch', 'details'],
    ] as const) {
      await dragAcross(page, pages, { towards, by });
      await selectedTab(page, key);
      await waitForSettled(page, pages);
      const [shown, frame] = [await page.getByTestId(`tab-page-${key}`).boundingBox(), await pages.boundingBox()];
      assert.ok(shown && frame && Math.abs(shown.x - frame.x) < 1, `the ${key} page fills the view after a ${by} drag`);
    }
    await shot(page, '04-item-swiped-back');

    // Name and notes are stored on leaving the fields; the header follows.
    const name = itemPage.getByRole('textbox').first();
    await name.fill('Porch Blue');
    const notes = itemPage.getByRole('textbox').nth(1);
    await notes.fill('two coats');
    await notes.blur();
    await page.getByTestId('product-header').getByText('Porch Blue').first().waitFor({ timeout: 10_000 });
    const renamed = (await storedItems(page)).find((i) => i.uuid === scanned.uuid);
    assert.equal(renamed?.name, 'Porch Blue');
    assert.equal(renamed?.notes, 'two coats');

    // Match asks which search; compare asks standard or sample. Escape closes each question.
    await itemAction(page, 'match');
    const question = page.getByRole('alertdialog');
    await question.waitFor({ timeout: 10_000 });
    assert.match(await question.innerText(), /Matching Colors[\s\S]*Choose an action\.[\s\S]*Matching Tintaro Colors/);
    await shot(page, '04-match-question');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await itemAction(page, 'inspect');
    await question.waitFor({ timeout: 10_000 });
    const compare = await question.innerText();
    assert.ok(
      compare.includes('Load into compare') && compare.includes('As standard') && compare.includes('As sample'),
    );
    await shot(page, '05-inspect-question');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });

    // Copy: the save screen closes, the item page stays, the source stays.
    await itemAction(page, 'copy_to');
    await page.getByTestId('save-to-palette-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('mini-palette-row').filter({ hasText: 'Hallway' }).getByText('1 item').waitFor();
    await shot(page, '06-copy-save-screen');
    await saveInto(page, 'Studio');
    await itemPage.waitFor({ state: 'visible' });
    let stored = await storedItems(page);
    const copy = stored.find((i) => i.paletteID === studio && !i.deleted);
    assert.ok(copy && copy.uuid !== scanned.uuid, 'the copy is a new entry in Studio');
    assert.equal(copy.name, 'Porch Blue');
    assert.equal(stored.find((i) => i.uuid === scanned.uuid)?.deleted, false);

    // Move: both the save screen and the item page close; the source palette no longer lists it.
    await itemAction(page, 'move_to');
    await saveInto(page, 'Studio');
    await itemPage.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('single-palette-page').waitFor({ state: 'visible' });
    await page.waitForFunction(() => !document.querySelector('[data-testid="palette-item-cell"]'));
    stored = await storedItems(page);
    assert.equal(stored.find((i) => i.uuid === scanned.uuid)?.deleted, true, 'the source row is soft-deleted');
    assert.equal(stored.filter((i) => i.paletteID === studio && !i.deleted).length, 2);
    assert.equal(stored.filter((i) => i.paletteID === hallway && !i.deleted).length, 0);
    await shot(page, '07-source-after-move');

    // Delete one of Studio's two: back on Studio's page with the other.
    // The tab, pressed again, goes back to its list.
    await openPalette(page, 'Studio');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="palette-item-cell"]').length === 2);
    await page.getByTestId('palette-item-cell').first().click();
    await itemPage.waitFor({ state: 'visible', timeout: 15_000 });
    await itemAction(page, 'delete');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm Delete' }).click();
    await itemPage.waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="palette-item-cell"]').length === 1);
    assert.equal((await storedItems(page)).filter((i) => i.paletteID === studio && !i.deleted).length, 1);
    await shot(page, '08-after-delete');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('save screen: nothing to save into, a folder made there is chosen, the display order is its count', async () => {
    const shot = shots('paletteSave');
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    await signUpNew(page, 1001);
    await continueToMain(page);
    await waitForHook(page, 'lumetraDataStore');

    await openFirstProduct(page);
    await itemAction(page, 'save', 'product-detail-page');
    const screen = page.getByTestId('save-to-palette-screen');
    await screen.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('save-preview').waitFor();
    await shot(page, '01-no-folders');
    // No folder: Save does nothing.
    await page.getByTestId('save-to-palette-button').click();
    await waitForSettled(page);
    assert.equal(await screen.isVisible(), true);
    assert.deepEqual(await storedItems(page), []);

    // A folder made here stands first and is the choice.
    await page.getByRole('button', { name: 'Create New Folder' }).click();
    const row = page.getByTestId('mini-palette-row').first();
    await row.waitFor({ timeout: 10_000 });
    assert.ok((await row.innerText()).includes('New Folder'));
    await page.getByRole('radio', { name: 'New Folder', checked: true }).waitFor({ timeout: 5_000 });
    await shot(page, '02-folder-created');
    await page.getByTestId('save-to-palette-button').click();
    await screen.waitFor({ state: 'detached', timeout: 15_000 });
    let stored = await storedItems(page);
    assert.deepEqual(
      stored.map((i) => i.displayOrder),
      [0],
    );

    // The next save into that folder gets its count, 1, as its display order.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('product-detail-page').waitFor({ state: 'detached', timeout: 15_000 });
    await page
      .getByTestId('search-result')
      .nth(1)
      .click({ position: { x: 200, y: 20 } });
    await page.getByTestId('product-detail-page').waitFor({ timeout: 15_000 });
    await itemAction(page, 'save', 'product-detail-page');
    await screen.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('mini-palette-row').filter({ hasText: '1 item' }).first().waitFor({ timeout: 10_000 });
    await page.getByRole('radio', { name: 'New Folder', checked: true }).waitFor({ timeout: 5_000 });
    await shot(page, '03-second-save');
    await page.getByTestId('save-to-palette-button').click();
    await screen.waitFor({ state: 'detached', timeout: 15_000 });
    stored = await storedItems(page);
    assert.deepEqual(
      stored.map((i) => i.displayOrder),
      [0, 1],
    );
    assert.equal(new Set(stored.map((i) => i.paletteID)).size, 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the product page shares its colour as a JPEG picture', async () => {
    const shot = shots('paletteProductImage');
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: 1001 });
    await openFirstProduct(page);
    await itemAction(page, 'share', 'product-detail-page');
    await page.getByTestId('action-share-as-image').waitFor({ timeout: 10_000 });
    await shot(page, '01-share-sheet');
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('action-share-as-image').click();
    const file = await (await download).path();
    const bytes = fs.readFileSync(file);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    assert.equal(jpegSize(bytes).width, 600 * ratio);
    const kept = path.join(outputDir, 'screens', 'paletteProductImage', '02-shared-picture.jpg');
    fs.writeFileSync(kept, bytes);
    // The page is free again once the picture is shared.
    await page.getByTestId('product-sharing-busy').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(page, '03-after-share');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
