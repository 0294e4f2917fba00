/*
 * Drives the app's alert through its `lumetraAlerts` console hook and checks what a user sees and
 * what the hook records. A test opens its own phone-sized page, raises alerts by title, closes
 * them by button, Escape or backdrop, then compares the page's `answers` list with the expected
 * sequence. That list grows over the life of a page, so its order tells which alert closed in
 * which way. Closing the browser context ends a test and also triggers the check for page errors.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { harnessForFile, openPage, outputDir, screenshot, waitForHook, waitForSettled } from './browser';

type AlertWindow = Window & {
  lumetraAlerts: {
    show(
      title: string,
      message: string,
      buttons: { text: string; style?: string }[],
      options?: { cancelable?: boolean },
    ): void;
    answers: string[];
  };
};

const harness = harnessForFile();
const phone = { width: 390, height: 844 };
fs.mkdirSync(path.join(outputDir, 'screens', 'alerts'), { recursive: true });
const shot = (page: Page, name: string) => screenshot(page, `screens/alerts/${name}`);

async function openApp(): Promise<Page> {
  const { page, errors } = await openPage(harness(), '/', { viewport: phone });
  await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
  await waitForHook(page, 'lumetraAlerts', 10_000);
  // Compared at close rather than here, so errors collected while the test runs count as well.
  page.on('close', () => assert.deepEqual(errors, []));
  return page;
}

/**
 * `page.evaluate` passes one argument into the page, hence the tuple. The message is built from
 * the title: "First" gives "Raised as “First”.".
 */
const raise = (
  page: Page,
  title: string,
  buttons: { text: string; style?: string }[],
  options?: { cancelable?: boolean },
) =>
  page.evaluate(([t, b, o]) => (window as unknown as AlertWindow).lumetraAlerts.show(t, `Raised as “${t}”.`, b, o), [
    title,
    buttons,
    options,
  ] as const);
const answers = (page: Page) => page.evaluate(() => [...(window as unknown as AlertWindow).lumetraAlerts.answers]);
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

describe('the system alert in the browser', () => {
  test('a button, Escape and the backdrop each close the alert and let the next one show', async () => {
    const page = await openApp();

    await raise(page, 'First', [{ text: 'OK' }]);
    await dialog(page, 'First').waitFor();
    // While one is open, another request is dropped.
    await raise(page, 'Dropped', [{ text: 'OK' }]);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await shot(page, 'one-button');
    await dialog(page, 'First').getByRole('button', { name: 'OK' }).click();
    // The next alert has to wait for this one to leave the DOM, since a request made while one is
    // open is dropped.
    await dialog(page, 'First').waitFor({ state: 'detached' });

    await raise(page, 'Second', [{ text: 'OK' }]);
    await dialog(page, 'Second').waitFor();
    await page.keyboard.press('Escape');
    await dialog(page, 'Second').waitFor({ state: 'detached' });

    await raise(page, 'Third', [{ text: 'OK' }]);
    await dialog(page, 'Third').waitFor();
    // Near the top left corner of the 390 × 844 viewport, so the click lands on the backdrop
    // beside the dialog.
    await page.mouse.click(20, 20);
    await dialog(page, 'Third').waitFor({ state: 'detached' });

    await raise(page, 'Fourth', [{ text: 'Done' }]);
    await dialog(page, 'Fourth').waitFor();
    await shot(page, 'after-backdrop');
    await dialog(page, 'Fourth').getByRole('button', { name: 'Done' }).click();

    // One entry per alert shown: First by its button, Second by Escape, Third by the backdrop,
    // Fourth by its button. "Dropped" adds none, so it was not queued for later either.
    assert.deepEqual(await answers(page), ['OK', 'dismissed', 'dismissed', 'Done']);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.context().close();
  });

  test('a three-button alert shows its three buttons in order', async () => {
    const page = await openApp();
    await raise(page, 'Share as…', [
      { text: 'Share As Image' },
      { text: 'Export as CSV' },
      { text: 'Cancel', style: 'cancel' },
    ]);
    const box = dialog(page, 'Share as…');
    await box.waitFor();
    assert.deepEqual(await box.getByRole('button').allInnerTexts(), ['Share As Image', 'Export as CSV', 'Cancel']);
    await shot(page, 'three-buttons');
    // The middle button, so the recorded answer must come from the button pressed, not from the
    // first or last one.
    await box.getByRole('button', { name: 'Export as CSV' }).click();
    await box.waitFor({ state: 'detached' });
    assert.deepEqual(await answers(page), ['Export as CSV']);
    await page.context().close();
  });

  test('a non-cancelable alert ignores Escape and the backdrop, and closes by its button', async () => {
    const page = await openApp();
    await raise(page, 'Terms of Use', [{ text: 'Agree' }], { cancelable: false });
    const box = dialog(page, 'Terms of Use');
    await box.waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 20);
    // A dismissal would fade the alert out: once the page stands still, it is still there.
    await waitForSettled(page);
    assert.equal(await box.isVisible(), true);
    await shot(page, 'not-cancelable');
    await box.getByRole('button', { name: 'Agree' }).click();
    await box.waitFor({ state: 'detached' });
    // A single entry: neither Escape nor the backdrop click left a "dismissed" behind.
    assert.deepEqual(await answers(page), ['Agree']);
    await page.context().close();
  });
});
