/**
 * The modal routes that are stacks of their own. Each takes `DefaultNavOpts` as its
 * default header; the route's parameters go to its first screen.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { AccountDetail } from '@/account/screens/AccountDetail';
import { SelectSubscriptionScreen } from '@/account/screens/SelectSubscriptionScreen';
import { DeviceConnectionHelpScreen } from '@/connection/screens/DeviceConnectionHelpScreen';
import { HelpScreen } from '@/help/screens/HelpScreen';
import { strings } from '@/i18n';
import { PaletteItemDetailPage } from '@/palettes/screens/item/SharedPaletteItemDetailPage';
import { SharedItemPreview, SharedPalettePreview } from '@/palettes/screens/SharedPreviews';
import { SettingsPage, SingleSelectionSetting } from '@/settings/screens';

import { DefaultNavOpts, headerTitleFor, modalNavOptsWithClose } from './navOptions';
import type {
  AccountDetailStackParamList,
  HelpStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  SharedItemPreviewStackParamList,
  SharedPalettePreviewStackParamList,
} from './types';

/**
 * Builds five independent native stacks, each wrapped in a component that a route of the root
 * stack can mount. A navigator's `screenOptions` give the base header, and a screen's own
 * `options` replace it key by key, so a screen states only what differs. With no
 * `initialRouteName`, the first screen declared is where a stack starts, so the order of screens
 * matters. The navigators are created once at module level: made inside a render, they would be
 * new component types each time, and React would remount them and lose their history.
 */
const SharedPalette = createNativeStackNavigator<SharedPalettePreviewStackParamList>();
const SharedItem = createNativeStackNavigator<SharedItemPreviewStackParamList>();
const Help = createNativeStackNavigator<HelpStackParamList>();
const Settings = createNativeStackNavigator<SettingsStackParamList>();
const Account = createNativeStackNavigator<AccountDetailStackParamList>();

/**
 * Hands `route.params` to the preview as `initialParams`, since a nested screen does not receive
 * its parent route's parameters by itself.
 */
export function SharedPalettePreviewStack({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SharedPalettePreview'>): ReactElement {
  // The detail page sets just `title`, so its visible `headerTitle` still comes from
  // `DefaultNavOpts`. A title that is an element is drawn there, while `title`, which must be
  // text, becomes ''.
  return (
    <SharedPalette.Navigator screenOptions={DefaultNavOpts}>
      <SharedPalette.Screen
        name="SharedPreview"
        component={SharedPalettePreview}
        initialParams={route.params}
        options={({ navigation }) => modalNavOptsWithClose(navigation, strings.palettes.shared_palette)}
      />
      <SharedPalette.Screen
        name="PaletteItemDetailPage"
        component={PaletteItemDetailPage}
        options={({ route: r }) => ({ title: typeof r.params.title === 'string' ? r.params.title : '' })}
      />
    </SharedPalette.Navigator>
  );
}

export function SharedItemPreviewStack({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SharedItemPreview'>): ReactElement {
  return (
    <SharedItem.Navigator screenOptions={DefaultNavOpts}>
      <SharedItem.Screen
        name="SharedPreview"
        component={SharedItemPreview}
        initialParams={route.params}
        options={({ navigation }) => modalNavOptsWithClose(navigation, 'Shared Item')}
      />
    </SharedItem.Navigator>
  );
}

/**
 * Takes no `route`, so parameters given to the help route are not forwarded to its screens.
 */
export function HelpStack(): ReactElement {
  // `presentation` is spread in at navigator level, so connection help pushed over the help page
  // is also presented as a modal.
  return (
    <Help.Navigator screenOptions={(props) => ({ ...DefaultNavOpts(props), presentation: 'modal' })}>
      <Help.Screen
        name="HelpScreen"
        component={HelpScreen}
        options={({ navigation }) => modalNavOptsWithClose(navigation, strings.page_titles.help)}
      />
      <Help.Screen
        name="ConnectionHelp"
        component={DeviceConnectionHelpScreen}
        options={({ navigation }) => modalNavOptsWithClose(navigation, strings.page_titles.connection_help)}
      />
    </Help.Navigator>
  );
}

/**
 * Account details are pushed over the settings page here, so they keep the default header without
 * a close button; `AccountDetailStack` opens the same component first and gives it one.
 */
export function SettingsStack(): ReactElement {
  // Screens without `options` take their heading from their own `title` parameter through
  // `DefaultNavOpts`; when it is neither text nor an element, the heading is empty.
  return (
    <Settings.Navigator screenOptions={DefaultNavOpts}>
      <Settings.Screen
        name="SettingsPage"
        component={SettingsPage}
        options={({ navigation }) => ({
          ...modalNavOptsWithClose(navigation, strings.settings.settings),
          // Names the page to the back button of the pages pushed over it.
          title: strings.settings.settings,
        })}
      />
      <Settings.Screen name="SingleSelectionSetting" component={SingleSelectionSetting} />
      <Settings.Screen
        name="AccountDetail"
        component={AccountDetail}
        options={(props) => ({
          ...DefaultNavOpts(props),
          headerTitle: headerTitleFor(strings.page_titles.manage_account),
        })}
      />
      <Settings.Screen name="SelectSubscription" component={SelectSubscriptionScreen} />
    </Settings.Navigator>
  );
}

/**
 * Account details come first, with subscription selection pushed over them; that second screen
 * sets `headerTitle` as plain text, not through `headerTitleFor`.
 */
export function AccountDetailStack(): ReactElement {
  return (
    <Account.Navigator screenOptions={DefaultNavOpts}>
      <Account.Screen
        name="AccountDetail"
        component={AccountDetail}
        options={({ navigation }) => modalNavOptsWithClose(navigation, strings.page_titles.account_details)}
      />
      <Account.Screen
        name="SelectSubscription"
        component={SelectSubscriptionScreen}
        options={(props) => ({ ...DefaultNavOpts(props), headerTitle: strings.user_profile.select_package })}
      />
    </Account.Navigator>
  );
}
