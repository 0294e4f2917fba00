/**
 * The header options that the stacks share: the plain header, the header of a tab's
 * top page with the drawer button, and the modal headers with a close or cancel button.
 */
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { isValidElement, type ReactElement } from 'react';

import { CancelNavButton, CloseNavButton, NavButton, NavigationLeftContainer } from '@/components/buttons/navButtons';
import { AppIcons } from '@/components/icons';
import { DeviceBatteryLevel } from '@/components/navBar/DeviceBatteryLevel';
import { liveTheme } from '@/edition';
import { strings } from '@/i18n';
import { readParam } from '@/navigation';
import { platformBranch } from '@/platform/device';
import { scale } from '@/platform/scaling';
import { NavTitle } from '@/theme/NavTitle';

import { renderFrameHeader } from './FrameHeader';

/** What the option builders read of a screen: its navigation and its route's parameters. */
export interface NavOptsInput {
  navigation?: { dispatch(action: NavigationAction): void; goBack(): void };
  route?: { params?: unknown };
}

/** The header title a "title" parameter asks for: a text drawn as `NavTitle`, an element as it is. */
export function headerTitleFor(title: unknown): () => ReactElement {
  if (isValidElement(title)) return () => title;
  const text = typeof title === 'string' ? title : '';
  return () => <NavTitle title={text} />;
}

export function DefaultNavOpts({ route }: NavOptsInput = {}): NativeStackNavigationOptions {
  const { navigation } = liveTheme().colors;
  const title = readParam(route?.params, 'title');
  return {
    headerStyle: { backgroundColor: navigation.background },
    headerShadowVisible: false,
    headerTitle: headerTitleFor(title),
    headerTintColor: navigation.content,
    headerTitleAlign: 'left',
    headerTitleStyle: { fontWeight: 'bold', fontSize: scale(14) },
    headerBackButtonDisplayMode: 'minimal',
    // The bar's height, border and insets, which these options cannot set.
    header: renderFrameHeader,
  };
}

/** The drawer button: opens the side menu, or closes it when it is open. */
function MenuButton({ navigation }: { navigation: NonNullable<NavOptsInput['navigation']> }): ReactElement {
  return (
    <NavButton
      testID="menu-button"
      accessibilityLabel={strings.common.menu}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      {AppIcons.HamburgerHeaderIcon}
    </NavButton>
  );
}

export function DefaultNavOptsWithMenu(input: NavOptsInput): NativeStackNavigationOptions {
  const { navigation } = input;
  return {
    ...DefaultNavOpts(input),
    // iOS (and the browser, which shows the iOS forms) puts the sensor's battery beside the drawer button;
    // it draws nothing while no sensor is ready.
    headerLeft: () => (
      <NavigationLeftContainer>
        {navigation && <MenuButton navigation={navigation} />}
        {platformBranch() !== 'android' ? <DeviceBatteryLevel /> : null}
      </NavigationLeftContainer>
    ),
  };
}

type Navigation = NonNullable<NavOptsInput['navigation']>;

export function modalNavOptsWithClose(navigation: Navigation, title: string): NativeStackNavigationOptions {
  return {
    ...DefaultNavOpts(),
    headerTitle: headerTitleFor(title),
    headerLeft: () => <CloseNavButton navigation={navigation} />,
  };
}

export function modalNavOptsWithCancel(navigation: Navigation, title: string): NativeStackNavigationOptions {
  return {
    ...DefaultNavOpts(),
    headerTitle: headerTitleFor(title),
    headerLeft: () => <CancelNavButton navigation={navigation} />,
  };
}
