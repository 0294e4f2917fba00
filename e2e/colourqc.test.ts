/**
 * Colour QC from the side menu, against the stand-in service and the simulated sensor: the
 * login form, the scan page's first choice, PASS near the reference and FAIL far from it, an
 * upload, a colorimeter reading that cannot be uploaded, "Log Out", and a kept login.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  COLOURQC_REQUESTS_PATH,
  COLOURQC_UPLOADS_PATH,
  colourQCServiceSettings,
  DOOR_PANEL_FRONT,
  type StoredUpload,
} from '../cloud/services/colourqc';
import {
  aimAndConnect,
  connectSensor,
  dropSensorLink,
  openDrawer,
  shots,
  startSignedIn,
  waitForDrawerClosed,
  withSimulator,
} from './app';
import { harnessForFile, outputDir } from './browser';
import { bottomOf, boxOf } from './layoutProbe';

const harness = harnessForFile();
const shot = shots('colourqc');
// With recursive set, a folder left by an earlier run is no error.
fs.mkdirSync(path.join(outputDir, 'screens', 'colourqc'), { recursive: true });
const demo = colourQCServiceSettings.demoLogin;

/**
 * The type parameter is only a promise to the compiler: neither the HTTP status nor the shape of
 * the JSON is checked. harness() is called here, at request time, not when the module loads.
 */
async function standIn<T>(address: string): Promise<T> {
  return (await fetch(`${harness().cloud.url}${address}`)).json() as Promise<T>;
}
const testsSoFar = async () =>
  (await standIn<{ requests: { operation: string }[] }>(COLOURQC_REQUESTS_PATH)).requests.filter(
    (r) => r.operation === 'TestConnection',
  ).length;

/**
 * Waits until the drawer has gone, so that the caller's next click cannot land on it.
 */
async function openColourQC(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('side-menu').getByRole('menuitem', { name: 'ChromaChecker' }).click();
  await waitForDrawerClosed(page);
}

/**
 * Only fills and submits. The caller waits for the outcome, since a refused login ends in a notice
 * and an accepted one on the scan page. fill() replaces what a field holds, so this also works
 * over a refused attempt.
 */
async function logIn(page: Page, login: { accountname: string; operatorname: string; password: string }) {
  await page.getByTestId('chroma-checker-account').fill(login.accountname);
  await page.getByTestId('chroma-checker-operator').fill(login.operatorname);
  await page.getByTestId('chroma-checker-password').fill(login.password);
  await page.getByTestId('chroma-checker-submit').click();
}

/**
 * Scoping the lookups keeps an element elsewhere with the same test id from matching; Playwright
 * refuses to act on a locator that matches two elements.
 */
const scanPage = (page: Page) => page.getByTestId('chroma-checker-scan');

/** Scans with the page's own button once the sensor's cooldown is over. */
async function scanOnPage(page: Page): Promise<void> {
  // Start this with no verdict on the page. A verdict left from an earlier scan would satisfy the
  // last wait at once, so callers upload or discard the held reading first.
  const button = scanPage(page).getByTestId('scan-button');
  await button.getByText('Scan', { exact: true }).waitFor({ timeout: 30_000 });
  await button.click();
  await scanPage(page).getByTestId('verdict').waitFor({ timeout: 30_000 });
}

/**
 * The message may be just a part of the alert's text. Waiting for the alert to be detached keeps
 * it from covering the next click.
 */
