/** The root stack; it opens on the start screen. */
import type { ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { StartScreenPlaceholder } from '@/components/StartScreenPlaceholder';

import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator(): ReactElement {
  return (
    <Stack.Navigator initialRouteName="AuthCheckScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthCheckScreen" component={StartScreenPlaceholder} />
    </Stack.Navigator>
  );
}

export default RootNavigator;
