/** On-screen scans for class screens: the wrapped screen gets `handleStartScan`. */
import type { ComponentType, ReactElement } from 'react';

import { SettingsManager } from '@/settings/SettingsManager';

import type { ConnectionStateInfo } from '../connectionState';
import { DeviceTypes } from '../deviceTypes';
import { mockScans } from '../mockScans';
import { useConnectionState, useDeviceScanCooldown, useHardwareMode } from './deviceSelectors';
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

export function withScanning<P extends object>(Screen: ComponentType<P & InjectedScanningProps>) {
  function WithScanning(props: P & WithScanningProps): ReactElement {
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

    return (
      <Screen
        {...props}
        handleStartScan={handleStartScan}
        connectionState={connectionState}
        deviceScanCooldown={deviceScanCooldown}
        navigation={props.navigation}
      />
    );
  }
  WithScanning.displayName = `withScanning(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithScanning;
}
