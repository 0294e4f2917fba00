/** The contractor drawer: the banner logo (the company site) and five rows at most. */
import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { logoutAnonUser } from '@/account/logout';
import { MenuItem } from '@/app/navigation/sideMenu/MenuItem';
import { BannerLogo } from '@/components/BannerLogo';
import { AppIcons } from '@/components/icons/AppIcons';
import { GlyphIcon } from '@/components/icons/GlyphIcon';
import type { IconImageName } from '@/components/icons/glyphs';
import { ImageIcon } from '@/components/icons/ImageIcon';
import { strings } from '@/i18n';
import { openInSystem } from '@/navigation/openURL';
import { links } from '@/platform/links';
import { scale, verticalScale } from '@/platform/scaling';
import { useAppDims, useCurrentUser } from '@/state';
import { useTheme } from '@/theme/useTheme';

import type { ContractorDrawerParamList, ContractorRootStackParamList } from './types';

/**
 * The one navigation method the menu calls itself; the same object is also handed to
 * logoutAnonUser by the login row.
 */
interface MenuNavigation {
  dispatch(action: NavigationAction): void;
}

/**
 * Opens the active package's company page in the system (a ".pdf" too), only when the system can
 * open it. Never rejects: the query's failure counts as "cannot open", and the opener logs its own.
 */
export async function openCompanyInfoSite(): Promise<void> {
  // Read at the moment of the tap, so the link belongs to the package active then. With no user
  // package, theme or link, the tap does nothing and the system is not asked.
  const link = CurrentUser.active_subscription?.theme?.links?.about_url;
  if (!link) return;
  if (await links.canOpenURL(link).catch(() => false)) await openInSystem(link);
}

/**
 * Reads the theme through a hook, so it has to be rendered as a component and not called as a
 * plain function.
 */
function Icon({ image }: { image: IconImageName }): ReactElement {
  return <GlyphIcon image={image} size={24} scaling="horizontal" color={useTheme().colors.primary.content} />;
}

// The drawer's one route, by a typed name (a route picked at run time and its parameters are not checked as a pair).
const HOME: keyof ContractorDrawerParamList = 'Home';

/**
 * An anonymous user gets the login row on top of the four fixed ones. Without a navigation object
 * the menu still renders, and the screen rows do nothing when tapped.
 */
export function SideMenu({ navigation }: { navigation?: MenuNavigation }): ReactElement {
  const { colors } = useTheme();
  const { height } = useAppDims();
  const user = useCurrentUser();

  // The outer call runs while rendering and fixes the route; the function it returns runs on the
  // tap. For Compare it sends a navigate to Home with screen Compare, which the root stack inside
  // Home resolves. The explicit close follows because Home is the drawer's one route, so the tap
  // does not switch drawer routes.
  const navigateToScreen = (route: keyof ContractorRootStackParamList) => () => {
    navigation?.dispatch(CommonActions.navigate(HOME, { screen: route }));
    navigation?.dispatch(DrawerActions.closeDrawer());
  };

  // A height of 0 or none adds no height style, which leaves flex: 1 to fill the space instead of
  // collapsing the menu.
  return (
    <View
      testID="side-menu"
      style={[styles.menu, { backgroundColor: colors.primary.background }, height ? { height } : null]}
    >
      <BannerLogo
        accessibilityLabel={strings.coatwise.company_information}
        style={styles.logo}
        onPress={() => void openCompanyInfoSite()}
      />
      <ScrollView role="menu">
        {user?.isAnonymous ? (
          <MenuItem title={strings.page_titles.login} onPress={() => void logoutAnonUser({ navigation })}>
            <Icon image="manageaccount.png" />
          </MenuItem>
        ) : null}
        <MenuItem testID="menu-compare" title={strings.page_titles.compare} onPress={navigateToScreen('Compare')}>
          <Icon image="compare.png" />
        </MenuItem>
        <MenuItem
          testID="menu-manage-device"
          title={strings.page_titles.manage_device}
          onPress={navigateToScreen('Connect')}
        >
          <ImageIcon src={AppIcons.LumetraLineIconSrc} size={scale(24)} color={colors.primary.content} />
        </MenuItem>
        <MenuItem testID="menu-settings" title={strings.settings.settings} onPress={navigateToScreen('Settings')}>
          <Icon image="settings.png" />
        </MenuItem>
        <MenuItem testID="menu-help" title={strings.page_titles.help} onPress={navigateToScreen('Help')}>
          <Icon image="support.png" />
        </MenuItem>
      </ScrollView>
    </View>
  );
}

/**
 * The logo's 5% left margin and 90% width leave 5% on the right, which centres it.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  logo: { width: '90%', marginLeft: '5%', height: verticalScale(120) },
});
