/**
 * A palette item shared by link, opened by a second phone: the "t=si" link opens the item
 * preview titled "Shared Item" with its banner, the read-only detail page of the item under
 * its own name with its tabs, and the banner's copy into a folder of the reader's, stored under
 * a uuid of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { editionSettings } from '../src/theme/editionSettings';
import {
  type AppWindow,
  connectSensor,
  editionPath,
  PHONE,
  pressWhenOnScreen,
  reachMain,
  scanIntoNewFolder,
  shots,
} from './app';
import { harnessForFile, openPage, waitForHook, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('palette-item-shared');

type DbWindow = AppWindow & {
  lumetraDataStore: { DataStore: { db: { getAll(sql: string): Promise<{ uuid: string; json: string }[]> } } };
};
const storedItems = (page: Page) =>
  page.evaluate(async () => {
    const rows = await (window as unknown as DbWindow).lumetraDataStore.DataStore.db.getAll(
      'SELECT uuid, paletteID, json FROM PaletteItems WHERE isDeleted = 0 ORDER BY rowid',
    );
    return rows.map((r) => ({ uuid: r.uuid, ...(JSON.parse(r.json) as { name?: string; paletteID?: string }) }));
  });

const BANNER =
  'You are viewing an item shared by another user. Copy this item to your own collection for later use or to make changes.';

/** The sender scans a colour into a folder, names it and shares it by link: the share id and the item's uuid. */
async function sharedItem(): Promise<{ id: string; uuid: string }> {
  const { page } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE, locale: 'en-US' });
  await reachMain(page, { packageId: 1001 });
  await waitForHook(page, 'lumetraDataStore');
  const itemPage = await scanIntoNewFolder(page, 'Porch');
  const name = itemPage.getByRole('textbox').first();
  await name.fill('Porch Blue');
  await name.blur();
  await page.getByTestId('product-header').getByText('Porch Blue').first().waitFor({ timeout: 10_000 });
  const [item] = await storedItems(page);
  // The item page shares its colour as a palette link; the same request, signed as the app signs
  // it, carries the item's cloud form, which is shared here as the item itself (a "si" share).
  const sent = page.waitForRequest((r) => r.url().endsWith('/appdata/v1/sharedPalettes/_create'));
  await page.getByTestId('nav-menu-button').last().click();
  await pressWhenOnScreen(page, itemPage.getByTestId('action-share').first());
  await pressWhenOnScreen(page, itemPage.getByTestId('action-share-as-link').first());
  const request = await sent;
  const body = request.postDataJSON() as { palette: { paletteItems: unknown[] }; app_id: string };
  assert.equal(body.palette.paletteItems.length, 1);
  const reply = await fetch(`${harness().cloud.url}/appdata/v1/sharedItems/_create`, {
    method: 'POST',
    // The app's own headers, less those the transport sets for the new body.
    headers: Object.fromEntries(
      Object.entries(await request.allHeaders()).filter(
        ([name]) => !/^(:|content-length$|host$|connection$|accept-encoding$)/i.test(name),
      ),
    ),
    body: JSON.stringify({ item: body.palette.paletteItems[0], app_id: body.app_id }),
  });
  assert.equal(reply.status, 200);
  const id = String(((await reply.json()) as { share_id: string }).share_id);
  await page.context().close();
  return { id, uuid: item.uuid };
}

describe('a shared palette item', () => {
  test('the link opens the preview, its banner and the read-only page with its tabs; the copy is stored anew', async () => {
    const shared = await sharedItem();
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE, locale: 'en-US' });
    await reachMain(page, { packageId: 1001 });
    await waitForHook(page, 'lumetraLinks');
    await connectSensor(page, 'lumetra');
    await page.evaluate(() => (window as unknown as AppWindow).lumetraDataStore.addPalette('Copies'));
    const before = await storedItems(page);

    const origin = editionSettings.linkDomains.tessolin;
    await page.evaluate(
      (u) => (window as unknown as AppWindow).lumetraLinks.deliver(u),
      `https://${origin}/share?a=tessolin&t=si&i=${shared.id}`,
    );
    const preview = page.getByTestId('shared-item-preview');
    await preview.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('Shared Item', { exact: true }).locator('visible=true').first().waitFor();
    await preview.getByText(BANNER, { exact: true }).waitFor();
    // The item's own page, read-only: its name in the header, the three tabs, no field to edit.
    await preview.getByTestId('product-header').getByText('Porch Blue', { exact: true }).first().waitFor();
    for (const key of ['details', 'viz', 'coord']) await preview.getByTestId(`tab-${key}`).waitFor();
    assert.deepEqual(
      await preview
        .locator('[data-testid^="tab-"]:not([data-testid="tab-view"]):not([data-testid^="tab-page-"])')
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid'))),
      ['tab-details', 'tab-viz', 'tab-coord'],
    );
    assert.equal(await preview.getByRole('textbox').count(), 0, 'nothing to edit');
    assert.equal(await preview.getByTestId('nav-menu-button').count(), 0, 'no actions');
    await shot(page, '01-shared-item');
    await preview.getByTestId('tab-coord').click();
    await preview.getByTestId('coordinating-wheel').waitFor({ timeout: 15_000 });
    await shot(page, '02-shared-item-coordinating');

    // The copy: the save screen, then the preview closes; a new item in the chosen folder.
    await preview.getByRole('button', { name: 'Copy to saved folders' }).click();
    const save = page.getByTestId('save-to-palette-screen');
    await save.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('mini-palette-row').filter({ hasText: 'Copies' }).first().click();
    await page.getByTestId('save-to-palette-button').click();
    await save.waitFor({ state: 'detached', timeout: 15_000 });
    await preview.waitFor({ state: 'detached', timeout: 15_000 });
    const added = await waitUntil(
      async () => (await storedItems(page)).filter((i) => !before.some((b) => b.uuid === i.uuid)),
      'the copy was not stored',
    ).then((rows) => rows);
    assert.equal(added.length, 1);
    assert.equal(added[0].name, 'Porch Blue');
    assert.notEqual(added[0].uuid, shared.uuid, 'the copy has a uuid of its own');
    await shot(page, '03-copied');

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
