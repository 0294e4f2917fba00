/*
 * Opens the web build with different queries and device languages and checks which screen start-up
 * ends on. Each test opens a page, waits for a test id that marks the end of start-up, and only
 * then reads what it compares. It closes the page's context at the end, so the next test starts
 * without its storage or language.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { harnessForFile, openPage, screenshot } from './browser';

const harness = harnessForFile();

// Records, from the first script on, whether an element with the test id was ever in the page.
const watchFor = (testId: string) => `
  window.__seen = window.__seen || {};
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="${testId}"]')) window.__seen['${testId}'] = true;
  }).observe(document, { childList: true, subtree: true });
`;

describe('start-up in the browser', () => {
  // Signed out, the main root's start screen goes on to "Login"; the contractor root to its own welcome page.
  for (const [theme, firstScreen] of [
    ['tessolin', 'login-welcome-screen'],
    ['coatwise', 'coatwise-welcome'],
  ]) {
    test(`"${theme}" shows the loading page, then the start screen, without console errors`, async () => {
      // The loading page may be gone by the time the first screen is up, so the observer has to be
      // installed beforehand and its flag read afterwards. If the element never appeared, the flag
      // is undefined and the comparison with true fails.
      const { page, errors } = await openPage(harness(), `/?theme=${theme}`, { initScript: watchFor('page-loading') });
      await page.getByTestId(firstScreen).waitFor({ timeout: 30_000 });
      assert.equal(
        await page.evaluate(() => (window as unknown as { __seen: Record<string, boolean> }).__seen['page-loading']),
        true,
      );
      await screenshot(page, `start-${theme}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  test('a German device fetches its language with start-up: the first screen is in German', async () => {
    const { page, errors } = await openPage(harness(), '/?theme=tessolin', { locale: 'de-DE' });
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Konto erstellen' }).first().waitFor({ timeout: 10_000 });
    // Keeps the last path segment of each fetched resource, so "/a/b/de-1f.js" becomes "de-1f.js"
    // and the anchored patterns below can match the whole file name.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/').pop() ?? ''),
    );
    assert.ok(
      scripts.some((name) => /^de-[0-9a-f]+\.js$/.test(name)),
      scripts.join(' '),
    );
    assert.ok(!scripts.some((name) => /^fr-[0-9a-f]+\.js$/.test(name)), 'no other language came');
    await screenshot(page, 'start-tessolin-de');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('an unknown edition key stops start-up with its message', async () => {
    const { page } = await openPage(harness(), '/?theme=nope');
    const message = page.getByTestId('invalid-theme');
    await message.waitFor({ timeout: 30_000 });
    assert.equal((await message.innerText()).trim(), 'Invalid theme [nope] from plist or build.gradle');
    // count() answers at once without waiting, so these zeros mean something only after the
    // message has appeared.
    assert.equal(await page.getByTestId('coatwise-welcome').count(), 0);
    assert.equal(await page.getByTestId('login-welcome-screen').count(), 0);
    await screenshot(page, 'start-invalid-theme');
    await page.context().close();
  });

  test('the default edition is used when the query names none', async () => {
    const { page, errors } = await openPage(harness(), '/');
    // This is the main root's first screen, so the default edition is not one that starts the
    // contractor root.
    await page.getByTestId('login-welcome-screen').waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
