/**
 * How a screen hands a colour to another screen, and takes a parameter once.
 * Routes are named bare, so each lands in whichever mounted stack holds it.
 */
import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type {
  ColorWrapper,
  InspectStackParamList,
  MatchStackParamList,
  RootStackParamList,
  TintaroStackParamList,
} from '@/app/navigation/types';
import { strings } from '@/i18n';
import { showSystemAlert, type SystemAlertButton } from '@/platform/systemAlert';

import { navigateAction, type Navigator } from './NavigationService';

/** What `extractParam` needs of a screen's navigation. */
export interface ParamNavigation {
  getState(): NavigationState<ParamListBase> | PartialState<NavigationState<ParamListBase>> | undefined;
  setParams(params: Record<string, undefined>): void;
}

/**
 * The calling screen's parameter of that name. A set value (not empty, zero or false)
 * is removed once read, so the next call gives nothing and a refocus does not repeat it.
 */
export function extractParam(navigation: ParamNavigation, name: string): unknown {
  const state = navigation.getState();
  // The caller is the screen on show: its navigator's focused route.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  const value = (route?.params as Record<string, unknown> | undefined)?.[name];
  if (value) navigation.setParams({ [name]: undefined });
  return value;
}

export function loadIntoCompare(navigation: Navigator, wrapper: ColorWrapper): void {
  const buttons: SystemAlertButton[] = [
    {
      text: strings.inspection.load_as_standard,
      onPress: () =>
        navigation.dispatch(navigateAction<InspectStackParamList, 'Inspect'>('Inspect', { standardWrapper: wrapper })),
    },
    {
      text: strings.inspection.load_as_sample,
      onPress: () =>
        navigation.dispatch(navigateAction<InspectStackParamList, 'Inspect'>('Inspect', { sampleWrapper: wrapper })),
    },
  ];
  if (Platform.OS !== 'android') buttons.push({ text: strings.buttons.cancel, style: 'cancel' });
  showSystemAlert(strings.products.load_inspect, '', buttons, { cancelable: true });
}

export function loadIntoColorSearch(navigation: Navigator, wrapper: ColorWrapper): void {
  navigation.dispatch(navigateAction<MatchStackParamList, 'Match'>('Match', { searchWrapper: wrapper }));
}

export function loadIntoTintaroColorSearch(navigation: Navigator, wrapper: ColorWrapper): void {
  navigation.dispatch(
    navigateAction<TintaroStackParamList, 'TintaroColorSearch'>('TintaroColorSearch', { searchWrapper: wrapper }),
  );
}

export function loadIntoInspirations(navigation: Navigator, wrapper: ColorWrapper): void {
  navigation.dispatch(navigateAction<RootStackParamList, 'Inspire'>('Inspire', { searchWrapper: wrapper }));
}
