/**
 * A view the user turns with a circular drag: it follows the finger, coasts
 * on after release and comes to rest only at one of its snap angles. Every
 * change of its angle is reported (0 at its start, clockwise positive), and
 * the rest after a release once. A new `key` starts a fresh one at 0.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export interface SpinnerViewProps {
  size: number;
  /** Whole degrees in [0, 360), ascending. */
  snapPoints: readonly number[];
  onSpin: (angle: number) => void;
  onAnimationRest: () => void;
  children?: ReactNode;
}

/** How far a release coasts: the angular speed (°/s) times this, at most a turn. */
const COAST_SECONDS = 0.2;
const REST_MS = 450;

/** The rest angle nearest to where the coast ends, whole turns kept. */
export function restAngle(coastEnd: number, snapPoints: readonly number[]): number {
  'worklet';
  if (snapPoints.length === 0) return coastEnd;
  const turn = ((coastEnd % 360) + 360) % 360;
  let bestGap = Infinity;
  for (const snap of snapPoints) {
    const gap = ((snap - turn + 540) % 360) - 180;
    if (Math.abs(gap) < Math.abs(bestGap)) bestGap = gap;
  }
  return coastEnd + bestGap;
}

export function SpinnerView({ size, snapPoints, onSpin, onAnimationRest, children }: SpinnerViewProps): ReactElement {
  const rotation = useSharedValue(0);
  const lastTouch = useSharedValue(0);
  const centre = size / 2;
  const snaps = [...snapPoints];

  const touchAngle = (x: number, y: number) => {
    'worklet';
    return (Math.atan2(y - centre, x - centre) * 180) / Math.PI;
  };

  const pan = Gesture.Pan()
    .minDistance(2)
    .onBegin((e) => {
      cancelAnimation(rotation);
      lastTouch.value = touchAngle(e.x, e.y);
    })
    .onUpdate((e) => {
      const angle = touchAngle(e.x, e.y);
      let step = angle - lastTouch.value;
      if (step > 180) step -= 360;
      if (step < -180) step += 360;
      lastTouch.value = angle;
      rotation.value += step;
    })
    .onEnd((e) => {
      const rx = e.x - centre;
      const ry = e.y - centre;
      const radius2 = Math.max(rx * rx + ry * ry, 1);
      // Angular speed of the finger about the centre, clockwise on screen positive.
      const speed = (((rx * e.velocityY - ry * e.velocityX) / radius2) * 180) / Math.PI;
      const coast = Math.max(-360, Math.min(360, speed * COAST_SECONDS));
      const target = restAngle(rotation.value + coast, snaps);
      rotation.value = withTiming(target, { duration: REST_MS, easing: Easing.out(Easing.cubic) }, (finished) => {
        if (finished) runOnJS(onAnimationRest)();
      });
    });

  useAnimatedReaction(
    () => rotation.value,
    (angle, previous) => {
      if (previous !== null && angle !== previous) runOnJS(onSpin)(angle);
    },
  );
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));

  return (
    <GestureDetector gesture={pan}>
      {/* The finger is read on this fixed frame; only the layer inside turns. */}
      <View testID="kelvo-wheel-spinner" style={{ width: size, height: size }}>
        <Animated.View style={[StyleSheet.absoluteFill, turning]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}
