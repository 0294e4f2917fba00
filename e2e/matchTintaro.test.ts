/**
 * Flow 5: the Tintaro tab browses 25 at a time and asks for the next 25 on scrolling; a book pill
 * filters; a scan ranks; a library colour's page shows no values and no Lab plot, and its "Match"
 * opens the Tintaro search with it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { buildTintaroLibrary } from '../scripts/tintaroLibrary';
import { aimAndConnect, editionPath, PHONE, reachMain, shots } from './app';
import { harnessForFile, openPage, outputDir } from './browser';

const harness = harnessForFile();
const shot = shots('matchTintaro');
fs.mkdirSync(path.join(outputDir, 'screens', 'matchTintaro'), { recursive: true });
/**
 * The expected names, books and Lab values come from this library, built in the test process, and
 * not from what the page shows.
 */
const library = buildTintaroLibrary();

describe('flow 5: the Tintaro library', () => {
  test('browse and page, a book, a scan, the library colour page and its Match', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    const skips: number[] = [];
    // The listener is attached before the tab is opened, so the first page request is recorded
    // too. Skips are kept in the order of the requests.
    page.on('request', (r) => {
      // Only addresses ending in this path count, so other bridge calls do not enter the list.
      if (r.url().endsWith('/tintaro/api/v1/colors'))
        skips.push((JSON.parse(r.postData() ?? '{}') as { skip: number }).skip);
    });
    await reachMain(page, { packageId: 1001 });
    await page.getByTestId('tab-tintaro').click();
    await page.getByTestId('tintaro-page').getByRole('button', { name: 'Browse Colors (Connect Later)' }).click();
    // The lookup is scoped to the Tintaro page because the colour-match page uses the same row
    // test id. A locator is evaluated anew on each use, so it can serve for browsing, the book and
    // the scan alike.
    const rows = page.getByTestId('tintaro-page').getByTestId('search-result');
    await rows.first().waitFor({ timeout: 30_000 });
    assert.equal(await rows.first().getAttribute('aria-label'), library.colours[0].name);
    await shot(page, '01-browse');
    await page
      .getByTestId('tintaro-page')
      .getByTestId('search-results')
      .evaluate((el) => {
        const scroller = el as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
    // One full page is 25 rows, so a 26th proves that the scrolling brought in more.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="tintaro-page"] [data-testid="search-result"]').length > 25,
      undefined,
      { timeout: 15_000 },
    );
    // Only the first two requests are compared, as reaching the bottom may already have asked for
    // a third page.
    assert.deepEqual(skips.slice(0, 2), [0, 25]);

    const book = library.books.find((b) => b.title === 'Tintaro Facade')!;
    await page.getByTestId('tintaro-page').getByRole('button', { name: book.title, exact: true }).click();
    // Waits until the first row is the first colour of that book in library order, so the texts
    // below are read from the filtered list.
    await page.waitForFunction(
      (code) =>
        document
          .querySelector('[data-testid="tintaro-page"] [data-testid="search-result"]')
          ?.getAttribute('aria-label') === code,
      library.colours.find((c) => c.book.title === book.title)!.name,
      { timeout: 15_000 },
    );
    const texts = await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
    assert.ok(
      texts.every((t) => t.includes(book.title)),
      texts.join(' | '),
    );
    await shot(page, '02-book');
    // The same pill is clicked again before the scan, since the target below is picked from the
    // whole library and not from this book.
    await page.getByTestId('tintaro-page').getByRole('button', { name: book.title, exact: true }).click();

    const target = library.colours[333];
    // Each colour holds several Lab values keyed by illuminant and observer. The sensor is aimed
    // with the D50, two degree one.
    const lab = target.labs.get('D50/TWO_DEGREE')!;
    await aimAndConnect(page, 'lumetra', { L: lab.L, a: lab.a, b: lab.b });
    // The hint is waited for but not required: if it does not show within 20 seconds, the error is
    // swallowed and the scan button is tried anyway.
    await page
      .getByTestId('tintaro-page')
      .getByText('Place your color sensor', { exact: false })
      .waitFor({ timeout: 20_000 })
      .catch(() => undefined);
    await page.getByTestId('tintaro-page').getByTestId('scan-button').first().click();
    await page
      .getByTestId('tintaro-page')
      .getByRole('heading', { name: 'Closest Matches' })
      .waitFor({ timeout: 30_000 });
    // The sensor's curve is its own smooth fit of the colour's Lab, so under the user's conditions a
    // neighbour may come first; the colour is among the closest, and the list is ranked.
    const ranked = await rows.evaluateAll((els) =>
      els.slice(0, 10).map((e) => ({
        name: e.getAttribute('aria-label'),
        delta: Number(/(\d+\.\d+)\s*∆E/.exec((e as HTMLElement).innerText)?.[1]),
      })),
    );
    // Being among the first five is enough. On failure the message prints the ranked names and
    // values.
    assert.ok(
      ranked.slice(0, 5).some((r) => r.name === target.name),
      JSON.stringify(ranked),
    );
    const deltas = ranked.map((r) => r.delta);
    // The copy matters, because sort works in place and would otherwise compare the list with
    // itself. Values of 0.42, 0.80, 0.61 would sort to 0.42, 0.61, 0.80 and fail, while equal
    // neighbours pass. A row without a readable value gives NaN.
    assert.deepEqual(
      [...deltas].sort((a, b) => a - b),
      deltas,
    );
    await shot(page, '03-scan-ranked');

    // The row is found by name, not by position, since the target need not be first.
    await page
      .getByTestId('tintaro-page')
      .locator(`[data-testid="search-result"][aria-label="${target.name}"]`)
      .click({ position: { x: 200, y: 20 } });
    await page.getByTestId('product-detail-page').waitFor({ timeout: 15_000 });
    // Absence is checked only after the product page is up, as a count does not wait.
    assert.equal(await page.getByTestId('product-header').getByTestId('color-text').count(), 0);
    await page.getByTestId('tab-viz').click();
    await page.getByTestId('product-visualizations').waitFor();
    // The visualisations have been waited for, so a count of zero means that the plot is left out
    // and not merely late.
    assert.equal(await page.getByTestId('viz-lab-plot').count(), 0);
    await shot(page, '04-library-colour');
    await page.getByTestId('tab-details').click();
    await page.getByRole('button', { name: 'Matching Colors' }).last().click();
    // Hidden is also met when the page has been removed from the DOM, so either way of closing it
    // will do.
    await page.getByTestId('product-detail-page').waitFor({ state: 'hidden', timeout: 15_000 });
    // The library page takes the colour over as its subject.
    const panel = page.locator('[data-testid="tintaro-page"] [data-testid="scan-and-preview"]:visible');
    await panel.waitFor({ timeout: 15_000 });
    // The label must be the bare name. For a catalogue product the inspirations panel continues
    // with its values, but a library colour shows none.
    assert.equal(await panel.getAttribute('aria-label'), target.name);
    await shot(page, '05-match-in-library');
    assert.deepEqual(errors, []);
  });
});
