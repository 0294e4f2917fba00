/**
 * The Disconnect alert of a managed sensor: Cancel changes nothing, Unpair forgets the sensor,
 * Disconnect keeps it; a kept sensor out of range is searched for with the single press and
 * can be unpaired from there, which searches anew without asking for pairing mode.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openSensorScreen, shots, startSignedIn, withSimulator } from './app';
import { harnessForFile, waitForSettled } from './browser';

/**
 * Follows one sensor through the ways of letting it go, watching two separate records: the link
 * the simulator holds and the saved_device entry in localStorage. Unpair must clear both, while
 * Disconnect must leave the entry. The steps build on one another, because the search for a kept
 * sensor appears only if the entry survived the Disconnect before it. The last part counts
 * discovery calls to prove that a new search began, and reads its options.
 */
const harness = harnessForFile();

/**
 * Reads the serial from the stored device, or null when nothing is saved, so a missing entry does
 * not reach JSON.parse.
 */
const savedSerial = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('saved_device');
    return text ? (JSON.parse(text) as { serial: string }).serial : null;
  });

describe('disconnecting and forgetting', () => {
  test('Cancel, Unpair and Disconnect, then Unpair of a kept sensor out of range', async () => {
    const shot = shots('connection-disconnect');
    const { page, errors } = await startSignedIn(harness());
    const serial = await withSimulator(
      page,
      (sim, _x: null) => sim.connect(sim.allSensors.find((s) => s.deviceModel === 'lumetra')!.serial),
      null,
    );
    const dialog = page.getByRole('alertdialog', { name: 'Unpair Device' });
    // Waits for the info panel before pressing the link, so the sensor has to be connected when
    // this is called.
    const openAlert = async () => {
      await openSensorScreen(page);
      await page.getByTestId('device-info-panel').waitFor({ timeout: 10_000 });
      await page.getByRole('link', { name: 'Disconnect' }).click();
      await dialog.waitFor();
    };

    await openAlert();
    // Compares the whole list, so an extra button or a different order fails too.
    assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Disconnect', 'Unpair', 'Cancel']);
    await shot(page, '01-disconnect-alert');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The checks below answer at once, so a screen that was wrongly closing gets time to do it
    // first.
    await waitForSettled(page);
    assert.equal(await page.getByTestId('device-info-panel').isVisible(), true);
    // The fallback turns a missing sensor into null, which the strict comparisons here and after
    // Unpair need.
    assert.equal(await withSimulator(page, (sim, _x: null) => sim.connectedSensor?.serial ?? null, null), serial);

    await page.getByRole('link', { name: 'Disconnect' }).click();
    await dialog.getByRole('button', { name: 'Unpair' }).click();
    await page.getByTestId('connect-screen').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForFunction(() => localStorage.getItem('saved_device') === null, undefined, { timeout: 5_000 });
    assert.equal(await withSimulator(page, (sim, _x: null) => sim.connectedSensor?.serial ?? null, null), null);

    // Linked again, then disconnected with the sensor kept.
    await withSimulator(page, (sim, s: string) => sim.connect(s), serial);
    await openAlert();
    await dialog.getByRole('button', { name: 'Disconnect' }).click();
    await page.getByTestId('connect-screen').waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await savedSerial(page), serial);

    // Out of range, the kept sensor cannot be found, so the search for it stays on screen long
    // enough to press Unpair.
    await withSimulator(page, (sim, s: string) => sim.setInRange(s, false), serial);
    await openSensorScreen(page);
    await page.getByTestId('press-animation-single-lumetra').waitFor({ timeout: 10_000 });
    await page.getByText('Press the button', { exact: false }).first().waitFor();
    await shot(page, '02-searching-for-saved');
    // Baseline taken before Unpair; if it is 2, the wait below ends when a third call is recorded.
    const before = await withSimulator(page, (sim, _x: null) => sim.callsOf('discoverPeripherals').length, null);
    await page.getByRole('button', { name: 'Unpair' }).click();
    await page.waitForFunction(() => localStorage.getItem('saved_device') === null, undefined, { timeout: 5_000 });
    const started = Date.now();
    await page.waitForFunction(
      (n) =>
        (window as unknown as import('./app').SimulatorWindow).sensorSimulator.callsOf('discoverPeripherals').length >
        n,
      before,
      { timeout: 5_000 },
    );
    // The clock starts once the entry is seen to be gone, when part of the delay may have passed.
    // Of 500 ms with 150 ms already spent, 350 ms remain, still above the bound of 300.
    assert.ok(Date.now() - started >= 300, 'the new search waits half a second');
    // Takes the newest call, the one made after Unpair; an earlier one would show the options of
    // the search for the saved sensor.
    const options = await withSimulator(
      page,
      (sim, _x: null) => sim.callsOf('discoverPeripherals').at(-1)!.args[0] as { doubleClickOnly: boolean },
      null,
    );
    assert.equal(options.doubleClickOnly, false);
    await page.getByTestId('connect-device-card').first().waitFor({ timeout: 10_000 });
    await shot(page, '03-searching-again');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
