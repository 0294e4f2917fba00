/**
 * The root stack: the start screen, the sign-in flow, the main tabs and every modal
 * route, so any page can open any modal route by name. Modal routes rise over the
 * route in front; resets replace the whole list.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { AuthStack } from '@/account/screens/AuthStack';
import { liveTheme } from '@/edition';

import { AuthCheckScreen } from '../start-flow/AuthCheckScreen';
import { modalRoutes } from './modalRoutes';
import { signedInScreen } from './signedInScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs and their screens load once the start is past: the first screen is the start screen or "Login".
const MainTabNav = signedInScreen('MainTabNav', 'Main');

/** What a route's own options override key by key. */
function rootStackOptions(): NativeStackNavigationOptions {
  const { card, primary } = liveTheme().colors;
  return {
    presentation: 'modal',
    headerStyle: { backgroundColor: card.background },
    headerTintColor: primary.content,
    headerTitleStyle: { fontWeight: 'bold' },
    headerBackButtonDisplayMode: 'default',
  };
}

const hidden: NativeStackNavigationOptions = { headerShown: false };

export function RootStack(): ReactElement {
  return (
    <Stack.Navigator initialRouteName="AuthCheckScreen" screenOptions={rootStackOptions}>
      <Stack.Screen name="AuthCheckScreen" component={AuthCheckScreen} options={hidden} />
      <Stack.Screen name="Login" component={AuthStack} options={hidden} />
      <Stack.Screen name="Main" component={MainTabNav} options={hidden} />
      {modalRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
      ))}
    </Stack.Navigator>
  );
}
