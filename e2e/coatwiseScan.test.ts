/**
 * Adding a colour by scan in the contractor edition, in a phone-sized browser with the
 * simulated sensor: "Connect" closes itself once the sensor is ready and the scan page
 * opens; the first scan fills "Scanned Color" with its colour; a rescan replaces it; "Next"
 * goes on to the chip search, whose chips lie within half a unit of the closest; the custom
 * match's "Continue" opens the new colour's editor and "Save" lists it in the project; the
 * history keeps first scans alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { deltaE2000 } from '../src/colour-science';
import {
  aimSensor,
  type AppWindow,
  catalogueChips,
  cssColor,
  editionPath,
  firstScanLab,
  openNewProject,
  PHONE,
  pressSensorButton,
  scanToClosestChips,
  shots,
  signUpToProjects,
  storedScanCount,
} from './app';
import { harnessForFile, openPage, waitForSettled } from './browser';

const harness = harnessForFile();
const shot = shots('coatwise-scan');

type ScanWindow = AppWindow & {
  sensorSimulator: AppWindow['sensorSimulator'] & { setTarget(target: object, serial?: string): void };
  lumetraDataStore: {
    DataStore: {
      scanStore?: {
        getCount(): Promise<number>;
        getAll(): Promise<Array<{ colorReading: { hex(i: string, o: string): string } }>>;
      };
    };
  };
};

const firstStoredHex = (page: Page) =>
  page.evaluate(async () => {
    const scans = await (window as unknown as ScanWindow).lumetraDataStore.DataStore.scanStore!.getAll();
    return scans[0].colorReading.hex('D65', 'TEN_DEGREE');
  });

const scannedSheet = (page: Page) =>
  page
    .getByTestId('scanned-color-screen')
    .getByTestId('container-sheet')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Waits for the scanned-colour page to show a colour other than `before`; gives it as [r, g, b]. */
async function nextSheetColour(page: Page, before: string): Promise<number[]> {
  await page.waitForFunction(
    (was) => {
      const sheet = document.querySelector('[data-testid="scanned-color-screen"] [data-testid="container-sheet"]');
      return !!sheet && getComputedStyle(sheet).backgroundColor !== was;
    },
    before,
    { timeout: 20_000 },
  );
  return (await scannedSheet(page)).match(/\d+/g)!.map(Number);
}

