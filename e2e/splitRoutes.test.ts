/**
 * Routes whose code loads on first use, in a phone-sized browser: the first screen comes up with
 * only the start's scripts; a route opened for the first time fetches its chunk and is drawn; when
 * the chunk cannot be fetched (offline, a new deployment) the page shows the error with Retry, and
 * Retry, once the network is back, draws the route. The contractor root, a chunk of its own, the same.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  EDITION_PACKAGE,
  editionPath,
  openDrawer,
  PHONE,
  reachMain,
  shots,
  waitForDrawerClosed,
  waitForPdfDrawn,
} from './app';
import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();
const shot = shots('split-routes');

const CHUNK = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** Fails every script chunk fetched while `offline` is set, as a dropped network would. */
async function chunkSwitch(page: Page, which: RegExp = CHUNK) {
  const state = { offline: false, failed: [] as string[] };
  await page.route(which, async (route: Route) => {
    if (!state.offline) return route.continue();
    state.failed.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  return state;
}

/** The error page of a route whose chunk did not load, then Retry with the network back. */
async function failThenRetry(page: Page, state: { offline: boolean }, name: string): Promise<void> {
  const error = page.getByTestId('lazy-screen-error');
  await error.waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await error.getByRole('heading').innerText(), 'No Network');
  await shot(page, `${name}-error`);
  state.offline = false;
  await error.getByRole('button', { name: 'Retry' }).click();
}

const menuItem = (page: Page, name: string) =>
  page.getByTestId('side-menu').getByRole('menuitem', { name, exact: true }).click();

const unexpected = (errors: string[]) =>
  errors.filter(
    (e) => !/Download|favicon|ERR_INTERNET_DISCONNECTED|could not be loaded|Failed to load resource/.test(e),
  );

describe('routes that load on first use', () => {
  test('the first screen fetches only the start’s scripts; "Main" and its tabs come after sign-in', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    const before = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/_expo/static/js/')).length,
    );
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes('/_expo/static/js/')),
    );
    assert.ok(
      scripts.some((p) => /\/signedInScreens-[0-9a-f]+\.js$/.test(p)),
      'the tabs came in a chunk of their own',
    );
    assert.ok(scripts.length > before, 'more chunks came after the first screen');
    assert.deepEqual(unexpected(errors), []);
  });

  test('Kelvo navigator: first opening drawn; offline, the error and Retry, then the navigator', async () => {
    const { page, errors } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    const state = await chunkSwitch(page);
    await reachMain(page, { packageId: EDITION_PACKAGE.kelvo });
    await openDrawer(page);
    state.offline = true;
    await menuItem(page, 'Kelvo Navigator');
    await failThenRetry(page, state, 'kelvo');
    await page.getByTestId('kelvo-triangle-picker').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await page.getByTestId('kelvo-notation-header').getAttribute('aria-label'), 'S 3030-R50B');
    assert.equal(await page.getByTestId('lazy-screen-error').count(), 0);
    await shot(page, 'kelvo-after-retry');
    assert.deepEqual(unexpected(errors), []);
  });

  test('PDF viewer: offline the first time, then drawn after Retry', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    const state = await chunkSwitch(page);
    // This package's about document is a PDF, opened from the side menu's banner.
    await reachMain(page, { packageId: 1002 });
    await openDrawer(page);
    state.offline = true;
    await page.getByRole('button', { name: 'Aldercote Exteriors' }).first().click();
    await failThenRetry(page, state, 'pdf');
    await waitForPdfDrawn(page);
    await shot(page, 'pdf-after-retry');
    assert.deepEqual(unexpected(errors), []);
  });

  test('library manager: offline the first time, then its welcome page after Retry', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolinColor'), { viewport: PHONE });
    const state = await chunkSwitch(page);
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolinColor });
    await openDrawer(page);
    state.offline = true;
    await page.getByTestId('menu-library-manager').click();
    await failThenRetry(page, state, 'library-manager');
    await page.getByTestId('library-welcome').waitFor({ timeout: 20_000 });
    assert.ok(state.failed.length >= 1, 'the chunk was refused');
    assert.deepEqual(unexpected(errors), []);
  });

  test('store finder: offline the first time, then the stores after Retry', async () => {
    const { page, errors } = await openPage(harness(), editionPath('halvard', '&os=android'), { viewport: PHONE });
    const state = await chunkSwitch(page);
    await reachMain(page, { packageId: EDITION_PACKAGE.halvard });
    await openDrawer(page);
    state.offline = true;
    await menuItem(page, 'Store Locator');
    await failThenRetry(page, state, 'store-finder');
    await page.getByTestId('store-finder-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('store-cell-name').first().waitFor({ state: 'visible', timeout: 15_000 });
    assert.deepEqual(unexpected(errors), []);
  });

  test('sensor connection: offline the first time, then the connection screen under its title after Retry', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    // Its screens are fetched ahead once the first screen is up: refused from the start, that fetch fails too.
    const state = await chunkSwitch(page, /\/_expo\/static\/js\/web\/connectionScreensIndex-[0-9a-f]+\.js$/);
    state.offline = true;
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolin });
    await openDrawer(page);
    await menuItem(page, 'Manage Device');
    await waitForDrawerClosed(page);
    await failThenRetry(page, state, 'connect');
    await page.getByTestId('connect-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // The title the screen sets on its route as it mounts (the match page's scan button below says the same).
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('div')).some(
          (d) => d.textContent === 'Connect Device' && !d.closest('[data-testid="scan-button"]') && !d.children.length,
        ),
      undefined,
      { timeout: 10_000 },
    );
    await shot(page, 'connect-after-retry');
    assert.deepEqual(unexpected(errors), []);
  });

  test('colour QC: offline the first time, then its login page after Retry', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolinColor'), { viewport: PHONE });
    const state = await chunkSwitch(page);
    await reachMain(page, { packageId: EDITION_PACKAGE.tessolinColor });
    await openDrawer(page);
    state.offline = true;
    await menuItem(page, 'ChromaChecker');
    await waitForDrawerClosed(page);
    await failThenRetry(page, state, 'colourqc');
    await page.getByTestId('chroma-checker-login').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('button', { name: 'Log Out' }).count(), 0);
    await shot(page, 'colourqc-after-retry');
    assert.deepEqual(unexpected(errors), []);
  });

  test('the contractor root: its chunk refused at start shows the error, Retry brings the welcome page', async () => {
    const context = await harness().browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    // The contractor root is the one chunk the entry asks for in this edition.
    const state = await chunkSwitch(page, /\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/);
    state.offline = true;
    await page.goto(`${harness().cloud.url}${editionPath('coatwise')}`);
    await failThenRetry(page, state, 'coatwise-root');
    await page.getByTestId('coatwise-welcome').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(state.failed.length, 1);
    await context.close();
  });
});
