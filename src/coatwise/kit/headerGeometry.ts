/**
 * The collapsing header's geometry: on iOS (and in the browser) a tall header with a large
 * title shrinks to a slim bar as the sheet scrolls; on Android it is a fixed slim bar.
 */
import { Animated } from 'react-native';

import { platformBranch } from '@/platform/device';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { fitTitle } from '@/platform/titleFit';

export type HeaderPlatform = 'ios' | 'android';

export const headerPlatform = (): HeaderPlatform => (platformBranch() === 'android' ? 'android' : 'ios');

export function headerConstants(os: HeaderPlatform = headerPlatform()) {
  const HEADER_MAX_HEIGHT = verticalScale(os === 'ios' ? 120 : 64);
  const HEADER_MIN_HEIGHT = verticalScale(64);
  const ios = os === 'ios';
  return {
    HEADER_MAX_HEIGHT,
    HEADER_MIN_HEIGHT,
    HEADER_SCROLL_DISTANCE: HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT,
    titleParams: {
      xMin: scale(ios ? 12 : 50),
      xMax: scale(50),
      yMin: verticalScale(ios ? 56 : 27),
      yMax: verticalScale(27),
      sizeMax: moderateScale(ios ? 38 : 20),
      sizeMin: moderateScale(20),
    },
  };
}

const loaded = headerConstants();
export const { HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT, HEADER_SCROLL_DISTANCE, titleParams } = loaded;

function interpolate(value: Animated.Value, inputs: number[], outputs: number[]) {
  // A zero scroll distance (Android) has no range to interpolate over: every output is its first value.
  if (inputs[inputs.length - 1] === 0)
    return value.interpolate({ inputRange: [0, 1], outputRange: [outputs[0], outputs[0]] });
  return value.interpolate({ inputRange: inputs, outputRange: outputs, extrapolate: 'clamp' });
}

/** Header height, title position and title size, each an interpolation of the one scroll offset; no size above `sizeCap`. */
export function calcAnimVals(scrollY: Animated.Value, constants = loaded, sizeCap = Infinity) {
  const { HEADER_MAX_HEIGHT: max, HEADER_MIN_HEIGHT: min, HEADER_SCROLL_DISTANCE: d, titleParams: t } = constants;
  const stops = [0, 0.25 * d, 0.5 * d, 0.8 * d, d];
  const sizes = [t.sizeMax, t.sizeMax, t.sizeMin, t.sizeMin, t.sizeMin].map((size) => Math.min(size, sizeCap));
  return {
    height: interpolate(scrollY, stops, [max, max, max, min, min]),
    titleXPosition: interpolate(scrollY, stops, [t.xMin, t.xMin, t.xMax, t.xMax, t.xMax]),
    titleYPosition: interpolate(scrollY, stops, [t.yMin, t.yMin, t.yMin, t.yMax, t.yMax]),
    titleSize: interpolate(scrollY, stops, sizes),
  };
}

/** The smallest size a title shrinks to; a title too long for one line at it takes two. */
export const TITLE_FLOOR_SIZE = moderateScale(14);

/**
 * How a title `naturalWidth` wide at the largest title size fits a box `boxWidth` wide: the largest
 * size at which it stands on one line, or, when that is below the floor, the floor size on two lines.
 * An unmeasured title (width 0) keeps the usual sizes.
 */
export function titleFit(
  naturalWidth: number,
  boxWidth: number,
  constants = loaded,
): { sizeCap: number; lines: 1 | 2 } {
  return fitTitle(naturalWidth, boxWidth, constants.titleParams.sizeMax, TITLE_FLOOR_SIZE);
}

/** The sheet's top edge and inner top inset follow the header. */
export function sheetGeometry(scrollY: Animated.Value, constants = loaded) {
  const { HEADER_MAX_HEIGHT: max, HEADER_MIN_HEIGHT: min, HEADER_SCROLL_DISTANCE: d } = constants;
  return {
    top: interpolate(scrollY, [0, d], [max, min]),
    inset: interpolate(scrollY, [0, d], [verticalScale(32), verticalScale(82)]),
  };
}
