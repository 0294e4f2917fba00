/**
 * The edition theme. Importing this module builds nothing: `startTheme()` picks
 * the edition from the native theme key at start-up, and a key outside the
 * twelve throws there, before anything is registered.
 */
import { cas } from '@/account/cas';
import { CurrentUser } from '@/account/CurrentUser';
import { setLiveTheme } from '@/edition';
import { AppInfo } from '@/shell';
import { store } from '@/state/store';

import { ThemeManager } from './ThemeManager';
import type { Theme } from './types';

/** The one manager, set by `startTheme()`. */
export let themeManager: ThemeManager;
/** The edition theme, set by `startTheme()`; its `colors` follow the overlay. Components use `useTheme()`. */
export let themeProvider: Theme;

/** Builds the build's edition theme once and keeps the live theme in step with its overlay; returns the live theme. */
export function startTheme(): Theme {
  if (themeManager) return themeManager.theme;
  const manager = new ThemeManager(AppInfo.info.theme, {
    loadUser: () => cas.loadUser(),
    activePackage: () => CurrentUser.active_subscription,
    subscribe: (listener) => store.subscribe(listener),
  });
  themeManager = manager;
  themeProvider = manager.provider;
  setLiveTheme(manager.theme);
  manager.subscribe(setLiveTheme);
  return manager.theme;
}

export { themeProvider as default };
export { ThemeManager } from './ThemeManager';
export { EDITION_KEYS, editionFor } from './editions';
export type * from './types';
