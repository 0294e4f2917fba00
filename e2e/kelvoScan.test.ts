/**
 * A simulated scan on the navigator's home screen selects the closest notation and stores the scan
 * with its match; touching the band opens the colour match with that notation's Kelvo product.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { kelvoReferenceColors } from '../src/kelvo-navigator/data/kelvoReferenceColors.generated';
import { type AppWindow, editionPath, type KelvoWindow, openKelvoNavigator, PHONE, shots } from './app';
import { harnessForFile, openPage, waitForHook } from './browser';

/**
 * The test takes a known colour from the reference data, lets the simulated sensor measure it and
 * follows the result: header and triangle, the stored match, then the subject of the match page.
 * Calls inside evaluate run in the browser and go through the hooks on window; the rest acts on
 * the page as a user would.
 */
const harness = harnessForFile();
const shot = shots('kelvo-scan');

/**
 * Adds the two calls needed here to the simulator that AppWindow already describes; status and
 * connect, used below, come from there.
 */
type SimWindow = AppWindow & {
  sensorSimulator: {
    setTarget(lab: { L: number; a: number; b: number }, serial?: string): void;
    pressButton(): boolean;
  };
};

describe('a scan in the Kelvo navigator', () => {
  test('selects the closest notation, stores the scan with its match, and the band opens the match page', async () => {
    const { page } = await openPage(harness(), editionPath('kelvo'), { viewport: PHONE });
    await openKelvoNavigator(page);
    // The target is the record's own adj values, so this notation is the one the scan should land
    // closest to. Names here begin with "S", while the dots' labels begin with "Kelvo".
    const record = kelvoReferenceColors().find((r) => r.name === 'S 2040-G50Y');
    assert.ok(record);
    const [L, a, b] = record.adj;
    // The function can't see the test's variables, so the colour is passed in as an argument and
    // the serial comes back as the result. The sensor is connected before it gets its target.
    const serial = await page.evaluate(
      async (lab) => {
        const sim = (window as unknown as SimWindow).sensorSimulator;
        const sensor = sim.status().sensors.find((s) => s.model === 'lumetra');
        if (!sensor) throw new Error('no spectral sensor');
        await sim.connect(sensor.serial);
        sim.setTarget(lab, sensor.serial);
        return sensor.serial;
      },
      { L, a, b },
    );
    assert.ok(serial);
    // The button is pressed only once the page offers Scan, after the sensor was connected.
    await page.getByRole('button', { name: 'Scan' }).first().waitFor({ timeout: 20_000 });
    await page.evaluate(() => (window as unknown as SimWindow).sensorSimulator.pressButton());
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="kelvo-notation-header"]')?.getAttribute('aria-label') === 'S 2040-G50Y',
      undefined,
      { timeout: 20_000 },
    );
    assert.equal(await page.getByTestId('kelvo-triangle-dot-selected').getAttribute('aria-label'), 'Kelvo 2040-G50Y');
    await shot(page, '01-scanned');
    await waitForHook(page, 'lumetraKelvo');
    const stored = await page.evaluate(() => (window as unknown as KelvoWindow).lumetraKelvo.latestScanMatch());
    assert.equal(stored?.uuid, 'S 2040-G50Y');
    // Checks that a distance was stored with the match, not how large it is.
    assert.equal(typeof stored?.delta_e, 'number');

    await page.getByTestId('kelvo-band').click();
    // The colour-match page of the tabs, with the notation's Kelvo product as its subject.
    await page.getByTestId('kelvo-navigator').waitFor({ state: 'hidden', timeout: 15_000 });
    // Read after the navigator is hidden, so that the tap on the band has taken effect. The
    // subject must be the scanned notation, not the one the navigator opened on.
    assert.equal(
      await page.evaluate(() => (window as unknown as KelvoWindow).lumetraKelvo.matchSubject()),
      'S 2040-G50Y',
    );
    await shot(page, '02-match');
  });
});
