/**
 * Saved colours in a phone-sized browser: the list (new folders first, a prefix search, paging),
 * a palette's page (rename, notes, a photo that outlives a reload and reaches the stand-in, a scan
 * into it), and sharing it by link and as CSV, CxF3 and QTX files, then deleting it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { cxfSchemaErrors } from '../src/export/__tests__/fixtures/officialCxfSchema';
import { type AppWindow, connectSensor, EDITION_PACKAGE, editionPath, jpegSize, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, outputDir, waitForHook, waitForSettled, waitUntil } from './browser';
import { boxOf, rightOf } from './layoutProbe';

const harness = harnessForFile();
const shot = shots('palettes');

type DataStoreHooks = AppWindow['lumetraDataStore'] & {
  addPalette(name: string, notes?: string): Promise<string>;
  searchPalettes(term: string, take?: number): Promise<{ name: string }[]>;
  isSyncing(): boolean;
};

async function openSavedColours(page: Page): Promise<void> {
  await page.getByTestId('tab-saved_colors').click();
  await page.getByTestId('palettes-list-page').waitFor({ state: 'visible', timeout: 15_000 });
}

const rowNames = (page: Page) =>
  page.getByTestId('palette-row-name').evaluateAll((names) => names.map((n) => n.textContent?.trim()));

/** Waits until no sync run holds the app: a change made now starts a run of its own. */
async function syncOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !(window as unknown as { lumetraDataStore: DataStoreHooks }).lumetraDataStore.isSyncing(),
    undefined,
    { timeout: 20_000, polling: 100 },
  );
}

async function newFolder(page: Page): Promise<void> {
  await page.getByTestId('new-palette-button').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="palette-row-name"]')?.textContent?.trim() === 'New Folder',
  );
}

/** "+" and the magnifier sit side by side at the bar's right edge, as every header's right buttons do. */
async function assertHeaderButtonsFlush(page: Page): Promise<void> {
  const add = await boxOf(page.getByTestId('new-palette-button'));
  const search = await boxOf(page.getByTestId('search-palettes-button'));
  assert.ok(rightOf(search) >= PHONE.width - 2, `the magnifier ends at x ${rightOf(search)} of ${PHONE.width}`);
  assert.ok(Math.abs(rightOf(add) - search.x) <= 1, `"+" ends at ${rightOf(add)}, the magnifier starts at ${search.x}`);
  for (const b of [add, search]) assert.ok(b.width <= 60, `a header button ${b.width} px wide`);
}

/**
 * The palette page's quick actions, the scan button (absent where scan values are hidden) and
 * "Add Image" beside it, share one shape: pills.
 */
async function assertQuickActionsPills(page: Page): Promise<void> {
  const shapes = await page
    .getByTestId('single-palette-page')
    .locator('[data-testid="scan-button"], [data-testid="add-image-button"]')
    .evaluateAll((buttons) =>
      buttons.map((el) => [
        el.getAttribute('data-testid'),
        parseFloat(getComputedStyle(el).borderTopLeftRadius) >= el.getBoundingClientRect().height / 2,
      ]),
    );
  assert.ok(
    shapes.some(([id]) => id === 'add-image-button'),
    JSON.stringify(shapes),
  );
  assert.deepEqual(
    shapes.filter(([, pill]) => !pill),
    [],
  );
}

