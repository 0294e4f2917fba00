/** An anonymous account sees only the invitation on the compare tab: no menu, no scan buttons. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage } from './browser';
import { type Box, boxOf } from './layoutProbe';

const harness = harnessForFile();
const shot = shots('compare-anonymous');

describe('the compare tab of an anonymous account', () => {
  test('shows only the invitation to create an account', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE });
    await reachMain(page, { packageId: 1001, anonymous: true });
    await page.getByTestId('bottom-tab-bar').getByText('Compare').click();
    await page.getByTestId('compare-anonymous').waitFor({ timeout: 15_000 });
    await page.getByText(/Create an account to compare colors/).waitFor();
    // These counts are read at once, without waiting, so they mean something only after the two
    // waits above: before the tab has drawn, zero would pass as well.
    assert.equal(await page.getByTestId('compare-page').count(), 0);
    assert.equal(await page.getByTestId('nav-menu-button').count(), 0);
    assert.equal(await page.getByTestId('scan-standard-button').count(), 0);
    await shot(page, '01-invitation');

    // The saved-colours tab invites with the same column: message and button 65 % of the page wide.
    const invitation = async (gate: string): Promise<Box[]> => [
      await boxOf(page.getByTestId(gate).getByTestId('invitation-message')),
      await boxOf(page.getByTestId(gate).getByTestId('invitation-button')),
    ];
    // Measured while the compare tab is still showing. The boxes are kept as plain numbers, so
    // they can be held against the other tab's after the switch.
    const onCompare = await invitation('compare-anonymous');
    await page.getByTestId('tab-saved_colors').click();
    await page.getByTestId('palettes-anonymous').waitFor({ state: 'visible', timeout: 15_000 });
    const onSaved = await invitation('palettes-anonymous');
    await shot(page, '02-saved-colours-invitation');
    // The tolerance is 2 px either way: on a page 400 px wide the target is 260 px, and 258 to 262
    // passes.
    assert.ok(Math.abs(onCompare[0].width - PHONE.width * 0.65) <= 2, `the message is ${onCompare[0].width} px wide`);
    // The index ties each name to the order in which `invitation` returns its boxes, message first
    // and button second. Sizes are compared, positions are not.
    for (const [i, part] of ['message', 'button'].entries()) {
      const [a, b] = [onCompare[i], onSaved[i]];
      assert.ok(
        Math.abs(a.width - b.width) <= 1 && Math.abs(a.height - b.height) <= 1,
        `${part}: ${JSON.stringify([a, b])}`,
      );
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
