/**
 * What the browser build exposes on `window` for a person trying the app from the
 * console, and for the browser tests (a no-op on phones).
 */
import { installAccountConsoleHooks } from '@/account/consoleHooks';
import { installAlertConsoleHooks } from '@/components/alerts/consoleHooks';
import { installDataStoreConsoleHooks } from '@/datastore/consoleHooks';
import { installConsoleHooks } from '@/platform/consoleHooks';
import { openDatabase } from '@/platform/sqlite';
import { installShellConsoleHooks } from '@/shell';

export function installAppConsoleHooks(): void {
  installConsoleHooks({ lumetraPlatform: { openDatabase } });
  installDataStoreConsoleHooks();
  installShellConsoleHooks();
  installAlertConsoleHooks();
  installAccountConsoleHooks();
}
