/**
 * The saved-colours tab: the palettes list, and over it a palette's own stack (the palette
 * page, then an item's page) with headers of its own.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { SavedColorsStackParamList, SinglePaletteStackParamList } from '@/app/navigation/types';
import { AppIcons, CloseNavButton, NavBarRightButtons, NavButton, NavigationRightContainer } from '@/components';
import { strings } from '@/i18n';
import { useCurrentUser } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { DefaultNavOpts, DefaultNavOptsWithMenu, headerTitleFor } from '../../app/navigation/navOptions';
import { PaletteItemPage } from './item/PaletteItemPage';
import { PalettesListPage } from './PalettesListPage';
import { SinglePalettePage } from './SinglePalettePage';

/**
 * Both navigators are created once at module level. Creating them during a render would give React
 * new component types each time and remount the screens, losing their state.
 */
const Outer = createNativeStackNavigator<SavedColorsStackParamList>();
const Inner = createNativeStackNavigator<SinglePaletteStackParamList>();

/**
 * The header is drawn outside the list page, so the two share no props. The page has to put its
 * handlers into the route's params under the names used here.
 */
function ListHeaderButtons(): ReactElement | null {
  const user = useCurrentUser();
  const params = useRoute().params as Record<string, unknown> | undefined;
  if (user.isAnonymous) return null;
  // A handler the page has not set yet is skipped, so an early press does nothing.
  const call = (name: string) => (params?.[name] as (() => void) | undefined)?.();
  return (
    <NavigationRightContainer>
      <NavButton
        testID="new-palette-button"
        accessibilityLabel={strings.palettes.create_folder}
        onPress={() => call('onNewPalette')}
      >
        {AppIcons.AddIcon}
      </NavButton>
      {params?.hideSearchIcon ? null : (
        <NavButton
          testID="search-palettes-button"
          accessibilityLabel={strings.common.search_hint}
          onPress={() => call('handleToggleTextSearch')}
        >
          {AppIcons.MagnifierIcon}
        </NavButton>
      )}
    </NavigationRightContainer>
  );
}

function PalettesHeaderTitle(): ReactElement {
  // A component the theme may supply, not React Native's `View`. Without one, the function
  // `headerTitleFor` returns is called to give the plain title.
  const View = useTheme().views?.PalettesPageHeader;
  return View ? <View /> : headerTitleFor(strings.page_titles.saved_colors)();
}

/**
 * The outer route's params become the first params of the inner palette page, which is how a
 * palette given to `SinglePalettePage` reaches it.
 */
function SinglePaletteStack({ route }: { route: { params?: object } }): ReactElement {
  const title = headerTitleFor(strings.page_titles.saved_colors);
  return (
    <Inner.Navigator screenOptions={DefaultNavOpts}>
      <Inner.Screen
        name="SinglePalette"
        component={SinglePalettePage}
        initialParams={route.params}
        options={({ navigation }) => ({
          ...DefaultNavOpts(),
          headerTitle: title,
          // The palette page is the first screen of the inner stack, with nothing behind it there,
          // so closing has to act on the outer navigator.
          headerLeft: () => <CloseNavButton navigation={navigation.getParent() ?? navigation} />,
          headerRight: () => <NavBarRightButtons menu />,
        })}
      />
      <Inner.Screen
        name="PaletteItemDetailPage"
        component={PaletteItemPage}
        options={{ ...DefaultNavOpts(), headerTitle: title, headerRight: () => <NavBarRightButtons menu /> }}
      />
    </Inner.Navigator>
  );
}

/**
 * Screens open as modals unless they say otherwise. The palette's stack asks for a card, and hides
 * the outer header because its own screens draw theirs; two bars would show without that.
 */
export function SavedColorsStack(): ReactElement {
  return (
    <Outer.Navigator
      initialRouteName="Palettes"
      screenOptions={(props) => ({ ...DefaultNavOpts(props), presentation: 'modal' })}
    >
      <Outer.Screen
        name="Palettes"
        component={PalettesListPage}
        options={(props) => ({
          ...DefaultNavOptsWithMenu(props),
          headerTitle: () => <PalettesHeaderTitle />,
          // Wrapped in an element so that the hooks inside run in a component of their own, not in
          // this callback.
          headerRight: () => <ListHeaderButtons />,
        })}
      />
      <Outer.Screen
        name="SinglePalettePage"
        component={SinglePaletteStack}
        options={{ headerShown: false, presentation: 'card' }}
      />
    </Outer.Navigator>
  );
}
