/**
 * The navigation frame in a phone-sized browser: the tabs switch, every modal route opens by
 * name with its page under its own header and closes again, halvard's page before
 * getting started speaks the browser's language, and the usage events of the flow reach the
 * collector with a `user_id` and no address.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type AppWindow,
  connectSensor,
  editionPath,
  navigate,
  openDrawer,
  PHONE,
  reachMain,
  shots,
  waitForPdfDrawn,
} from './app';
import { harnessForFile, openPage, waitForHook, waitForSettled, waitUntil } from './browser';

const harness = harnessForFile();
const shot = shots('frame');

/**
 * Every modal route, in the table's order: the header title it shows, the test id of the page
 * it opens, the parameters it is opened with, and whether the header has a Close or Cancel button.
 */
/** Each route with its header title and the test id of the page it opens. */
const ROUTES: {
  route: string;
  title: string;
  testId: string;
  params?: Record<string, unknown>;
  leave?: 'none';
}[] = [
  { route: 'PreOnboarding', title: 'Getting Started', testId: 'pre-onboarding' },
  { route: 'Onboarding', title: 'Getting Started', testId: 'onboarding-screen', leave: 'none' },
  { route: 'ColorFormulationOptions', title: 'Color Formulation', testId: 'formulation-options-page' },
  { route: 'ColorFormulationResult', title: 'Color Formulation', testId: 'formulation-result-page' },
  {
    route: 'ScanHistory',
    title: 'Compare History',
    testId: 'history-screen',
    params: { historyScreenMode: 'inspectionHistory' },
  },
  { route: 'InspectionHistory', title: 'Scan History', testId: 'history-screen' },
  { route: 'Inspire', title: 'Inspire', testId: 'inspirations-screen' },
  { route: 'ProductDetail', title: 'Details', params: { title: 'Not this title' }, testId: 'product-detail-page' },
  // "DownloadProducts" is the download screen itself, which e2e/productDownload.test.ts goes through.
  { route: 'SelectSubscription', title: 'Select Package', testId: 'select-subscription-screen' },
  // The share previews are the real ones: e2e/links.test.ts and e2e/palettesShared.test.ts open them.
  { route: 'Help', title: 'Help', testId: 'help-screen' },
  { route: 'Settings', title: 'Settings', testId: 'settings-page' },
  { route: 'SaveToExistingPalette', title: 'Save', testId: 'save-to-palette-screen' },
  { route: 'Connect', title: 'Connect Device', testId: 'connect-screen' },
  { route: 'AccountDetail', title: 'Account Details', testId: 'account-detail-screen' },
  { route: 'UpdateSplash', title: 'Release Notes', testId: 'release-notes' },
  {
    route: 'QuestionAnswer',
    title: 'Help',
    testId: 'question-answer-screen',
    // With no questions the page draws nothing.
    params: { qa: [{ question: 'Where is the white tile?', answer: 'In the cradle.' }] },
  },
  { route: 'LibraryManager', title: 'Library Manager', testId: 'library-welcome' },
  { route: 'ChromaChecker', title: 'ChromaChecker', testId: 'chroma-checker-login' },
  { route: 'Tintaro', title: 'TINTARO®', testId: 'tintaro-page' },
  { route: 'KelvoNavigator', title: 'Kelvo Navigator', testId: 'kelvo-navigator' },
  { route: 'CalibrationScreen', title: 'Calibrate Device', testId: 'calibration-screen' },
  { route: 'AppFeedback', title: 'Feedback', testId: 'app-feedback-screen' },
  { route: 'HVStoreFinder', title: 'Store Locator', testId: 'store-finder-screen' },
];

const HEADER_HEIGHT = 64;
const closeButtons = (page: Page) => page.getByRole('button', { name: /^(Close|Cancel)$/ });

/** The header title is the one text of that name in the top bar. */
async function headerTitle(page: Page, title: string): Promise<boolean> {
  for (const text of await page.getByText(title, { exact: true }).all()) {
    const box = await text.boundingBox();
    if (box && box.y < HEADER_HEIGHT && (await text.isVisible())) return true;
  }
  return false;
}

async function backToMain(page: Page): Promise<void> {
  await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });
}

interface CollectedEvent {
  name: string;
  properties: Record<string, unknown>;
}

async function collectedEvents(): Promise<CollectedEvent[]> {
  const reply = await fetch(`${harness().cloud.url}/analytics/v1/events`);
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { events: CollectedEvent[] }).events;
}

