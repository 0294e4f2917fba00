/**
 * The colour-QC stack: the gate, and the option list its product selector opens. The stack is
 * drawn with its route and its screens load on first use: a navigator mounted after its route was
 * first drawn would hand its parent its first state after the gate had set its "Log Out" handler.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { DefaultNavOpts } from '@/app/navigation/navOptions';
import { CloseNavButton, NavigationLeftContainer, NavTextButton } from '@/components/buttons/navButtons';
import { lazyScreen } from '@/components/frame';
import { NavTitle } from '@/theme/NavTitle';

import type { ChromaCheckerStackParamList } from './types';

const Stack = createNativeStackNavigator<ChromaCheckerStackParamList>();

const ChromaCheckerAuthGate = lazyScreen(
  () => import('./chromaCheckerScreens').then((m) => m.ChromaCheckerAuthGate),
  'ChromaChecker',
);
const SelectableOptionList = lazyScreen(
  () => import('./chromaCheckerScreens').then((m) => m.SelectableOptionList),
  'SelectableOptionList',
);

export function ChromaCheckerStack(): ReactElement {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={DefaultNavOpts}>
      <Stack.Screen
        name="Main"
        component={ChromaCheckerAuthGate}
        options={({ navigation, route }) => ({
          ...DefaultNavOpts(),
          headerTitle: () => <NavTitle title="ChromaChecker" forceLeftInset />,
          // From the stack's first page a step back leaves the stack.
          headerLeft: () => (
            <NavigationLeftContainer>
              <CloseNavButton navigation={navigation} />
            </NavigationLeftContainer>
          ),
          headerRight: () => (
            <NavTextButton
              title="Log Out"
              hidden={!route.params?.showLogout}
              onPress={() => route.params?.chromaCheckerLogout?.()}
            />
          ),
        })}
      />
      <Stack.Screen name="SelectableOptionList" component={SelectableOptionList} options={DefaultNavOpts} />
    </Stack.Navigator>
  );
}
