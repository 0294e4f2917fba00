/**
 * The moving pictures of the connection screen: a sensor whose button is pressed once (wake
 * the saved sensor) or twice (pairing mode), and a sensor linking to the phone. Each owns one
 * looped value from which the amber glow and the thin bar follow.
 */
import { type ComponentType, memo, type ReactElement, useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';

import { OuterWrapper } from '@/components/containers';
import { scale } from '@/platform/scaling';
import { connectionImages, deviceDrawings, type DrawingProps } from '@/res/img/connection/drawings';
import { ConnectionState } from '@/sensor/connectionState';
import type { DeviceType } from '@/sensor/deviceTypes';
import { useConnectionState, useHardwareMode } from '@/state';
import { connectionDeviceGraphic } from '@/theme/deviceGraphic';
import { useTheme } from '@/theme/useTheme';

import { GLOW_COLOR, loopAnimation, LOOPS, type LoopStep } from '../../animationLoops';
import { modelFor } from '../../modelRule';

export type ButtonPressMode = 'single' | 'double';

/**
 * Both drawings are laid into the same box, one over the other, so a cap must match the frame of
 * its device for the glow to fall on the button.
 */
interface PressPictures {
  device: ComponentType<DrawingProps>;
  cap: ComponentType<DrawingProps>;
}

/** Device and cap of the press animation by model (the print model shows the plain Lumetra). */
export function pressPictures(model: DeviceType | undefined): PressPictures {
  // Only two models have pictures of their own here; everything else, an undefined model included,
  // falls through to the plain Lumetra at the end.
  if (model === 'quiva') return { device: connectionImages['quiva-line-basic'], cap: connectionImages.quiva_cap };
  if (model === 'color_quiva_pro')
    return { device: deviceDrawings.color_quiva_pro_dark, cap: connectionImages.lumetra_cap };
  return { device: connectionImages['lumetra-line-basic'], cap: connectionImages.lumetra_cap };
}

/** Device of the connecting animations by model; the cap is that of the press animation. */
export const connectingPictures = pressPictures;

/**
 * Runs the steps in an endless loop on one Animated.Value that is kept for the life of the
 * component. The effect compares steps by identity, so callers must pass a constant such as an
 * entry of LOOPS; an array built during render would restart the loop on every redraw.
 */
function useLoop(steps: readonly LoopStep[]): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A change of steps reuses the same value, which may have stopped anywhere, so it is put back
    // to the start before the new loop begins.
    value.setValue(0);
    const loop = loopAnimation(value, steps);
    loop.start();
    // Runs on unmount and before a change of steps, so two loops never drive the value at once.
    return () => loop.stop();
  }, [value, steps]);
  return value;
}

const barStyle = () => ({ width: scale(2), borderRadius: 10, backgroundColor: GLOW_COLOR });

type Percent = `${number}%`;
/**
 * Takes one side inset for both left and right, which keeps the box centred. With '25%', '25%',
 * '5%' it covers half the width and 100 - 25 - 5 = 70% of the height.
 */
const box = (top: Percent, side: Percent, bottom: Percent) =>
  ({ position: 'absolute', top, left: side, right: side, bottom }) as const;

export interface DevicePressAnimationProps {
  deviceModel?: DeviceType;
  buttonPressMode: ButtonPressMode;
}

export function DevicePressAnimation({ deviceModel, buttonPressMode }: DevicePressAnimationProps): ReactElement {
  const { colors } = useTheme();
  const v = useLoop(buttonPressMode === 'double' ? LOOPS.doublePress : LOOPS.singlePress);
  // Rises and falls within one pass from 0 to 1: the opacity is 0.5 at 0.25, full at 0.5 and 0.5
  // again at 0.75.
  const glow = v.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  // Follows the same curve as the glow, so bar and cap peak together: 15% of the height at 0.25
  // and 30% at 0.5.
  const barLength = v.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0%', '30%', '0%'] });
  // Renamed with capitals because JSX takes a lower-case name for a built-in element and not for a
  // variable.
  const { device: Device, cap: Cap } = pressPictures(deviceModel);
  return (
    <View style={{ flex: 1, width: '100%' }} testID={`press-animation-${buttonPressMode}-${deviceModel ?? 'lumetra'}`}>
      <View style={box('25%', '25%', '5%')}>
        <Device color={colors.primary.content} />
      </View>
      <Animated.View style={[box('25%', '25%', '5%'), { opacity: glow }]}>
        <Cap color={GLOW_COLOR} />
      </Animated.View>
      <View style={{ position: 'absolute', top: 0, left: '25%', right: '25%', height: '100%', alignItems: 'center' }}>
        <Animated.View style={[barStyle(), { height: barLength, opacity: glow }]} />
      </View>
    </View>
  );
}

interface ConnectingProps {
  model: DeviceType | undefined;
  withCap: boolean;
}

/**
 * Serves both connecting animations; withCap only adds the glowing cap over the device. The bar
 * moves in a narrow column that it shares, in left edge and width, with the Bluetooth symbol at
 * the top.
 */
