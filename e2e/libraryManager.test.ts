/**
 * The library manager in the cloud edition, one account per browser context: the welcome page and
 * its five steps, the libraries with their sorts, the download spinner and the empty library's
 * notice; the calibration notice, measuring into the 25-product library with its warnings; the
 * settings page with its shared Wi-Fi switch and the sync-now answers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import {
  type AppWindow,
  calibrateQuivaFromNotice,
  continueToLibraries,
  EDITION_PACKAGE,
  editionPath,
  navigate,
  openLibraryManager,
  PHONE,
  reachMain,
  shots,
  showPagerPage,
  type SimulatorWindow,
  startSignedIn,
} from './app';
import { harnessForFile, openPage, waitForHook, waitForSettled } from './browser';
import { bottomOf, boxOf, rightOf } from './layoutProbe';

/**
 * The harness is reached by calling `harness()` inside each test, not at load time. Each test
 * signs in through it with a page of its own, so the signed-in page and its list of errors belong
 * to a single test.
 */
const harness = harnessForFile();
/**
 * The numbers in the picture names follow the flow: 01 to 05 in the first test, 10 to 18 in the
 * second, 20 to 23 in the third. A new picture should take a name that is still free in this file.
 */
const shot = shots('library-manager');
/**
 * The expected e-mail and web address come from app.json, so changing them there needs no edit in
 * this test.
 */
const settings = appConfig.expo.extra.libraryManager;

/**
 * The order counts: entry i is checked against pager page i and test id `getting-started-step-`
 * plus i + 1. Texts are matched as exact substrings, spelling and punctuation included, so a
 * wording change in the app has to be repeated here. An entry without a title has none checked.
 */
const STEPS: { title?: string; header: string; text: string[] }[] = [
  {
    header: 'What is Tessolin Cloud?',
    text: [
      'Tessolin is a product management system, with emphasis on color standards. Digitize your color standards for color matching within this app.',
    ],
  },
  {
    title: 'Device Accuracy',
    header: 'Choosing your Master Instrument',
    text: [
      'Link color standards to products through color insturments by Tessolin.',
      "Before scanning, identify your customers's color instrument type(s).",
      'Contact Tessolin when instrument becomes dirty.',
    ],
  },
  {
    title: 'Device Accuracy',
    header: 'Master Instrument Calibration',
    text: [
      'After 20-30 continuous scans, wait 2 minutes to allow the instrument to cool down',
      'Place instrument on a flat surface of color standard, and use button to link the standard to your product',
      'Recommended calibration every 20 scans',
    ],
  },
  {
    header: 'Creating a Color Lab',
    text: [
      'Environment at constant humidity and temperature (20˚C/69˚F)',
      'Allow color standards to acclimate to environment',
      'Minimize exposure of sunlight to color instruments and color standards',
      'Always keep color instruments connected to power, while digitizing color standards',
      `Contact us at ${settings.customerServiceEmail} for more assistance`,
    ],
  },
  {
    title: 'Library Manager',
    header: 'How It Works?',
    text: [
      'Setup your Product Library using Tessolin Cloud.',
      'For efficient scanning, change your sorting order, and select your product to digitize color standard',
      'App uploads to Tessolin Cloud immediately, while a strong internet connection is present',
    ],
  },
];

