/**
 * The Kelvo navigator's home screen in a phone-sized browser: opened from the side menu on notation
 * #680 with its band, header, wheel, triangle and greys; a wheel turn of one step previews and commits
 * at rest; a picker drag to a neighbouring dot previews and commits, and released away springs back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { editionPath, kelvoHeaderText, openKelvoNavigator, PHONE, shots } from './app';
import { harnessForFile, openPage, waitForSettled } from './browser';

const harness = harnessForFile();
const shot = shots('kelvo-home');

async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} has a box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

describe('the Kelvo navigator home screen', () => {
  test('opens on notation #680: band, header, wheel, triangle and 19 greys', async () => {
    const { page, errors } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    await openKelvoNavigator(page);
    assert.equal(await kelvoHeaderText(page), 'S 3030-R50B');
    await page.getByTestId('kelvo-wheel').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('kelvo-neutral-row').getByRole('button').count(), 19);
    assert.equal(await page.getByTestId('kelvo-triangle-dot-selected').getAttribute('aria-label'), 'Kelvo 3030-R50B');
    await shot(page, '01-home');
    assert.deepEqual(
      errors.filter((e) => !/Download|favicon/.test(e)),
      [],
    );
  });

  test('turning the wheel a step previews the next hue and commits it at rest', async () => {
    const { page } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    await openKelvoNavigator(page);
    const { box } = await centreOf(page, 'kelvo-wheel-spinner');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const r = box.width * 0.45;
    // A slow drag along the ring's left side, from 9 o'clock a little clockwise: about 12°.
    const at = (deg: number) => ({
      x: cx + r * Math.cos((deg * Math.PI) / 180),
      y: cy + r * Math.sin((deg * Math.PI) / 180),
    });
    const start = at(180);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let deg = 180; deg <= 192; deg += 2) {
      const p = at(deg);
      await page.mouse.move(p.x, p.y, { steps: 2 });
    }
    await page.getByTestId('kelvo-preview-swatch').waitFor({ state: 'visible', timeout: 5_000 });
    const previewed = await kelvoHeaderText(page);
    assert.notEqual(previewed, 'S 3030-R50B');
    await shot(page, '02-mid-turn');
    // A finger held still before it lifts: the wheel coasts on with the speed of the last moves,
    // so the hold is part of the gesture itself and there is no state to wait for instead.
    // eslint-disable-next-line no-restricted-syntax
    await page.waitForTimeout(400);
    await page.mouse.up();
    await page.getByTestId('kelvo-preview-swatch').waitFor({ state: 'detached', timeout: 5_000 });
    const committed = await kelvoHeaderText(page);
    assert.match(committed ?? '', /^S 3030-/);
    assert.notEqual(committed, 'S 3030-R50B');
    await shot(page, '03-at-rest');
  });

  test('dragging the picker to a neighbour previews and commits it; released away it springs back', async () => {
    const { page } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    await openKelvoNavigator(page);
    const dot = async (label: string) => {
      const box = await page.getByTestId('kelvo-triangle').getByLabel(label, { exact: true }).boundingBox();
      assert.ok(box, `${label} has a dot`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const from = await dot('Kelvo 3030-R50B');
    const to = await dot('Kelvo 3040-R50B');
    const grab = await centreOf(page, 'kelvo-triangle-picker');
    // The picked point is the middle of the picker's top edge; the grip is taken lower on the picker.
    const grip = { x: grab.x - from.x, y: grab.y - from.y };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(to.x + grip.x, to.y + grip.y, { steps: 8 });
    await page.getByTestId('kelvo-preview-swatch').waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(await kelvoHeaderText(page), 'S 3040-R50B');
    await shot(page, '04-picker-preview');
    await page.mouse.up();
    await page.getByTestId('kelvo-preview-swatch').waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await kelvoHeaderText(page), 'S 3040-R50B');
    assert.equal(await page.getByTestId('kelvo-triangle-dot-selected').getAttribute('aria-label'), 'Kelvo 3040-R50B');

    // Released far from every dot: nothing is committed and the picker returns.
    const rest = await centreOf(page, 'kelvo-triangle-picker');
    await page.mouse.move(rest.x, rest.y);
    await page.mouse.down();
    await page.mouse.move(rest.x - 120, rest.y + 200, { steps: 8 });
    await page.mouse.up();
    await waitForSettled(page);
    assert.equal(await kelvoHeaderText(page), 'S 3040-R50B');
    const back = await centreOf(page, 'kelvo-triangle-picker');
    assert.ok(Math.hypot(back.x - rest.x, back.y - rest.y) < 3, `the picker is back: ${JSON.stringify([back, rest])}`);
    await shot(page, '05-picker-back');
  });
});
