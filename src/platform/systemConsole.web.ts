/** Puts the browser's stand-in of the system services on `window` as `lumetraSystem`. */
import { installConsoleHooks } from './consoleHooks';
// By its full name for the type-check; in the browser build it is the same module as './systemServices'.
import { lumetraSystem } from './systemServices.web';

export function installSystemConsoleHooks(): void {
  installConsoleHooks({ lumetraSystem });
}
