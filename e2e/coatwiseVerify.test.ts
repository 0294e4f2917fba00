/**
 * Verifying a painted colour in the contractor edition, in a phone-sized browser with the
 * simulated sensor: a scanned colour saved with its closest chip, then "Inspect Color" with
 * the sensor on a surface about two units lighter; the page grades it a good match and says
 * how the sample differs, "Save Result" stores it, the colour's page previews it, and the
 * project's row shows the good band's check.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { statusIconColor } from '../src/coatwise/projects/statusIconColor';
import { deltaE2000 } from '../src/colour-science';
import { contrastRatio, READABLE_MARK } from '../src/colour-science/contrast';
import {
  aimSensor,
  cssColor,
  editionPath,
  firstScanLab,
  hexOfCss,
  openNewProject,
  PHONE,
  scanToClosestChips,
  shots,
  signUpToProjects,
} from './app';
import { harnessForFile, openPage, waitForSettled } from './browser';
import { bottomOf, boxOf } from './layoutProbe';

const harness = harnessForFile();
const shot = shots('coatwise-verify');

/** A warm beige with chips of the package near it. */
const SPECIFIED = { L: 65, a: 5, b: 15 };
/** About the middle of the good band (above 1.5, up to 3). */
const WANTED_DELTA_E = 2.25;