function ConnectingScene({ model, withCap }: ConnectingProps): ReactElement {
  const { colors } = useTheme();
  const v = useLoop(LOOPS.connecting);
  // Unlike in the press animation the glow does not fall back at half way: it keeps growing until
  // the value reaches 1.
  const glow = v.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  // Together with barLength this makes the bar travel upwards. In the first half it grows from the
  // device: at 0.25 its top is at 30% and its length 15%, so its lower end stays near 45%. In the
  // second half the top rests at 14% while the length shrinks: at 0.75 the lower end is at 29%,
  // and at 1 the bar has vanished at the symbol. Changing one range without the other breaks this
  // movement.
  const barTop = v.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['46%', '14%', '14%'] });
  const barLength = v.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0%', '30%', '0%'] });
  const { device: Device, cap: Cap } = connectingPictures(model);
  return (
    <View
      style={{ flex: 1, width: '100%' }}
      testID={`connecting-animation-${withCap ? 'saved-' : ''}${model ?? 'lumetra'}`}
    >
      <View style={box('40%', '25%', '5%')}>
        <Device color={colors.primary.content} />
      </View>
      {withCap ? (
        <Animated.View style={[box('40%', '25%', '5%'), { opacity: glow }]}>
          <Cap color={GLOW_COLOR} />
        </Animated.View>
      ) : null}
      <View style={{ position: 'absolute', top: 0, left: '49.625%', width: '7.5%', height: '15%' }}>
        <connectionImages.bluetooth color={colors.primary.content} />
      </View>
      <View
        style={{ position: 'absolute', top: 0, bottom: '5%', left: '49.625%', width: '7.5%', alignItems: 'center' }}
      >
        <Animated.View style={[barStyle(), { position: 'absolute', top: barTop, height: barLength, opacity: glow }]} />
      </View>
    </View>
  );
}

export interface PeripheralPictureProps {
  peripheral?: { deviceModel?: DeviceType | '' } | null;
}

/**
 * A hook, since it reads the hardware mode, so it must be called unconditionally from a component.
 * A missing peripheral is passed on as it is, and modelFor settles the model from what remains.
 */
function usePeripheralModel(peripheral: PeripheralPictureProps['peripheral']): DeviceType | undefined {
  return modelFor({ peripheral, hardwareMode: useHardwareMode() });
}

export function SavedDevicePressAnimation({ peripheral }: PeripheralPictureProps): ReactElement {
  return <DevicePressAnimation deviceModel={usePeripheralModel(peripheral)} buttonPressMode="single" />;
}

export function DeviceConnectingAnimation({ peripheral }: PeripheralPictureProps): ReactElement {
  return <ConnectingScene model={usePeripheralModel(peripheral)} withCap={false} />;
}

export function SavedDeviceConnectingAnimation({ peripheral }: PeripheralPictureProps): ReactElement {
  return <ConnectingScene model={usePeripheralModel(peripheral)} withCap />;
}

/** One family's double press, or both overlapping, by the edition's models. */
export function DiscoveryPressAnimation(): ReactElement {
  // Depends on the theme's options and not on a sensor, as none has been chosen yet during
  // discovery.
  const graphic = connectionDeviceGraphic(useTheme().options);
  // The two named graphics show one device each. Any other value shows both, shifted 10% to the
  // left and to the right; the second starts at 32% and is 68% high, so both end at the bottom
  // edge.
  let content: ReactElement;
  if (graphic === 'spectral') content = <DevicePressAnimation deviceModel="lumetra" buttonPressMode="double" />;
  else if (graphic === 'colorimeter') content = <DevicePressAnimation deviceModel="quiva" buttonPressMode="double" />;
  else
    content = (
      <View style={{ flex: 1, width: '100%' }} testID="discovery-both-families">
        <View style={{ position: 'absolute', top: 0, height: '100%', width: '100%', left: '-10%' }}>
          <DevicePressAnimation deviceModel="lumetra" buttonPressMode="double" />
        </View>
        <View style={{ position: 'absolute', top: '32%', height: '68%', width: '100%', left: '10%' }}>
          <DevicePressAnimation deviceModel="quiva" buttonPressMode="double" />
        </View>
      </View>
    );
  return <OuterWrapper style={{ flex: 1, width: '100%' }}>{content}</OuterWrapper>;
}

/**
 * Outside discovery the animation is unmounted and not just hidden, which stops its loop. The
 * empty view keeps filling the space, so the surrounding layout does not move.
 */
function DiscoveryArea({ currentState }: { currentState: string }): ReactElement {
  return (
    <View style={{ flex: 1, width: '100%' }} testID="discovery-graphic">
      {currentState === ConnectionState.DEVICE_DISCOVERY ? <DiscoveryPressAnimation /> : null}
    </View>
  );
}

/**
 * Created once at module level; wrapping the component during render would give a new type each
 * time and remount the animation.
 */
const MemoDiscoveryArea = memo(DiscoveryArea);

/** Redraws only when the state name changes; each entry into discovery starts the animation afresh. */
export function DiscoveryGraphic(): ReactElement {
  // The hook can redraw this outer component for any change of the connection state, but only the
  // state name is passed on, so memo holds the animation still when something else changes.
  return <MemoDiscoveryArea currentState={useConnectionState().currentState} />;
}