describe('the navigation frame', () => {
  test('tabs switch, every modal route opens under its header and closes, the events are collected', async () => {
    const { page, errors } = await openPage(harness(), editionPath('tessolin'), { viewport: PHONE });
    await waitForHook(page, 'lumetraSdk');
    await page.evaluate(() => (window as unknown as AppWindow).lumetraSdk.setInspirations(1001, true));
    await reachMain(page, { packageId: 1001 });
    await shot(page, '01-main-color-match');

    for (const [tab, testId] of [
      ['compare', 'compare-page'],
      ['saved_colors', 'palettes-list-page'],
      ['tintaro', 'tintaro-page'],
      ['color_match', 'color-match-page'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected'), 'true');
      await shot(page, `02-tab-${tab}`);
    }

    // The PDF route shows the viewer itself.
    await navigate(page, 'PDF', { resource: `${harness().cloud.url}/docs/package-about.pdf`, resourceType: 'url' });
    await waitForPdfDrawn(page);
    assert.equal(await headerTitle(page, 'Viewing PDF'), true);
    await shot(page, '03-route-00-PDF');
    await closeButtons(page).last().click();
    await backToMain(page);

    for (const [i, { route, title, testId, params, leave }] of ROUTES.entries()) {
      await navigate(page, route, params);
      const opened = page.getByTestId(testId);
      await opened.waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await headerTitle(page, title), true, `${route}: header "${title}"`);
      await shot(page, `03-route-${String(i + 1).padStart(2, '0')}-${route}`);
      if (leave === 'none') {
        // Pages that end getting started or the release notes offer no way back from their header.
        assert.equal(await closeButtons(page).count(), 0, `${route} has no Close or Cancel`);
        await page.evaluate(() => (window as unknown as AppWindow).lumetraNavigation.reset('Main'));
      } else {
        await closeButtons(page).last().click();
      }
      await opened.waitFor({ state: 'detached', timeout: 15_000 });
      await backToMain(page);
    }

    // Events of this flow: the package chosen at sign-in, a sensor connected, the inspirations row chosen.
    await connectSensor(page, 'lumetra');
    await page.getByTestId('nav-battery-button').waitFor({ state: 'visible', timeout: 10_000 });
    await openDrawer(page);
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Inspire', exact: true }).click();
    await page.getByTestId('inspirations-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const wanted = ['subscription_updated', 'device_connected', 'inspirations_menu_item_selected'];
    // Batches leave at most 5 s after their first event.
    let events = await collectedEvents();
    await waitUntil(
      async () => {
        events = await collectedEvents();
        return wanted.every((name) => events.some((e) => e.name === name));
      },
      () =>
        `missing ${wanted.filter((name) => !events.some((e) => e.name === name)).join(', ')}; collected: ${events.map((e) => e.name).join(', ')}`,
      15_000,
    );
    const userIds = new Set(events.filter((e) => wanted.includes(e.name)).map((e) => e.properties.user_id));
    assert.equal(userIds.size, 1, 'one user_id for the one account');
    assert.match(String([...userIds][0]), /^[0-9a-f]{32}$/);
    assert.ok(!JSON.stringify(events).includes('@'), 'no address in any event');

    assert.deepEqual(errors, []);
    await page.context().close();
  });

  for (const [os, height] of [
    ['', (50 * PHONE.height) / 680],
    ['&os=android', 64],
  ] as const) {
    test(`the plain header on the ${os ? 'Android' : 'iOS'} forms is ${height.toFixed(1)} high, with no insets`, async () => {
      const { page, errors } = await openPage(harness(), editionPath('halvard', os), { viewport: PHONE });
      await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
      await navigate(page, 'PreOnboarding');
      const content = page.getByTestId('pre-onboarding');
      await content.waitFor({ state: 'visible', timeout: 15_000 });
      await waitForSettled(page);
      const box = await content.boundingBox();
      assert.ok(box);
      // The page starts right under the header, which starts at the very top.
      assert.ok(Math.abs(box.y - height) < 0.5, `the page starts at ${box.y}, not ${height}`);
      const close = await closeButtons(page).last().boundingBox();
      assert.ok(close && close.y >= 0 && close.y + close.height <= height, 'the Close button sits inside the bar');
      await shot(page, `05-plain-header${os ? '-android' : ''}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  for (const [locale, welcome, button] of [
    ['en-US', 'Welcome to Brindle Match', 'Got It'],
    ['es-MX', 'Bienvenidos a Brindle Match', 'Comprendido'],
  ]) {
    test(`halvard's page before getting started in ${locale}`, async () => {
      const { page, errors } = await openPage(harness(), editionPath('halvard'), { viewport: PHONE, locale });
      await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
      await navigate(page, 'PreOnboarding');
      await page.getByText(welcome, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await headerTitle(page, locale === 'en-US' ? 'Getting Started' : 'Primeros pasos'), true);
      await shot(page, `04-halvard-pre-onboarding-${locale}`);
      // Its button goes back.
      await page.getByRole('button', { name: button }).click();
      await page.getByText(welcome, { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('login-welcome-screen').waitFor({ state: 'visible' });
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
