/**
 * The stack that hosts the filters page, opened by a filter bar's "Filters" route, with
 * the package choice above it so that the package can change from the filters.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { SelectSubscriptionScreen } from '@/account/screens/SelectSubscriptionScreen';
import { DefaultNavOpts, headerTitleFor } from '@/app/navigation/navOptions';
import type { FiltersParams, FiltersStackParamList } from '@/app/navigation/types';
import { CancelNavButton, NavTextButton } from '@/components';
import { strings } from '@/i18n';
import { platformBranch } from '@/platform/device';

import { FiltersPage } from './FiltersPage';

const Filters = createNativeStackNavigator<FiltersStackParamList>();

type HostProps = { route: { params?: FiltersParams } };
type FiltersRouteProps = NativeStackScreenProps<FiltersStackParamList, 'Filters'>;

function filtersOptions({ navigation, route }: FiltersRouteProps) {
  return {
    ...DefaultNavOpts({ route }),
    headerTitle: headerTitleFor(strings.page_titles.filters),
    headerLeft: () => <CancelNavButton navigation={navigation} />,
    // Android applies through the page's own button only.
    headerRight:
      platformBranch() === 'ios'
        ? () => <NavTextButton title={strings.buttons.apply} onPress={() => void route.params?.handleApply?.()} />
        : undefined,
  };
}

export function FiltersNavigator({ route }: HostProps): ReactElement {
  return (
    <Filters.Navigator>
      <Filters.Screen name="Filters" component={FiltersPage} initialParams={route.params} options={filtersOptions} />
      <Filters.Screen
        name="SelectSubscription"
        component={SelectSubscriptionScreen}
        options={({ route: r }) => ({
          ...DefaultNavOpts({ route: r }),
          headerTitle: headerTitleFor(strings.user_profile.select_package),
        })}
      />
    </Filters.Navigator>
  );
}

export default FiltersNavigator;
