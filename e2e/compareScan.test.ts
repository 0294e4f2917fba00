/**
 * The compare tab with the simulated Lumetra sensor: the on-screen buttons fill the standard
 * and then the sample; the ring, the graph, the Lab plot and the radar, the five tables, colour
 * strength and metamerism each show the pair.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  connectSensor,
  EDITION_PACKAGE,
  editionPath,
  openCompareTab,
  PHONE,
  shots,
  showPagerPage,
  signUpToMain,
  waitForScanReady,
} from './app';
import { harnessForFile, openPage } from './browser';
import { worstRowBaselineGap } from './layoutProbe';

const harness = harnessForFile();
const shot = shots('compare-scan');

/** The ring's split colours, standard first, and the text in its centre. */
const ring = (page: Page) =>
  page.evaluate(() => {
    // Throws inside the page when the ring is not mounted, which fails the test at this call, so
    // callers read it only once the compare page is up.
    const root = document.querySelector('[data-testid="ring-card"] [data-testid="delta-e-ring"]')!;
    // A stop without a colour becomes an empty string instead of being dropped, so the indices
    // used by the test keep pointing at the same stops.
    const stops = Array.from(root.querySelectorAll('stop')).map(
      (s) => s.getAttribute('stop-color') ?? s.getAttribute('stopColor') ?? '',
    );
    // A text's closing blank only parts it from the next as a word.
    const texts = Array.from(root.querySelectorAll('text')).map((t) => (t.textContent ?? '').trim());
    return { stops, texts };
  });

/**
 * One string per column, its cells parted by line breaks. Index 0 is the first column of the card,
 * index 1 the second.
 */
const cells = (page: Page, card: string) =>
  page.getByTestId(card).locator('[data-testid="table-column"]').allInnerTexts();

/** Texts of a card that its layout cuts off. */
const clippedTexts = (page: Page, card: string) =>
  page.getByTestId(card).evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((t) => t.children.length === 0 && !!t.textContent && t.scrollWidth > t.clientWidth + 1)
      .map((t) => t.textContent),
  );

