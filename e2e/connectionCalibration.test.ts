/**
 * Both sensor families calibrate on their tiles: an uncalibrated Lumetra asks for it on
 * connecting, walks white, green and blue (each reading lifts the sensor and slides the
 * tiles), stores its attempt and closes; a Pro calibrates on its white tile alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  connectAndAwaitCalibrationPrompt,
  eventsOnceCollected,
  scanTile,
  shots,
  startSignedIn,
  storedCalibrations,
  tileLefts,
  waitForCalibrationStep,
} from './app';
import { harnessForFile, waitForSettled } from './browser';

/**
 * Drives the calibration screen from the tests by reading tiles through scanTile and waiting for
 * the step the screen reports, then checks where the tiles stand. In the first test the opening
 * positions are measured once and later positions are compared with them, so that measurement has
 * to come before the first scan. The results are checked in two places: the attempts stored in the
 * page and the events collected by the harness's cloud. The second test connects its sensor
 * through the simulator and goes straight to the screen.
 */
const harness = harnessForFile();

// Up to two tests run at once. They share the harness, but each signs in on its own page and
// closes that page's context at the end.
describe('calibration', { concurrency: 2 }, () => {
  test('an uncalibrated Lumetra: asked for on connecting, white, green and blue, stored and closed', async () => {
    const shot = shots('connection-calibration-lumetra');
    const { page, errors } = await startSignedIn(harness());
    const { serial, prompt } = await connectAndAwaitCalibrationPrompt(page, 'lumetra');
    await shot(page, '01-calibration-required');
    await prompt.getByRole('button', { name: 'Calibrate' }).click();

    await page.getByTestId('calibration-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('calibration-tile-white').waitFor();
    await shot(page, '02-tiles-entering', { moving: true });
    // A timeout here is swallowed, so the test goes on whether or not the text was caught; the
    // step wait that follows is what really gates the scan.
    await page
      .getByText('Preparing device for calibration')
      .waitFor({ timeout: 5_000 })
      .catch(() => undefined);
    await waitForCalibrationStep(page, 'scan-white');
    await page.getByText('Scan the white calibration tile').waitFor();
    await waitForSettled(page);
    const atWhite = await tileLefts(page);
    assert.deepEqual(Object.keys(atWhite).sort(), ['blue', 'green', 'white']);
    // Distance between neighbouring tiles, measured rather than fixed. With white at 100, green at
    // 300 and blue at 500, half is 200 and blue lies 400 from white, twice half.
    const half = atWhite.green - atWhite.white;
    assert.ok(half > 150 && half < 250, `half a width between tiles: ${half}`);
    assert.equal(atWhite.blue - atWhite.white, 2 * half);
    await shot(page, '03-scan-white');

    await scanTile(page, 'white', 'sensor');
    await waitForCalibrationStep(page, 'scan-green');
    // Caught on the way: the green tile between its opening place and the white one's.
    await page.waitForFunction(
      ([from, to]) => {
        const left = document.querySelector('[data-testid="calibration-tile-green"]')?.getBoundingClientRect().left;
        return left !== undefined && left < from - 1 && left > to + 1;
      },
      [atWhite.green, atWhite.white] as const,
    );
    // Taken while the green tile is still between its two places, hence the moving option;
    // positions are compared only after waitForSettled.
    await shot(page, '04-lifted-moving', { moving: true });
    await waitForSettled(page);
    const atGreen = await tileLefts(page);
    // Exact equality: the tile to be scanned next stops precisely where the white one opened. In
    // the example above green goes from 300 to 100.
    assert.equal(atGreen.green, atWhite.white);
    await shot(page, '05-scan-green');

    await scanTile(page, 'green', 'screen');
    await waitForCalibrationStep(page, 'scan-blue', 20_000);
    await waitForSettled(page);
    // Blue has by now slid twice, 500 to 300 to 100, and must end on the same spot with no drift
    // added up.
    assert.equal((await tileLefts(page)).blue, atWhite.white);
    await shot(page, '06-scan-blue');

    await scanTile(page, 'blue', 'screen');
    await waitForCalibrationStep(page, 'cal-done', 20_000);
    await page.getByText('Calibration Successful! Cancel screen to continue').waitFor();
    const success = page.getByRole('alertdialog', { name: 'Calibration Success' });
    await success.waitFor();
    assert.equal(await page.getByTestId('calibration-scan-area').count(), 0);
    await shot(page, '07-success');
    await success.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('calibration-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('color-match-page').waitFor({ state: 'visible' });

    const attempts = await storedCalibrations(page);
    assert.equal(attempts.length, 1);
    assert.equal(attempts[0].result, true);
    assert.equal(attempts[0].serial, serial);
    // A successful attempt carries no error code at all, and the strict comparison would not
    // accept null in its place.
    assert.equal(attempts[0].error_code, undefined);
    // Picks out this sensor's events by serial, since the cloud belongs to the harness that both
    // tests use.
    const mine = (e: Record<string, unknown>) => e.serial === serial;
    // The same predicate is passed to the collecting call and applied again to its result, so the
    // count of one below speaks of this serial alone.
    const events = (await eventsOnceCollected(harness().cloud.url, 'calibration', mine)).filter(mine);
    assert.equal(events.length, 1);
    assert.equal(events[0].is_success, true);
    assert.equal(events[0].type, 'lumetra');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a Pro: the white tile alone, nothing moves, one reading calibrates it', async () => {
    const shot = shots('connection-calibration-pro');
    const { page, errors } = await startSignedIn(harness());
    // The import inside the cast is a type and vanishes at run time, so the page loads nothing for
    // it. If no sensor had this model, reading pro.serial would throw and fail the test here.
    await page.evaluate(async () => {
      const sim = (window as unknown as import('./app').SimulatorWindow).sensorSimulator;
      const pro = sim.allSensors.find((s) => s.deviceModel === 'color_quiva_pro')!;
      await sim.connect(pro.serial);
    });
    await page.evaluate(() =>
      (window as unknown as import('./app').AppWindow).lumetraNavigation.navigate('CalibrationScreen'),
    );
    await waitForCalibrationStep(page, 'scan-white', 15_000);
    await waitForSettled(page);
    // Kept to prove after the reading that the single tile did not move.
    const before = await tileLefts(page);
    assert.deepEqual(Object.keys(before), ['white']);
    await shot(page, '01-scan-white');
    await scanTile(page, 'white', 'sensor');
    await waitForCalibrationStep(page, 'cal-done', 15_000);
    assert.deepEqual(await tileLefts(page), before);
    await page.getByRole('alertdialog', { name: 'Calibration Success' }).waitFor();
    await shot(page, '02-success');
    await page.getByRole('alertdialog', { name: 'Calibration Success' }).getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('calibration-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // A Pro's attempts are not stored.
    assert.deepEqual(await storedCalibrations(page), []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
