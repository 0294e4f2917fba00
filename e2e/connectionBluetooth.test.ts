/**
 * Bluetooth switched off while the screen searches: the screen closes and keeps no error, so
 * the next opening stays and reports the failure; with Bluetooth on again the list returns.
 * Location switched off: "Location Services Required" before the search; "Cancel" closes the
 * screen, "Goto System Settings" switches it on and the search starts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openDrawer, openSensorScreen, shots, startSignedIn, waitForDrawerClosed, withSimulator } from './app';
import { harnessForFile, waitForHook, waitForSettled } from './browser';

const harness = harnessForFile();

type SystemWindow = Window & { lumetraSystem: { locationProviders: string[] } };

describe('Bluetooth off during discovery', () => {
  test('closes the screen; reopened it reports the failure; Bluetooth on, the list returns', async () => {
    const shot = shots('connection-bluetooth');
    const { page, errors } = await startSignedIn(harness());
    await openSensorScreen(page);
    await page.getByTestId('connect-device-card').first().waitFor({ timeout: 10_000 });
    await withSimulator(page, (sim, _x: null) => sim.setBluetoothEnabled(false), null);
    await page.getByTestId('connect-screen').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('color-match-page').waitFor({ state: 'visible' });
    await shot(page, '01-closed');

    // Opened again: no stored error closes it; the search cannot start and says so.
    await openSensorScreen(page);
    const failure = page.getByRole('alertdialog', { name: 'Connection Failure' });
    await failure.waitFor({ timeout: 10_000 });
    await waitForSettled(page);
    assert.equal(await page.getByTestId('connect-screen').isVisible(), true);
    // The cut-short search left nothing of its list behind.
    assert.equal(await page.getByTestId('connect-device-card').count(), 0);
    await shot(page, '02-connection-failure');
    await failure.getByRole('button', { name: 'OK' }).first().click();

    await withSimulator(page, (sim, _x: null) => sim.setBluetoothEnabled(true), null);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('connect-screen').waitFor({ state: 'detached', timeout: 5_000 });
    await openSensorScreen(page);
    await page.getByTestId('connect-device-card').first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('connect-device-card').count(), 4);
    await shot(page, '03-list-again');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('location off: the alert before the search; Cancel closes the screen, the settings button goes on', async () => {
    const shot = shots('connection-location');
    const { page, errors } = await startSignedIn(harness());
    await waitForHook(page, 'lumetraSystem');
    await page.evaluate(() => ((window as unknown as SystemWindow).lumetraSystem.locationProviders = []));
    // The screen waits on its loading view until the checks are done.
    const openFromMenu = async () => {
      await openDrawer(page);
      await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Manage Device', exact: true }).click();
      await required.waitFor({ timeout: 15_000 });
      await waitForDrawerClosed(page);
    };
    const required = page.getByRole('alertdialog', { name: 'Location Services Required' });
    await openFromMenu();
    assert.equal(await page.getByTestId('connect-device-card').count(), 0, 'no search before location is on');
    await shot(page, '01-location-required');
    await required.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('page-loading').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('color-match-page').waitFor({ state: 'visible' });

    // The simulated phone switches location on when asked.
    await openFromMenu();
    await required.getByRole('button', { name: 'Goto System Settings' }).click();
    await page.getByTestId('connect-device-card').first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('connect-screen').isVisible(), true);
    await shot(page, '02-searching-after-settings');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
