/*
 * Exercises SQLite inside a real page: one transaction fills a full-text table, a second fails on
 * purpose, and the rows are read again after a reload. Both evaluate callbacks open the database
 * by the same name, since no handle survives the reload. The rows reach the second half only
 * through what the browser has stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile, openPage, waitForHook } from './browser';

type ProbeWindow = Window & {
  lumetraPlatform: { openDatabase: typeof import('../src/platform/sqlite').openDatabase };
};

const harness = harnessForFile();

test('SQLite in the web build: FTS5, a transaction, rows kept across a reload', async () => {
  const { page, errors } = await openPage(harness(), '/');
  await waitForHook(page, 'lumetraPlatform');
  const first = await page.evaluate(async () => {
    const db = await (window as unknown as ProbeWindow).lumetraPlatform.openDatabase('e2e-probe.db');
    await db.exec('CREATE VIRTUAL TABLE IF NOT EXISTS probe USING fts5(name)');
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO probe (name) VALUES (?)', ['warm grey wall']);
      await tx.run('INSERT INTO probe (name) VALUES (?)', ['cool blue door']);
    });
    // The throw comes after the insert, so there is a row to undo. The catch turns the rejection
    // into the text compared below.
    const failed = await db
      .transaction(async (tx) => {
        await tx.run('INSERT INTO probe (name) VALUES (?)', ['rolled back']);
        throw new Error('abort');
      })
      .catch((e: Error) => e.message);
    const hits = await db.getAll<{ name: string }>('SELECT name FROM probe WHERE probe MATCH ?', ['grey']);
    await db.close();
    return { failed, hits: hits.map((r) => r.name) };
  });
  assert.deepEqual(first, { failed: 'abort', hits: ['warm grey wall'] });

  await page.reload();
  await waitForHook(page, 'lumetraPlatform');
  const afterReload = await page.evaluate(async () => {
    const db = await (window as unknown as ProbeWindow).lumetraPlatform.openDatabase('e2e-probe.db');
    const rows = await db.getAll<{ name: string }>('SELECT name FROM probe ORDER BY rowid');
    await db.close();
    return rows.map((r) => r.name);
  });
  // A search for "grey" would not show the row "rolled back", so this full list is what proves the
  // rollback.
  assert.deepEqual(afterReload, ['warm grey wall', 'cool blue door']);
  assert.deepEqual(errors, []);
  await page.context().close();
});
