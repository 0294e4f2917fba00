/**
 * One account in two tabs of one browser (one origin's storage): a palette open in both,
 * renamed in one while the other saves its notes. The other tab's open page and list follow
 * the rename, and both edits stand, in either tab and in the stand-in cloud.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppWindow, editionPath, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, waitForHook, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('palettesTwoTabs');

/**
 * Adds to AppWindow's type of the page hook the calls it lacks. It affects type checking alone, so
 * the running page must really offer them.
 */
type DataStoreHooks = AppWindow['lumetraDataStore'] & {
  addPalette(name: string, notes?: string): Promise<string>;
  isSyncing(): boolean;
};

/**
 * Goes through the tab bar and the list as a user would, with a wait after each change of page.
 * The row is picked by substring and the first hit wins, so the name passed in must not also occur
 * in an earlier row.
 */
async function openPalette(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-saved_colors').click();
  await page.getByTestId('palettes-list-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('palette-row').filter({ hasText: name }).first().click();
  await page.getByTestId('single-palette-page').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * The two fields are told apart by position: the first textbox holds the name and the second,
 * nth(1), the notes. A textbox added above either one would shift both.
 */
const fields = (page: Page) => page.getByTestId('single-palette-page').getByRole('textbox');

/**
 * Looks the palette up by uuid, since its name changes during the test. The uuid is passed as an
 * argument because the callback runs in the browser and cannot see this scope. A palette not
 * listed yet gives undefined, which lets callers keep polling.
 */
const stored = (page: Page, uuid: string) =>
  page.evaluate(
    async (id) =>
      (await (window as unknown as { lumetraDataStore: DataStoreHooks }).lumetraDataStore.listPalettes(50)).find(
        (p) => (p as { uuid?: string }).uuid === id,
      ) as { name?: string; notes?: string } | undefined,
    uuid,
  );

describe('two tabs of one account', () => {
  test('a rename in one tab survives the notes saved in the other, here and in the cloud', async () => {
    const h = harness();
    const { page: a, errors } = await openPage(h, editionPath('tessolin'), { viewport: PHONE });
    await reachMain(a, { packageId: 1001 });
    const uuid = await a.evaluate(() =>
      (window as unknown as { lumetraDataStore: DataStoreHooks }).lumetraDataStore.addPalette('Base 2'),
    );
    await openPalette(a, 'Base 2');

    // A page from the same context shares the first tab's storage and sign-in. As it is opened by
    // hand, its page errors are put into the first tab's list, so the check at the end covers both
    // tabs.
    const b = await a.context().newPage();
    b.on('pageerror', (e) => errors.push(String(e)));
    await b.goto(`${h.cloud.url}${editionPath('tessolin')}`);
    await waitForHook(b, 'lumetraDataStore');
    await b.getByTestId('bottom-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
    await openPalette(b, 'Base 2');

    await fields(b).first().fill('Base 2 renamed in B');
    await fields(b).first().blur();
    // B's own store is checked before A is looked at, so a rename that was never saved is not
    // mistaken for one that failed to reach A.
    await waitUntil(async () => (await stored(b, uuid))?.name === 'Base 2 renamed in B', 'B did not store its rename');

    // A's open page follows B's change without a reload.
    await waitUntil(
      async () => (await fields(a).first().inputValue()) === 'Base 2 renamed in B',
      "A's open palette did not show B's rename",
    );
    // A saves its notes only after showing B's rename. If that save wrote back the old name, the
    // loop below would find "Base 2" and time out.
    await fields(a).nth(1).fill('Notes from A');
    await fields(a).nth(1).blur();
    await shot(a, '01-a-after-notes');

    for (const tab of [a, b]) {
      await waitUntil(async () => {
        const p = await stored(tab, uuid);
        return p?.name === 'Base 2 renamed in B' && p.notes === 'Notes from A';
      }, 'the palette did not keep both edits');
    }
    // B's open page shows A's notes.
    await waitUntil(
      async () => (await fields(b).nth(1).inputValue()) === 'Notes from A',
      "B's open palette did not show A's notes",
    );
    await shot(b, '02-b-with-notes');

    // Reads the record straight from the cloud's database in the test process, past both tabs.
    // Until the row exists it returns undefined, and the poll goes on.
    const cloudCopy = () => {
      const row = h.cloud.ctx.db
        .prepare("SELECT json FROM appdata_records WHERE kind = 'palettes' AND id = ?")
        .get(uuid) as { json: string } | undefined;
      return row && (JSON.parse(row.json) as { name?: string; notes?: string });
    };
    await waitUntil(
      async () => {
        const copy = cloudCopy();
        return copy?.name === 'Base 2 renamed in B' && copy.notes === 'Notes from A';
      },
      `the cloud holds ${JSON.stringify(cloudCopy())}`,
    );
    assert.deepEqual(errors, []);
    // Closing the shared context closes both tabs.
    await a.context().close();
  });
});
