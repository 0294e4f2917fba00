/** On-screen scans for function components. */
import { useCallback, useRef } from 'react';

import { SettingsManager } from '@/settings/SettingsManager';

import { mockScans } from '../mockScans';
import { useConnectionState, useHardwareMode, useDeviceScanCooldown } from './deviceSelectors';
import { openConnect } from './navigation';
import { runOnScreenScan, type ScanCallbacks } from './scanRuns';

export interface UseScanningOptions extends ScanCallbacks {
  /** Always give the colorimeter sample (or the Lumetra one with `simulatedLumetra`). */
  simulated?: boolean;
  simulatedLumetra?: boolean;
  ignoreCalibration?: boolean;
}

export function useScanning(options: UseScanningOptions = {}) {
  const connectionState = useConnectionState();
  const hardwareMode = useHardwareMode();
  const deviceScanCooldown = useDeviceScanCooldown();
  const flag = useRef(false);
  const latest = useRef({ options, deviceScanCooldown });
  latest.current = { options, deviceScanCooldown };

  const handleStartScan = useCallback(() => {
    const { options: o, deviceScanCooldown: cooldown } = latest.current;
    const forced = !!o.simulated || !!o.simulatedLumetra;
    const sample = SettingsManager.isSimulator || forced ? () => (o.simulatedLumetra ? mockScans.SpectralBlueMockScan : mockScans.QuivaMockScan) : undefined;
    return runOnScreenScan({
      flag,
      sample,
      ignoreCalibration: o.ignoreCalibration,
      cooldown,
      openConnect: () => openConnect(),
      onScanStarted: o.onScanStarted,
      onScan: o.onScan,
      onScanError: o.onScanError,
    });
  }, []);

  return { connectionState, hardwareMode, deviceScanCooldown, handleStartScan };
}
