/** An anonymous account sees only the invitation on the compare tab: no menu, no scan buttons. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();
const shot = shots('compare-anonymous');

describe('the compare tab of an anonymous account', () => {
  test('shows only the invitation to create an account', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE });
    await reachMain(page, { packageId: 1001, anonymous: true });
    await page.getByTestId('bottom-tab-bar').getByText('Compare').click();
    await page.getByTestId('compare-anonymous').waitFor({ timeout: 15_000 });
    await page.getByText(/Create an account to compare colors/).waitFor();
    assert.equal(await page.getByTestId('compare-page').count(), 0);
    assert.equal(await page.getByTestId('nav-menu-button').count(), 0);
    assert.equal(await page.getByTestId('scan-standard-button').count(), 0);
    await shot(page, '01-invitation');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
