/**
 * The main tabs' bar, themed from the edition's navigation colours; it sets them itself
 * over whatever the tab navigator hands it. Without the Tintaro library the Tintaro
 * tab's button is an empty view, so the bar shows three tabs.
 */
import { BottomTabBar as TabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { verticalScale } from '@/platform/scaling';
import type { NavigationSlot } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

/** The four tints, each falling back when the slot lacks its own name. */
export function tabBarTints(slot: NavigationSlot) {
  return {
    tabBarActiveTintColor: slot.activeTintColor ?? slot.content,
    tabBarActiveBackgroundColor: slot.activeBackgroundColor ?? slot.contentSubtle,
    tabBarInactiveTintColor: slot.inactiveTintColor ?? slot.contentSubtle,
    tabBarInactiveBackgroundColor: slot.inactiveBackgroundColor ?? slot.background,
  };
}

function HiddenTabButton(): ReactElement {
  return <View />;
}

export function BottomTabBar(props: BottomTabBarProps): ReactElement {
  const { colors, options } = useTheme();
  const height = verticalScale(48);
  const tints = tabBarTints(colors.navigation);
  const descriptors = Object.fromEntries(
    Object.entries(props.descriptors).map(([key, descriptor]) => {
      const hidden = descriptor.route.name === 'tintaro' && !options.tintaroEnabled;
      return [
        key,
        {
          ...descriptor,
          options: {
            ...descriptor.options,
            ...tints,
            tabBarStyle: [descriptor.options.tabBarStyle, { borderTopWidth: 0, height }],
            ...(hidden ? { tabBarButton: HiddenTabButton } : {}),
          },
        },
      ];
    }),
  );
  return (
    <View testID="bottom-tab-bar" style={[styles.bar, { height, backgroundColor: colors.navigation.background }]}>
      <TabBar {...props} descriptors={descriptors} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
});
