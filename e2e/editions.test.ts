/**
 * Every edition key through the real start screen: the loading page, "Login" while signed
 * out, then signed in the banner on the package's colours, getting started and "Main" on
 * "color_match" in the edition's navigation colours, with four tabs where Tintaro is on.
 * The contractor edition keeps its own root.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  type AppWindow,
  backgroundOf,
  continueToMain,
  cssColor,
  EDITION_PACKAGE,
  editionPath,
  finishProductDownload,
  type MainEdition,
  passReleaseNotes,
  PHONE,
  seen,
  shots,
  signIn,
  waitForProjects,
  watchFor,
} from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('editions');

/**
 * The colours the editions' tables give the start banner (`primary` background, or the
 * package's splash colour) and the tab bar (`navigation` background). tessolinColor takes
 * the cloud theme of its package 1007 from the next start with the saved account on.
 */
const LIGHT = { banner: '#EDEDED', navigation: '#FFFFFF' };
const DARK = { banner: '#161616', navigation: '#232323' };
const EXPECTED: Record<MainEdition, { banner: string; navigation: string; tabs: number; cloudNavigation?: string }> = {
  norvik: { ...LIGHT, tabs: 3 },
  halvard: { ...LIGHT, tabs: 3 },
  tessolinColor: { banner: '#101820', navigation: '#232323', tabs: 3, cloudNavigation: '#101820' },
  fennick: { ...DARK, tabs: 3 },
  tessolin: { ...DARK, tabs: 4 },
  kelvo: { ...LIGHT, tabs: 3 },
  colorQuiva: { ...DARK, tabs: 4 },
  kastell: { banner: '#E8EAEB', navigation: '#FFFFFF', tabs: 3 },
  tallyhue: { ...LIGHT, tabs: 3 },
  marlo: { ...LIGHT, tabs: 3 },
  ocelin: { banner: '#231f20', navigation: '#333', tabs: 3 },
};

const WATCHED = watchFor('page-loading', 'start-banner');
const TABS = ['compare', 'color_match', 'saved_colors', 'tintaro'];

// Each edition has a page of its own; a few run side by side on the file's one server.
describe('every edition through the start screen', { concurrency: 4 }, () => {
  for (const [edition, expected] of Object.entries(EXPECTED) as [MainEdition, (typeof EXPECTED)[MainEdition]][]) {
    test(`${edition}: loading page, "Login", banner, getting started, themed "Main"`, async () => {
      const { page, errors } = await openPage(harness(), editionPath(edition), {
        viewport: PHONE,
        initScript: WATCHED,
      });
      if (edition === 'colorQuiva') await passReleaseNotes(page);
      await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
      assert.equal((await seen(page))['page-loading'], true, 'the loading page showed first');
      await shot(page, `${edition}-01-login`);

      // Signed in, the start screen shows its banner while the profile refresh is held back.
      let releaseProfile: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (releaseProfile = resolve));
      await page.route('**/cas/me', async (route) => {
        await held;
        // Released after the handler is removed, the request may have gone on already.
        await route.continue().catch(() => undefined);
      });
      const summary = await signIn(page, EDITION_PACKAGE[edition]);
      assert.equal(summary.activePackage?.package_id, EDITION_PACKAGE[edition]);
      await page.getByTestId('start-banner').waitFor({ timeout: 15_000 });
      assert.equal(await backgroundOf(page, 'start-banner'), cssColor(expected.banner), 'banner background');
      await shot(page, `${edition}-02-banner`);
      releaseProfile();
      await page.unroute('**/cas/me');

      await finishProductDownload(page);
      await shot(page, `${edition}-03-onboarding`);
      await continueToMain(page);

      const shown = [];
      for (const tab of TABS) if (await page.getByTestId(`tab-${tab}`).isVisible()) shown.push(tab);
      assert.deepEqual(shown, TABS.slice(0, expected.tabs));
      assert.equal(await page.getByTestId('tab-color_match').getAttribute('aria-selected'), 'true', 'on "color_match"');
      assert.equal(await backgroundOf(page, 'bottom-tab-bar'), cssColor(expected.navigation), 'tab bar background');
      await shot(page, `${edition}-04-main`);

      if (expected.cloudNavigation) {
        // The package's cloud colours arrive with the next start, which finds the saved account.
        await page.reload();
        await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 30_000 });
        assert.equal(
          await backgroundOf(page, 'bottom-tab-bar'),
          cssColor(expected.cloudNavigation),
          'cloud navigation',
        );
        await shot(page, `${edition}-05-main-cloud-theme`);
      }

      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  test('coatwise: the loading page, then its own root, signed out and signed in', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), {
      viewport: PHONE,
      initScript: WATCHED,
    });
    const welcome = page.getByTestId('coatwise-welcome');
    await welcome.waitFor({ timeout: 30_000 });
    assert.equal((await seen(page))['page-loading'], true);
    assert.equal(await backgroundOf(page, 'coatwise-welcome'), cssColor('#1D252C'));
    await shot(page, 'coatwise-01-own-root');

    // Signing in leads to the contractor's projects, never to the main frame's routes.
    await waitForHook(page, 'lumetraAccount', 10_000);
    await signIn(page, 1001);
    await waitForProjects(page);
    for (const id of ['login-welcome-screen', 'onboarding-screen', 'bottom-tab-bar', 'start-banner']) {
      assert.equal(await page.getByTestId(id).count(), 0, `no ${id}`);
    }
    assert.equal((await page.evaluate(() => (window as unknown as AppWindow).lumetraAccount.status())).signedIn, true);
    await shot(page, 'coatwise-02-signed-in');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