/** How much lighter a colour must be for CIEDE2000 (a new account's formula) to reach `wanted`. */
function lightnessStep(lab: { L: number; a: number; b: number }, wanted: number): number {
  let low = 0;
  let high = 10;
  for (let i = 0; i < 50; i += 1) {
    const mid = (low + high) / 2;
    if (deltaE2000(lab.L, lab.a, lab.b, lab.L + mid, lab.a, lab.b) < wanted) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** Scrolls the page's sheet as a finger on the middle of the screen would, and lets it settle. */
async function scrollSheet(page: Page, by: number): Promise<void> {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, by);
  await waitForSettled(page);
}

describe('contractor verification', () => {
  test('about ΔE 2 lighter: "GOOD MATCH", how it differs, "Save Result", the preview and the row\'s check', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'verify');
    await openNewProject(page, 'Harbour Kitchen');

    // The specified colour: a scan, saved with its closest chip (the verification compares with the scan).
    const chip = (await scanToClosestChips(page, SPECIFIED)).first();
    await shot(page, '01-closest-chips');
    await chip.click();
    const details = page.getByTestId('project-color-details-screen');
    await details.getByText('Color Chip', { exact: true }).waitFor();
    await details.getByLabel('Label', { exact: true }).fill('Kitchen walls');
    await shot(page, '02-save-color');
    await details.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('project-details-screen').waitFor();
    const row = page.getByTestId('project-color-row');
    await row.getByText('Kitchen walls', { exact: true }).waitFor();
    await row.getByTestId('verification-dash').waitFor();

    await row.click();
    await details.getByRole('button', { name: 'Inspect Color' }).waitFor();
    await shot(page, '03-color-unverified');
    await details.getByRole('button', { name: 'Inspect Color' }).click();
    const compare = page.getByTestId('coatwise-compare');
    await compare.waitFor();
    await compare.getByText('Inspect Color', { exact: true }).first().waitFor();
    // Only the sample is missing: no verdict yet.
    assert.equal(await compare.getByTestId('compare-result').count(), 0);
    await shot(page, '04-inspect-color');

    // The painted surface: the specified colour made lighter until the user's conditions (D65, 10°) see ΔE about 2.25.
    const specified = await firstScanLab(page, 'D50', 'TWO_DEGREE');
    const step = lightnessStep(await firstScanLab(page, 'D65', 'TEN_DEGREE'), WANTED_DELTA_E);
    await aimSensor(page, { ...specified, L: specified.L + step });
    const scanSample = compare.getByTestId('scan-button');
    await scanSample.getByText('Scan Sample', { exact: true }).waitFor({ timeout: 30_000 });
    await scanSample.click();

    const result = compare.getByTestId('compare-result');
    await result.waitFor({ timeout: 20_000 });
    await result.getByText('GOOD MATCH', { exact: true }).waitFor();
    await result.getByText('Match is good and most will not be able to identify a color difference.').waitFor();
    await result.getByText('Sample is', { exact: true }).waitFor();
    const lines = await result.getByText(/^• /).allInnerTexts();
    assert.ok(
      lines.some((line) => /lighter/.test(line)),
      `the sample reads as lighter: ${lines.join(' | ')}`,
    );
    await result.getByText('...than standard', { exact: true }).waitFor();
    await compare.getByRole('button', { name: 'Save Result' }).waitFor();
    await compare.getByTestId('scan-button').getByText('Rescan', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(page, '05-good-match');
    // The sheet ends above the bottom buttons, and "Rescan" is drawn as large as "Save Result".
    const buttons = await boxOf(compare.getByTestId('container-bottom'));
    const sheet = await boxOf(compare.getByTestId('container-sheet'));
    assert.ok(
      bottomOf(sheet) <= buttons.y + 1,
      `the sheet ends at ${bottomOf(sheet)}, the buttons start at ${buttons.y}`,
    );
    const rescan = compare.getByTestId('scan-button');
    const save = compare.getByRole('button', { name: 'Save Result' });
    const [rescanBox, saveBox] = [await boxOf(rescan), await boxOf(save)];
    assert.ok(
      Math.abs(rescanBox.height - saveBox.height) <= 1,
      `Rescan ${rescanBox.height} px, Save Result ${saveBox.height} px high`,
    );
    const captionSize = (button: Locator, caption: string) =>
      button.getByText(caption, { exact: true }).evaluate((el) => getComputedStyle(el).fontSize);
    assert.equal(await captionSize(rescan, 'Rescan'), await captionSize(save, 'Save Result'));
    // The lines under the verdict scroll up into view, above the buttons.
    await scrollSheet(page, 400);
    await shot(page, '05b-sample-is');
    const last = await boxOf(result.getByText('...than standard', { exact: true }));
    assert.ok(
      bottomOf(last) <= buttons.y,
      `"...than standard" ends at ${bottomOf(last)}, under the buttons at ${buttons.y}`,
    );
    await compare.getByRole('button', { name: 'Save Result' }).click();

    // The colour's page previews the stored verification.
    await compare.waitFor({ state: 'detached', timeout: 10_000 });
    const preview = details.getByTestId('inspection-preview');
    await preview.waitFor({ timeout: 10_000 });
    await details.getByText('How does the applied color compare to the specced color?').waitFor();
    await preview.getByText('GOOD MATCH', { exact: true }).waitFor();
    await preview.getByText('Painted color is', { exact: true }).waitFor();
    await preview.getByText('...than target color', { exact: true }).waitFor();
    assert.equal(await details.getByRole('button', { name: 'Inspect Color' }).count(), 0);
    await shot(page, '06-verification-preview');
    await scrollSheet(page, 400);
    await shot(page, '06b-painted-color-is');

    // The project's row: a check in the good band's colour.
    await details.locator('[aria-label="Back"]:visible').first().click();
    await page.getByTestId('project-details-screen').waitFor();
    await details.waitFor({ state: 'detached', timeout: 10_000 });
    const check = row.getByTestId('verification-check');
    await check.waitFor();
    // The label names the band; the glyph is drawn in it, deepened toward the card's ink as far as it must to read.
    assert.equal(await check.getAttribute('aria-label'), 'check #C4E82D');
    const [glyphColour, cardInk, cardGround] = await check.evaluate((box) => {
      const glyph = Array.from(box.querySelectorAll('*')).find((el) => el.textContent && !el.children.length) ?? box;
      const label = box.parentElement?.querySelector('[dir="auto"]');
      let ground: Element | null = box;
      while (ground && /rgba\(0, 0, 0, 0\)|transparent/.test(getComputedStyle(ground).backgroundColor))
        ground = ground.parentElement;
      return [glyph, label ?? box, ground ?? document.body].map((el, i) =>
        i === 2 ? getComputedStyle(el).backgroundColor : getComputedStyle(el).color,
      );
    });
    const card = { content: hexOfCss(cardInk), background: hexOfCss(cardGround) };
    assert.equal(glyphColour, cssColor(statusIconColor('#C4E82D', card)));
    assert.ok((contrastRatio(hexOfCss(glyphColour), card.background) ?? 0) >= READABLE_MARK, glyphColour);
    await shot(page, '07-row-checked');

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
