/**
 * The one holder of the top-level navigator. Code that is not a screen
 * navigates through it; while no navigator is held, navigation does nothing.
 * It knows nothing of its callers: start-up connects what it needs of the
 * account (whether one is signed in, its packages and the package switch).
 */
import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

import type { ProductPackage } from '@/account/ProductPackage';
import type { AuthStackParamList, RootRouteName, RootStackParamList } from '@/app/navigation/types';
import { editionOptions } from '@/edition';
import { logger } from '@/platform/logger';

/** A container's navigator or a screen's navigation: anything that takes actions. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
  /** The container's whole state (the container's ref has it; a screen's navigation does not). */
  getRootState?(): NavigatorState | undefined;
}

/** The part of a navigator's state that names its routes and its nested navigators. */
export interface NavigatorState {
  key: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { state?: Partial<NavigatorState> }[];
}

/**
 * The key of the outermost navigator that holds a route of this name. The container hands an
 * action without a target to its focused (deepest) navigator, so a reset to "Login" while the
 * sign-in stack shows would replace that stack's pages with its own "Login" page.
 */
export function outermostNavigatorWith(routeName: string, root: NavigatorState | undefined): string | undefined {
  let state: Partial<NavigatorState> | undefined = root;
  while (state?.routes) {
    if (state.key && state.routeNames?.includes(routeName)) return state.key;
    state = state.routes[state.index ?? 0]?.state;
  }
  return undefined;
}

/** The arguments after a route name: its parameters, optional only when the route may go without. */
export type RouteArgs<List, Route extends keyof List> = undefined extends List[Route]
  ? [params?: List[Route]]
  : [params: List[Route]];

/** What start-up hands the service for incoming links. */
export interface NavigationServiceLinks {
  /** Whether an account is signed in: share previews open only then. */
  isSignedIn: () => boolean;
}

/** What start-up hands the service for the routing after sign-in. */
export interface NavigationServiceAccount {
  /** The account's packages, one per package id, in the order the package choice shows them. */
  sortedSubscriptions: () => ProductPackage[];
  /** Makes a package the active one; resolves once that has been saved. */
  setActiveSubscription: (pkg: ProductPackage) => Promise<unknown>;
}

let topLevelNavigator: Navigator | undefined;
// Until start-up connects them, previews count as signed out and the account holds no package.
let linkDeps: NavigationServiceLinks = { isSignedIn: () => false };
let accountDeps: NavigationServiceAccount = {
  sortedSubscriptions: () => [],
  setActiveSubscription: () => Promise.reject(new Error('The account is not connected')),
};

function connectLinks(deps: NavigationServiceLinks): void {
  linkDeps = deps;
}

function connectAccount(deps: NavigationServiceAccount): void {
  accountDeps = deps;
}

function setTopLevelNavigator(navigator: Navigator | null | undefined): void {
  // An empty value is ignored, so the last navigator stays when the container goes away.
  if (navigator) topLevelNavigator = navigator;
}

/** A navigate action to a route of the given list, its parameters checked against that list. */
export function navigateAction<List, Route extends keyof List & string>(
  routeName: Route,
  ...[params]: RouteArgs<List, Route>
): NavigationAction {
  return CommonActions.navigate(routeName, params as object | undefined);
}

/** A push action to a route of the given list, its parameters checked against that list. */
export function pushAction<List, Route extends keyof List & string>(
  routeName: Route,
  ...[params]: RouteArgs<List, Route>
): NavigationAction {
  return StackActions.push(routeName, params as object | undefined);
}

function resetNavTo<R extends RootRouteName>(
  routeName: R,
  params?: RootStackParamList[R],
  navigator?: Navigator,
): void {
  const target = navigator ?? topLevelNavigator;
  const copy = params && { ...(params as object) };
  const reset = CommonActions.reset({ index: 0, routes: [{ name: routeName, params: copy }] });
  const key = navigator ? undefined : outermostNavigatorWith(routeName, topLevelNavigator?.getRootState?.());
  target?.dispatch(key ? { ...reset, target: key } : reset);
}

function resetToAuthCheckScreen(navigator?: Navigator): void {
  resetNavTo('AuthCheckScreen', undefined, navigator);
}

function navigate<R extends RootRouteName>(routeName: R, ...params: RouteArgs<RootStackParamList, R>): void {
  topLevelNavigator?.dispatch(navigateAction<RootStackParamList, R>(routeName, ...params));
}

