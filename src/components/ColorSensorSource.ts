/**
 * The picture of the edition's sensor family, by the edition's default sensor
 * model: the colorimeter picture, the spectral line's icon, or none. The
 * artwork itself is not in the repository yet; both stand in as transparent images.
 */
import type { ImageSourcePropType } from 'react-native';

import { themeProvider } from '@/theme';
import { placeholderImage } from '@/theme/placeholderImage';

/** "devices/color_quiva.png" */
export const colorQuivaPicture: ImageSourcePropType = placeholderImage;
/** "icons/lumetraline.png" */
export const lumetraLinePicture: ImageSourcePropType = placeholderImage;

export function ColorSensorSource(): ImageSourcePropType | undefined {
  switch (themeProvider.options.defaultHardware) {
    case 'quiva':
    case 'color_quiva_pro':
      return colorQuivaPicture;
    case 'lumetra':
    case 'lumetra_print':
      return lumetraLinePicture;
    default:
      return undefined;
  }
}

export default ColorSensorSource;
