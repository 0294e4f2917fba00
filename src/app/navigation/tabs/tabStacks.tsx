/**
 * The stacks of the four tabs. Each top page has the drawer button and the edition's
 * page-header view; the compare, colour-match and Tintaro pages show a placeholder until
 * their subsystems bring them; the saved-colours stack is the palettes'.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import ComparePage from '@/compare/comparePageIndex';
import { liveTheme } from '@/edition/liveTheme';
import { FiltersNavigator } from '@/match/screens/FiltersNavigator';
import type { ThemeViews } from '@/theme/types';

import { DefaultNavOptsWithMenu, headerTitleFor, type NavOptsInput } from '../navOptions';
import { RoutePlaceholderScreen } from '../placeholders/RoutePlaceholderScreen';
import type { InspectStackParamList, MatchStackParamList, TintaroStackParamList } from '../types';

/** The menu header with the edition's page-header view as its title, or the given text without one. */
function pageHeaderOptions(view: keyof ThemeViews | undefined, fallbackTitle: string) {
  return (props: NavOptsInput): NativeStackNavigationOptions => {
    const View = view && liveTheme().views?.[view];
    return {
      ...DefaultNavOptsWithMenu(props),
      headerTitle: View ? () => <View /> : headerTitleFor(fallbackTitle),
    };
  };
}

const Inspect = createNativeStackNavigator<InspectStackParamList>();
const Match = createNativeStackNavigator<MatchStackParamList>();
const Tintaro = createNativeStackNavigator<TintaroStackParamList>();

/** The compare tab: one route, "Inspect", the compare page. */
export function InspectStack(): ReactElement {
  return (
    <Inspect.Navigator initialRouteName="Inspect">
      <Inspect.Screen name="Inspect" component={ComparePage} options={pageHeaderOptions('ComparePageHeader', '')} />
    </Inspect.Navigator>
  );
}

export function MatchStack(): ReactElement {
  return (
    <Match.Navigator>
      <Match.Screen
        name="Match"
        component={RoutePlaceholderScreen}
        options={pageHeaderOptions('MatchPageHeader', '')}
      />
      <Match.Screen
        name="Filters"
        component={FiltersNavigator}
        options={{ headerShown: false, presentation: 'modal' }}
      />
    </Match.Navigator>
  );
}

export { SavedColorsStack } from '@/palettes/screens/SavedColorsStack';

export function TintaroStack(): ReactElement {
  return (
    <Tintaro.Navigator>
      <Tintaro.Screen
        name="TintaroHome"
        component={RoutePlaceholderScreen}
        options={pageHeaderOptions(undefined, 'TINTARO®')}
      />
      <Tintaro.Screen name="TintaroColorSearch" component={RoutePlaceholderScreen} />
    </Tintaro.Navigator>
  );
}
