/** The buttons on the right of a page's navigation bar. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { platformBranch } from '@/platform/device';
import { useTheme } from '@/theme/useTheme';

import { NavButton } from '../buttons/navButtons';
import { AppIcons } from '../icons/AppIcons';
import { Text } from '../Text';
import { ColorMatchNavBarIcons } from './ColorMatchNavBarIcons';
import { DeviceBatteryLevel } from './DeviceBatteryLevel';
import { callParam, useScreenParams } from './screenParams';

/**
 * Every flag is optional and defaults to false, so a page that passes none gets no button here
 * except, on Android, the battery.
 */
export interface NavBarRightButtonsProps {
  matchPageActions?: boolean;
  share?: boolean;
  menu?: boolean;
}

/**
 * The order in the row is fixed by the markup, whatever order the flags are given in: battery,
 * magnifier, share, menu. Share and menu hold no handler of their own. They call the page
 * parameters `share` and `handleShowMenu`, and a press without a registered function does nothing.
 */
export function NavBarRightButtons({
  matchPageActions = false,
  share = false,
  menu = false,
}: NavBarRightButtonsProps): ReactElement {
  const { colors, textSizes, options } = useTheme();
  const params = useScreenParams();
  // Decides two things: whether the battery is placed in the row at all, and whether the menu's
  // dots are turned. The battery component still draws nothing until the sensor is in the state
  // DEVICE_READY.
  const android = platformBranch() === 'android';
  return (
    <View style={styles.row}>
      {android ? <DeviceBatteryLevel /> : null}
      {matchPageActions ? <ColorMatchNavBarIcons /> : null}
      {share ? (
        <NavButton
          testID="nav-share-button"
          accessibilityLabel={strings.palettes.share_palette}
          onPress={() => callParam(params(), 'share')}
        >
          {AppIcons.ExportHeaderIcon}
        </NavButton>
      ) : null}
      {menu ? (
        <NavButton
          testID="nav-menu-button"
          accessibilityLabel={strings.common.actions_header}
          onPress={() => callParam(params(), 'handleShowMenu')}
        >
          {options.useExportIconAsMenuIcon ? (
            AppIcons.ExportHeaderIcon
          ) : (
            <Text
              style={[
                { color: colors.navigation.content, fontSize: textSizes.medium },
                // A vertical ellipsis on Android.
                android && styles.turned,
              ]}
            >
              • • •
            </Text>
          )}
        </NavButton>
      ) : null}
    </View>
  );
}

export default NavBarRightButtons;

/**
 * `turned` rotates the three dots by a quarter, so the horizontal row of dots stands upright.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: '100%', alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '90deg' }] },
});