async function answerAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor({ timeout: 30_000 });
  assert.ok((await alert.innerText()).includes(message), await alert.innerText());
  await alert.getByRole('button', { name: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('flow 2: colour QC', () => {
  // The waits below run one after another, many with limits of 15 to 30 seconds, so the whole flow
  // gets four minutes.
  test('login, verdicts, upload, a colorimeter reading, log out, a kept login', { timeout: 240_000 }, async () => {
    const { page, errors } = await startSignedIn(harness(), 'tessolinColor');
    await openColourQC(page);
    await page.getByTestId('chroma-checker-login').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('button', { name: 'Log Out' }).count(), 0);
    await shot(page, '01-login');
    // Submit is as wide as the fields above it and stands apart from the password field.
    const passwordFrame = await boxOf(page.getByTestId('chroma-checker-password').locator('xpath=..'));
    const submit = await boxOf(page.getByTestId('chroma-checker-submit'));
    assert.ok(
      Math.abs(submit.width - passwordFrame.width) <= 2,
      `Submit ${submit.width} px, fields ${passwordFrame.width} px`,
    );
    // Equal widths alone would let the button sit shifted to one side, so the left edges are
    // compared too, with the same 2 px of tolerance.
    assert.ok(
      Math.abs(submit.x - passwordFrame.x) <= 2,
      `Submit starts at ${submit.x}, the fields at ${passwordFrame.x}`,
    );
    // Distance from the bottom of the field's frame to the top of the button: a frame ending at
    // 400 and a button starting at 412 give 12, which just passes. An overlap gives a negative gap
    // and fails.
    const gap = submit.y - bottomOf(passwordFrame);
    assert.ok(gap >= 12, `Submit ${gap} px under the password field`);

    // The password comes after the spread and so replaces the right one; account and operator stay
    // valid.
    await logIn(page, { ...demo, password: 'not the password' });
    const notice = page.getByTestId('flash-notice');
    await notice.waitFor({ timeout: 15_000 });
    assert.equal(await notice.innerText(), 'Authentication Error.\nPlease check your credentials and try again.');
    await shot(page, '02-wrong-login');

    await logIn(page, demo);
    await scanPage(page).getByTestId('ready-to-scan').waitFor({ timeout: 20_000 });
    assert.equal(
      await scanPage(page).getByTestId('selectable-option').getAttribute('aria-label'),
      'Product: accent Paints',
    );
    // count() does not wait, so it relies on the page being ready. One marker in all, and the next
    // line finds it on track 3001 of OBJ-2001, the pair the upload is later checked against.
    assert.equal(await scanPage(page).getByTestId('selected-marker').count(), 1);
    await scanPage(page).getByTestId('object-track-OBJ-2001.3001').getByTestId('selected-marker').waitFor();
    assert.equal(await scanPage(page).getByTestId('ready-to-scan').innerText(), 'Ready to scan Door Panel');
    await page.getByRole('button', { name: 'Log Out' }).waitFor();
    await shot(page, '03-scan-page');

    // The product list: ids under the titles, the chosen one checked.
    await scanPage(page).getByTestId('selectable-option').click();
    await page.getByTestId('selectable-option-list').waitFor();
    await page.getByTestId('option-103').getByTestId('option-check').waitFor();
    await shot(page, '04-product-list');
    // Product 103 is the one already checked, so choosing it closes the list without changing what
    // is scanned.
    await page.getByTestId('option-103').click();
    await scanPage(page).getByTestId('ready-to-scan').waitFor({ timeout: 20_000 });

    // A Lumetra reading of the reference itself passes the track's 2.0.
    await aimAndConnect(page, 'lumetra', DOOR_PANEL_FRONT);
    await scanOnPage(page);
    const pass = scanPage(page).getByTestId('verdict-pass');
    await pass.waitFor();
    assert.equal(await pass.innerText(), 'PASS\n< 2.0 ∆E');
    await pass.scrollIntoViewIfNeeded();
    await shot(page, '05-pass');

    // The count taken before the upload doubles as the index of the new entry: with two stored,
    // the new one is uploads[2] and the length becomes 3. This relies on new uploads being added
    // at the end and on nothing else uploading meanwhile.
    const before = (await standIn<{ uploads: StoredUpload[] }>(COLOURQC_UPLOADS_PATH)).uploads.length;
    await scanPage(page).getByTestId('upload-button').click();
    // Waited for here as well as in answerAlert, because the screenshot must be taken before that
    // helper closes the alert.
    await page.getByRole('alertdialog', { name: 'Success' }).waitFor({ timeout: 30_000 });
    await shot(page, '06-upload-success');
    await answerAlert(page, 'Success', 'Upload to ChromaChecker was successful.');
    await scanPage(page).getByTestId('ready-to-scan').waitFor();
    await scanPage(page).getByTestId('scan-button').waitFor();
    const { uploads } = await standIn<{ uploads: StoredUpload[] }>(COLOURQC_UPLOADS_PATH);
    assert.equal(uploads.length, before + 1);
    assert.deepEqual(
      [uploads[before].productId, uploads[before].objectId, uploads[before].trackId],
      [103, 'OBJ-2001', 3001],
    );
    assert.equal(Object.keys(uploads[before].spectral).length, 31);

    // Far from the reference: FAIL.
    await withSimulator(page, (sim, lab) => sim.setTarget(lab), { L: 70, a: -30, b: 40 });
    await scanOnPage(page);
    const fail = scanPage(page).getByTestId('verdict-fail');
    await fail.waitFor();
    assert.equal(await fail.innerText(), 'FAIL\n> 2.0 ∆E');
    await fail.scrollIntoViewIfNeeded();
    await shot(page, '07-fail');
    // Clears the held reading without storing it, which leaves the upload count at before + 1 and
    // the page free of a verdict for the next scan.
    await scanPage(page).getByRole('button', { name: 'Discard' }).click();
    await scanPage(page).getByTestId('ready-to-scan').waitFor();

    // A colorimeter reading has no spectrum: its upload ends with "Error", and it stays held.
    await dropSensorLink(page);
    await connectSensor(page, 'color_quiva_pro');
    // Whether this reading passes or fails does not matter here; any verdict brings the upload
    // button the next step needs.
    await scanOnPage(page);
    await scanPage(page).getByTestId('upload-button').click();
    await page.getByRole('alertdialog', { name: 'Error' }).waitFor({ timeout: 30_000 });
    await shot(page, '08-colorimeter-error');
    await answerAlert(page, 'Error', 'Something went wrong. Please try again.');
    await scanPage(page).getByTestId('verdict').waitFor();
    // Still the one upload from the Lumetra reading, so the failed attempt stored nothing.
    assert.equal((await standIn<{ uploads: StoredUpload[] }>(COLOURQC_UPLOADS_PATH)).uploads.length, before + 1);

    // "Log Out": an empty form and no button; the next login is kept across visits without a new test.
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('chroma-checker-login').waitFor();
    assert.equal(await page.getByTestId('chroma-checker-account').inputValue(), '');
    assert.equal(await page.getByRole('button', { name: 'Log Out' }).count(), 0);
    await shot(page, '09-logged-out');

    await logIn(page, demo);
    await scanPage(page).getByTestId('ready-to-scan').waitFor({ timeout: 20_000 });
    // More than one "Close" button can be in the document, and last() takes the one latest in
    // document order. Waiting for the scan page to be detached makes the next opening a real
    // second visit.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('chroma-checker-scan').waitFor({ state: 'detached', timeout: 10_000 });
    // Taken after the login above and before reopening, so that login's own test is already
    // counted and only the second visit could raise the number.
    const tests = await testsSoFar();
    await openColourQC(page);
    await scanPage(page).getByTestId('ready-to-scan').waitFor({ timeout: 20_000 });
    assert.equal(await testsSoFar(), tests, 'a kept login is not tested again');
    await page.getByRole('button', { name: 'Log Out' }).waitFor();
    await shot(page, '10-kept-login');
    // Neither the refused login nor the failed upload may leave an error behind; both are told to
    // the user on the page alone.
    assert.deepEqual(errors, []);
  });
});
