/**
 * Calibrations that fail: a blue tile that does not verify (its retry slides the tiles back to
 * white and then succeeds), a failure without a code, and a colorimeter whose white point is
 * refused. Every attempt of the Lumetra is stored as it ended.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  connectAndAwaitCalibrationPrompt,
  connectUncalibrated,
  openSensorScreen,
  scanTile,
  shots,
  startSignedIn,
  storedCalibrations,
  tileLefts,
  waitForCalibrationStep,
  withSimulator,
} from './app';
import { harnessForFile, waitForSettled } from './browser';

/**
 * Makes calibrations fail in two ways: by reading the wrong tile, and by telling the simulator to
 * fail its next setCalibration call. The Lumetra test runs three attempts in a row on one sensor,
 * and its closing check depends on their order in the store. The Color Quiva test has no tiles and
 * calibrates from the connection screen itself.
 */
const harness = harnessForFile();

describe('failed calibrations', { concurrency: 2 }, () => {
  test('Lumetra: the blue tile fails and Retry starts again from white; then a failure without a code', async () => {
    const shot = shots('connection-failures-lumetra');
    const { page, errors } = await startSignedIn(harness());
    const { serial, prompt } = await connectAndAwaitCalibrationPrompt(page, 'lumetra');
    await prompt.getByRole('button', { name: 'Calibrate' }).click();
    await waitForCalibrationStep(page, 'scan-white');
    await waitForSettled(page);
    // Opening positions, measured before any scan, as the reference for the tiles' return after
    // Retry.
    const start = await tileLefts(page);

    await scanTile(page, 'white', 'screen');
    await waitForCalibrationStep(page, 'scan-green');
    await scanTile(page, 'green', 'screen');
    await waitForCalibrationStep(page, 'scan-blue', 20_000);
    // The blue reading is taken on the green tile.
    await scanTile(page, 'green', 'screen');
    // Both failures in this test use a dialog with this name, so the text inside tells them apart.
    const blueError = page.getByRole('alertdialog', { name: 'Calibration Error' });
    await blueError.getByText('The blue tile check failed', { exact: false }).waitFor({ timeout: 15_000 });
    await shot(page, '01-blue-tile-error');
    await blueError.getByRole('button', { name: 'Retry' }).click();
    await waitForCalibrationStep(page, 'scan-white', 5_000);
    await waitForSettled(page);
    // All three positions are compared, not just white's: the tiles had slid twice by the time the
    // blue check failed, and Retry has to undo both moves.
    assert.deepEqual(await tileLefts(page), start, 'the tiles are back at their opening places');
    await shot(page, '02-back-to-white');

    // Retry keeps nothing of the earlier readings, so white and green are read again before blue.
    await scanTile(page, 'white', 'screen');
    await waitForCalibrationStep(page, 'scan-green', 20_000);
    await scanTile(page, 'green', 'screen');
    await waitForCalibrationStep(page, 'scan-blue', 20_000);
    await scanTile(page, 'blue', 'screen');
    const success = page.getByRole('alertdialog', { name: 'Calibration Success' });
    await success.waitFor({ timeout: 15_000 });
    await success.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('calibration-screen').waitFor({ state: 'detached', timeout: 10_000 });

    // A hand-off whose failure carries no code.
    await page.evaluate(() =>
      (window as unknown as import('./app').AppWindow).lumetraNavigation.navigate('CalibrationScreen'),
    );
    await waitForCalibrationStep(page, 'scan-white', 15_000);
    // Armed before the first reading, yet it shows only after the blue tile: green and blue are
    // still asked for as usual. The object has a message and no code, and the cast gets that shape
    // past the type checker.
    await withSimulator(
      page,
      (sim, _x: null) => sim.failNext('setCalibration', { message: 'The sensor gave up' } as never),
      null,
    );
    await scanTile(page, 'white', 'screen');
    await waitForCalibrationStep(page, 'scan-green', 20_000);
    await scanTile(page, 'green', 'screen');
    await waitForCalibrationStep(page, 'scan-blue', 20_000);
    await scanTile(page, 'blue', 'screen');
    await waitForCalibrationStep(page, 'error', 15_000);
    const generic = page.getByRole('alertdialog', { name: 'Calibration Error' });
    await generic.getByText('There was a calibration error', { exact: false }).waitFor();
    // The sensor's own message is shown as well as the general text of the alert.
    await page.getByText('The sensor gave up').waitFor();
    await shot(page, '03-error-without-code');
    await generic.getByRole('button', { name: 'OK' }).click();

    // Narrowed to this serial; the order of the stored attempts is kept, and the comparison below
    // relies on it.
    const attempts = (await storedCalibrations(page)).filter((a) => a.serial === serial);
    // The failed blue check is stored with 9022, the run after Retry as a separate success without
    // a code, and the failure that had no code as the word unknown.
    assert.deepEqual(
      attempts.map((a) => [a.error_code, a.result]),
      [
        ['9022', false],
        [undefined, true],
        ['unknown', false],
      ],
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('Color Quiva: a refused white point shows the cap alert and the screen stays', async () => {
    const shot = shots('connection-failures-quiva');
    const { page, errors } = await startSignedIn(harness());
    await connectUncalibrated(page, 'quiva');
    await openSensorScreen(page);
    await page.getByTestId('quiva-calibration-image').waitFor({ timeout: 10_000 });
    // This failure is given as a bare code, unlike the object with a message in the Lumetra test.
    // It has to be set before Calibrate is pressed, as it applies to the next call.
    await withSimulator(page, (sim, _x: null) => sim.failNext('setCalibration', '9009'), null);
    await page.getByTestId('calibrate-button').click();
    const alert = page.getByRole('alertdialog', { name: 'Calibration Error' });
    await alert.getByText('Ensure calibration cap is attached securely', { exact: false }).waitFor({ timeout: 15_000 });
    await shot(page, '01-cap-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'hidden' });
    // Gives a screen that was wrongly closing time to go, since isVisible does not wait.
    await waitForSettled(page);
    assert.equal(await page.getByTestId('quiva-calibration-image').isVisible(), true);
    assert.equal(await page.getByTestId('calibrate-button').isVisible(), true);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
