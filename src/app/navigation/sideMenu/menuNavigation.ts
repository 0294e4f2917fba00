/** The drawer's navigation, handed to the side menu's rows, and the press handlers they make with it. */
import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

import type { RouteArgs } from '@/navigation';

import type { DrawerParamList, RootRouteName, RootStackParamList } from '../types';

export interface MenuNavigation {
  dispatch(action: NavigationAction): void;
}

// The drawer's one route, by a typed name (a generic route and its parameters are not checked as a pair).
const HOME: keyof DrawerParamList = 'Home';

export const MenuNavigationContext = createContext<MenuNavigation | undefined>(undefined);

/**
 * A function of (route, parameters) giving a press handler that opens that route of the
 * root stack from the drawer, then closes the drawer.
 */
export function useNavToScreen(): <R extends RootRouteName>(
  routeName: R,
  ...params: RouteArgs<RootStackParamList, R>
) => () => void {
  const open = useOpenFromDrawer();
  return useCallback((routeName, ...[params]) => open(routeName, params), [open]);
}

/**
 * The same for a side-menu row of a modal route's declaration, where the route's name and its
 * parameters were checked as a pair.
 */
export function useOpenFromDrawer(): (routeName: string, params: unknown) => () => void {
  const navigation = useContext(MenuNavigationContext);
  return useCallback(
    (routeName, params) => () => {
      if (!navigation) return;
      // Through the drawer's one route, so the action never depends on which page is in front.
      navigation.dispatch(CommonActions.navigate(HOME, { screen: routeName, params }));
      navigation.dispatch(DrawerActions.closeDrawer());
    },
    [navigation],
  );
}
