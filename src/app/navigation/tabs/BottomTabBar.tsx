/**
 * The main tabs' bar, themed from the edition's navigation colours; it sets them itself
 * over whatever the tab navigator hands it. Without the Tintaro library the Tintaro
 * tab's button is an empty view, so the bar shows three tabs.
 */
import { BottomTabBar as TabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { readableTint } from '@/colour-science/contrast';
import { verticalScale } from '@/platform/scaling';
import type { NavigationSlot, Theme } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

/**
 * The four tints, each falling back when the slot lacks its own name. A label tint that would not
 * read on its tab's background (a light grey or a pale accent on white) is brought toward the
 * slot's content colour until it does.
 */
export function tabBarTints(slot: NavigationSlot) {
  const activeBackground = slot.activeBackgroundColor ?? slot.contentSubtle;
  const inactiveBackground = slot.inactiveBackgroundColor ?? slot.background;
  return {
    tabBarActiveTintColor: readableTint(slot.activeTintColor ?? slot.content, slot.content, activeBackground),
    tabBarActiveBackgroundColor: activeBackground,
    tabBarInactiveTintColor: readableTint(
      slot.inactiveTintColor ?? slot.contentSubtle,
      slot.content,
      inactiveBackground,
    ),
    tabBarInactiveBackgroundColor: inactiveBackground,
  };
}

function HiddenTabButton(): ReactElement {
  return <View />;
}

/**
 * What the bar lays over a tab's own options: the tints, the bar's height and colour (the
 * facility's card colour would show wherever no tab covers the bar), and for the Tintaro tab
 * of an edition without the library an empty button whose slot takes no room, so that the
 * three others share the bar.
 */
export function tabOptionsOverride(routeName: string, theme: Pick<Theme, 'colors' | 'options'>, height: number) {
  const { navigation } = theme.colors;
  const hidden = routeName === 'tintaro' && !theme.options.tintaroEnabled;
  return {
    ...tabBarTints(navigation),
    tabBarStyle: { borderTopWidth: 0, height, backgroundColor: navigation.background },
    ...(hidden ? { tabBarButton: HiddenTabButton, tabBarItemStyle: { display: 'none' as const } } : {}),
  };
}

export function BottomTabBar(props: BottomTabBarProps): ReactElement {
  const theme = useTheme();
  const height = verticalScale(48);
  const descriptors = Object.fromEntries(
    Object.entries(props.descriptors).map(([key, descriptor]) => {
      const override = tabOptionsOverride(descriptor.route.name, theme, height);
      const options = {
        ...descriptor.options,
        ...override,
        tabBarStyle: [descriptor.options.tabBarStyle, override.tabBarStyle],
        tabBarItemStyle: [descriptor.options.tabBarItemStyle, override.tabBarItemStyle],
      };
      return [key, { ...descriptor, options }];
    }),
  );
  return (
    <View testID="bottom-tab-bar" style={[styles.bar, { height, backgroundColor: theme.colors.navigation.background }]}>
      <TabBar {...props} descriptors={descriptors} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
});
