import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile, openPage, waitForHook } from './browser';

type ProbeWindow = Window & { lumetraDataStore: typeof import('../src/datastore/consoleHooks').dataStoreConsole };

const harness = harnessForFile();

test('with legacy=1 the earlier app’s file is there; the import leaves it alone and adds nothing twice', async () => {
  const { page, errors } = await openPage(harness(), '/?legacy=1');
  await waitForHook(page, 'lumetraDataStore');
  // Straight-line page code: the test runner's compiler would name inner functions with a helper the page lacks.
  const fileDigest = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // The stand-in device puts the file in place at start-up.
      // The name shows as soon as the file is made, empty until its one write is committed.
      for (let tries = 0; tries < 100; tries++) {
        const names = await Array.fromAsync((root as unknown as { keys(): AsyncIterable<string> }).keys());
        if (names.includes('color_quiva.db') && (await (await root.getFileHandle('color_quiva.db')).getFile()).size > 0)
          break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const bytes = await (await (await root.getFileHandle('color_quiva.db')).getFile()).arrayBuffer();
      return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].join(',');
    });
  const before = await fileDigest();
  const imported = await page.evaluate(async () => {
    const manifest = await (await fetch('/legacy/manifest.json')).json();
    const store = (window as unknown as ProbeWindow).lumetraDataStore;
    await store.open(manifest.email);
    const first = await store.importLegacy(manifest.email);
    const second = await store.importLegacy(manifest.email);
    const counts = await store.counts();
    await store.close();
    return { manifest, first, second, counts };
  });
  const result = { ...imported, unchanged: before === (await fileDigest()) };
  const { manifest, first, second, counts } = result;
  assert.equal(first.opened, true);
  for (const kind of ['palettes', 'paletteItems', 'scans', 'inspections'] as const) {
    assert.equal(counts[kind], manifest.counts[kind].imported, kind);
    // The welcome page signs the earlier app's user in with its token, and opening the database runs the
    // import too; whichever ran first imported each record, the other kept it.
    const { kept, ...rest } = first.kinds[kind];
    assert.deepEqual({ ...rest, imported: rest.imported + kept }, { ...manifest.counts[kind], complete: true }, kind);
    const { imported, skipped } = manifest.counts[kind];
    assert.deepEqual(second.kinds[kind], { imported: 0, kept: imported, skipped, complete: true }, kind);
  }
  assert.equal(result.unchanged, true);
  assert.deepEqual(errors, []);
  await page.context().close();
});
