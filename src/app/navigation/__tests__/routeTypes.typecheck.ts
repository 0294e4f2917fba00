/**
 * Checked by the type-check, never run: the route lists reject a misspelt route and a
 * missing or wrong parameter wherever a route is opened by name.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteOpener } from '@/components/alerts/namedAlerts';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { NavigationService } from '@/navigation';

import type {
  AppNavigation,
  MatchStackScreenProps,
  PushNavigation,
  RootStackParamList,
  SettingsStackScreenProps,
} from '../types';

export function serviceRoutes(): void {
  NavigationService.navigate('Connect', { autoClose: true });
  NavigationService.navigate('Main');
  NavigationService.navigate('PDF', { resource: 'https://example.test/a.pdf', resourceType: 'url' });
  NavigationService.resetNavTo('Login');
  NavigationService.navigate('Settings', { screen: 'SingleSelectionSetting', params: { data: [] } });

  // @ts-expect-error a misspelt route
  NavigationService.navigate('Conect');
  // @ts-expect-error the PDF route needs its document
  NavigationService.navigate('PDF');
  // @ts-expect-error a parameter of the wrong type
  NavigationService.navigate('Connect', { autoClose: 'yes' });
  // @ts-expect-error a parameter the route does not take
  NavigationService.navigate('SharedPalettePreview', { itemID: 'x' });
  // @ts-expect-error a route that is not the root stack's
  NavigationService.resetNavTo('Inspect');
  // @ts-expect-error a page the nested stack does not hold
  NavigationService.navigate('Help', { screen: 'SettingsPage' });
}

export function openerRoutes(opener: RouteOpener): void {
  opener.navigate('CalibrationScreen', { autoClose: true });
  // @ts-expect-error a misspelt route
  opener.navigate('Calibration', { autoClose: true });
  // @ts-expect-error the questions page needs its questions
  opener.navigate('QuestionAnswer');
}

export function useScreenRoutes(): void {
  // The global list: an untyped hook is typed by the root stack.
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  navigation.navigate('Help');
  // @ts-expect-error a misspelt route
  navigation.navigate('Halp');
}

export function screenProps({ route }: NativeStackScreenProps<RootStackParamList, 'ScanHistory'>): void {
  const mode: 'scanHistory' | 'inspectionHistory' | undefined = route.params?.historyScreenMode;
  // @ts-expect-error the route has no such parameter
  void route.params?.paletteID;
  void mode;
}

export function stackScreenProps({ navigation }: MatchStackScreenProps<'Match'>): void {
  // A tab stack's page opens its own pages and the root stack's routes.
  navigation.navigate('Filters');
  navigation.navigate('Connect', { autoClose: true });
  navigation.setParams({ showDeleteColorSearchIcon: true });
  // @ts-expect-error a misspelt page of the stack
  navigation.navigate('Filter');
  // @ts-expect-error a page of another tab's stack
  navigation.navigate('SinglePalettePage');
  // @ts-expect-error a parameter the page does not take
  navigation.setParams({ paletteUUID: 'x' });
}

export function modalStackScreenProps({ navigation }: SettingsStackScreenProps<'SettingsPage'>): void {
  navigation.navigate('SingleSelectionSetting', { data: [] });
  navigation.navigate('Help');
  // @ts-expect-error a misspelt route
  navigation.navigate('AccountDetails');
}

export function sharedNavigation(navigation: AppNavigation & PushNavigation, item: PaletteItem): void {
  navigation.navigate('PaletteItemDetailPage', { paletteItem: item });
  // @ts-expect-error the detail page needs a palette item, not any object
  navigation.navigate('PaletteItemDetailPage', { paletteItem: {} });
  navigation.push?.('ProductDetail', { standardWrapper: { colors: () => [] } });
  // @ts-expect-error a misspelt route
  navigation.navigate('ProductDetails', { standardWrapper: { colors: () => [] } });
  // @ts-expect-error the product page needs its colour
  navigation.push?.('ProductDetail');
}
