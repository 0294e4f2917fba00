/** The picture of a discovered sensor's card and the share of the card's height it takes. */
import type { ComponentType } from 'react';

import { connectionImages, deviceDrawings, type DrawingProps } from '@/res/img/connection/drawings';
import type { DeviceType } from '@/sensor/deviceTypes';

export function deviceCardPicture(model: DeviceType | undefined): {
  Picture: ComponentType<DrawingProps>;
  share: number;
} {
  switch (model) {
    case 'quiva':
      return { Picture: connectionImages['quiva-line-basic'], share: 68 };
    case 'color_quiva_pro':
      return { Picture: deviceDrawings.color_quiva_pro_dark, share: 100 };
    case 'lumetra_print':
      return { Picture: deviceDrawings.lumetra_2_dark, share: 100 };
    default:
      return { Picture: connectionImages['lumetra-line-basic'], share: 100 };
  }
}
