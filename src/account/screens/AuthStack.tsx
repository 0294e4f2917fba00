/** The sign-in stack: the root stack's "Login" route, entered at the welcome page on every reset to it. */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { DefaultNavOpts, headerTitleFor } from '@/app/navigation/navOptions';
import type { AuthStackParamList } from '@/app/navigation/types';
import { strings } from '@/i18n';

import { CreateAccountScreen } from './CreateAccountScreen';
import { LoginScreen } from './LoginScreen';
import { LoginWelcome } from './LoginWelcome';
import { SelectRegion } from './SelectRegion';
import { SelectSubscriptionScreen } from './SelectSubscriptionScreen';

/**
 * Registers the sign-in routes and decides what each header looks like. Moves from page to page
 * are made by the screens through their navigation prop; what is fixed here is the route names,
 * the starting route and the header options. Those options start from DefaultNavOpts, with titled
 * laying a page title over them and, where asked, taking away the way back.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

type Input = Parameters<typeof DefaultNavOpts>[0];

/**
 * Gives the navigator a callback, so title() reads the string when options are worked out and not
 * once at module load. The later spreads win over DefaultNavOpts, so their order matters. Without
 * noBack an empty object is spread and the default back behaviour stays.
 */
const titled =
  (title: () => string, noBack = false) =>
  (props: Input): NativeStackNavigationOptions => ({
    ...DefaultNavOpts(props),
    headerTitle: headerTitleFor(title()),
    ...(noBack ? { headerBackVisible: false, headerLeft: () => null, gestureEnabled: false } : {}),
  });

export function AuthStack(): ReactElement {
  // Login takes the plain defaults because LoginScreen sets its own title, which changes with its
  // form.
  return (
    <Stack.Navigator initialRouteName="LoginWelcome" screenOptions={DefaultNavOpts}>
      <Stack.Screen name="LoginWelcome" component={LoginWelcome} options={titled(() => strings.page_titles.login)} />
      <Stack.Screen name="Login" component={LoginScreen} options={DefaultNavOpts} />
      <Stack.Screen
        name="CreateAccount"
        component={CreateAccountScreen}
        options={titled(() => strings.user_profile.create_user_account_header)}
      />
      <Stack.Screen
        name="SelectSubscription"
        component={SelectSubscriptionScreen}
        options={titled(() => strings.user_profile.select_package, true)}
      />
      <Stack.Screen
        name="SelectRegion"
        component={SelectRegion}
        options={titled(() => strings.page_titles.select_region, true)}
      />
    </Stack.Navigator>
  );
}
