/**
 * Exposes a few live objects on `window` in the browser build (the platform's SQLite
 * layer, the sensor simulator, …), so a person trying the app, or a browser test,
 * can drive them from the console.
 */
export function installConsoleHooks(hooks: Record<string, unknown>): void {
  if (typeof window === 'undefined') return;
  // eslint-disable-next-line no-restricted-syntax -- the test console's hooks are set on the page's global object
  Object.assign(window as unknown as Record<string, unknown>, hooks);
}