/** Records from the first script on whether these test ids were ever in the page. */
const WATCH = `
  window.__seen = {};
  new MutationObserver(() => {
    for (const id of ['page-loading']) {
      if (document.querySelector('[data-testid="' + id + '"]')) window.__seen[id] = true;
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Gives the names in document order, which is what the sort checks compare. `evaluateAll` does not
 * wait: it reads the cards present at that moment, and an empty list gives an empty array, so the
 * list has to be drawn before the call.
 */
const cardNames = (page: Page): Promise<string[]> =>
  page
    .getByTestId('product-group-list')
    .getByTestId('group-card-name')
    .evaluateAll((names) => names.map((n) => n.textContent?.trim() ?? ''));

/**
 * A locator is looked up anew at each use, so two dialogs with the same title share one
 * description. That is why the flows check a dialog's text and wait for it to detach before
 * expecting the next "Warning".
 */
const alertDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

describe('the library manager', () => {
  test('welcome, the five steps, the libraries, their sorts, the download spinner and an empty library', async () => {
    const { page, errors } = await startSignedIn(harness());
    // The watcher lives in the current document, so it is set before the library manager opens,
    // and a full page load would lose both it and `__seen`. The flag it keeps is read at the end
    // of this test.
    await page.evaluate(WATCH);
    // The 2500-product library's pages are held until its card is on screen, however fast the machine.
    let releaseDownload = () => undefined as void;
    // A promise's executor runs at once, so `releaseDownload` is already the real resolve function
    // when this statement ends; the empty function only gives the variable its type and a first
    // value.
    const cardShown = new Promise<void>((resolve) => (releaseDownload = resolve));
    // The route has to be in place before the library manager opens, or the first request could
    // slip past it. `getAll` covers a query that repeats `cuuid`, and requests that do not name
    // this library go through untouched.
    await page.route(
      (url) => url.pathname.endsWith('/products') && url.searchParams.getAll('cuuid').includes('lib-meridian'),
      async (route) => {
        // All matching requests wait on the same promise. Once it is resolved, later ones pass
        // without delay, so a single release is enough for a download of several pages.
        await cardShown;
        await route.continue();
      },
    );
    await openLibraryManager(page);
    await shot(page, '01-welcome-step-1');

    for (const [i, step] of STEPS.entries()) {
      await showPagerPage(page, 'getting-started-swiper', i);
      const shown = page.getByTestId(`getting-started-step-${i + 1}`);
      const text = await shown.innerText();
      if (step.title) assert.ok(text.includes(step.title), `${step.header}: title`);
      assert.ok(text.includes(step.header), step.header);
      for (const paragraph of step.text) assert.ok(text.includes(paragraph), `${step.header}: ${paragraph}`);
      const buttons = await shown.getByRole('button').count();
      // Only the last step, index 4, carries a button; a button on an earlier step fails here just
      // as a missing one on the last does.
      assert.equal(buttons, i === 4 ? 1 : 0, `${step.header}: buttons`);
      // Step 1 was already pictured before the loop, so the names here run from `02-step-2` to
      // `02-step-5`.
      if (i > 0) await shot(page, `02-step-${i + 1}`);
    }
    await page.getByTestId('getting-started-step-5').getByRole('button', { name: 'Continue to Libraries' }).click();
    await page.getByTestId('product-groups-page').waitFor({ timeout: 20_000 });
    // The 2500-product library downloads in the welcome page's sync: its card spins and takes no press meanwhile.
    await page
      .getByTestId('product-group-lib-meridian')
      .getByTestId('product-group-syncing')
      .waitFor({ timeout: 20_000 });
    await shot(page, '03-libraries-downloading');
    // The release comes only after the spinner has been seen and pictured. Any earlier, a quick
    // download could end before the check and leave no spinner to find.
    releaseDownload();
    await page.getByTestId('product-group-syncing').waitFor({ state: 'detached', timeout: 60_000 });

    const byName = ['Fieldstone Trial Set', 'Harbour Coatings', 'Meridian Archive', 'Studio Neutrals'];
    await page.getByRole('button', { name: 'Library Name' }).click();
    // The first choice of a name sort is expected to be descending, and the direction button then
    // turns it round. `reverse` works in place, so it gets a copy and `byName` stays ascending for
    // the checks that follow.
    assert.deepEqual(await cardNames(page), [...byName].reverse());
    await page.getByTestId('sort-direction').click();
    assert.deepEqual(await cardNames(page), byName);
    await shot(page, '04-by-name-ascending');
    // The settings cog stands at the header's right edge, as every header's right buttons do.
    const cog = await boxOf(page.getByTestId('library-settings-button'));
    assert.ok(rightOf(cog) >= PHONE.width - 2, `the cog ends at x ${rightOf(cog)} of ${PHONE.width}`);
    // The right edge alone would also pass for a button stretched across the whole header, so its
    // width is limited too.
    assert.ok(cog.width <= 60, `the cog's button is ${cog.width} px wide`);
    await page.getByRole('button', { name: 'Last Modification' }).click();
    const byTime = await cardNames(page);
    // The test knows no modification times, so it first checks that the same four libraries are
    // there in whatever order, then that turning the direction gives exactly the reverse.
    assert.deepEqual([...byTime].sort(), [...byName].sort());
    await page.getByTestId('sort-direction').click();
    assert.deepEqual(await cardNames(page), [...byTime].reverse());
    // The pills keep the order of the latest choice.
    assert.deepEqual(
      await page
        .getByTestId('sort-bar')
        .locator('[data-testid^="sort-option-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      ['Last Modification', 'Library Name'],
    );
    const card = await page.getByTestId('product-group-lib-meridian').innerText();
    // The comma is optional, so both "2500" and "2,500" pass.
    assert.match(card, /2,?500 Products/);
    assert.match(card, /Meridian Works/);

    // This library has no products, so pressing its card has to bring up the notice and leave the
    // libraries page standing, which is checked once the notice is closed.
    await page.getByTestId('product-group-lib-fieldstone').click();
    const setup = alertDialog(page, 'Setup Required');
    await setup.waitFor();
    assert.ok(
      (await setup.innerText()).includes(
        `This product library does not have any product definitions. Please visit ${settings.cloudWebAppURL} on your desktop computer.`,
      ),
    );
    await shot(page, '05-setup-required');
    await setup.getByRole('button').first().click();
    await setup.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('product-groups-page').isVisible(), true);
    // The loading state may come and go between two checks from the test, so the observer's record
    // is asked instead of the page as it looks now.
    assert.equal(
      (await page.evaluate(() => (window as unknown as { __seen: Record<string, boolean> }).__seen))['page-loading'],
      true,
    );
    // Messages containing "Download" or "favicon" are left out, matched case-sensitively; any
    // other recorded error fails the test.
    assert.deepEqual(
      errors.filter((e) => !/Download|favicon/.test(e)),
      [],
    );
  });

  test('measuring into the 25-product library: notice, calibration, pages, sort, search, scans and warnings', async () => {
    const { page, errors } = await startSignedIn(harness());
    await openLibraryManager(page);
    await continueToLibraries(page);
    await page.getByTestId('product-group-syncing').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId('product-group-lib-studio').click();
    await page.getByTestId('calibration-notice').waitFor();
    assert.ok((await page.getByTestId('calibration-notice').innerText()).includes('calibrating every 20 scans'));
    // `count` does not wait, which is sound here because the notice itself was waited for just
    // above. Before the first calibration the notice offers no way to skip it.
    assert.equal(await page.getByTestId('calibration-notice-skip').count(), 0);
    await shot(page, '10-calibration-notice');

    // Connect and calibrate the Quiva: the notice then steps aside for the products at once.
    await calibrateQuivaFromNotice(page);
    assert.equal(await page.getByTestId('calibration-notice').count(), 0);
    await shot(page, '11-products');

    // A first page of ten, then the rest read ahead; the finish button under the last of the 25.
    const rows = page.getByTestId('product-list').locator('[data-testid^="product-row-"]');
    // Ten rows fill the list, so its end is near at once and the page read ahead follows.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="product-row-"]').length >= 10);
    // The rest of the 25 may be read ahead and drawn by then, in the list's drawing batches.
    assert.ok((await rows.count()) >= 10 && (await rows.count()) <= 25, `${await rows.count()} rows`);
    // Each round scrolls to the end and lets the page settle so that more rows can be drawn. The
    // limit of ten rounds makes a list that stays short fail at the count below instead of looping
    // for ever.
    for (let i = 0; i < 10 && (await rows.count()) < 25; i++) {
      await scrollListToEnd(page);
      await waitForSettled(page);
    }
    assert.equal(await rows.count(), 25);
    await page.getByTestId('finish-digitizing').waitFor();
    await shot(page, '12-finish-button');

    // Sorting by name, descending as the direction stands, from the first page again.
    await page.getByRole('button', { name: 'Product Name' }).click();
    // This polls in the page, where helpers of the test file do not exist, so it reads the names
    // itself. The minimum of ten matters: an empty list joins to an empty string, equals its own
    // sorted copy and would pass before the rows are back.
    await page.waitForFunction(() => {
      const shown = Array.from(
        document.querySelectorAll('[data-testid^="product-row-"] [data-testid="product-name"]'),
      ).map((n) => n.textContent?.trim() ?? '');
      return (
        shown.length >= 10 &&
        shown.join() === [...shown].sort((a, b) => b.toLowerCase().localeCompare(a.toLowerCase())).join()
      );
    });
    const names = await rowNames(page);
    // More pages may have been read ahead since the wait ended, so the count is a range, and the
    // order is checked again over whatever is drawn now.
    assert.ok(names.length >= 10 && names.length <= 25, `${names.length} rows`);
    assert.deepEqual(
      names,
      [...names].sort((a, b) => b.toLowerCase().localeCompare(a.toLowerCase())),
    );

    // Searching for the first word of a name, then closing the search again.
    const word = names[0].split(' ')[0];
    await page.getByTestId('library-search-button').click();
    await page.getByTestId('text-search-field').fill(word);
    await page.getByTestId('text-search-field').press('Enter');
    // `every` is true for an empty list, so at least one row is required as well. The word is
    // passed in as an argument because page code cannot see the test's variables.
    await page.waitForFunction((w) => {
      const shown = Array.from(document.querySelectorAll('[data-testid^="product-row-"] [data-testid="product-name"]'));
      return shown.length > 0 && shown.every((n) => (n.textContent ?? '').toLowerCase().includes(w.toLowerCase()));
    }, word);
    assert.ok((await rowNames(page)).length > 0);
    await shot(page, '13-search');
    await page.getByTestId('library-search-button').click();
    await page.getByTestId('text-search-field').waitFor({ state: 'detached' });
    // Ten rows have to be back before the next step picks the first one, as a search may have left
    // fewer.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="product-row-"]').length >= 10);

    // The first product opens for measuring; a press of the sensor's button fills its colour.
    const first = page.getByTestId('product-list').locator('[data-testid^="product-row-"]').first();
    // The id is taken before the press, since the opened product is found under another test id:
    // `product-row-abc` gives `abc`, and the product is then `selected-product-abc`.
    const dbid = (await first.getAttribute('data-testid'))!.slice('product-row-'.length);
    await first.click();
    const selected = page.getByTestId(`selected-product-${dbid}`);
    await selected.waitFor();
    // The target is set before the press, as it is the colour the simulated sensor is to measure.
    // The later scans build on this value.
    await aim(page, { L: 62, a: 8, b: 14 });
    await scanReady(page);
    await page.evaluate(() => (window as unknown as SimulatorWindow).sensorSimulator.pressButton());
    await selected
      .getByTestId('composition-measured-date')
      .filter({ hasText: /Measured \d\d-\d\d-\d{4}/ })
      .first()
      .waitFor();
    await shot(page, '14-measured');
    // Trash, scan and plus stand just under the swatches and their dates, not at the row's foot.
    const dated = await boxOf(selected.getByTestId('composition-measured-date').first());
    const scanRow = await boxOf(selected.getByTestId('library-scan-row'));
    const under = scanRow.y - bottomOf(dated);
    // With a date box at y 100 and 20 px high, its bottom is 120; a scan row at y 130 then gives
    // 10, inside the range of 4 to 20. A negative value would mean that the two overlap.
    assert.ok(under >= 4 && under <= 20, `the scan row starts ${under} px under the swatch's date`);

    // Far off the stored colour: the tolerance question; cancelled, nothing changes.
    await aim(page, { L: 20, a: -30, b: -30 });
    await scanReady(page);
    await page.getByTestId('library-scan-button').click();
    const tolerance = alertDialog(page, 'Warning');
    await tolerance.waitFor({ timeout: 35_000 });
    assert.match(await tolerance.innerText(), /out of tolerance with another measurements for color on/);
    await shot(page, '15-tolerance-warning');
    await tolerance.getByRole('button', { name: 'Cancel' }).click();
    await tolerance.waitFor({ state: 'detached' });

    // Near it again: the overwrite question, taken.
    await aim(page, { L: 62.5, a: 8, b: 14 });
    await scanReady(page);
    await page.getByTestId('library-scan-button').click();
    // Getting this question and not the tolerance one also shows that the cancelled scan was not
    // stored: against 20, -30, -30 the new colour would be far off.
    const overwrite = alertDialog(page, 'Warning');
    await overwrite.waitFor({ timeout: 35_000 });
    assert.match(await overwrite.innerText(), /An existing color measurement is present/);
    await overwrite.getByRole('button', { name: 'Yes (Overwrite)' }).click();
    await overwrite.waitFor({ state: 'detached' });

    // Plus adds a colour and selects it; trash on the first asks, and deleting leaves it unmeasured.
    const details = selected.locator('[data-testid^="composition-detail-"]');
    // Counted before the press, because the new colour is drawn some time after it; the wait below
    // then looks for exactly one more.
    const before = await details.count();
    await selected.getByTestId('library-scan-plus').click();
    await page.waitForFunction(
      ([id, n]) =>
        document.querySelectorAll(`[data-testid="selected-product-${id}"] [data-testid^="composition-detail-"]`)
          .length === n,
      [dbid, before + 1] as const,
    );
    await shot(page, '16-added-colour');
    // The colour just added is the selected one, so the first, numbered from 0, has to be selected
    // again before trash is pressed, or the question would concern the wrong colour.
    await selected.getByTestId('composition-detail-0').getByRole('button').click();
    await selected.getByTestId('library-scan-trash').click();
    const deletion = alertDialog(page, 'Delete Measurement');
    await deletion.waitFor();
    assert.match(
      await deletion.innerText(),
      /Are you sure you want to delete this measurement from .+ in Studio Neutrals\./,
    );
    await shot(page, '17-delete-question');
    await deletion.getByRole('button', { name: 'Delete' }).click();
    await deletion.waitFor({ state: 'detached' });
    // A dash in place of the date marks a colour without a measurement; the entry itself stays in
    // the list.
    await selected.getByTestId('composition-detail-0').getByText('Measured -').waitFor();
    await shot(page, '18-deleted');
    assert.deepEqual(
      errors.filter((e) => !/Download|favicon/.test(e)),
      [],
    );
  });

  test('settings: the toggles, the Wi-Fi switch shared with the app, and sync now on Wi-Fi and on cellular', async () => {
    const { page, errors } = await startSignedIn(harness());
    await openLibraryManager(page);
    await continueToLibraries(page);
    await page.getByTestId('library-settings-button').click();
    await page.getByTestId('library-settings-page').waitFor();
    await shot(page, '20-settings');
    // Anything but the exact value "true" counts as off, a missing attribute included.
    const ticked = async (id: string) =>
      (await page.getByTestId(`library-settings-${id}`).getAttribute('aria-checked')) === 'true';
    assert.deepEqual(
      [await ticked('wifi'), await ticked('auto-advance'), await ticked('warnings')],
      [false, false, true],
    );
    await page.getByTestId('library-settings-auto-advance').click();
    await page.getByTestId('library-settings-warnings').click();
    await page.getByTestId('library-settings-wifi').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="library-settings-warnings"]')?.getAttribute('aria-checked') === 'false',
    );
    // All three are now the opposite of where they began: Wi-Fi and auto-advance on, warnings off.
    assert.deepEqual(
      [await ticked('wifi'), await ticked('auto-advance'), await ticked('warnings')],
      [true, true, false],
    );

    // On Wi-Fi the sync runs whatever the switch says.
    await page.getByTestId('library-settings-sync-now').click();
    const done = alertDialog(page, 'Library Sync Complete');
    await done.waitFor({ timeout: 30_000 });
    assert.match(await done.innerText(), /All product content has been successfully synced with Tessolin Cloud\./);
    await shot(page, '21-sync-complete');
    await done.getByRole('button').first().click();

    // The app's own settings show the same switch turned on.
    await page.evaluate(() => (window as unknown as AppWindow).lumetraNavigation.reset('Main'));
    await page.getByTestId('color-match-page').waitFor({ timeout: 15_000 });
    await navigate(page, 'Settings');
    await page.getByTestId('settings-sync-wifi').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('settings-sync-wifi').getAttribute('aria-checked'), 'true');
    await shot(page, '22-app-settings-shared-switch');

    // On a cellular link the switch keeps the sync from running, and says so.
    const { page: cellular } = await openPage(harness(), editionPath('tessolinColor', '&network=cellular'), {
      viewport: PHONE,
    });
    await waitForHook(cellular, 'sensorSimulator', 15_000);
    await reachMain(cellular, { packageId: EDITION_PACKAGE.tessolinColor });
    await openLibraryManager(cellular);
    await continueToLibraries(cellular);
    // The welcome page's sync ran before the switch: its end first.
    await cellular.getByTestId('product-group-syncing').waitFor({ state: 'detached', timeout: 60_000 });
    await cellular.getByTestId('library-settings-button').click();
    await cellular.getByTestId('library-settings-page').waitFor();
    await cellular.getByTestId('library-settings-wifi').click();
    const refused = alertDialog(cellular, 'Library Sync Not Started');
    // A sync still running from before the switch is waited for and reported first.
    for (let i = 0; i < 3 && !(await refused.isVisible()); i++) {
      await cellular.getByTestId('library-settings-sync-now').click();
      // Looked up without a title, so that either answer ends the wait; the title is checked
      // afterwards.
      const answer = cellular.getByRole('alertdialog');
      await answer.waitFor({ timeout: 30_000 });
      if (!(await refused.isVisible())) {
        assert.equal(await answer.getAttribute('aria-label'), 'Library Sync Complete');
        await answer.getByRole('button').first().click();
        await answer.waitFor({ state: 'detached' });
      }
    }
    // A second is enough, as the loop has already waited for the answer; if three rounds brought
    // no refusal, the test fails here.
    await refused.waitFor({ timeout: 1_000 });
    assert.match(await refused.innerText(), /Libraries sync only on Wi-Fi here/);
    await shot(cellular, '23-cellular-not-started');
    await refused.getByRole('button').first().click();
    // With the switch off again, the same cellular link has to let the sync through, which shows
    // that the switch, not the link alone, caused the refusal.
    await cellular.getByTestId('library-settings-wifi').click();
    await cellular.getByTestId('library-settings-sync-now').click();
    await alertDialog(cellular, 'Library Sync Complete').waitFor({ timeout: 30_000 });
    assert.deepEqual(
      errors.filter((e) => !/Download|favicon/.test(e)),
      [],
    );
  });
});

