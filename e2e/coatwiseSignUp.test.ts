/**
 * The contractor edition for a new user, in a phone-sized browser: the welcome page, the
 * sign-up form's four checks in their order, the package choice, the product download and
 * the empty "My Projects".
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { editionPath, formMessage, PHONE, seen, shots, submitExpecting, waitForProjects, watchFor } from './app';
import { harnessForFile, openPage } from './browser';

const harness = harnessForFile();
const shot = shots('coatwise-sign-up');

describe('contractor sign-up', () => {
  test('welcome → sign-up (four checks in order) → package → download → empty "My Projects"', async () => {
    // The watcher goes in through the init script, so it is in place before the app's own code
    // runs. A start screen that comes and goes between two steps of the test is then still on
    // record when seen() is read at the end.
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), {
      viewport: PHONE,
      locale: 'en-US',
      initScript: watchFor('start-banner', 'product-download-screen', 'onboarding-screen'),
    });

    await page.getByTestId('coatwise-welcome').waitFor({ timeout: 30_000 });
    await page.getByText('Matching Paint Has Never Been Easier', { exact: true }).waitFor();
    await shot(page, '01-welcome');

    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByTestId('coatwise-create-account').waitFor();
    await page.getByText('Please enter your details', { exact: true }).waitFor();
    await shot(page, '02-sign-up');

    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    const verify = page.getByLabel('Verify Password', { exact: true });
    await email.fill('not-an-address');
    await submitExpecting(page, 'Invalid email. Please check your entry and try again.');
    await shot(page, '03-invalid-email');
    const address = `Painter-${Date.now()}@Example.com`;
    await email.fill(address);
    assert.equal(await email.inputValue(), address.toLowerCase());
    assert.equal(await formMessage(page).count(), 0, 'typing clears the message');
    // Each step mends only the fault just reported, which is what proves the order of the checks.
    // Here "Verify Password" is still empty and the box unticked, yet the five-character password
    // is what gets reported.
    await password.fill('short');
    await submitExpecting(page, 'Password is too short');
    // Ten characters are typed and eight stay. The later "secret-1" in the second field has no
    // blanks, so the two match only because these were dropped.
    await password.fill(' secret-1 ');
    assert.equal(await password.inputValue(), 'secret-1', 'blanks around a new password are dropped');
    await verify.fill('secret-2');
    await submitExpecting(page, 'Passwords do not match');
    await verify.fill('secret-1');
    await submitExpecting(page, 'Before creating your account, please review and agree to our privacy policy.');
    await shot(page, '04-privacy-policy');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Submit' }).click();

    // The routing after sign-up: the region page when the platform's packages span regions, then the packages.
    const region = page.getByTestId('select-region-screen');
    const packages = page.getByTestId('select-subscription-screen');
    // Either screen may come first, so the first wait to finish decides. The other wait may still
    // time out later without failing the test, because the race has already settled and handles
    // that rejection.
    await Promise.race([region.waitFor({ timeout: 30_000 }), packages.waitFor({ timeout: 30_000 })]);
    // isVisible() answers at once without waiting, so it is only meaningful after the race above.
    if (await region.isVisible()) {
      await shot(page, '05-region');
      await page.getByRole('button', { name: 'North America', exact: true }).click();
    }
    await packages.waitFor({ timeout: 15_000 });
    await shot(page, '06-packages');
    await packages
      .getByRole('button')
      .filter({ hasNotText: /Region/ })
      .first()
      .click();

    await waitForProjects(page);
    // Read once the projects are showing, when the whole way there has been recorded. A screen
    // that never appeared has no entry, hence undefined rather than false.
    const way = await seen(page);
    assert.equal(way['start-banner'], true, 'the start screen showed');
    assert.equal(way['onboarding-screen'], undefined, 'the contractor start never shows getting started');
    await page.getByText('You do not have any projects yet.', { exact: true }).waitFor();
    await page.getByText('Tap the button below to create a new project.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add Project' }).waitFor();
    await shot(page, '07-my-projects-empty');

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
