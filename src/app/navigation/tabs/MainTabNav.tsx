/** Route "Main": the four working areas as tabs, opening on colour match. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactElement } from 'react';

import { GlyphIcon } from '@/components/icons/GlyphIcon';
import type { IconImageName } from '@/components/icons/glyphs';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { verticalScale } from '@/platform/scaling';
import { useFirstScreenShown } from '@/startup-runner/firstScreen';
import { useTheme } from '@/theme/useTheme';

import type { MainTabParamList } from '../types';
import { BottomTabBar } from './BottomTabBar';
import { InspectStack, MatchStack, SavedColorsStack, TintaroStack } from './tabStacks';

interface TabEntry {
  /**
   * One name used three ways: the React key, the route name and the tail of the button's test id,
   * as in `tab-compare`. The type ties it to the tab parameter list, and BottomTabBar compares the
   * route name with 'tintaro' to hide that tab.
   */
  key: keyof MainTabParamList;
  stack: ComponentType;
  /** A string-table key, or a fixed text. */
  label: () => string;
  icon: IconImageName;
}

/** A label key the table lacks shows the key itself, as every text does. */
export const MAIN_TABS: readonly TabEntry[] = [
  { key: 'compare', stack: InspectStack, label: () => translate('page_titles:compare'), icon: 'compare.png' },
  { key: 'color_match', stack: MatchStack, label: () => translate('page_titles:color_match'), icon: 'colormatch.png' },
  {
    key: 'saved_colors',
    stack: SavedColorsStack,
    // A function and not a finished text, so the string table is read when the tabs render and not
    // when this module loads.
    label: () => translate('page_titles:saved_colors'),
    icon: 'ic_saved_colors.png',
  },
  { key: 'tintaro', stack: TintaroStack, label: () => 'TINTARO®', icon: 'tintaro-logo-notext.png' },
];

/**
 * The colour is handed in by the tab bar, which picks the active or inactive tint that
 * `tabBarTints` worked out, so the label must not set one of its own.
 */
function TabLabel({ text, color }: { text: string; color: string }): ReactElement {
  const { textSizes } = useTheme();
  const margin = verticalScale(1);
  return (
    <Text size={textSizes.small} align="center" style={{ color, marginTop: margin, marginBottom: margin }}>
      {text}
    </Text>
  );
}

const Tabs = createBottomTabNavigator<MainTabParamList>();

export function MainTabNav(): ReactElement {
  useFirstScreenShown();
  // BottomTabBar lays its tints and bar style over these options, so a tint set here would be
  // lost. Item styles are joined in an array instead: `flex-end` stays in force, and the hidden
  // Tintaro tab adds `display: 'none'` after it.
  return (
    <Tabs.Navigator
      initialRouteName="color_match"
      tabBar={(props) => <BottomTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarLabelPosition: 'below-icon',
        tabBarItemStyle: { justifyContent: 'flex-end' },
      }}
    >
      {MAIN_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.key}
          component={tab.stack}
          options={{
            tabBarButtonTestID: `tab-${tab.key}`,
            tabBarAccessibilityLabel: tab.label(),
            // Drawn in the tint the bar passes, so icon and label change colour together when the
            // tab gains or loses focus.
            tabBarIcon: ({ color, size }) => <GlyphIcon image={tab.icon} size={size} scaling="none" color={color} />,
            tabBarLabel: ({ color }) => <TabLabel text={tab.label()} color={color} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

export default MainTabNav;
