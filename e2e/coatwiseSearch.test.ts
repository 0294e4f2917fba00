/**
 * Contractor colour search in a phone-sized browser: a known chip code found by text,
 * narrowed by vendor, saved into a project (the project takes its swatch); and the
 * searches by text and by scan still finding chips with the network cut.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import {
  backgroundOf,
  catalogueChips,
  catalogueColour,
  cssColor,
  editionPath,
  openNewProject,
  PHONE,
  scanToClosestChips,
  shots,
  signUpToProjects,
} from './app';
import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();
const shot = shots('coatwise-search');

async function newProjectToAddColor(page: Page, name: string): Promise<void> {
  await openNewProject(page, name);
  await page.getByRole('button', { name: 'Add Color' }).last().click();
  await page.getByTestId('add-color-screen').waitFor();
}

async function searchText(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('I Know the Color', { exact: true });
  await field.fill(text);
  await field.press('Enter');
  await page.getByTestId('search-results-screen').waitFor();
}

/** What the browser logs, as an error of its own, for each request refused while offline. */
const REFUSED = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

/**
 * Runs `steps` with the network cut. Nothing but the usage events' upload may reach for the
 * network meanwhile (the app sends them again later); the browser's logged refusals of that
 * upload leave `errors`, which then holds only the page's own.
 */
async function withNetworkCut(page: Page, errors: string[], steps: () => Promise<void>): Promise<void> {
  // The code the app fetches once its first screen is up, for use without a network: the
  // connection screens and the Kelvo collections. A user who cuts the network has had it.
  await page.waitForFunction(
    (chunks) =>
      chunks.every((chunk) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/${chunk}-`)),
      ),
    ['connectionScreensIndex', 'kelvoCollections'],
    { timeout: 15_000 },
  );
  const failed: string[] = [];
  const onFailed = (request: Request) => failed.push(new URL(request.url()).pathname);
  page.on('requestfailed', onFailed);
  await page.context().setOffline(true);
  try {
    await steps();
  } finally {
    await page.context().setOffline(false);
    page.off('requestfailed', onFailed);
  }
  assert.deepEqual(
    [...new Set(failed)].filter((path) => path !== '/analytics/v1/events'),
    [],
  );
  assert.ok(errors.filter((e) => e === REFUSED).length <= failed.length, 'each logged refusal is a failed request');
  errors.splice(0, errors.length, ...errors.filter((e) => e !== REFUSED));
}

describe('contractor colour search', () => {
  test('a known code: vendor filters, no accuracy bars; the chip saved as the first colour, the project takes its swatch', async () => {
    const chip = (await catalogueChips(1001))[1];
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'cwsearch');
    await newProjectToAddColor(page, 'Dockside Office');
    await searchText(page, chip.code);

    const title = `${chip.vendor} • ${chip.code}`;
    const result = page.getByRole('button', { name: title });
    await result.waitFor();
    await page.getByText('Search Results', { exact: true }).last().waitFor();
    // The vendor quick filters only, without the entry to a filters page.
    const bar = page.getByTestId('filter-bar');
    await bar.getByRole('button', { name: chip.vendor }).waitFor();
    assert.equal(await page.getByText('More Filters').count(), 0);
    assert.equal(await page.getByText('Change Package').count(), 0);
    // A text search carries no Delta E, so no accuracy bar.
    assert.equal(await page.getByTestId('accuracy-indicator').count(), 0);
    await result.getByText(chip.name, { exact: true }).waitFor();
    await shot(page, '01-text-results');

    // Narrowing by the chip's vendor keeps the chip.
    await bar.getByRole('button', { name: chip.vendor }).click();
    await page.waitForFunction(
      (name) => document.querySelector(`[aria-label="${name}"][aria-pressed="true"]`) !== null,
      chip.vendor,
    );
    await result.waitFor();
    await shot(page, '02-vendor-selected');

    await result.click();
    await page.getByTestId('project-color-details-screen').waitFor();
    await page.getByText('Save Color', { exact: true }).first().waitFor();
    await page.getByText('Color Chip', { exact: true }).waitFor();
    assert.equal(await page.getByText('Custom Match', { exact: true }).count(), 0);
    const chipSwatch = await backgroundOf(page, 'color-preview-square');
    await page.getByLabel('Label', { exact: true }).fill('Lobby walls');
    await shot(page, '03-save-color');
    await page.getByRole('button', { name: 'Save' }).click();

    // Back on the project: the colour is the first row, not yet verified (a dash).
    await page.getByTestId('project-details-screen').waitFor();
    const row = page.getByTestId('project-color-row').first();
    await row.waitFor();
    await row.getByText('Lobby walls', { exact: true }).waitFor();
    await row.getByTestId('verification-dash').waitFor();
    await shot(page, '04-project-with-color');

    // The saved colour opens in the viewer, titled by its label, waiting for its verification.
    await row.click();
    await page.getByTestId('project-color-details-screen').waitFor();
    await page.getByText('Color Verification', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Inspect Color' }).waitFor();
    await page.getByText('Lobby walls', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).count(), 0);
    await shot(page, '04b-color-viewer');
    await page.locator('[aria-label="Back"]:visible').first().click();
    await page.getByTestId('project-details-screen').waitFor();

    await page.locator('[aria-label="Back"]:visible').first().click();
    await page.getByTestId('projects-screen').waitFor();
    const swatch = await backgroundOf(page, 'project-swatch');
    assert.notEqual(swatch, cssColor('#cccccc'));
    assert.notEqual(chipSwatch, '');
    await shot(page, '05-project-swatch');
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('with the network cut, a text search still lists chips from the device database', async () => {
    const chip = (await catalogueChips(1001))[2];
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'cwsearch-offline');
    await newProjectToAddColor(page, 'Offline Site');
    await withNetworkCut(page, errors, async () => {
      await searchText(page, chip.name);
      await page.getByRole('button', { name: `${chip.vendor} • ${chip.code}` }).waitFor();
      await shot(page, '06-offline-results');
    });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('with the network cut, a scan still finds its closest chips in the device database', async () => {
    const target = await catalogueColour(1001, 3);
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'cwsearch-offline-scan');
    await openNewProject(page, 'Offline Scan');
    await withNetworkCut(page, errors, async () => {
      // The sensor, the scan and the chip search are all on the device.
      const chips = await scanToClosestChips(page, target.lab);
      // Scanned on the chip's own colour, that chip is among the closest.
      await chips.getByText(target.name, { exact: true }).first().waitFor();
      await chips.first().getByTestId('accuracy-indicator').waitFor();
      await shot(page, '07-offline-scan-results');
    });
    assert.deepEqual(errors, []);
    await page.close();
  });
});
