/** Phones have no console stand-in of the system services (the browser's is `systemConsole.web.ts`). */
export function installSystemConsoleHooks(): void {}
