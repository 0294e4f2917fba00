/**
 * The `Connect` stack: the connection screen, its help page and the calibration screen. The stack
 * itself is drawn with its route; its screens load on first use. A navigator that mounts after its
 * route was first drawn hands its parent its first state once its screens have mounted, which would
 * undo the title the connection screen sets on its route as it mounts.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { DefaultNavOpts, headerTitleFor } from '@/app/navigation/navOptions';
import type { RootStackParamList } from '@/app/navigation/types';
import { CancelNavButton, CloseNavButton, NavTextButton } from '@/components/buttons/navButtons';
import { lazyScreen } from '@/components/frame';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { afterFirstScreen } from '@/startup-runner/firstScreen';

import type { ConnectStackParamList } from '../connectStackTypes';

const Stack = createNativeStackNavigator<ConnectStackParamList>();

// One chunk for the three screens.
const screens = () => import('./connectionScreensIndex').then((m) => m.connectionScreensIndex);
// Fetched once the first screen is up, so that a sensor can still be connected after the network is gone.
afterFirstScreen(() => {
  screens().catch((error: unknown) => logger.info('The connection screens were not fetched ahead', { error }));
});
const DeviceConnectionScreen = lazyScreen(() => screens().then((s) => s.DeviceConnectionScreen), 'Connect');
const DeviceConnectionHelpScreen = lazyScreen(
  () => screens().then((s) => s.DeviceConnectionHelpScreen),
  'ConnectionHelp',
);
const LumetraCalibrationScreen = lazyScreen(
  () => screens().then((s) => s.LumetraCalibrationScreen),
  'CalibrationScreen',
);

export function ConnectStack({ route }: NativeStackScreenProps<RootStackParamList, 'Connect'>): ReactElement {
  return (
    <Stack.Navigator initialRouteName="Connect" screenOptions={DefaultNavOpts}>
      <Stack.Screen
        name="Connect"
        component={DeviceConnectionScreen}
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
        component={DeviceConnectionHelpScreen}
        options={({ navigation }) => ({
          headerTitle: headerTitleFor(strings.page_titles.connection_help),
          headerLeft: () => <CloseNavButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="CalibrationScreen"
        component={LumetraCalibrationScreen}
        options={({ navigation }) => ({
          headerTitle: headerTitleFor(strings.color_sensor.calibrate_device),
          headerLeft: () => <CloseNavButton navigation={navigation} />,
        })}
      />
    </Stack.Navigator>
  );
}

export default ConnectStack;
