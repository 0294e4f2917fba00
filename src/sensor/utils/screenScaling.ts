/** Font sizes and lengths through the screen scaler, as the theme's text sizes are. */
import { moderateScale } from '@/platform/scaling';

export function normalizeFontSize(size: number): number {
  return moderateScale(size);
}

export function normalizePixels(length: number): number {
  return moderateScale(length);
}
