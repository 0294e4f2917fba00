/**
 * The side menu of signed-in accounts in a phone-sized browser: the rows each edition and
 * account shows, each row opening its modal route (closed again by its Close or Cancel) and
 * shutting the drawer, the package's splash colour around the banner where the edition takes
 * cloud themes, and the banner opening the package's about PDF or handing its page to the opener.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { describedRows, SIDE_MENU_TABLE } from '../src/app/navigation/__tests__/fixtures/sideMenuTable';
import {
  type AppWindow,
  backgroundOf,
  cssColor,
  drawerRows,
  EDITION_PACKAGE,
  editionPath,
  openDrawer,
  PHONE,
  reachMain,
  shots,
  waitForDrawerClosed,
  waitForPdfDrawn,
} from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();
const shot = shots('drawer');

/** What each row opens: the route, the header title above it and its page's test id. */
const OPENS: Record<string, { route: string; title: string; testId: string }> = {
  'Kelvo Navigator': { route: 'KelvoNavigator', title: 'Kelvo Navigator', testId: 'kelvo-navigator' },
  'Scan History': { route: 'ScanHistory', title: 'Scan History', testId: 'history-screen' },
  Inspire: { route: 'Inspire', title: 'Inspire', testId: 'inspirations-screen' },
  'Manage Device': { route: 'Connect', title: 'Connect Device', testId: 'connect-screen' },
  'Library Manager': { route: 'LibraryManager', title: 'Library Manager', testId: 'library-welcome' },
  ChromaChecker: { route: 'ChromaChecker', title: 'ChromaChecker', testId: 'chroma-checker-login' },
  'Store Locator': { route: 'HVStoreFinder', title: 'Store Locator', testId: 'store-finder-screen' },
  Settings: { route: 'SettingsPage', title: 'Settings', testId: 'settings-page' },
  Help: { route: 'HelpScreen', title: 'Help', testId: 'help-screen' },
  'Manage Account': { route: 'AccountDetail', title: 'Account Details', testId: 'account-detail-screen' },
};

interface DrawerCase {
  name: string;
  edition: keyof typeof EDITION_PACKAGE;
  packageId?: number;
  anonymous?: boolean;
  /** What the SDK is told of the package's inspirations; they stay hidden unless it offers them. */
  inspirations?: boolean;
  /** The edition's options that add rows. */
  kelvoNavigator?: boolean;
  libraryManager?: boolean;
  /** The drawer's background around the banner, where it is not the navigation colour. */
  bannerArea?: string;
}

const CASES: DrawerCase[] = [
  // Its package offers inspirations; the SDK is told it does not, so the row stays hidden.
  { name: 'tessolin', edition: 'tessolin', inspirations: false },
  { name: 'kelvo', edition: 'kelvo', kelvoNavigator: true },
  {
    name: 'tessolinColor with its themed package',
    edition: 'tessolinColor',
    libraryManager: true,
    bannerArea: '#101820',
  },
  { name: 'halvard', edition: 'halvard' },
  { name: 'an anonymous norvik account', edition: 'norvik', anonymous: true },
  { name: 'a package with inspirations', edition: 'tessolin', inspirations: true },
];

const DESCRIBED = new Set(SIDE_MENU_TABLE.map((r) => r.title));

