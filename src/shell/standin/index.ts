/**
 * Stand-ins of the native shell for the browser and for tests. Modules that are
 * not simulated yet reject every call with a clear error.
 */
import type { IntentLauncherModule } from '../types';

export { AppInfo, setAppInfo } from './AppInfo';
export { StandinEmitter } from './emitter';
export { Colorimeter, ColorimeterEvents, sensorSimulator } from './sensorBridge';
export { SensorSimulator, SIMULATOR_CODES, DEFAULT_TIMING, voltageFor } from './SensorSimulator';
export type {
  SimulatedSensor,
  SimulatedModelKey,
  SimulatorTiming,
  BridgeOperation,
  ConnectionStage,
  BluetoothEnableAnswer,
} from './SensorSimulator';
export { TILES, DEFAULT_TARGET } from './simulatedColour';
export type { LabValues, TileName } from './simulatedColour';
export { TessolinColor, sdkStandin, resetSdkStandin, productEngine, setPackageInspirations } from './TessolinColor';
export { TessolinColorEvents } from './events';
export { PRODUCT_DOWNLOAD_EVENT } from './productEngine/standinEngine';
export { installSensorConsoleHooks } from './sensorConsole';
export { installShellConsoleHooks } from './shellConsole';
export { LittleCms, LittleCmsError, createLittleCms } from './LittleCms';
export { PdfView } from './PdfView';

function unavailable<T extends object>(moduleName: string): T {
  return new Proxy({} as T, {
    get: (_t, prop) =>
      typeof prop === 'string' && prop !== 'then'
        ? () => Promise.reject(Object.assign(new Error(`${moduleName}.${prop} is not available`), { code: '9999' }))
        : undefined,
  });
}

export const IntentLauncher: IntentLauncherModule = unavailable<IntentLauncherModule>('IntentLauncher');
