/** The connection help page: reset, charge and contact, with buttons that open the package's links. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import seed from '../cloud/services/account/seed.json';
import { type AppWindow, EDITION_PACKAGE, openSensorScreen, shots, startSignedIn } from './app';
import { harnessForFile } from './browser';

/**
 * Opens the help page from the connection screen, presses its two link buttons and compares what
 * the app recorded in lumetraLinks with the seed data of the package. Closing the page has to lead
 * back to the connection screen.
 */
const harness = harnessForFile();

describe('connection help', () => {
  test('Help shows Reset, Charge and Contact; its buttons open the reset video and the support page', async () => {
    const shot = shots('connection-help');
    // Expected links come from the account seed, so the test follows a change made there.
    const links = seed.packages.find((p) => p.package_id === EDITION_PACKAGE.tessolinColor)!.theme.links;
    const { page, errors } = await startSignedIn(harness());
    await openSensorScreen(page);
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByTestId('connection-help-screen').waitFor({ timeout: 10_000 });
    for (const header of ['Reset Your Device', 'Charge Your Device', 'Contact support'])
      assert.equal(await page.getByRole('heading', { name: header }).isVisible(), true, header);
    await shot(page, '01-help');

    // Reads the recorded links in the page and returns a copy of them to the test.
    const opened = () => page.evaluate(() => [...(window as unknown as AppWindow).lumetraLinks.opened]);
    await page.getByRole('button', { name: 'Tap to See Video' }).click();
    await page.getByTestId('help-section-contact').getByRole('button').click();
    await page.waitForFunction(() => (window as unknown as AppWindow).lumetraLinks.opened.length >= 2);
    // The wait ends at two or more; this comparison then demands exactly two, in the order of the
    // clicks.
    assert.deepEqual(await opened(), [links.reset_device_video, links.support]);

    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('connect-screen').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
