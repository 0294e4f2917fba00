/**
 * The edition theme. Loading this module picks the edition from the native
 * theme key; a key outside the twelve throws here, before anything is registered.
 */
import { cas } from '@/account/cas';
import { CurrentUser } from '@/account/CurrentUser';
import { setLiveTheme } from '@/edition/liveTheme';
import { AppInfo } from '@/shell';
import { store } from '@/state/store';

import { ThemeManager } from './ThemeManager';

export const themeManager = new ThemeManager(AppInfo.info.theme, {
  loadUser: () => cas.loadUser(),
  activePackage: () => CurrentUser.active_subscription,
  subscribe: (listener) => store.subscribe(listener),
});

export const themeProvider = themeManager.provider;
setLiveTheme(themeProvider);
export default themeProvider;

export { ThemeManager } from './ThemeManager';
export { EDITION_KEYS, editionFor } from './editions';
export type * from './types';
