/** On-screen scans for class screens: the wrapped screen gets `handleStartScan`. */
import type { ComponentType, ReactElement } from 'react';

import { SettingsManager } from '@/settings/SettingsManager';
import { useConnectionState, useDeviceScanCooldown, useHardwareMode } from '@/state';

import type { ConnectionStateInfo } from '../connectionState';
import { DeviceTypes } from '../deviceTypes';
import { mockScans } from '../mockScans';
import { openConnect, type ScreenNavigation } from './navigation';
import { type ScanCallbacks, useOnScreenScan } from './scanRuns';

export interface WithScanningProps extends ScanCallbacks {
  ignoreCalibration?: boolean;
  navigation?: ScreenNavigation;
}

export interface InjectedScanningProps {
  handleStartScan: () => Promise<void>;
  connectionState: ConnectionStateInfo;
  deviceScanCooldown: number;
  navigation?: ScreenNavigation;
}

type Injected = 'handleStartScan' | 'connectionState' | 'deviceScanCooldown';

/** The wrapped screen takes its own props and the scan's; its parent passes all but those, and the scan's callbacks. */
export function withScanning<P extends InjectedScanningProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, Injected> & WithScanningProps> {
  function WithScanning(props: Omit<P, Injected> & WithScanningProps): ReactElement {
    const connectionState = useConnectionState();
    const hardwareMode = useHardwareMode();
    const deviceScanCooldown = useDeviceScanCooldown();
    const handleStartScan = useOnScreenScan(() => ({
      sample: SettingsManager.isSimulator
        ? () => (hardwareMode === DeviceTypes.lumetra ? mockScans.SpectralBlueMockScan : mockScans.QuivaMockScan)
        : undefined,
      ignoreCalibration: props.ignoreCalibration,
      cooldown: deviceScanCooldown,
      openConnect: () => openConnect(props.navigation),
      onScanStarted: props.onScanStarted,
      onScan: props.onScan,
      onScanError: props.onScanError,
    }));

    // The parent's props and the ones added give the screen's props back (a generic Omit is not narrowed by the compiler).
    const screenProps = { ...props, handleStartScan, connectionState, deviceScanCooldown } as P;
    return <Screen {...screenProps} />;
  }
  WithScanning.displayName = `withScanning(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithScanning;
}
