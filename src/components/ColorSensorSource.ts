/**
 * The picture of the edition's sensor family, by the edition's default sensor
 * model: the colorimeter picture, the spectral line's picture, or none. It reads
 * the theme, so call it while drawing, as a hook is called.
 */
import type { ImageSourcePropType } from 'react-native';

import { deviceImages } from '@/res/img';
import type { DeviceType } from '@/sensor/deviceTypes';
import { useTheme } from '@/theme/useTheme';

/** "devices/color_quiva.png" */
export const colorQuivaPicture: ImageSourcePropType = deviceImages.colorQuiva;
/** "icons/lumetraline.png" */
export const lumetraLinePicture: ImageSourcePropType = deviceImages.lumetraLine;

export type SensorFamily = 'quiva' | 'lumetra';

/** The family whose picture stands for the edition's default model, if it has one. */
export function sensorFamilyOf(model: DeviceType | undefined): SensorFamily | undefined {
  switch (model) {
    case 'quiva':
    case 'color_quiva_pro':
      return 'quiva';
    case 'lumetra':
    case 'lumetra_print':
      return 'lumetra';
    default:
      return undefined;
  }
}

export function ColorSensorSource(): ImageSourcePropType | undefined {
  const family = sensorFamilyOf(useTheme().options.defaultHardware);
  if (family === 'quiva') return colorQuivaPicture;
  if (family === 'lumetra') return lumetraLinePicture;
  return undefined;
}

export default ColorSensorSource;
