/**
 * The screen scaler: lengths designed for a 350 × 680 screen, scaled to this one.
 * Moderate scaling grows less than proportionally with the width.
 */
import { Dimensions, Platform } from 'react-native';

const GUIDELINE_WIDTH = 350;
const GUIDELINE_HEIGHT = 680;

function screen(): { short: number; long: number } {
  const { width, height } = Dimensions.get('window');
  // A zero-sized window (an unmounted page, a test renderer) scales by 1.
  if (!width || !height) return { short: GUIDELINE_WIDTH, long: GUIDELINE_HEIGHT };
  return { short: Math.min(width, height), long: Math.max(width, height) };
}

export const scale = (size: number): number => (screen().short / GUIDELINE_WIDTH) * size;
export const verticalScale = (size: number): number => (screen().long / GUIDELINE_HEIGHT) * size;
export const moderateScale = (size: number, factor = 0.5): number => size + (scale(size) - size) * factor;

/** Icon sizes: moderately scaled on iOS (and in the browser, which shows the iOS forms), horizontally on Android. */
export const platformScale = (size: number): number => (Platform.OS === 'android' ? scale(size) : moderateScale(size));
