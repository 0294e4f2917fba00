/** On-screen scans for function components. */
import { SettingsManager } from '@/settings/SettingsManager';
import { useConnectionState, useDeviceScanCooldown, useHardwareMode } from '@/state';

import { mockScans } from '../mockScans';
import { openConnect } from './navigation';
import { type ScanCallbacks, useOnScreenScan } from './scanRuns';

export interface UseScanningOptions extends ScanCallbacks {
  /** Always give the colorimeter sample (or the Lumetra one with `simulatedLumetra`). */
  simulated?: boolean;
  /**
   * Enough by itself: either flag forces a sample, and this one alone decides which sample is
   * given.
   */
  simulatedLumetra?: boolean;
  /**
   * Skips the `isCalibrated` question that `runOnScreenScan` otherwise puts to a ColorQuiva
   * sensor.
   */
  ignoreCalibration?: boolean;
}

export function useScanning(options: UseScanningOptions = {}) {
  const connectionState = useConnectionState();
  const hardwareMode = useHardwareMode();
  const deviceScanCooldown = useDeviceScanCooldown();

  // This closure is new on each render and `useOnScreenScan` keeps the latest, so a press uses the
  // options and cooldown last rendered while `handleStartScan` keeps its identity.
  const handleStartScan = useOnScreenScan(() => {
    const forced = !!options.simulated || !!options.simulatedLumetra;
    return {
      sample:
        SettingsManager.isSimulator || forced
          ? () => (options.simulatedLumetra ? mockScans.SpectralBlueMockScan : mockScans.QuivaMockScan)
          : undefined,
      ignoreCalibration: options.ignoreCalibration,
      cooldown: deviceScanCooldown,
      // No navigation is at hand here, so the connection screen opens through `NavigationService`.
      openConnect: () => openConnect(),
      onScanStarted: options.onScanStarted,
      onScan: options.onScan,
      onScanError: options.onScanError,
    };
  });

  return { connectionState, hardwareMode, deviceScanCooldown, handleStartScan };
}
