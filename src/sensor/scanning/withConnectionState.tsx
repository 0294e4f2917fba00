/** The connection state for display, and the navigation title that follows it. */
import { type ComponentType, type ReactElement, useEffect } from 'react';

import { strings } from '@/i18n';

import { ConnectionState, type ConnectionStateInfo } from '../connectionState';
import type { HardwareMode } from '../deviceTypes';
import { useBatchRestriction, useConnectionState, useDeviceReady, useHardwareMode } from './deviceSelectors';
import type { ScreenNavigation } from './navigation';

export interface InjectedConnectionStateProps {
  connectionState: ConnectionStateInfo;
  deviceReady: boolean;
  hardwareMode: HardwareMode;
  batchRestriction: string | null;
  navigation?: ScreenNavigation;
}

export function withConnectionState<P extends object>(Screen: ComponentType<P & InjectedConnectionStateProps>) {
  function WithConnectionState(props: P & { navigation?: ScreenNavigation }): ReactElement {
    const connectionState = useConnectionState();
    const deviceReady = useDeviceReady();
    const hardwareMode = useHardwareMode();
    const batchRestriction = useBatchRestriction();
    return (
      <Screen
        {...props}
        connectionState={connectionState}
        deviceReady={deviceReady}
        hardwareMode={hardwareMode}
        batchRestriction={batchRestriction}
        navigation={props.navigation}
      />
    );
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

export function withConnectionStateTitle<P extends object>(Screen: ComponentType<P & InjectedConnectionTitleProps>) {
  function WithConnectionStateTitle(props: P & { navigation?: ScreenNavigation }): ReactElement {
    const connectionState = useConnectionState();
    const { navigation } = props;
    useEffect(() => {
      navigation?.setParams?.({ title: connectionStateTitle(connectionState) });
    }, [navigation, connectionState]);
    return <Screen {...props} connectionState={connectionState} navigation={navigation} />;
  }
  WithConnectionStateTitle.displayName = `withConnectionStateTitle(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithConnectionStateTitle;
}
