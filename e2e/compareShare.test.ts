/**
 * Sharing a comparison: the image is a real JPEG 600 × the pixel ratio wide whose header band
 * has the edition's colour; the CSV has 230 columns; QTX and CxF rows only for spectral pairs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { cxfSchemaErrors } from '../src/export/__tests__/fixtures/officialCxfSchema';
import de from '../src/i18n/data/de.json';
import {
  connectSensor,
  finishProductDownload,
  openCompareTab,
  PHONE,
  shots,
  signUpToMain,
  waitForScanReady,
} from './app';
import { harnessForFile, openPage, outputDir, waitForHook, waitForSettled } from './browser';
import { rowBaselineGapIn } from './layoutProbe';
import { measurePage } from './pageChecks.inPage';

const harness = harnessForFile();
const shot = shots('compare-share');

/** The phone page at a screen density of its own (the shared opener keeps the browser's). */
async function openAtRatio(ratio: number): Promise<{ page: Page; errors: string[] }> {
  // The pixel ratio is fixed when a context is created, so each ratio needs a context of its own.
  // The viewport stays in CSS pixels and is the same at both ratios.
  const context = await harness().browser.newContext({ viewport: PHONE, deviceScaleFactor: ratio });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listener is attached before the page loads, so errors during start-up count too. The
  // caller gets this same array, which goes on filling until the test reads it at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness().cloud.url}/?theme=tessolin`);
  return { page, errors };
}

/** Scans a standard and a sample; `ready` waits out the sensor's cooldown in the page's language. */
async function scanPair(page: Page, ready = waitForScanReady): Promise<void> {
  // Called before both clicks: the first scan starts a cooldown that the second has to sit out. A
  // page in another language passes its own `ready`.
  await ready(page);
  await page.getByTestId('scan-standard-button').click();
  await ready(page);
  await page.getByTestId('scan-sample-button').click();
  // The ring's centre turns into a number only when both readings are in, so this wait covers the
  // whole pair and not just the last click.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="ring-card"] text')).some((t) =>
      /^\d+\.\d\d$/.test((t.textContent ?? '').trim()),
    ),
  );
}

async function openShareSheet(page: Page): Promise<string[]> {
  await page.getByTestId('nav-menu-button').click();
  await page.getByText('Share as...', { exact: true }).click();
  await page.getByText('Share As Image').waitFor();
  await waitForSettled(page);
  // The labels come back in the order they stand in the sheet. The pattern matches whole texts
  // only, and the sheet has settled by now, so a row that is still being added is not missed.
  return page.getByText(/^(Share As Image|Export as CSV|Export as QTX|Export as CxF)$/).allInnerTexts();
}

/** The picture decoded by the browser itself: its size and the colour of a pixel in the header band. */
const decode = (page: Page, bytes: Buffer) =>
  page.evaluate(async (base64) => {
    // Arguments to the page have to be serialisable, so the bytes travel as base64 and are turned
    // back into a blob through a data URL.
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The pixel is 10 in from the right edge and 10 down from the top: x is 590 in a picture 600
    // wide and 1190 in one 1200 wide. The alpha value is left out.
    const [r, g, b] = context.getImageData(bitmap.width - 10, 10, 1, 1).data;
    return { width: bitmap.width, height: bitmap.height, header: [r, g, b], ratio: devicePixelRatio };
  }, bytes.toString('base64'));

