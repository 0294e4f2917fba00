/** Every console handle of the shell's stand-ins: the simulated sensors, the SDK and the intents. */
import { installIntentConsoleHooks } from './IntentLauncher';
import { installSdkConsoleHooks } from './sdkConsole';
import { installSensorConsoleHooks } from './sensorConsole';

export function installShellConsoleHooks(): void {
  installSensorConsoleHooks();
  installSdkConsoleHooks();
  installIntentConsoleHooks();
}