/** The rows the case's drawer shows, in order, by the menu's described conditions. */
const rowsOf = (c: DrawerCase): string[] =>
  describedRows({
    edition: c.edition,
    kelvoNavigator: !!c.kelvoNavigator,
    separateHistoryPages: false,
    libraryManager: !!c.libraryManager,
    anonymous: !!c.anonymous,
    inspirations: !!c.inspirations,
  });

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Opens the row from the drawer, checks its modal and the shut drawer, and closes the modal again. */
async function openRow(page: Page, row: string, flow: string, index: number): Promise<void> {
  const { title, testId } = OPENS[row];
  await openDrawer(page);
  await page.getByTestId('side-menu').getByRole('menuitem', { name: row, exact: true }).click();
  const opened = page.getByTestId(testId);
  await opened.waitFor({ state: 'visible', timeout: 15_000 });
  await waitForDrawerClosed(page);
  // The match page under the modal may carry the same words (its "Connect Device" hint), hidden.
  const shown = await page.getByText(title, { exact: true }).filter({ visible: true }).count();
  assert.ok(shown > 0, `${row}: header "${title}"`);
  await shot(page, `${flow}-${String(index + 2).padStart(2, '0')}-${slug(row)}`);
  await page
    .getByRole('button', { name: /^(Close|Cancel)$/ })
    .last()
    .click();
  await opened.waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('color-match-page').waitFor({ state: 'visible' });
}

describe('the side menu', { concurrency: 3 }, () => {
  for (const c of CASES) {
    test(`${c.name}: its rows, each opening its modal and shutting the drawer`, async () => {
      const flow = slug(c.name);
      const packageId = c.packageId ?? EDITION_PACKAGE[c.edition];
      const { page, errors } = await openPage(harness(), editionPath(c.edition), { viewport: PHONE });
      if (c.inspirations !== undefined) {
        // The SDK stand-in answers at the next start, which the sign-in runs.
        await waitForHook(page, 'lumetraSdk');
        await page.evaluate(
          ([id, offered]) => (window as unknown as AppWindow).lumetraSdk.setInspirations(id, offered),
          [packageId, c.inspirations] as const,
        );
      }
      await reachMain(page, { packageId, anonymous: c.anonymous });

      await openDrawer(page);
      const rows = rowsOf(c);
      // The described rows, in order; a row only a route's declaration names is the menu suite's.
      assert.deepEqual(
        (await drawerRows(page)).filter((row) => row === null || DESCRIBED.has(row)),
        rows,
      );
      // Around the banner: the package's splash colour where the edition takes cloud themes,
      // else the navigation colour.
      const navigation = await backgroundOf(page, 'bottom-tab-bar');
      assert.equal(await backgroundOf(page, 'side-menu'), c.bannerArea ? cssColor(c.bannerArea) : navigation);
      if (c.bannerArea) {
        // The package's splash picture fills the banner, through its cached copy.
        await page.waitForFunction(
          () =>
            Array.from(document.querySelectorAll('[data-testid="side-menu"] img')).some((img) =>
              img.getAttribute('src')?.startsWith('blob:'),
            ),
          undefined,
          { timeout: 10_000 },
        );
      }
      await shot(page, `${flow}-01-drawer`);
      await page.mouse.click(370, 400);
      await waitForDrawerClosed(page);

      for (const [i, row] of rows.entries()) await openRow(page, row, flow, i);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  test('the banner opens the package’s about PDF in the viewer, or hands its about page to the opener', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    // 1002's about document is a PDF.
    await reachMain(page, { packageId: 1002 });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Aldercote Exteriors' }).first().click();
    const viewing = page.getByText('Viewing PDF', { exact: true });
    await viewing.waitFor({ state: 'visible', timeout: 15_000 });
    await waitForDrawerClosed(page);
    await waitForPdfDrawn(page);
    await shot(page, 'banner-01-pdf');
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await viewing.waitFor({ state: 'detached', timeout: 15_000 });

    // 1001's about document is a web page: it goes to the system's opener.
    await page.evaluate(() => (window as unknown as AppWindow).lumetraAccount.choosePackage(1001));
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 15_000 });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Aldercote Interiors' }).first().click();
    await page.waitForFunction(
      () =>
        (window as unknown as AppWindow).lumetraLinks.opened.some((url) => url.endsWith('/docs/package-about.html')),
      undefined,
      { timeout: 10_000 },
    );
    const opened = await page.evaluate(() => [...(window as unknown as AppWindow).lumetraLinks.opened]);
    assert.deepEqual(opened, [`${harness().cloud.url}/docs/package-about.html`]);
    await shot(page, 'banner-02-about-page-handed-on');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