describe('saved colours', () => {
  test('the list: "+" puts "New Folder" first, "blue" searches "blue*", 25 folders page by 10', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: 1001 });
    await openSavedColours(page);
    await page.getByTestId('no-palettes').waitFor({ state: 'visible' });
    await shot(page, '01-empty');

    await waitForHook(page, 'lumetraDataStore');
    await page.evaluate(async () => {
      const hooks = (window as unknown as { lumetraDataStore: DataStoreHooks }).lumetraDataStore;
      for (let i = 1; i <= 23; i += 1) await hooks.addPalette(`Folder ${String(i).padStart(2, '0')}`);
      await hooks.addPalette('Bluebell', 'garden door');
    });
    // Each add re-reads the list grown by one; the end of the sync they started reads it
    // again from its first page, which is where paging starts.
    await syncOver(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="palette-row"]').length === 10);
    await newFolder(page);
    const first = await rowNames(page);
    assert.equal(first[0], 'New Folder');
    assert.ok(!first.includes('Folder 01'), 'the oldest folders wait for the next pages');

    await assertHeaderButtonsFlush(page);

    // Scrolling to the end appends the next pages until all 25 show.
    for (let i = 0; i < 8 && !(await rowNames(page)).includes('Folder 01'); i += 1) {
      await page.getByTestId('palette-row').first().hover();
      await page.mouse.wheel(0, 4000);
      await waitForSettled(page);
    }
    assert.ok((await rowNames(page)).includes('Folder 01'), 'all 25 folders reached by paging');
    // Taken once the paging is seen: the page checks' scrolling of the list would fire its end-reached loads early.
    await shot(page, '02-list');

    await page.getByTestId('search-palettes-button').click();
    await page.getByTestId('palette-search-input').fill('blue');
    await page.getByTestId('palette-search-input').press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="palette-row"]').length === 1);
    assert.deepEqual(await rowNames(page), ['Bluebell']);
    // The store got the prefix query the page applied.
    const direct = await page.evaluate(() =>
      (window as unknown as { lumetraDataStore: DataStoreHooks }).lumetraDataStore.searchPalettes('blue*'),
    );
    assert.deepEqual(
      direct.map((p) => p.name),
      ['Bluebell'],
    );
    await shot(page, '03-search-blue');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="palette-row"]').length >= 10);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a palette: rename and notes, a photo kept after reload and uploaded, a scan into it; share and delete', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    const uploads: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/appdata/v1/images/_upload')) uploads.push(r.status());
    });
    await reachMain(page, { packageId: 1001 });
    await openSavedColours(page);
    await newFolder(page);
    await page.getByTestId('palette-row').first().click();
    await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });

    // Rename and notes: the list's row shows them in place.
    const title = page.getByTestId('single-palette-page').getByRole('textbox').first();
    await title.fill('Hallway');
    const notes = page.getByTestId('single-palette-page').getByRole('textbox').nth(1);
    await notes.fill('north wall');
    await notes.blur();
    await waitUntil(
      async () =>
        (await page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.listPalettes(50))).some(
          (p) => p.name === 'Hallway' && (p as { notes?: string }).notes === 'north wall',
        ),
      'the new name and notes were not stored',
    );

    // A photo, copied into the app's pictures folder. A change made while a sync runs waits for
    // the next one, and the picture's upload stamps its entry anew (it then stands first): so the
    // photo comes once the renaming has gone up, and the scan once the photo has.
    await syncOver(page);
    const chooser = page.waitForEvent('filechooser');
    const pictureUp = page.waitForResponse((r) => r.url().endsWith('/appdata/v1/images/_upload'), {
      timeout: 20_000,
    });
    await page.getByTestId('add-image-button').click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'teal.png'));
    await page.getByTestId('palette-item-cell').first().waitFor({ state: 'visible', timeout: 10_000 });
    await pictureUp;
    await syncOver(page);

    // A scan into the palette: first in the grid.
    await connectSensor(page, 'lumetra');
    await page.getByRole('button', { name: /^Scan/ }).first().click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="palette-item-cell"]').length === 2,
      undefined,
      {
        timeout: 20_000,
      },
    );
    const cells = await page
      .getByTestId('palette-item-cell')
      .evaluateAll((c) => c.map((e) => e.getAttribute('aria-label')));
    // Named by its title and the subtitle it shows under it.
    assert.match(String(cells[0]), /^Scanned Colou?r, #[0-9A-F]{6}$/);
    await shot(page, '04-palette');

    await assertQuickActionsPills(page);

    // Share as image: a JPEG 600 layout units wide, at the screen's pixel ratio.
    await page.getByTestId('nav-menu-button').last().click();
    await page.getByTestId('action-share').click();
    const picture = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('action-share-as-image').click();
    const jpeg = fs.readFileSync(await (await picture).path());
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    assert.equal(jpegSize(jpeg).width, 600 * ratio);
    fs.writeFileSync(path.join(outputDir, 'screens', 'palettes', '05-share-image.jpg'), jpeg);

    // Share by link: two requests, then the address in the sheet.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /share/i.test(r.url())) posts.push(new URL(r.url()).pathname);
    });
    await page.getByTestId('nav-menu-button').last().click();
    await page.getByTestId('action-share').click();
    await page.getByTestId('action-share-as-link').click();
    const sheet = page.getByRole('alertdialog', { name: /^Share via/ });
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    assert.deepEqual(posts, ['/appdata/v1/sharedPalettes/_create', '/inspire/share']);
    assert.match(await sheet.innerText(), /\/inspire\/share\/[A-Za-z0-9_-]+/);
    await shot(page, '05-share-link');
    await sheet.getByRole('button', { name: 'Close' }).click();

    // The three files download.
    const downloaded: Record<string, string> = {};
    for (const [row, ext] of [
      ['action-share-as-csv', 'csv'],
      ['action-share-as-cxf', 'cxf'],
      ['action-share-as-qtx', 'qtx'],
    ]) {
      await page.getByTestId('nav-menu-button').last().click();
      await page.getByTestId('action-share').click();
      const download = page.waitForEvent('download');
      await page.getByTestId(row).click();
      const file = await (await download).path();
      downloaded[ext] = fs.readFileSync(file, 'utf8');
    }
    const [header, ...rows] = downloaded.csv.trimEnd().split('\n');
    assert.equal(header.split(',').length, 95);
    assert.equal(rows.length, 1, 'the scan; the photo has no colour');
    assert.deepEqual(await cxfSchemaErrors(downloaded.cxf), []);
    assert.match(downloaded.qtx, /^\[STANDARD_DATA 0\]\nSTD_NAME=/);

    // After a reload the photo is still shown, read from the browser's own storage.
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 30_000 });
    await openSavedColours(page);
    await page.getByRole('button', { name: 'Hallway' }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Hallway' }).click();
    await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });
    // The picture is drawn: react-native-web shows it as a background image of its box.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="palette-item-preview"] *')).some((el) =>
          /url\(/.test(getComputedStyle(el).backgroundImage),
        ),
      undefined,
      { timeout: 15_000 },
    );
    await shot(page, '06-after-reload');
    // The photo went up to the stand-in, and no upload of it failed.
    await waitUntil(
      () => uploads.includes(200),
      () => `the photo was not uploaded: ${uploads.join(', ')}`,
      30_000,
    );
    assert.deepEqual(
      uploads.filter((status) => status !== 200),
      [],
    );
    assert.ok(uploads.includes(200), 'the photo was uploaded');

    // Delete: back to the list without it.
    await page.getByTestId('nav-menu-button').last().click();
    await page.getByTestId('action-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm Delete' }).click();
    await page.getByTestId('palettes-list-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="palette-row-name"]')).every(
        (n) => n.textContent?.trim() !== 'Hallway',
      ),
    );
    await shot(page, '07-deleted');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  for (const edition of ['kelvo', 'halvard'] as const) {
    test(`${edition}: the list's header buttons at the right edge, the palette page's quick actions both pills`, async () => {
      const editionShot = shots(`palettes-${edition}`);
      const { page, errors } = await openPage(harness(), editionPath(edition), { viewport: PHONE });
      await reachMain(page, { packageId: EDITION_PACKAGE[edition] });
      await openSavedColours(page);
      await newFolder(page);
      await editionShot(page, '01-list');
      await assertHeaderButtonsFlush(page);
      await page.getByTestId('palette-row').first().click();
      await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('add-image-button').waitFor();
      await editionShot(page, '02-palette');
      await assertQuickActionsPills(page);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
