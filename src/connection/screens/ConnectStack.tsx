/** The `Connect` stack: the connection screen, its help page and the calibration screen. */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { DefaultNavOpts, headerTitleFor } from '@/app/navigation/navOptions';
import type { RootStackParamList } from '@/app/navigation/types';
import { CancelNavButton, CloseNavButton, NavTextButton } from '@/components/buttons/navButtons';
import { strings } from '@/i18n';
import { ConnectionManager } from '@/sensor/ConnectionManager';

import type { ConnectStackParamList } from '../connectStackTypes';
import { connectionScreensIndex } from './connectionScreensIndex';

const Stack = createNativeStackNavigator<ConnectStackParamList>();

export function ConnectStack({ route }: NativeStackScreenProps<RootStackParamList, 'Connect'>): ReactElement {
  return (
    <Stack.Navigator initialRouteName="Connect" screenOptions={DefaultNavOpts}>
      <Stack.Screen
        name="Connect"
        component={connectionScreensIndex.DeviceConnectionScreen}
        initialParams={route.params}
        options={({ navigation }) => ({
          headerLeft: () => (
            <CancelNavButton
              navigation={navigation}
              onPress={() => {
                ConnectionManager.stopDiscovery();
                navigation.goBack();
              }}
            />
          ),
          headerRight: () => (
            <NavTextButton title={strings.buttons.help} onPress={() => navigation.push('ConnectionHelp')} />
          ),
        })}
      />
      <Stack.Screen
        name="ConnectionHelp"
        component={connectionScreensIndex.DeviceConnectionHelpScreen}
        options={({ navigation }) => ({
          headerTitle: headerTitleFor(strings.page_titles.connection_help),
          headerLeft: () => <CloseNavButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="CalibrationScreen"
        component={connectionScreensIndex.LumetraCalibrationScreen}
        options={({ navigation }) => ({
          headerTitle: headerTitleFor(strings.color_sensor.calibrate_device),
          headerLeft: () => <CloseNavButton navigation={navigation} />,
        })}
      />
    </Stack.Navigator>
  );
}

export default ConnectStack;
