/**
 * The halvard edition's store finder in a phone-sized browser that refuses the device
 * position: the stores around the default centre with the first selected, the row's call
 * and directions links, a marker tap selecting and scrolling, an address without a match,
 * and a town that reloads the list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { nearestStores } from '../cloud/services/storefinder';
import { selectedNameColor } from '../src/services/storefinder/storeTints';
import {
  type AppWindow,
  cssColor,
  EDITION_PACKAGE,
  editionPath,
  hexOfCss,
  openDrawer,
  PHONE,
  reachMain,
  shots,
} from './app';
import { harnessForFile, openPage, waitForSettled } from './browser';
import { bottomOf, boxOf, rightOf } from './layoutProbe';

const harness = harnessForFile();
const shot = shots('storefinder');

const CENTRE = { latitude: 41.505493, longitude: -81.68129 };

async function openStoreFinder(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Store Locator', exact: true }).click();
  await page.getByTestId('store-finder-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

const rowIds = (page: Page): Promise<(string | null)[]> =>
  page
    .locator('[data-testid^="store-cell-"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')).filter((id) => /^store-cell-\d+$/.test(id ?? '')),
    );

const nameColour = (page: Page, storeNumber: string): Promise<string> =>
  page
    .getByTestId(`store-cell-${storeNumber}`)
    .getByTestId('store-cell-name')
    .evaluate((el) => getComputedStyle(el).color);

const opened = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as AppWindow).lumetraLinks.opened]);

/** The whole of the element lies within the other's box. */
async function inside(element: Locator, frame: Locator): Promise<boolean> {
  const [a, b] = [await element.boundingBox(), await frame.boundingBox()];
  return !!a && !!b && a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
}

/** The selected name's colour on this page's cards: the orange, deepened as far as the card's ink needs. */
async function selectedColour(page: Page, unselectedStore: string): Promise<string> {
  const content = await nameColour(page, unselectedStore);
  const background = await page
    .getByTestId(`store-cell-${unselectedStore}`)
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  return cssColor(selectedNameColor({ content: hexOfCss(content), background: hexOfCss(background) }));
}

/** Waits until the store's row shows it selected: its name in the selected colour. */
const waitForSelected = (page: Page, storeNumber: string, colour: string) =>
  page.waitForFunction(
    ([id, wanted]) => {
      const el = document.querySelector(`[data-testid="store-cell-${id}"] [data-testid="store-cell-name"]`);
      return !!el && getComputedStyle(el).color === wanted;
    },
    [storeNumber, colour] as const,
    { timeout: 10_000 },
  );

/** The selected store's marker lies whole on the map, clear of its zoom buttons. */
async function selectedMarkerClear(page: Page): Promise<void> {
  const marker = page.getByTestId('store-marker-selected');
  assert.ok(await inside(marker, page.getByTestId('store-finder-map')), 'the selected marker lies whole on the map');
  const m = await boxOf(marker);
  for (const name of ['Zoom in', 'Zoom out']) {
    const b = await boxOf(page.getByRole('button', { name }));
    const apart = m.x >= rightOf(b) || rightOf(m) <= b.x || m.y >= bottomOf(b) || bottomOf(m) <= b.y;
    assert.ok(apart, `the selected marker at ${JSON.stringify(m)} lies under "${name}" at ${JSON.stringify(b)}`);
  }
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('store-search');
  await field.fill(text);
  await field.press('Enter');
}

