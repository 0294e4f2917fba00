/**
 * The stacks of the four tabs. Each top page has the drawer button and the edition's
 * page-header view; the saved-colours stack is the palettes'.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import ComparePage from '@/compare/screens/comparePageIndex';
import { NavBarRightButtons } from '@/components/navBar/NavBarRightButtons';
import { liveTheme } from '@/edition';
import { strings } from '@/i18n';
import { ColorMatchPage } from '@/match/screens/ColorMatchPage';
import { FiltersNavigator } from '@/match/screens/FiltersNavigator';
import { FiltersPage } from '@/match/screens/FiltersPage';
import { TintaroColorSearchPage } from '@/match/screens/TintaroColorSearchPage';
import { PaletteItemPage } from '@/palettes/screens/item/PaletteItemPage';
import type { ThemeViews } from '@/theme/types';

import {
  DefaultNavOpts,
  DefaultNavOptsWithMenu,
  headerTitleFor,
  modalNavOptsWithClose,
  type NavOptsInput,
} from '../navOptions';
import type { InspectStackParamList, MatchStackParamList, TintaroStackParamList } from '../types';

/** The menu header with the edition's page-header view as its title, or the given text without one. */
function pageHeaderOptions(view: keyof ThemeViews | undefined, fallbackTitle: string) {
  // Returned as a function so that the theme is looked up when the navigator asks for the options,
  // not when the stack is declared. `headerTitle` comes after the spread and so replaces a title
  // from the menu options.
  return (props: NavOptsInput): NativeStackNavigationOptions => {
    // Undefined when no view is named, when the edition has no `views` or when it lacks this one;
    // all three lead to the fallback title. The capital letter is needed for JSX to treat it as a
    // component.
    const View = view && liveTheme().views?.[view];
    return {
      ...DefaultNavOptsWithMenu(props),
      headerTitle: View ? () => <View /> : headerTitleFor(fallbackTitle),
    };
  };
}

/**
 * The navigators are created once, at module level. Created inside a component they would be new
 * component types on every render, and React would remount the stack and lose its pages.
 */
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

/**
 * Opens on "Match", the first screen declared, as no initial route is named. "Filters" is a
 * navigator of its own here, so this stack hides its header for that route, which would otherwise
 * stand above the nested one.
 */
export function MatchStack(): ReactElement {
  return (
    <Match.Navigator>
      <Match.Screen
        name="Match"
        component={ColorMatchPage}
        options={(props) => ({
          ...pageHeaderOptions('MatchPageHeader', '')(props),
          // Set after the spread, so it takes the place of a right-hand button from the menu
          // options.
          headerRight: () => <NavBarRightButtons matchPageActions />,
        })}
      />
      <Match.Screen name="PaletteItemDetailPage" component={PaletteItemPage} options={DefaultNavOpts} />
      <Match.Screen
        name="Filters"
        component={FiltersNavigator}
        options={{ headerShown: false, presentation: 'modal' }}
      />
    </Match.Navigator>
  );
}

export { SavedColorsStack } from '@/palettes/screens/SavedColorsStack';

/** The Tintaro library: the tab's stack, or (as the modal route "Tintaro") the same under a close button. */
export function TintaroStack({ modal = false }: { modal?: boolean }): ReactElement {
  // The tab navigator passes no `modal`, so the tab gets the menu header by default. Unlike in
  // MatchStack, "Filters" is the plain page here, so its header and title come from this stack.
  return (
    <Tintaro.Navigator>
      <Tintaro.Screen
        name="TintaroColorSearch"
        component={TintaroColorSearchPage}
        options={(props) => ({
          ...(modal
            ? modalNavOptsWithClose(props.navigation, 'TINTARO®')
            : { ...DefaultNavOptsWithMenu(props), headerTitle: headerTitleFor('TINTARO®') }),
          // Outside the choice above, so the tab and the modal form get the same right-hand
          // buttons.
          headerRight: () => <NavBarRightButtons matchPageActions />,
        })}
      />
      <Tintaro.Screen
        name="Filters"
        component={FiltersPage}
        options={(props) => ({ ...DefaultNavOpts(props), headerTitle: headerTitleFor(strings.page_titles.filters) })}
      />
      <Tintaro.Screen name="PaletteItemDetailPage" component={PaletteItemPage} options={DefaultNavOpts} />
    </Tintaro.Navigator>
  );
}

/**
 * A route's component receives only the navigator's props, so the flag is fixed in a wrapper.
 * Being declared once, it keeps its identity between renders and the stack is not remounted.
 */
export const TintaroModalStack = (): ReactElement => <TintaroStack modal />;
