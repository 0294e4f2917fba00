/**
 * The browser console's handle on the simulated sensors: `window.sensorSimulator`
 * (try `sensorSimulator.help()`). The simulation starts with one sensor of each model.
 */
import { installConsoleHooks } from '@/platform/consoleHooks';

import { sensorSimulator } from './sensorBridge';

export function installSensorConsoleHooks(): void {
  sensorSimulator.populateDemo();
  installConsoleHooks({ sensorSimulator });
}
