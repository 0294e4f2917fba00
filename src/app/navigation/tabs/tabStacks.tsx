/**
 * The stacks of the four tabs. Each top page has the drawer button and the edition's
 * page-header view; the compare, colour-match, saved-colours and Tintaro pages show a
 * placeholder until their subsystems bring them.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { NavBarRightButtons } from '@/components/navBar/NavBarRightButtons';
import { liveTheme } from '@/edition/liveTheme';
import { ColorMatchPage } from '@/match/screens/ColorMatchPage';
import { FiltersNavigator } from '@/match/screens/FiltersNavigator';
import type { ThemeViews } from '@/theme/types';

import { DefaultNavOpts, DefaultNavOptsWithMenu, headerTitleFor, type NavOptsInput } from '../navOptions';
import { RoutePlaceholderScreen } from '../placeholders/RoutePlaceholderScreen';
import type {
  InspectStackParamList,
  MatchStackParamList,
  SavedColorsStackParamList,
  TintaroStackParamList,
} from '../types';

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
const SavedColors = createNativeStackNavigator<SavedColorsStackParamList>();
const Tintaro = createNativeStackNavigator<TintaroStackParamList>();

/** The compare tab: one route, "Inspect", the compare page. */
export function InspectStack(): ReactElement {
  return (
    <Inspect.Navigator initialRouteName="Inspect">
      <Inspect.Screen
        name="Inspect"
        component={RoutePlaceholderScreen}
        options={pageHeaderOptions('ComparePageHeader', '')}
      />
    </Inspect.Navigator>
  );
}

export function MatchStack(): ReactElement {
  return (
    <Match.Navigator>
      <Match.Screen
        name="Match"
        component={ColorMatchPage}
        options={(props) => ({
          ...pageHeaderOptions('MatchPageHeader', '')(props),
          headerRight: () => <NavBarRightButtons matchPageActions />,
        })}
      />
      <Match.Screen name="PaletteItemDetailPage" component={RoutePlaceholderScreen} options={DefaultNavOpts} />
      <Match.Screen
        name="Filters"
        component={FiltersNavigator}
        options={{ headerShown: false, presentation: 'modal' }}
      />
    </Match.Navigator>
  );
}

export function SavedColorsStack(): ReactElement {
  return (
    <SavedColors.Navigator>
      <SavedColors.Screen
        name="SavedColors"
        component={RoutePlaceholderScreen}
        options={pageHeaderOptions('PalettesPageHeader', '')}
      />
    </SavedColors.Navigator>
  );
}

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