describe('sharing a comparison', () => {
  for (const ratio of [1, 2]) {
    test(`at pixel ratio ${ratio}: a JPEG image, the CSV, QTX and CxF files of a spectral pair`, async () => {
      const { page, errors } = await openAtRatio(ratio);
      // The ratio is part of the account name, which gives each of the two tests an account of its
      // own.
      await signUpToMain(page, `compare-share-${ratio}`, 'Secret-pass-1');
      await connectSensor(page, 'lumetra');
      await openCompareTab(page);
      await scanPair(page);
      const rows = await openShareSheet(page);
      // The comparison covers the order of the rows as well as their presence.
      assert.deepEqual(rows, ['Share As Image', 'Export as QTX', 'Export as CxF', 'Export as CSV']);
      await shot(page, `0${ratio}-share-sheet`);

      // The wait starts before the click and is awaited after it; a download that began in between
      // would otherwise go unnoticed. The observer below has to be in place before the click for
      // the same reason.
      const download = page.waitForEvent('download', { timeout: 30_000 });
      // The composition stays in the page only until it is captured: its data cards are measured
      // as soon as the last of them has its table.
      await page.evaluate((probe) => {
        // A function cannot be passed into the page, so its source text is sent and made into a
        // function again here. The probe must therefore be self-contained: an import or an outer
        // variable it relied on would not exist in the page.
        const gapIn = new Function(`return (${probe})`)() as (root: Element) => number;
        const w = window as unknown as { __shareGaps?: number[] };
        new MutationObserver((_, observer) => {
          const cards = ['lab', 'lch', 'rgb', 'cmyk'].map((m) =>
            document.querySelector(`[data-testid="share-data-${m}"]`),
          );
          // An element whose whole text is "K" shows that the CMYK table is in. Until the
          // composition is mounted `cards[3]` is null, and the fallback to an empty list makes
          // this false instead of throwing.
          const cmykDone = Array.from(cards[3]?.querySelectorAll('*') ?? []).some((el) => el.textContent === 'K');
          if (!cards.every(Boolean) || !cmykDone) return;
          // Stopping first means the cards are measured once, in the first state in which all four
          // are complete.
          observer.disconnect();
          // The gaps are left on `window` in the order lab, lch, rgb, cmyk; the loop over the
          // modes after the download relies on that same order.
          w.__shareGaps = cards.map((card) => gapIn(card!));
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      }, rowBaselineGapIn.toString());
      await page.getByText('Share As Image').click();
      const picture = await download;
      // Read only after the download, when the composition has been through its capture. If the
      // observer never found all four cards the value is undefined, and the next assertion reports
      // that instead of a wrong gap.
      const gaps = await page.evaluate(() => (window as unknown as { __shareGaps?: number[] }).__shareGaps);
      assert.ok(gaps, 'the data cards were measured');
      for (const [i, mode] of ['lab', 'lch', 'rgb', 'cmyk'].entries()) {
        assert.ok(
          gaps[i] <= 1.5,
          `${mode} card of the picture: a row label ${gaps[i].toFixed(1)} px off its values' baseline`,
        );
      }
      assert.match(picture.suggestedFilename(), /^capture-[\w-]+\.jpg$/);
      const file = path.join(outputDir, 'screens', 'compare-share', `share-${ratio}.jpg`);
      await picture.saveAs(file);
      const bytes = fs.readFileSync(file);
      // The file's opening bytes are checked because the name alone would not show that the
      // content is a JPEG.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG file');
      const decoded = await decode(page, bytes);
      // The width follows the screen density: 600 pixels at ratio 1 and 1200 at ratio 2.
      assert.equal(decoded.width, 600 * ratio);
      assert.ok(decoded.height > decoded.width, `a tall composition: ${decoded.width}×${decoded.height}`);
      // The tessolin edition's primary background, #1b1b1b in its theme.
      const primary = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // #1b1b1b is 27 in each channel, so the limit of 60 leaves room for the small shifts of JPEG
      // compression while a light band fails. `primary` serves only the failure message.
      assert.ok(
        decoded.header.every((c) => c < 60),
        `header band ${decoded.header} on ${primary}`,
      );
      // The composition is gone once captured.
      await page.getByTestId('share-compare-as-image').waitFor({ state: 'detached' });

      if (ratio === 1) {
        for (const [row, extension] of [
          ['Export as CSV', 'csv'],
          ['Export as QTX', 'qtx'],
          ['Export as CxF', 'cxf'],
        ] as const) {
          // Each export starts from a sheet opened anew, and its download is awaited from before
          // the click.
          await openShareSheet(page);
          const exported = page.waitForEvent('download', { timeout: 30_000 });
          await page.getByText(row, { exact: true }).click();
          const saved = path.join(outputDir, 'screens', 'compare-share', `export.${extension}`);
          await (await exported).saveAs(saved);
          const text = fs.readFileSync(saved, 'utf8');
          if (extension === 'csv') {
            // Only the header line is split, and 230 names mean 229 commas. The count holds as
            // long as no column name contains a comma itself.
            const header = text.split(/\r?\n/)[0];
            assert.equal(header.split(',').length, 230, 'a comparison row of 230 columns');
          } else if (extension === 'cxf') assert.deepEqual(await cxfSchemaErrors(text), [], 'a valid CxF3 file');
          else assert.ok(text.length > 100, `${extension} written`);
        }
      }
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  test('in German: every text of the picture fits its card', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { viewport: PHONE, locale: 'de' });
    // The page sets this hook while it starts; signing up before it exists would fail on an
    // undefined object.
    await waitForHook(page, 'lumetraAccount', 30_000);
    // The time in the name makes the account a new one on every run.
    const email = `compare-share-de-${Date.now()}@example.com`;
    const summary = await page.evaluate(
      (address) =>
        (
          window as unknown as { lumetraAccount: { signUp(e: string, p: string, o: object): Promise<{ ok: boolean }> } }
        ).lumetraAccount.signUp(address, 'Secret-pass-1', { packageId: 1001 }),
      email,
    );
    assert.equal(summary.ok, true);
    await finishProductDownload(page);
    await page.getByRole('button', { name: de.buttons.skip }).click();
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });
    await connectSensor(page, 'lumetra');
    await page.getByTestId('bottom-tab-bar').getByText(de.page_titles.compare).click();
    await page.getByTestId('compare-page').waitFor({ timeout: 15_000 });
    // The button may carry either of two labels, and the pattern accepts nothing else. The
    // translations go in as pattern source, so they need to be free of characters with a special
    // meaning there.
    const scanButtons = new RegExp(`^(${de.buttons.scan_standard}|${de.buttons.scan})$`);
    await scanPair(page, (p) =>
      p.getByTestId('scan-standard-button').getByText(scanButtons).waitFor({ timeout: 30_000 }),
    );
    await page.getByTestId('nav-menu-button').click();
    await page.getByText(de.palettes.share_palette, { exact: true }).click();
    const asImage = page.getByText(de.palettes.share_palette_as_image, { exact: true });
    await asImage.waitFor();
    await waitForSettled(page);

    // The composition lives off the screen only until it is captured: once its last table is in,
    // it is drawn into view for the moment of the page checks' clipped-text check, then put back.
    await page.evaluate((source) => {
      // The source text may call `__name`, which the page does not have; defined here, it hands
      // its argument straight back, and without it such a call would throw.
      const measure = new Function(`const __name = (f) => f; return (${source})`)() as typeof measurePage;
      const w = window as unknown as { __cardClipping?: string[] };
      new MutationObserver((_, observer) => {
        const root = document.querySelector('[data-testid="share-compare-as-image"]');
        const cmyk = document.querySelector('[data-testid="share-data-cmyk"]');
        // The check on the parent also settles that `stage` exists below. The CMYK table again
        // marks the composition as complete.
        if (!root?.parentElement || !Array.from(cmyk?.querySelectorAll('*') ?? []).some((el) => el.textContent === 'K'))
          return;
        observer.disconnect();
        const stage = root.parentElement;
        // The whole style attribute is kept so that it can be put back exactly. Moving, measuring
        // and restoring happen in one synchronous run, so the capture finds the composition where
        // it was.
        const placed = stage.getAttribute('style') ?? '';
        stage.style.left = '0px';
        stage.style.transformOrigin = 'top left';
        // `measure` reports on the whole page. Only findings that name a test id inside the
        // composition are kept: the id must end the finding or be followed by a blank, so
        // "share-data-lab" does not match a longer id that begins the same way.
        const ids = new Set(Array.from(root.querySelectorAll('[data-testid]'), (el) => el.getAttribute('data-testid')));
        w.__cardClipping = measure().clipping.filter((f) =>
          [...ids].some((id) => f.endsWith(` in ${id}`) || f.includes(` in ${id} `)),
        );
        stage.setAttribute('style', placed);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, measurePage.toString());
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await asImage.click();
    const picture = await download;
    await picture.saveAs(path.join(outputDir, 'screens', 'compare-share', 'share-de.jpg'));
    const clipped = await page.evaluate(() => (window as unknown as { __cardClipping?: string[] }).__cardClipping);
    // Undefined means that the observer never saw a complete composition; an empty list means that
    // it looked and found nothing cut short. Without this line the two would be harder to tell
    // apart.
    assert.ok(clipped, 'the picture was checked before its capture');
    assert.deepEqual(clipped, [], 'texts cut short on the picture');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
