/* Runs after the preset's set-up: put back Node's fetch family, which the preset replaces with stubs. */
const nodeWeb = (globalThis as unknown as { __nodeWeb?: Record<string, unknown> }).__nodeWeb;
if (nodeWeb) Object.assign(globalThis, nodeWeb);

// The app starts the edition theme before anything renders or syncs, so every test file does too.
// In `beforeAll`, not here: loading the theme here would load its modules before a test's own mocks.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the test file's mocks
  (require('@/theme') as typeof import('@/theme')).startTheme();
  // No screen shows here: what waits for the first one (the Kelvo collections' load) goes ahead now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  (require('@/startup-runner/firstScreen') as typeof import('@/startup-runner/firstScreen')).firstScreenShown({
    waitForIdle: false,
  });
});
