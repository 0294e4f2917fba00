/**
 * The drawer's content: the package banner, the scrolling rows and the account row at
 * the bottom, on the themed background, as high as the app window.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { platformBranch } from '@/platform/device';
import { verticalScale } from '@/platform/scaling';
import { useAppDims, useProductSubscription } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { getThemedBackgroundColor } from './getThemedBackgroundColor';
import { MenuItems } from './MenuItems';
import { MenuNavigationContext } from './menuNavigation';
import { SideMenuBannerLogo } from './SideMenuBannerLogo';

/** The drawer hands its navigation; the rows open their routes through it. */
export function SideMenu({ navigation }: Partial<Pick<DrawerContentComponentProps, 'navigation'>>): ReactElement {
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
          <MenuItems.KelvoNavigator />
          <MenuItems.ScanHistory />
          <MenuItems.InspectionHistory />
          <MenuItems.Inspirations />
          <MenuItems.ManageDevice />
          <MenuItems.LibraryManager />
          <MenuItems.ChromaChecker />
          <MenuItems.HalvardStoreFinder />
          <MenuItems.AppSettings />
          <MenuItems.Help />
        </ScrollView>
        <View role="menu" style={[list, { paddingBottom: verticalScale(platformBranch() === 'android' ? 8 : 24) }]}>
          <MenuItems.ManageAccount />
        </View>
      </View>
    </MenuNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  rows: { flex: 1 },
});
