/** The navigator as the application sees it: its three screens, none with a header of its own. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { ColorCombinationDetailsScreen } from './ColorCombinationDetailsScreen';
import { ColorNotationDetailsScreen } from './ColorNotationDetailsScreen';
import { KelvoNavigator } from './KelvoNavigatorScreen';
import type { KelvoNavigatorStackParamList } from './navigatorTypes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator<KelvoNavigatorStackParamList>();

export function KelvoNavigatorStack(): ReactElement {
  // The names must match the keys of the parameter list and the names passed to navigate;
  // ColourDetails is spelled with a u, ColorCombinationDetails without.
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={KelvoNavigator} />
      <Stack.Screen name="ColourDetails" component={ColorNotationDetailsScreen} />
      <Stack.Screen name="ColorCombinationDetails" component={ColorCombinationDetailsScreen} />
    </Stack.Navigator>
  );
}
