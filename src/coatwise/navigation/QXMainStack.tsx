/**
 * The contractor navigation frame: a drawer with its side menu around the root stack of
 * the start screen, the sign-in stack, the projects and the global modal routes.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { SelectRegion } from '@/account/screens/SelectRegion';
import { SelectSubscriptionScreen } from '@/account/screens/SelectSubscriptionScreen';
import { modalRoutes } from '@/app/navigation/modalRoutes';
import { DefaultNavOpts, headerTitleFor } from '@/app/navigation/navOptions';
import type { AuthStackParamList } from '@/app/navigation/types';
import { CompareScreen } from '@/coatwise/screens/compare/CompareScreen';
import { CreateAccountScreen } from '@/coatwise/screens/signIn/CreateAccountScreen';
import { LoginScreen } from '@/coatwise/screens/signIn/LoginScreen';
import { LoginWelcome } from '@/coatwise/screens/signIn/LoginWelcome';
import { AuthCheckScreen } from '@/coatwise/screens/start/AuthCheckScreen';
import { ConnectStack } from '@/connection/screens/ConnectStack';
import { liveTheme } from '@/edition';
import { Onboarding, onboardingNavOptions } from '@/help/screens/onboarding';
import { strings } from '@/i18n';
import { ProductDownloadView } from '@/match/screens/ProductDownloadView';
import { scale } from '@/platform/scaling';

import { ContractorSettingsStack } from './ContractorSettingsStack';
import { ProjectsStack } from './ProjectsStack';
import { Screen } from './Screen';
import { SideMenu } from './SideMenu';
import type { ContractorDrawerParamList, ContractorRootStackParamList } from './types';

/**
 * Takes the same props argument as DefaultNavOpts, so an entry can pass its props on to shared
 * option builders. Because options are functions, the strings and theme read inside them are
 * looked up when the navigator asks for options, not when this module loads.
 */
type Options = (props: Parameters<typeof DefaultNavOpts>[0]) => NativeStackNavigationOptions;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of screens of different routes
type AnyScreen = React.ComponentType<any>;

interface GlobalModal {
  name: string;
  component: AnyScreen;
  options: Options;
}

/**
 * Hides the root header for the Settings, Connect and Compare overrides.
 */
const noHeader: Options = () => ({ headerShown: false });

/** The main application's modal routes, with the contractor's five set in their place (Compare last). */
function buildGlobalModals(): GlobalModal[] {
  // The map makes a new array of new entries. The loop below replaces and appends entries, and
  // doing that on modalRoutes itself would change the list for everything else that imports it.
  const table: GlobalModal[] = modalRoutes.map((r) => ({
    name: r.name,
    component: r.component,
    options: r.options as Options,
  }));
  // An entry here takes effect by its name: a name already in the table replaces that route, a new
  // name adds one. A misspelt name would therefore add a second screen and leave the shared one in
  // place.
  const overrides: GlobalModal[] = [
    { name: 'DownloadProducts', component: ProductDownloadView, options: () => ({ title: '' }) },
    {
      name: 'Onboarding',
      component: Onboarding,
      // The title comes before the spread, so a headerTitle returned by onboardingNavOptions would
      // win over the one set here.
      options: (props) => ({
        headerTitle: headerTitleFor(strings.page_titles.getting_started),
        // eslint-disable-next-line no-restricted-syntax -- the contractor root's screen props are handed to the shared onboarding options, typed for the main edition's root
        ...onboardingNavOptions(props as never),
      }),
    },
    { name: Screen.Settings, component: ContractorSettingsStack, options: noHeader },
    { name: Screen.Connect, component: ConnectStack, options: noHeader },
    { name: Screen.Compare, component: CompareScreen, options: noHeader },
  ];
  // Replacing in place keeps a route's position and leaves one entry per name. That matters
  // because React Navigation refuses two screens of the same name in one navigator, and RootStack
  // also uses the name as the React key.
  for (const entry of overrides) {
    // With a table of A, Settings, B, the name Settings gives 1 and its entry is swapped there. A
    // name not found gives -1 and is appended. Index 0 is a valid hit, hence the test for at least
    // 0.
    const at = table.findIndex((r) => r.name === entry.name);
    if (at >= 0) table[at] = entry;
    else table.push(entry);
  }
  return table;
}