describe('comparing with the Lumetra simulator', () => {
  test('scan standard, scan sample; every card of both pagers shows the pair', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE });
    await signUpToMain(page, 'compare-scan', 'Secret-pass-1');
    await connectSensor(page, 'lumetra');
    await openCompareTab(page);
    await waitForScanReady(page);
    await shot(page, '01-empty');

    await page.getByTestId('scan-standard-button').click();
    // The reading arrives some time after the click. The first number with two decimals in the Lab
    // table is the sign that the standard is in; reading the ring earlier could still find it
    // empty.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="color-mode-card-lab"]')?.textContent?.match(/\d+\.\d\d/),
    );
    // Stop 0 belongs to the standard's half and stop 2 to the sample's, so after one scan the
    // first must have changed and the second must not. Upper-casing makes the comparison blind to
    // the case of the hex digits.
    const standardOnly = await ring(page);
    assert.notEqual(standardOnly.stops[0].toUpperCase(), '#434A51', 'the upper-left half takes the standard colour');
    assert.equal(standardOnly.stops[2].toUpperCase(), '#777777', 'the lower-right half stays grey');
    assert.ok(standardOnly.texts.includes('--'), `centre: ${standardOnly.texts.join('|')}`);
    await shot(page, '02-standard');

    // The second scan has to wait until the sensor is ready again after the first.
    await waitForScanReady(page);
    await page.getByTestId('scan-sample-button').click();
    // The Lab table already holds the standard's numbers, so it cannot tell when the sample is in.
    // The ring's centre can: it shows "--" with one reading and a bare number with two. The
    // pattern covers the whole text, so "1.23" ends the wait and "--" does not.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="ring-card"] text')).some((t) =>
        /^\d+\.\d\d$/.test((t.textContent ?? '').trim()),
      ),
    );
    const pair = await ring(page);
    assert.ok(pair.texts.includes('∆E'));
    assert.ok(
      pair.texts.some((t) => /Color Difference|Colors|Perceivable|difference/i.test(t)),
      pair.texts.join('|'),
    );
    await shot(page, '03-pair');

    // Pager pages count from 0. The ring's page has been on screen so far, so these three cards
    // are pages 1, 2 and 3, and their order here must follow the pager's.
    for (const [i, card] of ['graph-card', 'lab-plot-card', 'metamerism-card'].entries()) {
      await showPagerPage(page, 'compare-top-pager', i + 1);
      const content = await page.getByTestId(card).innerText();
      assert.ok(content.length > 0, `${card} draws`);
      await shot(page, `04-top-${card}`);
    }
    assert.match(await page.getByTestId('metamerism-card').innerText(), /D65[\s\S]*∆E/);
    assert.match(await page.getByTestId('lab-plot-card').innerText(), /L: \d+/);

    // The position in this list is also the page number handed to the pager, so a card added to or
    // moved in the pager has to move here too.
    const bottom = [
      'color-mode-card-lab',
      'color-mode-card-lch',
      'color-mode-card-rgb',
      'color-mode-card-hsb',
      'color-mode-card-cmyk',
      'color-strength-card',
      'metamerism-table-card',
    ];
    for (const [i, card] of bottom.entries()) {
      await showPagerPage(page, 'compare-bottom-pager', i);
      // The CMYK table can come in later than the others; its "K" label shows that it is there.
      // Without this wait the columns could be read from a card that has none yet.
      if (card === 'color-mode-card-cmyk') await page.getByTestId(card).getByText('K', { exact: true }).waitFor();
      const columns = await cells(page, card);
      assert.ok(columns.join(' ').match(/\d+\.\d\d/), `${card}: ${columns.join(' / ')}`);
      if (card === 'color-strength-card') {
        // Strengths read like the other values, and each shows in full.
        assert.deepEqual(await clippedTexts(page, card), []);
        // The second column must be exactly two lines, such as "98.50 %" above "101.20 %", with at
        // most one blank in front of the first. A third line or a missing decimal fails.
        assert.match(columns[1], /^ ?\d+\.\d\d %\n\d+\.\d\d %$/);
      }
      // "Standard", "Sample" and "∆" stand on the baselines of their rows' values.
      const gap = await worstRowBaselineGap(page.getByTestId(card));
      // The gap is the worst one among the card's rows, so a single limit of 1.5 px covers them
      // all.
      assert.ok(gap <= 1.5, `${card}: a row label ${gap.toFixed(1)} px off its values' baseline`);
      await shot(page, `05-bottom-${card}`);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  // One test is registered per edition. `as const` keeps the two names as literal types, which
  // lets them index `EDITION_PACKAGE`.
  for (const edition of ['kelvo', 'halvard'] as const) {
    test(`${edition}: every table card of the bottom pager keeps its row labels on the rows' baselines`, async () => {
      const editionShot = shots(`compare-scan-${edition}`);
      const { page, errors } = await openPage(harness(), editionPath(edition), { viewport: PHONE });
      await signUpToMain(page, `compare-scan-${edition}`, 'Secret-pass-1', EDITION_PACKAGE[edition]);
      await connectSensor(page, 'lumetra');
      await openCompareTab(page);
      // The standard goes first, and each side waits for the sensor before its click. The name is
      // also the middle of the button's test id.
      for (const side of ['standard', 'sample']) {
        await waitForScanReady(page);
        await page.getByTestId(`scan-${side}-button`).click();
      }
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="ring-card"] text')).some((t) =>
          /^\d+\.\d\d$/.test((t.textContent ?? '').trim()),
        ),
      );
      // The ring can have its number before the CMYK card has its table. The selector below takes
      // only cards that hold columns, so without this wait that card could drop out of the list
      // unmeasured.
      await page.getByTestId('color-mode-card-cmyk').getByText('K', { exact: true }).waitFor();
      // Every page of the pager is laid out, shown or not: each table card is measured where it stands.
      const tables = await page
        .getByTestId('compare-bottom-pager')
        .locator(
          '[data-testid^="color-mode-card-"]:has([data-testid="table-column"]), [data-testid$="-card"]:has([data-testid="table-column"])',
        )
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
      // An empty list would let the loop below pass without measuring a thing; the Lab card has to
      // be in it.
      assert.ok(tables.includes('color-mode-card-lab'), tables.join());
      for (const card of tables) {
        const gap = await worstRowBaselineGap(page.getByTestId(card));
        assert.ok(gap <= 1.5, `${card}: a row label ${gap.toFixed(1)} px off its values' baseline`);
      }
      await editionShot(page, '01-lab-card');
      // There is one dot per page and pages count from 0, so the last page is the number of dots
      // less one: seven dots give page 6.
      await showPagerPage(
        page,
        'compare-bottom-pager',
        (await page.getByTestId('compare-bottom-pager').locator('[data-testid^="pager-dot"]').count()) - 1,
      );
      await editionShot(page, '02-last-card');
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
