/*
 * The library data in the browser: the tessolinColor edition's demo account syncs its shared
 * libraries into the browser's own database, and a change the stand-in makes to a library
 * reaches the page through the broker's group notice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { productLibraryOps } from '../cloud/services/productLibrary';
import { continueToMain, EDITION_PACKAGE, editionPath, PHONE, signIn } from './app';
import { harnessForFile, openPage, waitForHook, waitUntil } from './browser';

/**
 * Seen only by the compiler. The evaluate callbacks cast window to it, so a missing hook would
 * fail at run time, hence the wait before the first call.
 */
type LibraryWindow = Window & {
  lumetraLibrary: {
    sync(): Promise<{ status: string; message?: string; error?: string }>;
    groups(): Promise<{ dbid: string; name: string; product_count: number }[]>;
    products(group: string, query?: { searchString?: string }): Promise<{ dbid: string; name: string }[]>;
  };
};

const harness = harnessForFile();

test('syncs the shared demo libraries into the browser and follows a change the stand-in makes', async () => {
  const { page, errors } = await openPage(harness(), editionPath('tessolinColor'), { viewport: PHONE });
  await signIn(page, EDITION_PACKAGE.tessolinColor);
  await continueToMain(page);
  await waitForHook(page, 'lumetraLibrary');

  const outcome = await page.evaluate(() => (window as unknown as LibraryWindow).lumetraLibrary.sync());
  assert.deepEqual(outcome, { status: 'ran' });
  const groups = await page.evaluate(() => (window as unknown as LibraryWindow).lumetraLibrary.groups());
  // Sorted by number, so the order in which the groups arrive does not matter. Without the
  // comparator the sort would compare strings and put 120 before 25.
  assert.deepEqual(
    groups.map((g) => g.product_count).sort((a, b) => a - b),
    [0, 25, 120, 2500],
  );
  // The group is passed as an argument because the callback runs in the page and cannot see the
  // test's variables. Only the length comes back, not the rows.
  const count = (group: string) =>
    page.evaluate((g) => (window as unknown as LibraryWindow).lumetraLibrary.products(g).then((p) => p.length), group);
  assert.equal(await count('lib-meridian'), 2500);

  const ops = productLibraryOps(harness().cloud.ctx);
  await ops.editProduct('lib-studio-p0003', {
    product_attributes: [{ attr_key: 'name', attr_value: 'Notice Blue' }],
    sorts: { name: 'Notice Blue' },
  });
  // The edit above adds no product, so this single addition takes the library from 25 to 26.
  await ops.addProducts('lib-studio', [{ id: 'lib-studio-added', sorts: { name: 'Added Later' } }]);
  // No second sync() is called. The search shows that the edit arrived, and the count, queried
  // only once the edited name is found, shows the addition.
  await waitUntil(async () => {
    const found = await page.evaluate(() =>
      (window as unknown as LibraryWindow).lumetraLibrary.products('lib-studio', { searchString: 'Notice Blue' }),
    );
    return found.length === 1 && (await count('lib-studio')) === 26;
  }, 'the stand-in change did not reach the browser');
  assert.deepEqual(errors, []);
});
