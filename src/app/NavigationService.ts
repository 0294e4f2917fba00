/**
 * The one holder of the top-level navigator. Code that is not a screen
 * navigates through it; while no navigator is held, navigation does nothing.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { CurrentUser } from '@/account/CurrentUser';
import { openURL } from '@/help/openURL';

/** A container's navigator or a screen's navigation: anything that takes actions. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

type Params = Record<string, unknown> | undefined;

let topLevelNavigator: Navigator | undefined;

/** Query pairs as written: no percent-decoding, a later key replaces an earlier one. */
function queryPairs(url: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const [, key, value] of url.matchAll(/[?&]([^=#]+)=([^&#]*)/g)) pairs[key] = value;
  return pairs;
}

function setTopLevelNavigator(navigator: Navigator | null | undefined): void {
  // An empty value is ignored, so the last navigator stays when the container goes away.
  if (navigator) topLevelNavigator = navigator;
}

function resetNavTo(routeName: string, params?: Params, navigator?: Navigator): void {
  const target = navigator ?? topLevelNavigator;
  target?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params: params && { ...params } }] }));
}

function resetToAuthCheckScreen(navigator?: Navigator): void {
  resetNavTo('AuthCheckScreen', undefined, navigator);
}

function navigate(routeName: string, params?: Params): void {
  topLevelNavigator?.dispatch(CommonActions.navigate(routeName, params));
}

/** Opens what an incoming link asks for; share previews only for a signed-in account. */
async function handleAppLinkURL(url: string): Promise<void> {
  const { t, i } = queryPairs(url);
  if ((url.match(/\//g) ?? []).length < 2) {
    await openURL(url);
    return;
  }
  if (t === 'sp') {
    if (CurrentUser.isAuthed) navigate('SharedPalettePreview', { paletteID: i });
  } else if (t === 'si') {
    if (CurrentUser.isAuthed) navigate('SharedItemPreview', { itemID: i });
  }
}

export const NavigationService = {
  setTopLevelNavigator,
  resetToAuthCheckScreen,
  resetNavTo,
  navigate,
  handleAppLinkURL,
};
export const NavService = NavigationService;
export default NavigationService;
