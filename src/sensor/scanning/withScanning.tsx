/** On-screen scans for class screens: the wrapped screen gets `handleStartScan`. */
import { useCallback, useRef, type ComponentType, type ReactElement } from 'react';

import { SettingsManager } from '@/settings/SettingsManager';

import type { ConnectionStateInfo } from '../connectionState';
import { DeviceTypes } from '../deviceTypes';
import { mockScans } from '../mockScans';
import { useConnectionState, useHardwareMode, useDeviceScanCooldown } from './deviceSelectors';
import { openConnect, type ScreenNavigation } from './navigation';
import { runOnScreenScan, type ScanCallbacks } from './scanRuns';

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
    const flag = useRef(false);
    const latest = useRef({ props, hardwareMode, deviceScanCooldown });
    latest.current = { props, hardwareMode, deviceScanCooldown };

    const handleStartScan = useCallback(() => {
      const { props: p, hardwareMode: mode, deviceScanCooldown: cooldown } = latest.current;
      const sample = SettingsManager.isSimulator
        ? () => (mode === DeviceTypes.lumetra ? mockScans.SpectralBlueMockScan : mockScans.QuivaMockScan)
        : undefined;
      return runOnScreenScan({
        flag,
        sample,
        ignoreCalibration: p.ignoreCalibration,
        cooldown,
        openConnect: () => openConnect(p.navigation),
        onScanStarted: p.onScanStarted,
        onScan: p.onScan,
        onScanError: p.onScanError,
      });
    }, []);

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
