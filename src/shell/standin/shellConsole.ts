/** Every console handle of the shell's stand-ins: the simulated sensors and the SDK. */
import { installSdkConsoleHooks } from './sdkConsole';
import { installSensorConsoleHooks } from './sensorConsole';

export function installShellConsoleHooks(): void {
  installSensorConsoleHooks();
  installSdkConsoleHooks();
}
