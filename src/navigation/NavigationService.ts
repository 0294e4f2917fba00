/**
 * The one holder of the top-level navigator. Code that is not a screen
 * navigates through it; while no navigator is held, navigation does nothing.
 * It knows nothing of its callers: start-up connects what incoming links need
 * (whether an account is signed in, and the system's URL opener).
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** A container's navigator or a screen's navigation: anything that takes actions. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

type Params = Record<string, unknown> | undefined;

/** What start-up hands the service for incoming links. */
export interface NavigationServiceLinks {
  /** Whether an account is signed in: share previews open only then. */
  isSignedIn: () => boolean;
  /** Opens an address that is not one of the app's own links. */
  openURL: (url: string) => Promise<unknown>;
}

let topLevelNavigator: Navigator | undefined;
// Until start-up connects the links, previews count as signed out and other addresses stay closed.
let linkDeps: NavigationServiceLinks = { isSignedIn: () => false, openURL: async () => false };

function connectLinks(deps: NavigationServiceLinks): void {
  linkDeps = deps;
}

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
    await linkDeps.openURL(url);
    return;
  }
  if (t === 'sp') {
    if (linkDeps.isSignedIn()) navigate('SharedPalettePreview', { paletteID: i });
  } else if (t === 'si') {
    if (linkDeps.isSignedIn()) navigate('SharedItemPreview', { itemID: i });
  }
}

export const NavigationService = {
  connectLinks,
  setTopLevelNavigator,
  resetToAuthCheckScreen,
  resetNavTo,
  navigate,
  handleAppLinkURL,
};
export const NavService = NavigationService;
export default NavigationService;
