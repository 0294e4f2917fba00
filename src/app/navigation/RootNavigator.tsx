/** The root stack; it opens on the start screen. */
import type { ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthCheckScreen } from '../start/AuthCheckScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator(): ReactElement {
  return (
    <Stack.Navigator initialRouteName="AuthCheckScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthCheckScreen" component={AuthCheckScreen} />
      <Stack.Screen name="Login" component={RoutePlaceholder} />
      <Stack.Screen name="DownloadProducts" component={RoutePlaceholder} />
      <Stack.Screen name="Onboarding" component={RoutePlaceholder} />
      <Stack.Screen name="Main" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}

export default RootNavigator;
