/**
 * The navigator's neutral row: tapping "Kelvo 5000-N" frames it, turns the wheel to 90° and puts the
 * greys on the triangle's left edge; the kastell edition shows no neutral row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { editionPath, kelvoHeaderText, openKelvoNavigator, PHONE, shots } from './app';
import { harnessForFile, openPage } from './browser';

/**
 * The tests read the navigator's state from aria-labels: the wheel's angle, the notation in the
 * header, the selected grey and the selected dot. One tap in the neutral row has to reach all of
 * them, so the test first waits for the label that changes and then reads the others once.
 */
const harness = harnessForFile();
const shot = shots('kelvo-greys');

describe('the Kelvo navigator greys', () => {
  test('a grey tapped is framed and selected; the wheel turns to 90° and the triangle shows the greys', async () => {
    const { page } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    await openKelvoNavigator(page);
    assert.equal(await page.getByTestId('kelvo-wheel-image').getAttribute('aria-label'), 'Turned 225°');
    const grey = page.getByTestId('kelvo-neutral-row').getByRole('button', { name: 'Kelvo 5000-N' });
    await grey.click();
    // Polls in the browser, because getAttribute waits for the element but not for a certain value
    // and could still return the old angle.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kelvo-wheel-image"]')?.getAttribute('aria-label') === 'Turned 90°',
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await kelvoHeaderText(page), 'S 5000-N');
    assert.equal(await page.getByTestId('kelvo-grey-selected').getAttribute('aria-label'), 'Kelvo 5000-N');
    const triangle = await page.getByTestId('kelvo-triangle').boundingBox();
    assert.ok(triangle);
    // Anchored at both ends, so coloured dots such as "Kelvo 3030-R50B" are left out. all() takes
    // the dots present at that moment, which is why the turn is awaited first.
    const dots = await page
      .getByTestId('kelvo-triangle')
      .getByLabel(/^Kelvo \d{4}-N$/)
      .all();
    assert.equal(dots.length, 19);
    for (const dot of dots) {
      const box = await dot.boundingBox();
      // Compares the dot's centre, not its box, with the triangle's left side: with the edge at
      // 40, a dot 10 px wide starting at 35 has its centre at 40 and a difference of 0. Less than
      // 1 px is allowed for rounding.
      assert.ok(box && Math.abs(box.x + box.width / 2 - triangle.x) < 1, 'every grey on the left edge');
    }
    assert.equal(await page.getByTestId('kelvo-triangle-dot-selected').getAttribute('aria-label'), 'Kelvo 5000-N');
    await shot(page, '01-grey-selected');

    // Another grey moves the frame; the wheel stays where it is.
    await page.getByTestId('kelvo-neutral-row').getByRole('button', { name: 'Kelvo 2000-N' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="kelvo-grey-selected"]')?.getAttribute('aria-label') === 'Kelvo 2000-N',
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await page.getByTestId('kelvo-wheel-image').getAttribute('aria-label'), 'Turned 90°');
  });

  test('the kastell edition has the navigator without a neutral row', async () => {
    const { page } = await openPage(harness(), editionPath('kastell'), { viewport: PHONE });
    await openKelvoNavigator(page, 'kastell');
    // The count of 0 would also hold on a page not yet drawn, so the wheel must be there first.
    await page.getByTestId('kelvo-wheel').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('kelvo-neutral-row').count(), 0);
    await shot(page, '02-kastell');
  });
});
