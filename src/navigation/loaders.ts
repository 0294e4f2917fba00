/**
 * How a screen hands a colour to another screen, and takes a parameter once.
 * A page inside a tab is named bare when the caller's own navigator holds it; from anywhere
 * else (a modal page, another tab) it is reached through "Main" and its tab, since a
 * navigator looks for a bare name only in itself and its parents, never in its children.
 */
import { CommonActions, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';

import type {
  ColorWrapper,
  InspectStackParamList,
  MatchStackParamList,
  RootRouteName,
  RootStackParamList,
  TintaroStackParamList,
} from '@/app/navigation/types';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { platformBranch } from '@/platform/device';
import { showSystemAlert, type SystemAlertButton } from '@/platform/systemAlert';

import { navigateAction, type Navigator } from './NavigationService';

/** A screen's navigation also tells which routes its own navigator holds. */
type LoaderNavigation = Navigator & { getState?(): { routeNames?: readonly string[] } | undefined };

type TabRoute = {
  compare: ['Inspect', InspectStackParamList['Inspect']];
  color_match: ['Match', MatchStackParamList['Match']];
  tintaro: ['TintaroColorSearch', TintaroStackParamList['TintaroColorSearch']];
};

// The tabs' route, by a typed name (a tab picked by the caller and its page are not checked as a pair).
const MAIN: RootRouteName = 'Main';

/** Opens a tab's page: bare in the caller's own stack, else by the tab under "Main". */
function navigateInTab<Tab extends keyof TabRoute>(
  navigation: LoaderNavigation,
  tab: Tab,
  screen: TabRoute[Tab][0],
  params: TabRoute[Tab][1],
): void {
  if (navigation.getState?.()?.routeNames?.includes(screen)) {
    navigation.dispatch(navigateAction<Record<string, object>, string>(screen, params as object));
    return;
  }
  // Back to the tabs rather than a second set of them above the modal page.
  navigation.dispatch(CommonActions.navigate(MAIN, { screen: tab, params: { screen, params } }, { pop: true }));
}

/** What `extractParam` needs of a screen's navigation. */
export interface ParamNavigation {
  getState(): NavigationState<ParamListBase> | PartialState<NavigationState<ParamListBase>> | undefined;
  setParams(params: Record<string, undefined>): void;
}

/** A route's parameter of that name, whatever the route's parameters are. */
export function readParam(params: unknown, name: string): unknown {
  return typeof params === 'object' && params !== null ? (Reflect.get(params, name) as unknown) : undefined;
}

/**
 * The calling screen's parameter of that name. A set value (not empty, zero or false)
 * is removed once read, so the next call gives nothing and a refocus does not repeat it.
 */
export function extractParam(navigation: ParamNavigation, name: string): unknown {
  const state = navigation.getState();
  // The caller is the screen on show: its navigator's focused route.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  const value = readParam(route?.params, name);
  if (value) navigation.setParams({ [name]: undefined });
  return value;
}

export function loadIntoCompare(navigation: LoaderNavigation, wrapper: ColorWrapper): void {
  const buttons: SystemAlertButton[] = [
    {
      text: strings.inspection.load_as_standard,
      onPress: () => navigateInTab(navigation, 'compare', 'Inspect', { standardWrapper: wrapper }),
    },
    {
      text: strings.inspection.load_as_sample,
      onPress: () => navigateInTab(navigation, 'compare', 'Inspect', { sampleWrapper: wrapper }),
    },
  ];
  if (platformBranch() !== 'android') buttons.push({ text: strings.buttons.cancel, style: 'cancel' });
  showSystemAlert(strings.products.load_inspect, '', buttons, { cancelable: true });
}

export function loadIntoColorSearch(navigation: LoaderNavigation, wrapper: ColorWrapper): void {
  navigateInTab(navigation, 'color_match', 'Match', { searchWrapper: wrapper });
}

/** The Tintaro tab's search, or, in an edition without that tab, the modal Tintaro stack's. */
export function loadIntoTintaroColorSearch(navigation: LoaderNavigation, wrapper: ColorWrapper): void {
  if (editionOptions().tintaroEnabled || navigation.getState?.()?.routeNames?.includes('TintaroColorSearch')) {
    navigateInTab(navigation, 'tintaro', 'TintaroColorSearch', { searchWrapper: wrapper });
    return;
  }
  navigation.dispatch(
    navigateAction<RootStackParamList, 'Tintaro'>('Tintaro', {
      screen: 'TintaroColorSearch',
      params: { searchWrapper: wrapper },
    }),
  );
}

export function loadIntoInspirations(navigation: Navigator, wrapper: ColorWrapper): void {
  navigation.dispatch(navigateAction<RootStackParamList, 'Inspire'>('Inspire', { searchWrapper: wrapper }));
}
