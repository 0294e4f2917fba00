/** The seven named text sizes, scaled once to the screen when the table is built. */
import { moderateScale } from '@/platform/scaling';

import type { TextSizes } from './types';

const BASE_SIZES: TextSizes = {
  mini: 8,
  small: 10,
  medium: 12,
  large: 14,
  huge: 16,
  massive: 18,
  massive_plus: 24,
};

export function buildTextSizes(): TextSizes {
  const sizes = {} as TextSizes;
  for (const name of Object.keys(BASE_SIZES) as (keyof TextSizes)[]) sizes[name] = moderateScale(BASE_SIZES[name]);
  return sizes;
}

export const textSizes: TextSizes = buildTextSizes();
