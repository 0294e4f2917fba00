/** The screens of the connection and calibration subsystem that the stacks mount. */
import { DeviceConnectionHelpScreen } from './screens/DeviceConnectionHelpScreen';
import { DeviceConnectionScreen } from './screens/DeviceConnectionScreen';
import { LumetraCalibrationScreen } from './screens/LumetraCalibrationScreen';

export const connectionScreensIndex = {
  DeviceConnectionScreen,
  DeviceConnectionHelpScreen,
  LumetraCalibrationScreen,
};

export default connectionScreensIndex;
