/** The screens of the connection and calibration subsystem that the stacks mount. */
import { DeviceConnectionHelpScreen } from './DeviceConnectionHelpScreen';
import { DeviceConnectionScreen } from './DeviceConnectionScreen';
import { LumetraCalibrationScreen } from './LumetraCalibrationScreen';

export const connectionScreensIndex = {
  DeviceConnectionScreen,
  DeviceConnectionHelpScreen,
  LumetraCalibrationScreen,
};

export default connectionScreensIndex;