async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="product-list"]');
    // The element with the test id need not be the one that scrolls, so the first div inside it
    // whose content overflows by more than a pixel and is not simply left visible is taken.
    const scroller = Array.from(frame?.querySelectorAll<HTMLElement>('div') ?? []).find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    // The browser limits the value to the furthest position: 1500 px of content in a 700 px frame
    // ends at 800. When nothing overflows, the call does nothing.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Gives only the rows drawn at this moment, top to bottom, without waiting; callers wait for the
 * state they need first.
 */
const rowNames = (page: Page): Promise<string[]> =>
  page
    .getByTestId('product-list')
    .locator('[data-testid^="product-row-"] [data-testid="product-name"]')
    .evaluateAll((names) => names.map((n) => n.textContent?.trim() ?? ''));

/**
 * Sets what the simulated sensor will see and takes no measurement. The values travel as an
 * argument because page code has no access to the test's variables.
 */
const aim = (page: Page, lab: { L: number; a: number; b: number }) =>
  page.evaluate((target) => (window as unknown as SimulatorWindow).sensorSimulator.setTarget(target), lab);

/** The scan button shows "Scan" again once the sensor's cooldown has run out. */
async function scanReady(page: Page): Promise<void> {
  // The options are the third parameter, so `undefined` fills the place of the page function's
  // argument; without it the timeout would be passed to the page instead.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="library-scan-button"]')?.getAttribute('aria-label') === 'Scan',
    undefined,
    { timeout: 30_000 },
  );
}
