/** The contractor settings stack: the settings screen, its single-selection lists and the account page. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { AccountDetail } from '@/account/screens/AccountDetail';
import { DefaultNavOpts, headerTitleFor, modalNavOptsWithClose } from '@/app/navigation/navOptions';
import { ContractorSettingsScreen } from '@/coatwise/screens/settings/ContractorSettingsScreen';
import { withPageLoading } from '@/components/withPageLoading';
import { strings } from '@/i18n';
import { SingleSelectionSetting } from '@/settings/screens/SingleSelectionSetting';

import type { ContractorSettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<ContractorSettingsStackParamList>();
/**
 * Wrapped once at module level, so the navigator sees the same component on every render; wrapping
 * inside the stack would remount the settings screen and lose its state.
 */
const SettingsScreen = withPageLoading(ContractorSettingsScreen);

/**
 * No initial route is named, so the first screen listed, `SettingsPage`, opens first and the order
 * matters. Each screen's own options are merged over `screenOptions`: the selection list has none
 * and takes the defaults as they are, while the account page changes only `headerTitle`, set after
 * the spread so that it wins.
 */
export function ContractorSettingsStack(): ReactElement {
  return (
    <Stack.Navigator screenOptions={DefaultNavOpts}>
      <Stack.Screen
        name="SettingsPage"
        component={SettingsScreen}
        options={({ navigation }) => ({
          ...modalNavOptsWithClose(navigation, strings.settings.settings),
          title: strings.settings.settings,
        })}
      />
      <Stack.Screen name="SingleSelectionSetting" component={SingleSelectionSetting} />
      <Stack.Screen
        name="AccountDetail"
        component={AccountDetail}
        options={(props) => ({
          ...DefaultNavOpts(props),
          headerTitle: headerTitleFor(strings.page_titles.manage_account),
        })}
      />
    </Stack.Navigator>
  );
}
