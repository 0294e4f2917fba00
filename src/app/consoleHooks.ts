/**
 * What the browser build exposes on `window` for a person trying the app from the
 * console, and for the browser tests (a no-op on phones).
 */
import { installAccountConsoleHooks } from '@/account/consoleHooks';
import { installAlertConsoleHooks } from '@/components/alerts/consoleHooks';
import { installDataStoreConsoleHooks } from '@/datastore/consoleHooks';
import { installKelvoConsoleHooks } from '@/kelvo-navigator/consoleHooks';
import { NavigationService } from '@/navigation';
import { installConsoleHooks } from '@/platform/consoleHooks';
import { installLinkConsoleHooks } from '@/platform/links';
import { installShareConsoleHooks } from '@/platform/share';
import { openDatabase, writeFaults } from '@/platform/sqlite';
import { installSystemConsoleHooks } from '@/platform/systemConsole';
import { installShellConsoleHooks } from '@/shell';

import type { RootRouteName } from './navigation/types';

/** Console parameters are plain data: anything else (functions, live objects) is dropped on the way in. */
function plainData(params: unknown): object | undefined {
  if (params === undefined || params === null) return undefined;
  return JSON.parse(JSON.stringify(params)) as object;
}

/** Opens or resets to a root route by name; a name no navigator holds is not handled. */
const lumetraNavigation = {
  navigate(routeName: string, params?: unknown): void {
    NavigationService.navigate(String(routeName) as RootRouteName, ...([plainData(params)] as [never]));
  },
  reset(routeName: string, params?: unknown): void {
    // eslint-disable-next-line no-restricted-syntax -- the test console names a route and its parameters as text at run time; the navigator checks them
    NavigationService.resetNavTo(String(routeName) as RootRouteName, plainData(params) as never);
  },
};

export function installAppConsoleHooks(): void {
  installConsoleHooks({ lumetraPlatform: { openDatabase, writeFaults }, lumetraNavigation });
  installDataStoreConsoleHooks();
  installShellConsoleHooks();
  installAlertConsoleHooks();
  installLinkConsoleHooks();
  installShareConsoleHooks();
  installSystemConsoleHooks();
  installAccountConsoleHooks();
  installKelvoConsoleHooks();
}