const SHARE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Query pairs as written: no percent-decoding, a later key replaces an earlier one. */
function queryPairs(query: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const [, key, value] of query.matchAll(/[?&]([^=#&]+)=([^&#]*)/g)) pairs[key] = value;
  return pairs;
}

function parseURL(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The preview a link asks for, or why it asks for none. */
type ShareLink = { t: 'sp' | 'si'; i: string } | { dropped: string };

/**
 * Only the edition's own share address is read: "https://<domain>/share" with a share
 * type and an id of the share feature's alphabet. Anything else could point the app at
 * another host's content or carry text into the ids that later enter request paths.
 */
function readShareLink(text: string): ShareLink {
  const domain = editionOptions().deepLinking?.domain?.toLowerCase();
  if (!domain) return { dropped: 'the edition takes no links' };
  const url = parseURL(text);
  if (!url) return { dropped: 'not an address' };
  if (url.protocol !== 'https:' || url.host !== domain || url.username || url.password) {
    return { dropped: 'not the edition address' };
  }
  if (url.pathname !== '/share') return { dropped: 'not a share link' };
  const { t, i } = queryPairs(url.search);
  if (t !== 'sp' && t !== 'si') return { dropped: 'unknown share type' };
  if (!i || !SHARE_ID.test(i)) return { dropped: 'bad share id' };
  return { t, i };
}

/** Opens the preview an incoming link asks for, for a signed-in account; every other link is dropped (logged). Never rejects. */
async function handleAppLinkURL(text: string): Promise<void> {
  let link: ShareLink;
  try {
    link = readShareLink(String(text));
  } catch (error) {
    // Before the edition is chosen no link is the edition's.
    logger.warn('Dropped an incoming link', { error });
    return;
  }
  if ('dropped' in link) {
    // The path only: the query holds ids, the rest may hold anything.
    logger.warn('Dropped an incoming link', { reason: link.dropped, path: parseURL(text)?.pathname ?? '' });
    return;
  }
  if (!linkDeps.isSignedIn()) {
    logger.info('Dropped a share link while signed out');
    return;
  }
  if (link.t === 'sp') navigate('SharedPalettePreview', { paletteID: link.i });
  else navigate('SharedItemPreview', { itemID: link.i });
}

/** With exactly one package: activates it and, once saved, goes back to the start screen. */
function skipPackageSelection(navigator?: Navigator): Promise<void> | undefined {
  const packages = accountDeps.sortedSubscriptions();
  if (packages.length !== 1) return undefined;
  return accountDeps.setActiveSubscription(packages[0]).then(
    () => resetToAuthCheckScreen(navigator),
    // The sign-in screen stays where it is; the person may try again.
    (error: unknown) => logger.warn('Could not activate the only package', { error }),
  );
}

function makePackageSelectionSkipDecision(navigator?: Navigator): boolean {
  const activation = skipPackageSelection(navigator);
  if (!activation) return false;
  void activation;
  return true;
}

/** With platform-default packages in more than one region: opens the region choice. */
function makeRegionSelectionDecision(navigator?: Navigator): boolean {
  const target = navigator ?? topLevelNavigator;
  if (!target) return false;
  const regions = new Set(
    accountDeps
      .sortedSubscriptions()
      .filter((pkg) => pkg.is_platform_default === true)
      .flatMap((pkg) => (Array.isArray(pkg.regions) ? pkg.regions : [])),
  );
  if (regions.size <= 1) return false;
  target.dispatch(navigateAction<AuthStackParamList, 'SelectRegion'>('SelectRegion'));
  return true;
}

/** Where the sign-in flow goes once an account is signed in; never rejects (a failed activation is logged and the screen stays). */
async function proceedAfterAuth(navigator?: Navigator): Promise<void> {
  const activation = skipPackageSelection(navigator);
  if (activation) return activation;
  if (makeRegionSelectionDecision(navigator)) return;
  (navigator ?? topLevelNavigator)?.dispatch(
    navigateAction<AuthStackParamList, 'SelectSubscription'>('SelectSubscription'),
  );
}

export const NavigationService = {
  connectLinks,
  connectAccount,
  setTopLevelNavigator,
  resetToAuthCheckScreen,
  resetNavTo,
  navigate,
  handleAppLinkURL,
  makePackageSelectionSkipDecision,
  makeRegionSelectionDecision,
  proceedAfterAuth,
};
export const NavService = NavigationService;
export default NavigationService;
