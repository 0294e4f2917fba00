/**
 * Incoming links in a phone-sized browser, delivered as the system would while the app runs:
 * the edition's own share links open the preview of the shared palette or item when an account
 * is signed in and nothing when none is; every other text changes nothing and opens nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { editionSettings } from '../src/theme/editionSettings';
import { type AppWindow, editionPath, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('links');
const domain = editionSettings.linkDomains.tessolin;

const deliver = async (page: Page, url: string) => {
  await waitForHook(page, 'lumetraLinks');
  await page.evaluate((u) => (window as unknown as AppWindow).lumetraLinks.deliver(u), url);
};
const opened = (page: Page) => page.evaluate(() => [...(window as unknown as AppWindow).lumetraLinks.opened]);

/** After a link that must be dropped: the same page, the same address, no preview, nothing handed to the opener. */
async function assertNothingOpened(page: Page, url: string, screen: string): Promise<void> {
  const before = { address: page.url(), pages: page.context().pages().length };
  await deliver(page, url);
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('placeholder-SharedPreview').count(), 0, `${url}: no preview`);
  assert.equal(await page.getByTestId(screen).isVisible(), true, `${url}: still on ${screen}`);
  assert.deepEqual(await opened(page), [], `${url}: nothing handed to the opener`);
  assert.deepEqual(
    { address: page.url(), pages: page.context().pages().length },
    before,
    `${url}: the page is unchanged`,
  );
}

const GOOD = [
  { url: `https://${domain}/share?t=sp&i=Pal_01-x`, title: 'Shared Folder', param: 'paletteID: "Pal_01-x"' },
  {
    url: `https://${domain.toUpperCase()}/share?a=tessolin&t=si&i=item42`,
    title: 'Shared Item',
    param: 'itemID: "item42"',
  },
];

const BAD = [
  `https://links.other.example/share?t=sp&i=abc`,
  `https://${domain}.evil.example/share?t=sp&i=abc`,
  `http://${domain}/share?t=sp&i=abc`,
  `https://user@${domain}/share?t=sp&i=abc`,
  `https://${domain}/other?t=sp&i=abc`,
  `https://${domain}/share?t=xx&i=abc`,
  `https://${domain}/share?t=sp&i=${encodeURIComponent('../appdata/v1/palettes')}`,
  `https://${domain}/share?t=sp&i=bad%20id`,
  `https://${domain}/share?t=sp&i=${'a'.repeat(65)}`,
  `https://${domain}/share?t=sp`,
  'javascript:alert(document.domain)',
  'file:///etc/passwd',
  `intent://${domain}/share?t=sp&i=abc#Intent;scheme=https;end`,
  'about.pdf',
  'no slashes at all',
];

describe('incoming links', () => {
  test('signed out, even good share links open nothing', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    for (const { url } of GOOD) await assertNothingOpened(page, url, 'login-welcome-screen');
    await shot(page, '01-signed-out-login');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('signed in, the edition’s share links open their previews; anything else changes nothing', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await reachMain(page, { packageId: 1001 });

    for (const [i, { url, title, param }] of GOOD.entries()) {
      await deliver(page, url);
      const preview = page.getByTestId('placeholder-SharedPreview');
      await preview.waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByText(title, { exact: true }).first().isVisible(), true);
      assert.equal(await preview.getByText(param, { exact: true }).isVisible(), true, `${url}: ${param}`);
      await page.waitForTimeout(300);
      await shot(page, `0${i + 2}-preview-${title.toLowerCase().replace(/ /g, '-')}`);
      await page.getByRole('button', { name: 'Close' }).last().click();
      await preview.waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('color-match-page').waitFor({ state: 'visible' });
    }

    for (const url of BAD) await assertNothingOpened(page, url, 'color-match-page');
    await shot(page, '04-main-after-bad-links');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('an edition without a link domain opens no share link', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tallyhue'), { viewport: PHONE });
    await reachMain(page, { packageId: 1005 });
    for (const { url } of GOOD) await assertNothingOpened(page, url, 'color-match-page');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
