/**
 * Palettes shared by link, opened by a second user on the app's origin: the preview, its copy
 * (shown at once with its items, without the notes), a malformed id answered "Not Found" without
 * any request; and an anonymous account, which sees only the invitation to sign up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { editionSettings } from '../src/theme/editionSettings';
import { type AppWindow, connectSensor, editionPath, navigate, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('palettesShared');

/** One phone makes a folder with a scan and shares it by link: the id of the app-readable share. */
async function sharedPaletteId(): Promise<string> {
  const { page } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
  await reachMain(page, { packageId: 1001 });
  await page.getByTestId('tab-saved_colors').click();
  await page.getByTestId('new-palette-button').click();
  await page.getByRole('button', { name: 'New Folder' }).first().click();
  await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });
  const title = page.getByTestId('single-palette-page').getByRole('textbox').first();
  await title.fill('Sunset walls');
  const notes = page.getByTestId('single-palette-page').getByRole('textbox').nth(1);
  await notes.fill('sender notes');
  await notes.blur();
  await connectSensor(page, 'lumetra');
  await page.getByRole('button', { name: /^Scan/ }).first().click();
  await page.getByTestId('palette-item-cell').first().waitFor({ state: 'visible', timeout: 20_000 });
  const created = page.waitForResponse((r) => r.url().endsWith('/appdata/v1/sharedPalettes/_create'));
  await page.getByTestId('nav-menu-button').last().click();
  await page.getByTestId('action-share').click();
  await page.getByTestId('action-share-as-link').click();
  const id = String(((await (await created).json()) as { share_id: string }).share_id);
  await page.context().close();
  return id;
}

const deliver = (page: import('playwright-core').Page, url: string) =>
  page.evaluate((u) => (window as unknown as AppWindow).lumetraLinks.deliver(u), url);

describe('shared palettes', () => {
  test('a second user opens a shared palette, copies it, and a bad id sends nothing', async () => {
    const id = await sharedPaletteId();
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: 1001 });
    await waitForHook(page, 'lumetraLinks');
    const origin = editionSettings.linkDomains.tessolin;
    await deliver(page, `https://${origin}/share?a=tessolin&t=sp&i=${id}`);
    await page.getByTestId('shared-palette-preview').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByText('Shared Folder', { exact: true }).first().isVisible(), true);
    assert.equal(await page.getByTestId('palette-item-cell').count(), 1);
    await shot(page, '01-shared-preview');

    await page.getByRole('button', { name: 'Copy to saved folders' }).click();
    await page.getByTestId('shared-palette-preview').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('tab-saved_colors').click();
    // The copy is stored with its items at once, without the sender's notes.
    await waitForHook(page, 'lumetraDataStore');
    const stored = await page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.listPalettes());
    const copies = stored.filter((p) => p.name === 'Sunset walls' && !(p as { notes?: string }).notes);
    assert.ok(copies.length >= 1, JSON.stringify(stored));
    await page.getByRole('button', { name: 'Sunset walls' }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, '02-copied');

    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/sharedPalette')) requests.push(r.url());
    });
    // The link reader drops such a link; opened by name, the preview itself refuses the id.
    await navigate(page, 'SharedPalettePreview', { paletteID: '../cas/me' });
    const notFound = page.getByRole('alertdialog', { name: /^Not Found/ });
    await notFound.waitFor({ state: 'visible', timeout: 15_000 });
    assert.deepEqual(requests, []);
    await shot(page, '03-bad-id');
    await notFound.getByRole('button', { name: 'OK' }).click();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('anonymous: the saved-colours tab shows the invitation only', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: 1001, anonymous: true });
    await page.getByTestId('tab-saved_colors').click();
    await page.getByTestId('palettes-anonymous').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('new-palette-button').count(), 0);
    assert.equal(await page.getByTestId('search-palettes-button').count(), 0);
    await shot(page, '04-anonymous');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