describe('contractor scan', () => {
  test('Connect closes itself → scan → "Scanned Color" in its colour → Rescan → Next; one scan kept per first scan', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'scan');
    await openNewProject(page, 'Garden Wall');

    await page.getByRole('button', { name: 'Add Color' }).first().click();
    await page.getByTestId('add-color-screen').waitFor();
    await page.getByRole('button', { name: 'Connect Device and Scan' }).click();
    await page.getByTestId('connect-screen').waitFor({ timeout: 15_000 });
    await shot(page, '01-connect');
    const serial = await page.evaluate(
      () =>
        (window as unknown as ScanWindow).sensorSimulator.status().sensors.find((s) => s.model === 'lumetra')!.serial,
    );
    await page.getByRole('button', { name: `Serial ${serial}` }).click({ timeout: 15_000 });
    await page.getByTestId('scan-color-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('connect-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Hold your device firmly on a flat surface and press the scan button.').waitFor();
    await page.getByTestId('scan-button').getByText('Scan', { exact: true }).waitFor({ timeout: 15_000 });
    await shot(page, '02-scan-color');

    await aimSensor(page, { L: 62, a: -14, b: 18 });
    await page.getByTestId('scan-button').click();
    await page.getByTestId('scanned-color-screen').waitFor({ timeout: 20_000 });
    const first = await scannedSheet(page);
    // The page shows the stored first scan in the user's light and observer (D65, 10° by default).
    assert.equal(first, cssColor(await firstStoredHex(page)));
    await shot(page, '03-scanned-color');

    await aimSensor(page, { L: 45, a: 32, b: 24 });
    const rescan = page.getByTestId('scanned-color-screen').getByTestId('scan-button');
    await rescan.getByText('Rescan', { exact: true }).waitFor({ timeout: 15_000 });
    await rescan.click();
    const [r, g, b] = await nextSheetColour(page, first);
    await rescan.getByText('Rescan', { exact: true }).waitFor();
    assert.ok(r > g && r > b, `the rescan of a brick red shows a red: rgb(${r}, ${g}, ${b})`);
    await shot(page, '04-rescanned');

    // The sensor's own button rescans here; the scan page below, out of focus, stores nothing.
    const red = await scannedSheet(page);
    await aimSensor(page, { L: 70, a: -8, b: -28 });
    await rescan.getByText('Rescan', { exact: true }).waitFor({ timeout: 15_000 });
    await pressSensorButton(page);
    const [sr, sg, blue] = await nextSheetColour(page, red);
    assert.ok(blue > sr && blue > sg, 'the button rescan of a sky blue shows a blue');
    await shot(page, '05-button-rescan');
    assert.equal(await storedScanCount(page), 1, 'rescans are not kept');

    // Back on the scan page a new first scan is taken, and kept.
    await page.getByTestId('scanned-color-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('scanned-color-screen').waitFor({ state: 'detached', timeout: 10_000 });
    const scanButton = page.getByTestId('scan-color-screen').getByTestId('scan-button');
    await scanButton.getByText('Scan', { exact: true }).waitFor({ timeout: 15_000 });
    await scanButton.click();
    await page.getByTestId('scanned-color-screen').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      async () => (await (window as unknown as ScanWindow).lumetraDataStore.DataStore.scanStore?.getCount()) === 2,
      undefined,
      { timeout: 10_000 },
    );
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('search-results-screen').first().waitFor({ timeout: 10_000 });
    await shot(page, '06-next');
    assert.equal(await storedScanCount(page), 2);

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

/** A greyish green where several chips of the package lie close together, and a few more just beyond. */
const CROWDED = { L: 62, a: -3, b: 0 };

/**
 * Each listed chip's title and the Delta E its accuracy bar shows, read off the drawing: the
 * pointer's tip between the bar's right end (0) and its left end (the fail threshold, 6).
 */
const chipBars = (page: Page): Promise<Array<{ title: string; deltaE: number; band: string }>> =>
  page.getByTestId('coatwise-search-result').evaluateAll((rows) =>
    rows.map((row) => {
      const title = (row.querySelector('[data-testid="coatwise-search-result-title"]')?.textContent ?? '').trim();
      const indicator = row.querySelector('[data-testid="accuracy-indicator"]');
      if (!indicator) return { title, deltaE: Number.NaN, band: '' };
      const bands = Array.from(indicator.querySelectorAll('rect')).map((r) => ({
        left: Number(r.getAttribute('x')),
        right: Number(r.getAttribute('x')) + Number(r.getAttribute('width')),
      }));
      const left = Math.min(...bands.map((b) => b.left));
      const right = Math.max(...bands.map((b) => b.right));
      const tip = Number(indicator.querySelector('polygon')!.getAttribute('points')!.split(/[ ,]+/)[0]);
      return {
        title,
        deltaE: (6 * (right - tip)) / (right - left),
        band: indicator.getAttribute('aria-label') ?? '',
      };
    }),
  );

describe('contractor custom match', () => {
  test('the chips after a scan sit within half a unit of the closest; custom match → Continue → Save lists the colour; one scan kept', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'custom');
    await openNewProject(page, 'Porch Rail');
    await scanToClosestChips(page, CROWDED);
    await shot(page, '07-closest-chips');
    // The list draws its rows a batch at a time: all of them are in once the page stands still.
    await waitForSettled(page);

    const bars = await chipBars(page);
    assert.ok(bars.length >= 2, `several chips lie close to this colour: ${JSON.stringify(bars)}`);
    const closest = bars[0].deltaE;
    // The pointer is drawn at whole units of its drawing: 6 / 303 of a unit of Delta E.
    const step = 6 / 303;
    for (const bar of bars) {
      assert.ok(Number.isFinite(bar.deltaE), `${bar.title} has an accuracy bar`);
      assert.ok(bar.deltaE >= closest - step, `${bar.title} is listed after a closer chip`);
      assert.ok(bar.deltaE < closest + 0.5 + step, `${bar.title} (${bar.deltaE.toFixed(2)}) is within the window`);
    }
    assert.ok(
      bars.every((b) => b.band.endsWith('MATCH')),
      'each bar names its band',
    );

    // The same window worked out here from the package's colours and the scan (CIEDE2000 under D50, 2°).
    // The engine compares a chip as the scanning sensor's batch measured it where it can, so each chip
    // has a few candidate distances: its own colour's and its batches'.
    const scan = await firstScanLab(page, 'D50', 'TWO_DEGREE');
    const chips = (await catalogueChips(1001)).map((chip) => {
      const distances = [...chip.labs, ...chip.batchLabs].map((l) => deltaE2000(scan.L, scan.a, scan.b, l.L, l.a, l.b));
      return {
        title: `${chip.vendor} • ${chip.code}`,
        near: Math.min(...distances),
        far: Math.max(...distances),
        distances,
      };
    });
    const listed = new Map(bars.map((bar) => [bar.title, bar.deltaE]));
    for (const [title, shown] of listed) {
      const chip = chips.find((c) => c.title === title)!;
      assert.ok(
        chip.distances.some((d) => Math.abs(d - shown) <= step),
        `${title}'s bar (${shown.toFixed(2)}) shows its distance, one of ${chip.distances.map((d) => d.toFixed(2)).join(', ')}`,
      );
    }
    const edge = closest + 0.5;
    const inside = chips.filter((c) => c.far < edge - step);
    const beyond = chips.filter((c) => c.near >= edge + step);
    assert.ok(inside.length >= 2, 'several chips lie inside the window');
    assert.ok(
      beyond.some((c) => c.near < edge + 1),
      'chips lie close beyond the window, so the window cut the list',
    );
    for (const chip of inside) assert.ok(listed.has(chip.title), `${chip.title} lies inside the window`);
    for (const chip of beyond) assert.ok(!listed.has(chip.title), `${chip.title} lies beyond the window`);

    // The custom match: the options for the scan, then "Continue" once they form a selection.
    await page.getByTestId('custom-match-button').click();
    await page.getByTestId('custom-match-screen').waitFor();
    const application = page.locator('[data-testid="formulation-options-row"][aria-label="Application"]');
    await application.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('custom-match-continue').count(), 0, 'no "Continue" before a selection');
    await shot(page, '08-custom-match-options');
    // A value without a picture stands inside its round frame too, which must not take the text's colour.
    const frames = await page.getByTestId('formulation-option').evaluateAll((items) =>
      items
        .map((item) => {
          const frame = item.firstElementChild as HTMLElement;
          const inner = frame.firstElementChild as HTMLElement | null;
          return {
            value: item.getAttribute('aria-label'),
            text: inner?.textContent ? getComputedStyle(inner).color : null,
            frame: getComputedStyle(frame).backgroundColor,
          };
        })
        .filter((f) => f.text !== null),
    );
    assert.ok(frames.length > 0, 'some values have no picture');
    assert.deepEqual(
      frames.filter((f) => f.text === f.frame),
      [],
      'each value can be read in its frame',
    );
    // One choice narrows product, sheen and size to one value each.
    await application.getByRole('button', { name: 'Cabinet & Trim', exact: true }).click();
    await page.getByTestId('custom-match-continue').waitFor({ timeout: 15_000 });
    await shot(page, '09-custom-match-continue');
    await page.getByTestId('custom-match-continue').click();

    const editor = page.getByTestId('project-color-details-screen');
    await editor.waitFor({ timeout: 20_000 });
    await editor.getByText('Save Color', { exact: true }).first().waitFor();
    await editor.getByText('Scan', { exact: true }).waitFor();
    await editor.getByRole('button', { name: 'Scanned Color' }).waitFor();
    await editor.getByText('Custom Match', { exact: true }).waitFor();
    await editor.getByTestId('custom-match-formula').waitFor();
    await editor.getByLabel('Label', { exact: true }).fill('Porch rail trim');
    await shot(page, '10-custom-match-editor');
    await editor.getByRole('button', { name: 'Save' }).click();

    // Back on the project, the colour is listed with its custom match, not yet verified.
    await page.getByTestId('project-details-screen').waitFor();
    await page.getByTestId('project-color-details-screen').waitFor({ state: 'detached', timeout: 10_000 });
    const row = page.getByTestId('project-color-row');
    await row.first().waitFor();
    assert.equal(await row.count(), 1);
    await row.getByText('Porch rail trim', { exact: true }).waitFor();
    await row.getByText('Custom Match', { exact: true }).waitFor();
    await row.getByTestId('verification-dash').waitFor();
    await shot(page, '11-project-with-custom-match');

    // The history holds the first scan alone: the search, the prediction and the save stored none.
    assert.equal(await storedScanCount(page), 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
