/** The colour-QC stack: the gate, and the option list its product selector opens. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { DefaultNavOpts } from '@/app/navigation/navOptions';
import { CloseNavButton, NavigationLeftContainer, NavTextButton } from '@/components/buttons/navButtons';
import { NavTitle } from '@/theme/NavTitle';

import { ChromaCheckerAuthGate } from './ChromaCheckerAuthGate';
import { SelectableOptionList } from './SelectableOptionList';
import type { ChromaCheckerStackParamList } from './types';

const Stack = createNativeStackNavigator<ChromaCheckerStackParamList>();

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