describe('the store finder', () => {
  test('location refused: stores around the default centre, links, marker, no match, a town', async () => {
    const { page, errors } = await openPage(harness(), editionPath('halvard', '&os=android'), { viewport: PHONE });
    await reachMain(page, { packageId: EDITION_PACKAGE.halvard });
    await openStoreFinder(page);

    // The browser refuses the position: the stores are those around the default centre, in the service's order.
    const expected = nearestStores(CENTRE).map((e) => `store-cell-${e.store.storeNumber}`);
    await page.getByTestId(expected[0]).waitFor({ timeout: 30_000 });
    assert.deepEqual(await rowIds(page), expected);
    const [first, ...rest] = nearestStores(CENTRE);
    const selectedInk = await selectedColour(page, rest[0].store.storeNumber);
    assert.equal(await nameColour(page, first.store.storeNumber), selectedInk);
    assert.notEqual(await nameColour(page, rest[0].store.storeNumber), selectedInk);
    assert.equal(await page.getByTestId('store-marker-selected').count(), 1);
    // A store without a geocoding entry is listed, but has no marker.
    const located = nearestStores(CENTRE).filter((e) => e.store.googleGeo.length > 0);
    assert.equal(await page.locator('[data-testid^="map-marker-"]').count(), located.length);
    assert.ok(located.length < expected.length);
    await shot(page, '01-stores-around-the-default-centre');
    await selectedMarkerClear(page);

    // A store to the north-east: the fit puts it in the map's top right corner, where the zoom buttons are.
    const northEast = nearestStores(CENTRE).find(
      (e) =>
        e.store.googleGeo[0]?.latitude > CENTRE.latitude + 0.01 &&
        e.store.googleGeo[0]?.longitude > CENTRE.longitude + 0.03,
    )!;
    await page.getByTestId(`store-cell-${northEast.store.storeNumber}`).getByTestId('store-cell-name').click();
    await waitForSelected(page, northEast.store.storeNumber, selectedInk);
    await shot(page, '01b-north-east-store');
    await selectedMarkerClear(page);

    // The first row's buttons hand a dial link and the directions, "&" kept inside its parameter.
    const row = page.getByTestId(expected[0]);
    await row.getByRole('button', { name: 'Call Store' }).click();
    await row.getByRole('button', { name: 'Get Directions' }).click();
    const [dial, directions] = await opened(page);
    assert.match(dial, /^tel:\+15555550\d{3}$/);
    assert.ok(directions.startsWith('https://www.google.com/maps/dir/?api=1&destination='), directions);
    assert.ok(directions.includes('Harbor%20St%20%26%20Lake%20Ave'), directions);
    const query = new URL(directions).searchParams;
    assert.deepEqual([...query.keys()], ['api', 'destination', 'destination_place_id']);
    assert.equal(query.get('destination'), 'Halvard Paint Store,Harbor St & Lake Ave, Lakeport, OH 44101, USA');

    // Tapping a marker further down the list selects its store and scrolls the list to it.
    const far = located[located.length - 1];
    const farRow = page.getByTestId(`store-cell-${far.store.storeNumber}`);
    // The map has zoomed to the first store: zoomed out until the marker shows.
    const marker = page.getByTestId(`map-marker-${far.store.storeNumber}`);
    const map = page.getByTestId('store-finder-map');
    for (let i = 0; i < 10 && !(await inside(marker, map)); i++) {
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await waitForSettled(page);
    }
    await page.getByTestId(`map-marker-${far.store.storeNumber}`).click();
    await waitForSelected(page, far.store.storeNumber, selectedInk);
    assert.notEqual(await nameColour(page, first.store.storeNumber), selectedInk);
    await waitForSettled(page);
    const list = await page.getByTestId('store-finder-list').boundingBox();
    const box = await farRow.boundingBox();
    assert.ok(list && box && box.y >= list.y - 1 && box.y < list.y + list.height, 'the tapped store’s row is in view');
    await page.getByTestId(`map-callout-${far.store.storeNumber}`).waitFor();
    await shot(page, '02-marker-tapped');
    await selectedMarkerClear(page);

    // An address without a match: the alert, and nothing else changes.
    await search(page, 'zzzz');
    const alert = page.getByRole('alertdialog', { name: /Nothing Found/ });
    await alert.waitFor({ timeout: 10_000 });
    assert.match(
      (await alert.innerText()).replace(/\s+/g, ' '),
      /We could not find any locations matching your search\. Please try again\./,
    );
    await shot(page, '03-nothing-found');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(await rowIds(page), expected);
    assert.equal(await page.getByTestId('store-search').inputValue(), 'zzzz');

    // A town: the list is sought anew around it, its first store selected.
    await search(page, 'Rivermouth, IL');
    const rivermouth = nearestStores({ latitude: 41.8781, longitude: -87.6298 });
    await page.getByTestId(`store-cell-${rivermouth[0].store.storeNumber}`).waitFor({ timeout: 15_000 });
    assert.deepEqual(
      await rowIds(page),
      rivermouth.map((e) => `store-cell-${e.store.storeNumber}`),
    );
    assert.equal(await nameColour(page, rivermouth[0].store.storeNumber), selectedInk);
    assert.match(await page.getByTestId(`store-cell-${rivermouth[0].store.storeNumber}`).innerText(), /Rivermouth, IL/);
    await shot(page, '04-a-town');
    await selectedMarkerClear(page);

    // A place with no store near: said so, not left fetching.
    await search(page, 'Saltmarsh Flats');
    await page.getByText('No stores found', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('Fetching Locations...').count(), 0);
    // The map has gone there all the same.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="store-finder-map"]')?.textContent?.includes('-117.'),
      undefined,
      { timeout: 5_000 },
    );
    await shot(page, '05-no-store-near');

    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('store-finder-screen').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('`?os=ios` with the position given: the stores around the device, its dot, directions in the iOS maps', async () => {
    const { page, errors } = await openPage(harness(), editionPath('halvard', '&os=ios'), { viewport: PHONE });
    const device = { latitude: 41.8781, longitude: -87.6298 };
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(device);
    await reachMain(page, { packageId: EDITION_PACKAGE.halvard });
    await openStoreFinder(page);

    const near = nearestStores(device);
    await page.getByTestId(`store-cell-${near[0].store.storeNumber}`).waitFor({ timeout: 30_000 });
    assert.deepEqual(
      await rowIds(page),
      near.map((e) => `store-cell-${e.store.storeNumber}`),
    );
    await page.getByTestId('map-user-location').waitFor({ state: 'attached', timeout: 10_000 });
    await shot(page, '06-device-position-ios');

    await page
      .getByTestId(`store-cell-${near[0].store.storeNumber}`)
      .getByRole('button', { name: 'Get Directions' })
      .click();
    const [directions] = await opened(page);
    const address = near[0].store.googleGeo[0].formattedAddress;
    assert.equal(
      directions,
      `https://maps.apple.com/?q=name:Halvard&daddr=${encodeURIComponent(`Halvard Paint Store,${address}`)}`,
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
