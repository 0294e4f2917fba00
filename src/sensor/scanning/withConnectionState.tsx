/** The connection state for display, and the navigation title that follows it. */
import { type ComponentType, type ReactElement, useEffect } from 'react';

import { strings } from '@/i18n';
import { useConnectionState, useDeviceReady, useHardwareMode } from '@/state';

import { ConnectionState, type ConnectionStateInfo } from '../connectionState';
import type { HardwareMode } from '../deviceTypes';
import { useBatchRestriction } from './deviceSelectors';
import type { ScreenNavigation } from './navigation';

export interface InjectedConnectionStateProps {
  connectionState: ConnectionStateInfo;
  deviceReady: boolean;
  hardwareMode: HardwareMode;
  batchRestriction: string | null;
  navigation?: ScreenNavigation;
}

type InjectedState = 'connectionState' | 'deviceReady' | 'hardwareMode' | 'batchRestriction';

/** The wrapped screen takes its own props and the sensor's state; its parent passes all but that state. */
export function withConnectionState<P extends InjectedConnectionStateProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, InjectedState>> {
  function WithConnectionState(props: Omit<P, InjectedState>): ReactElement {
    const connectionState = useConnectionState();
    const deviceReady = useDeviceReady();
    const hardwareMode = useHardwareMode();
    const batchRestriction = useBatchRestriction();
    // The parent's props and the ones added give the screen's props back (a generic Omit is not narrowed by the compiler).
    const screenProps = { ...props, connectionState, deviceReady, hardwareMode, batchRestriction } as P;
    return <Screen {...screenProps} />;
  }
  WithConnectionState.displayName = `withConnectionState(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithConnectionState;
}

/** The title for a connection state. */
export function connectionStateTitle(state: ConnectionStateInfo | undefined): string {
  switch (state?.currentState) {
    case ConnectionState.DEVICE_READY:
      return strings.page_titles.manage_device;
    case ConnectionState.AWAITING_WHITEPOINT_CALIBRATION:
      return strings.color_sensor.calibrate_device;
    default:
      return strings.color_sensor.connect_device;
  }
}

export interface InjectedConnectionTitleProps {
  connectionState: ConnectionStateInfo;
  navigation?: ScreenNavigation;
}

/** The wrapped screen takes its own props and the sensor's state; its parent passes all but that state. */
export function withConnectionStateTitle<P extends InjectedConnectionTitleProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'connectionState'>> {
  function WithConnectionStateTitle(props: Omit<P, 'connectionState'>): ReactElement {
    const connectionState = useConnectionState();
    const navigation: ScreenNavigation | undefined = props.navigation;
    useEffect(() => {
      navigation?.setParams?.({ title: connectionStateTitle(connectionState) });
    }, [navigation, connectionState]);
    // The parent's props and the one added give the screen's props back (a generic Omit is not narrowed by the compiler).
    const screenProps = { ...props, connectionState } as P;
    return <Screen {...screenProps} />;
  }
  WithConnectionStateTitle.displayName = `withConnectionStateTitle(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithConnectionStateTitle;
}