/**
 * Built once at load, so RootStack hands over the same component references on each render. New
 * references would make React remount the open modals.
 */
export const GlobalModals = buildGlobalModals();

/**
 * The navigators are created at module level because each call returns new component types;
 * calling it during a render would remount the tree and lose the navigation state.
 */
const Root = createNativeStackNavigator<ContractorRootStackParamList>();
const SignIn = createNativeStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<ContractorDrawerParamList>();

/**
 * Passed to the root navigator as a function, so the theme is read when options are worked out.
 * These are the defaults for the root screens; a screen's own options, such as headerShown false,
 * are merged over them.
 */
function rootOptions(): NativeStackNavigationOptions {
  const { primary } = liveTheme().colors;
  return {
    presentation: 'modal',
    headerStyle: { backgroundColor: primary.background },
    headerTintColor: primary.content,
    headerTitleStyle: { fontWeight: 'bold' },
    headerBackButtonDisplayMode: 'default',
  };
}

/** The sign-in stack; it also holds the package and region choices the routing after sign-in opens. */
function SignInStack(): ReactElement {
  // Headers are off by default here, and the package and region choices turn theirs on again with
  // the back button hidden. In each options function DefaultNavOpts is spread first so that the
  // values after it win.
  return (
    <SignIn.Navigator
      initialRouteName="LoginWelcome"
      screenOptions={(p) => ({ ...DefaultNavOpts(p), headerShown: false })}
    >
      <SignIn.Screen name="LoginWelcome" component={LoginWelcome} />
      <SignIn.Screen name="Login" component={LoginScreen} />
      <SignIn.Screen name="CreateAccount" component={CreateAccountScreen} />
      <SignIn.Screen
        name="SelectSubscription"
        component={SelectSubscriptionScreen}
        options={(p) => ({
          ...DefaultNavOpts(p),
          headerShown: true,
          headerTitle: headerTitleFor(strings.user_profile.select_package),
          headerBackVisible: false,
        })}
      />
      <SignIn.Screen
        name="SelectRegion"
        component={SelectRegion}
        options={(p) => ({
          ...DefaultNavOpts(p),
          headerShown: true,
          headerTitle: headerTitleFor(strings.page_titles.select_region),
          headerBackVisible: false,
        })}
      />
    </SignIn.Navigator>
  );
}

/**
 * Starts at AuthCheckScreen. The root route Login is the whole sign-in stack, which has a Login
 * screen of its own: navigating to the root's Login without a nested screen lands on LoginWelcome.
 */
function RootStack(): ReactElement {
  return (
    <Root.Navigator initialRouteName="AuthCheckScreen" screenOptions={rootOptions}>
      <Root.Screen name="AuthCheckScreen" component={AuthCheckScreen} options={{ headerShown: false }} />
      <Root.Screen name="Login" component={SignInStack} options={{ headerShown: false }} />
      <Root.Screen name="Main" component={ProjectsStack} options={{ headerShown: false }} />
      {GlobalModals.map((r) => (
        <Root.Screen
          key={r.name}
          name={r.name as keyof ContractorRootStackParamList}
          component={r.component}
          // eslint-disable-next-line no-restricted-syntax -- the shared modal routes' options are typed for the main edition's root stack, not the contractor's
          options={r.options as never}
        />
      ))}
    </Root.Navigator>
  );
}

/**
 * The drawer has the single route Home, so the menu reaches a root screen by naming it as a nested
 * screen of Home. SideMenu gets just the navigation object out of the drawer's props.
 */
export function QXMainStack(): ReactElement {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <SideMenu navigation={props.navigation} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: scale(180) }, swipeEnabled: true }}
    >
      <Drawer.Screen name="Home" component={RootStack} />
    </Drawer.Navigator>
  );
}
