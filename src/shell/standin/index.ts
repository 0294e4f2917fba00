/** Stand-ins of the native shell for the browser and for tests. */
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
export { PRODUCT_DATABASE_LOST_EVENT, PRODUCT_DOWNLOAD_EVENT } from './productEngine/standinEngine';
export { installSensorConsoleHooks } from './sensorConsole';
export { installShellConsoleHooks } from './shellConsole';
export { LittleCms, LittleCmsError, createLittleCms } from './LittleCms';
export { PdfView } from './PdfView';
export { IntentLauncher, lumetraIntents, keepPicture, photoFolder } from './IntentLauncher';
export { FileBackup, fileBackups } from './FileBackup';
