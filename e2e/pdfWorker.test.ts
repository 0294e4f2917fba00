/*
 * Checks that the web build serves a PDF worker that starts as a module worker and reports itself
 * ready, and a standard font file next to it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();

test('the web build carries the PDF viewer worker, which starts in the cross-origin isolated page', async () => {
  const { page, errors } = await openPage(harness(), '/');
  const first = await page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const worker = new Worker('/pdfjs/pdf.worker.min.mjs', { type: 'module' });
        worker.onmessage = (e) => {
          resolve(e.data);
          worker.terminate();
        };
        // A script that fails to load may raise an error event without a message, hence the
        // fallback text.
        worker.onerror = (e) => reject(new Error(e.message || 'worker failed to load'));
        // Turns silence into a failure. After an answer the timer still fires, but a settled
        // promise ignores it.
        setTimeout(() => reject(new Error('no word from the worker')), 15_000);
      }),
  );
  // The worker's first message announces that it is ready for documents.
  assert.equal((first as { action?: string }).action, 'ready');
  const font = await page.evaluate(async () => (await fetch('/pdfjs/standard_fonts/FoxitSans.pfb')).status);
  assert.equal(font, 200);
  assert.deepEqual(errors, []);
});
