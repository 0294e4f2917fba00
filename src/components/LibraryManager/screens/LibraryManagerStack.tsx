/**
 * The library manager as the root stack shows it: welcome, libraries, calibration notice,
 * products and settings, each under the "Library Manager" title, and the connection screens.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { DefaultNavOpts, headerTitleFor } from '@/app/navigation/navOptions';
import {
  CloseNavButton,
  NavButton,
  NavigationLeftContainer,
  NavigationRightContainer,
} from '@/components/buttons/navButtons';
import { AppIcons } from '@/components/icons/AppIcons';
import { DeviceBatteryLevel } from '@/components/navBar/DeviceBatteryLevel';
import { ConnectStack } from '@/connection/screens/ConnectStack';
import { strings } from '@/i18n';
import { platformBranch } from '@/platform/device';

import { CalibrationNotice, ProductGroupsPage, ProductsPage, SettingsPage, Welcome } from './libraryManagerPages';
import type { LibraryManagerStackParamList } from './libraryManagerTypes';

/**
 * Typed by the parameter list, so route names and each screen's parameters are checked at compile
 * time.
 */
const Stack = createNativeStackNavigator<LibraryManagerStackParamList>();

/**
 * Just the two calls the header buttons make, so the same helpers accept the navigation object of
 * each screen here.
 */
type Navigation = { goBack(): void; navigate(route: 'Settings'): void };

/**
 * A function and not a constant, so the title text and the default options are read each time
 * options are built, not once when the module loads.
 */
const titled = (): NativeStackNavigationOptions => ({
  ...DefaultNavOpts(),
  headerTitle: headerTitleFor(strings.page_titles.library_manager),
});

/**
 * For screens whose header needs only a way out. The products page builds its own left side,
 * because the battery may have to stand beside Close.
 */
const withClose = (navigation: Navigation): NativeStackNavigationOptions => ({
  ...titled(),
  headerLeft: () => <CloseNavButton navigation={navigation} />,
});

/**
 * Shared by the libraries and products headers. The Settings route belongs to this same stack, so
 * closing it returns to the screen it was opened from.
 */
function SettingsButton({ navigation }: { navigation: Navigation }): ReactElement {
  return (
    <NavButton
      testID="library-settings-button"
      accessibilityLabel={strings.settings.settings}
      onPress={() => navigation.navigate('Settings')}
    >
      {AppIcons.SettingsIcon}
    </NavButton>
  );
}

/**
 * Takes the route's parameters as well as the navigation, because the search button's action comes
 * from them. The options are built again when the parameters change, so the header picks up a new
 * action.
 */
function productsPageOptions(
  navigation: Navigation,
  params: LibraryManagerStackParamList['ProductsPage'],
): NativeStackNavigationOptions {
  // Android keeps the battery among the right-hand buttons; iOS (and the browser) puts it after Close.
  const batteryLeft = platformBranch() !== 'android';
  return {
    ...titled(),
    // Both header sides read the one `batteryLeft` flag in opposite senses, so the battery level
    // appears exactly once on either platform.
    headerLeft: () => (
      <NavigationLeftContainer>
        <CloseNavButton navigation={navigation} />
        {batteryLeft ? <DeviceBatteryLevel /> : null}
      </NavigationLeftContainer>
    ),
    // The search action is optional at both levels: with no parameters, or none named `search`,
    // pressing the magnifier does nothing.
    headerRight: () => (
      <NavigationRightContainer>
        <NavButton
          testID="library-search-button"
          accessibilityLabel={strings.common.search_hint}
          onPress={() => params?.search?.()}
        >
          {AppIcons.MagnifierIcon}
        </NavButton>
        {batteryLeft ? null : <DeviceBatteryLevel />}
        <SettingsButton navigation={navigation} />
      </NavigationRightContainer>
    ),
  };
}

/**
 * Opens on Welcome. The options of a single screen override the defaults given to the navigator.
 * Connect hides this stack's header, as it nests a whole stack of its own, while ProductGroups
 * sets no left button here and adds only the settings button on the right.
 */
export function LibraryManagerStack(): ReactElement {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={DefaultNavOpts}>
      <Stack.Screen name="Welcome" component={Welcome} options={({ navigation }) => withClose(navigation)} />
      <Stack.Screen
        name="ProductGroups"
        component={ProductGroupsPage}
        options={({ navigation }) => ({
          ...titled(),
          headerRight: () => (
            <NavigationRightContainer>
              <SettingsButton navigation={navigation} />
            </NavigationRightContainer>
          ),
        })}
      />
      <Stack.Screen name="Settings" component={SettingsPage} options={({ navigation }) => withClose(navigation)} />
      <Stack.Screen
        name="ProductsPage"
        component={ProductsPage}
        options={({ navigation, route }) => productsPageOptions(navigation, route.params)}
      />
      <Stack.Screen
        name="CalibrationNotice"
        component={CalibrationNotice}
        options={({ navigation }) => withClose(navigation)}
      />
      <Stack.Screen
        name="Connect"
        // The connection stack is written for the root's route of the same name and parameters.
        component={ConnectStack as ComponentType<object>}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
