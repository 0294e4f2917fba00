/**
 * The navigation frame in a phone-sized browser: from "Main" the drawer opens and
 * lists its rows, a row opens its modal route and Close leaves it, and the tabs switch.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForFile, openPage, screenshot, waitForHook } from './browser';

const harness = harnessForFile();
const PHONE = { width: 390, height: 844 };

const shot = (page: Page, name: string) => screenshot(page, `screens/frame/${name}`);

async function reachMain(page: Page): Promise<void> {
  // Signed out, the start screen goes on to "Login"; the frame is reached from there.
  await page.getByTestId('placeholder-Login').waitFor({ timeout: 30_000 });
  await waitForHook(page, 'lumetraNavigation');
  await page.evaluate(() =>
    (window as unknown as { lumetraNavigation: { reset(name: string): void } }).lumetraNavigation.reset('Main'),
  );
  await page.getByTestId('placeholder-Match').waitFor({ timeout: 15_000 });
}

describe('the navigation frame', () => {
  test('drawer, a modal route and the tabs in tessolin', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE });
    await reachMain(page);
    // tessolin has the Tintaro library: four tabs.
    for (const tab of ['compare', 'color_match', 'saved_colors', 'tintaro']) {
      assert.equal(await page.getByTestId(`tab-${tab}`).isVisible(), true, `tab ${tab}`);
    }
    await shot(page, '01-main-color-match');

    await page.getByTestId('menu-button').first().click();
    const menu = page.getByTestId('side-menu');
    await menu.waitFor({ state: 'visible' });
    await page.getByTestId('menu-settings').waitFor({ state: 'visible' });
    // By their accessible names: the drawn text also holds the icon font's glyphs.
    const rows = await menu
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(rows, ['Scan History', 'Manage Device', 'ChromaChecker', 'Settings', 'Help', 'Manage Account']);
    await page.waitForTimeout(400);
    await shot(page, '02-drawer');

    await page.getByTestId('menu-help').click();
    await page.getByTestId('placeholder-HelpScreen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByText('Help', { exact: true }).first().isVisible(), true);
    await page.waitForTimeout(400);
    await shot(page, '03-help-modal');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('placeholder-HelpScreen').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('placeholder-Match').waitFor({ state: 'visible' });
    await shot(page, '04-back-on-main');

    await page.getByTestId('tab-compare').click();
    await page.getByTestId('placeholder-Inspect').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, '05-compare-tab');
    await page.getByTestId('tab-saved_colors').click();
    await page.getByTestId('placeholder-SavedColors').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, '06-saved-colors-tab');

    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('an edition without Tintaro shows three tabs, and a route opened by name shows its parameters', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=halvard', { viewport: PHONE });
    await reachMain(page);
    assert.equal(await page.getByTestId('tab-tintaro').count(), 0);
    await shot(page, '07-halvard-main');
    await page.evaluate(() =>
      (
        window as unknown as { lumetraNavigation: { navigate(name: string, params?: object): void } }
      ).lumetraNavigation.navigate('ScanHistory', { historyScreenMode: 'inspectionHistory' }),
    );
    await page.getByTestId('placeholder-ScanHistory').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByText('Compare History').first().isVisible(), true);
    assert.match(await page.getByTestId('route-param-historyScreenMode').innerText(), /inspectionHistory/);
    await page.waitForTimeout(400);
    await shot(page, '08-scan-history-modal');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
