/**
 * The looped motion of the press and connecting animations: one value v rises from 0 to 1,
 * holds, and is set back to 0 at once, in the sequences below (times in ms).
 */
import { Animated, Easing } from 'react-native';

export type LoopStep = { rise: number } | { hold: number } | { reset: true };

export const LOOPS = {
  singlePress: [{ rise: 750 }, { hold: 200 }, { reset: true }, { hold: 500 }],
  doublePress: [{ rise: 750 }, { hold: 100 }, { reset: true }, { rise: 750 }, { reset: true }, { hold: 600 }],
  connecting: [{ rise: 500 }, { hold: 100 }, { reset: true }, { rise: 500 }, { reset: true }, { hold: 600 }],
} as const satisfies Record<string, readonly LoopStep[]>;

/** The amber of the glow and the bar: red 244, green 178, blue 35. */
export const GLOW_RGB = { r: 244, g: 178, b: 35 } as const;
export const GLOW_COLOR = `rgb(${GLOW_RGB.r}, ${GLOW_RGB.g}, ${GLOW_RGB.b})`;

/** Time of one pass of a loop. */
export const loopDuration = (steps: readonly LoopStep[]): number =>
  steps.reduce((sum, s) => sum + ('rise' in s ? s.rise : 'hold' in s ? s.hold : 0), 0);

export function loopAnimation(value: Animated.Value, steps: readonly LoopStep[]): Animated.CompositeAnimation {
  const parts = steps.map((s) => {
    if ('rise' in s)
      return Animated.timing(value, { toValue: 1, duration: s.rise, easing: Easing.linear, useNativeDriver: false });
    if ('hold' in s) return Animated.delay(s.hold);
    return Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: false });
  });
  return Animated.loop(Animated.sequence(parts));
}
