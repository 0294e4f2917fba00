/*
 * Drives the account database through the store hook on the page's `window`. Two palettes are
 * stored, searched and listed in one page life; after a reload the same account is opened again
 * and a search must still find its palette, so the data has to outlive the page's own memory. The
 * generated address links both halves, as it is part of the database's file name.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CURRENT_VERSION } from '../src/datastore/schema/version';
import { harnessForFile, openPage, screenshot, waitForHook } from './browser';

type ProbeWindow = Window & { lumetraDataStore: typeof import('../src/datastore/consoleHooks').dataStoreConsole };

const harness = harnessForFile();

test('the web app keeps an account database: a palette is stored, found by its words, and found again after a reload', async () => {
  const { page, errors } = await openPage(harness(), '/');
  await waitForHook(page, 'lumetraDataStore');
  const email = `e2e.${Date.now()}@example.com`;

  const first = await page.evaluate(async (account) => {
    const store = (window as unknown as ProbeWindow).lumetraDataStore;
    const opened = await store.open(account);
    await store.addPalette('Kitchen walls', 'warm grey near the window');
    await store.addPalette('Tom\'s "best" blues', 'hall door');
    return {
      opened,
      hits: (await store.searchPalettes('grey window')).map((p) => p.name),
      hostile: (await store.searchPalettes('"best (NEAR* -door')).map((p) => p.name),
      all: (await store.listPalettes()).map((p) => p.name),
    };
  }, email);
  assert.deepEqual(first.opened, { fileName: `appdata-${email}_app_content.db`, version: CURRENT_VERSION });
  // The words need not stand side by side: "grey window" finds "warm grey near the window".
  assert.deepEqual(first.hits, ['Kitchen walls']);
  // An unclosed quote, a bracket, a star and a minus must give an empty list; a rejected search
  // would fail the whole `evaluate`.
  assert.deepEqual(first.hostile, []);
  assert.deepEqual(first.all, ['Tom\'s "best" blues', 'Kitchen walls']);

  await page.reload();
  await waitForHook(page, 'lumetraDataStore');
  // The reload dropped the page's script state, so the account is opened again before searching.
  const again = await page.evaluate(async (account) => {
    const store = (window as unknown as ProbeWindow).lumetraDataStore;
    await store.open(account);
    const hits = (await store.searchPalettes('blues')).map((p) => p.name);
    await store.close();
    return hits;
  }, email);
  assert.deepEqual(again, ['Tom\'s "best" blues']);
  await screenshot(page, 'datastore');
  assert.deepEqual(errors, []);
  await page.context().close();
});
