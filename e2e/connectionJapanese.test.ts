/**
 * The connection screen in Japanese, drawn in a CJK font: a Color Quiva awaiting its white point
 * titles the screen 「デバイスをキャリブレーション」, which keeps to the room between Cancel and Help.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import ja from '../src/i18n/data/ja.json';
import {
  connectUncalibrated,
  EDITION_PACKAGE,
  editionPath,
  finishProductDownload,
  navigate,
  PHONE,
  shots,
  signIn,
} from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

const harness = harnessForFile();

describe('connection in Japanese', () => {
  test('the calibration title stays clear of the header buttons', async () => {
    const shot = shots('connection-japanese');
    const { page, errors } = await openPage(harness(), editionPath('tessolinColor'), { viewport: PHONE, locale: 'ja' });
    await waitForHook(page, 'sensorSimulator', 15_000);
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    await signIn(page, EDITION_PACKAGE.tessolinColor);
    await finishProductDownload(page);
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: ja.buttons.skip }).click();
    await page.getByTestId('color-match-page').waitFor({ state: 'visible', timeout: 15_000 });

    await connectUncalibrated(page, 'quiva');
    await navigate(page, 'Connect');
    await page.getByTestId('connect-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const title = page.getByText(ja.color_sensor.calibrate_device, { exact: true }).last();
    await title.waitFor({ timeout: 15_000 });
    const help = page.getByRole('button', { name: ja.buttons.help, exact: true });
    const [titleBox, helpBox] = [await title.boundingBox(), await help.boundingBox()];
    assert.ok(titleBox && helpBox, 'title and help button drawn');
    assert.ok(
      titleBox.x + titleBox.width <= helpBox.x,
      `title ends before Help: ${JSON.stringify([titleBox, helpBox])}`,
    );
    // The page checks (overlap, clipped text, contrast, axe) run at the screenshot.
    await shot(page, '01-calibrate-title');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
