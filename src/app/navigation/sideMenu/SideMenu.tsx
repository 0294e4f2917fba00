/**
 * The drawer's content: the package banner, the scrolling rows and the account row at
 * the bottom, on the themed background, as high as the app window.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { platformBranch } from '@/platform/device';
import { verticalScale } from '@/platform/scaling';
import { useAppDims, useProductSubscription } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { getThemedBackgroundColor } from './getThemedBackgroundColor';
import { appMenu, type Menu } from './MenuItems';
import { type MenuNavigation, MenuNavigationContext } from './menuNavigation';
import { SideMenuBannerLogo } from './SideMenuBannerLogo';

type SideMenuProps = {
  /** The drawer's navigation (`DrawerContentComponentProps`), of which the rows use `dispatch`. */
  navigation?: MenuNavigation;
  /** The rows to draw; the app's own unless a test hands others. */
  menu?: Menu;
};

/** The drawer hands its navigation; the rows open their routes through it. */
export function SideMenu({ navigation, menu = appMenu }: SideMenuProps): ReactElement {
  const theme = useTheme();
  const { height } = useAppDims();
  const background = getThemedBackgroundColor(theme, useProductSubscription());
  const list = { backgroundColor: theme.colors.navigation.background };
  return (
    <MenuNavigationContext.Provider value={navigation}>
      <View testID="side-menu" style={[styles.menu, { backgroundColor: background }, height ? { height } : null]}>
        <SideMenuBannerLogo />
        {/* The rows are menu items: their lists are the menus that hold them. */}
        <ScrollView role="menu" style={[styles.rows, list]}>
          {menu.list.map(({ row }) => rowOf(menu, row.name))}
        </ScrollView>
        <View role="menu" style={[list, { paddingBottom: verticalScale(platformBranch() === 'android' ? 8 : 24) }]}>
          {menu.account.map(({ row }) => rowOf(menu, row.name))}
        </View>
      </View>
    </MenuNavigationContext.Provider>
  );
}

function rowOf(menu: Menu, name: string): ReactElement {
  const Row = menu.items[name];
  return <Row key={name} />;
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  rows: { flex: 1 },
});
