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
import { harnessForFile, openPage, waitForHook, waitForSettled } from './browser';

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
  // A preview would be on its way (loading, then fading in) before the page stands still.
  await waitForSettled(page);
  assert.equal(await page.getByRole('alertdialog', { name: /^Not Found/ }).count(), 0, `${url}: no preview`);
  assert.equal(await page.getByTestId('page-loading').count(), 0, `${url}: no preview`);
  assert.equal(await page.getByTestId(screen).isVisible(), true, `${url}: still on ${screen}`);
  assert.deepEqual(await opened(page), [], `${url}: nothing handed to the opener`);
  assert.deepEqual(
    { address: page.url(), pages: page.context().pages().length },
    before,
    `${url}: the page is unchanged`,
  );
}

const GOOD = [
  {
    url: `https://${domain}/share?t=sp&i=Pal_01-x`,
    title: 'Shared Folder',
    request: '/appdata/v1/sharedPalette/Pal_01-x',
  },
  {
    url: `https://${domain.toUpperCase()}/share?a=tessolin&t=si&i=item42`,
    title: 'Shared Item',
    request: '/appdata/v1/sharedItem/item42',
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

    for (const [i, { url, title, request }] of GOOD.entries()) {
      // The preview asks the service for the link's id; the stand-in holds no such share.
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname === request, { timeout: 15_000 });
      await deliver(page, url);
      await asked;
      const notFound = page.getByRole('alertdialog', { name: /^Not Found/ });
      await notFound.waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByText(title, { exact: true }).first().isVisible(), true);
      await shot(page, `0${i + 2}-preview-${title.toLowerCase().replace(/ /g, '-')}`);
      await notFound.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });
    }

    for (const url of BAD) await assertNothingOpened(page, url, 'color-match-page');
    await shot(page, '04-main-after-bad-links');
    // The two shares the stand-in does not hold answer 404, as the previews expect; nothing else failed.
    const notFound = errors.filter((e) => e.includes('status of 404'));
    assert.equal(notFound.length, GOOD.length);
    assert.deepEqual(
      errors.filter((e) => !notFound.includes(e)),
      [],
    );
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
