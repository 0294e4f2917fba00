/**
 * The browser console's handle on the simulated sensors: `window.sensorSimulator`
 * (try `sensorSimulator.help()`). The simulation starts with one sensor of each model.
 */
import { installConsoleHooks } from '@/platform/consoleHooks';
import { device } from '@/platform/device';

import { sensorSimulator } from './sensorBridge';

export function installSensorConsoleHooks(): void {
  sensorSimulator.populateDemo();
  // Whether the app takes itself for an emulator (`?emulator=1`): then on-screen scans give built-in samples.
  sensorSimulator.hostFacts = () => ({ emulator: device.isEmulator() });
  installConsoleHooks({ sensorSimulator });
}
