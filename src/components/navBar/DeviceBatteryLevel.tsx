/** The connected sensor's battery in the navigation bar; a press opens the connection screen. */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { strings } from '@/i18n';
import { useAppSelector, useConnectionState } from '@/state';

import { NavButton } from '../buttons/navButtons';
import { AppIcons } from '../icons/AppIcons';
import { callParam, useScreenParams } from './screenParams';

/** The icon for a battery level in percent: each bound is a strict "above". */
export function batteryIcon(level: number): ReactElement {
  if (level > 87.5) return AppIcons.Batt100Icon;
  if (level > 62.5) return AppIcons.Batt75Icon;
  if (level > 37.5) return AppIcons.Batt50Icon;
  if (level > 12.5) return AppIcons.Batt25Icon;
  // 12.5 or less, and anything that is not a number.
  return AppIcons.Batt0Icon;
}

export function DeviceBatteryLevel(): ReactElement | null {
  const { currentState } = useConnectionState();
  const level = useAppSelector((state) => state.device.deviceBatteryLevel);
  const navigation = useNavigation();
  const params = useScreenParams();
  if (currentState !== 'DEVICE_READY') return null;
  const onPress = () => {
    if (!callParam(params(), 'onBatteryIconPress')) navigation.navigate('Connect');
  };
  return (
    <NavButton testID="nav-battery-button" accessibilityLabel={strings.color_sensor.battery} onPress={onPress}>
      {batteryIcon(level)}
    </NavButton>
  );
}

export default DeviceBatteryLevel;
