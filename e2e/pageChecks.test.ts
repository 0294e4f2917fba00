/** The page checks themselves, on a small page with one fault of each kind and on its mended twin. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { PHONE } from './app';
import { harnessForFile } from './browser';
import { type Finding, findPageFaults, unallowed } from './pageChecks';

const harness = harnessForFile();

/** The checks' findings on the fixture page, with or without its faulty elements. */
async function faultsOf({ mended }: { mended: boolean }): Promise<Finding[]> {
  // Each call gets a context of its own, so the faulty and the mended run share no page state; the
  // viewport matters because the checks clip boxes to the window's size.
  const context = await harness().browser.newContext({ viewport: PHONE });
  try {
    const page: Page = await context.newPage();
    await page.setContent(fs.readFileSync(path.join(__dirname, 'fixtures', 'page-faults.html'), 'utf8'));
    // Removing an element takes its descendants too; whatever stays must give no finding by
    // itself.
    if (mended) await page.evaluate(() => document.querySelectorAll('[data-fault]').forEach((el) => el.remove()));
    // The await keeps the finally block from closing the context while the checks still read the
    // page.
    return await findPageFaults(page);
  } finally {
    await context.close();
  }
}

const lines = (found: Finding[], check: Finding['check']) => found.filter((f) => f.check === check).map((f) => f.text);

describe('page checks', () => {
  it('report each fault of the faulty page under its check', async () => {
    const found = await faultsOf({ mended: false });
    // The contrast cases pin the computed figure: #bcbcbc has a luminance of about 0.503, so on
    // white it gives 1.05 / 0.553, about 1.90, below the limit of 3.
    const cases: [Finding['check'], RegExp][] = [
      ['overlap', /button "Cover" lies over span "Covered label text"/],
      ['clipping', /p "A text far too long for its box" is cut off/],
      ['contrast', /p "Inactive tab": #bcbcbc on #ffffff is 1\.9\d:1/],
      ['contrast', /span "PASS": #ededed on #91ea2a is 1\.[0-9]+:1/],
      ['contrast', /cell span "": #fefefe on #ffffff is 1\.0\d:1, no outline/],
      ['contrast', /placeholder of input "Email": #bcbcbc on #ffffff is 1\.9\d:1/],
      ['accessibility', /button-name: .*data-fault="unnamed"/],
    ];
    // One matching line is enough, so further findings do not fail the test.
    for (const [check, wanted] of cases)
      assert.ok(
        lines(found, check).some((t) => wanted.test(t)),
        `${check} should report ${wanted}; it reported:\n${lines(found, check).join('\n')}`,
      );
  });

  it('find nothing once the faulty elements are gone', async () => {
    // These are the raw findings, before any allow-list, so an allowed one would fail here too.
    assert.deepEqual(await faultsOf({ mended: true }), []);
  });

  it('let an allowed finding pass on the steps its entry names only', () => {
    const finding: Finding = { check: 'contrast', text: 'span "PASS": #ededed on #91ea2a is 1.28:1' };
    // Passing a list here keeps the real entries out of the result.
    const list = [{ check: 'contrast' as const, finding: /"PASS"/, step: /^screens\/qc\//, reason: 'test entry' }];
    assert.deepEqual(unallowed([finding], 'screens/qc/pass', list), []);
    assert.deepEqual(unallowed([finding], 'screens/other/pass', list), [finding]);
    // Text and step both match here; only the differing check keeps the finding.
    assert.deepEqual(unallowed([{ ...finding, check: 'overlap' }], 'screens/qc/pass', list).length, 1);
  });
});
