/**
 * The contractor side menu in a phone-sized browser: the free comparison, the settings
 * (sync rule, keep-awake 999 minutes, kept over a reopening) and sign-out, which leaves
 * only the welcome page with no way back. A package whose company page is a PDF document
 * has it opened by the system, from the logo and from the settings, never in the app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { drawerRows, editionPath, PHONE, shots, signUpToProjects, waitForDrawerClosed, waitUntilAtRest } from './app';
import { harnessForFile, openPage, waitForSettled } from './browser';

const harness = harnessForFile();

type LinksWindow = Window & { lumetraLinks: { opened: string[] } };
const shot = shots('coatwise-menu');

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('container-header').first().click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
  await waitForSettled(page, page.getByTestId('side-menu'));
}

describe('contractor side menu', () => {
  test('Compare, Settings (Wi-Fi rule, keep-awake 999), Sign Out → welcome with no way back', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    const email = await signUpToProjects(page, 'menu');

    await openMenu(page);
    assert.deepEqual(await drawerRows(page), ['Compare', 'Manage Device', 'Settings', 'Help']);
    await shot(page, '01-side-menu');

    await page.getByTestId('menu-compare').click();
    await page.getByTestId('coatwise-compare').waitFor();
    await page.getByText('Compare Colors', { exact: true }).waitFor();
    await waitForDrawerClosed(page);
    // A free comparison without a ready sensor offers only the standard's button.
    await page
      .getByRole('button', { name: /Connect/ })
      .first()
      .waitFor();
    assert.equal(await page.getByTestId('compare-result').count(), 0);
    await shot(page, '02-compare');
    await page.getByTestId('container-header').last().click();
    await page.getByTestId('projects-screen').waitFor();
    await waitForDrawerClosed(page);

    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    const settings = page.getByTestId('coatwise-settings');
    await settings.waitFor({ timeout: 15_000 });
    for (const text of ['Manage Account', 'Sign Out', 'Sync Only on Wi-Fi', 'Keep Color Sensor Awake', 'App Version'])
      await settings.getByText(text, { exact: true }).first().waitFor();
    assert.equal(await settings.getByText('Enable App Updates', { exact: true }).count(), 0);
    await waitUntilAtRest(page, settings.getByText('Manage Account', { exact: true }).first());
    await shot(page, '03-settings');

    const wifi = page.getByTestId('settings-sync-wifi');
    await wifi.click();
    await page.waitForFunction(() => window.localStorage.getItem('wifi_sync_only') === 'true');
    await page.getByTestId('settings-keep-awake').click();
    const list = page.getByTestId('single-selection-setting');
    await list.getByRole('radio', { name: '999 minutes', exact: true }).click();
    await page.waitForFunction(() => window.localStorage.getItem('keep_alive_time') === '999');
    await shot(page, '04-keep-awake-list');
    await page.getByRole('link', { name: 'Settings, Back' }).click();
    await list.waitFor({ state: 'detached' });
    await settings.getByText('999 minutes', { exact: true }).waitFor();
    await shot(page, '05-settings-changed');

    await page.getByTestId('settings-sign-out').click();
    await page.getByTestId('coatwise-welcome').waitFor({ timeout: 15_000 });
    await shot(page, '06-welcome-after-sign-out');
    // Nothing to go back to: the stacks below are gone (a stack keeps the pages under its top
    // one mounted), and the welcome page has no back control.
    await waitForSettled(page);
    assert.equal(await page.getByTestId('container-header').count(), 0);
    assert.equal(await page.getByTestId('coatwise-settings').count(), 0);
    assert.equal(await page.getByTestId('projects-screen').count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('current_user')), null, `${email} signed out`);

    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a PDF company page opens in the system, from the logo and from the settings', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    // Aldercote Exteriors: its company page is a PDF document.
    await signUpToProjects(page, 'menu-pdf', 1002);
    const opened = () => page.evaluate(() => (window as unknown as LinksWindow).lumetraLinks.opened);
    const pdfPage = /\/docs\/package-about\.pdf$/;

    await openMenu(page);
    await page.getByRole('button', { name: 'Company information' }).click();
    await page.waitForFunction(() => (window as unknown as LinksWindow).lumetraLinks.opened.length === 1);
    assert.match((await opened())[0], pdfPage);
    await shot(page, '07-logo-opened-in-system');

    await page.getByTestId('menu-settings').click();
    const settings = page.getByTestId('coatwise-settings');
    await settings.waitFor({ timeout: 15_000 });
    await page.getByTestId('settings-company').click();
    await page.waitForFunction(() => (window as unknown as LinksWindow).lumetraLinks.opened.length === 2);
    assert.match((await opened())[1], pdfPage);
    // An in-app viewer would slide in over the settings: once the page stands still, it has not.
    await waitForSettled(page);
    assert.equal(await page.getByText('Viewing PDF', { exact: true }).count(), 0, 'no in-app PDF viewer');
    assert.equal(await settings.isVisible(), true);
    await shot(page, '08-company-opened-in-system');

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
