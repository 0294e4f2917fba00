/**
 * The calibration scene: the three tiles, which enter, slide one place left after each
 * accepted reading and slide back on a retry, and the sensor picture, which lifts and drops
 * as if it were moved from one tile to the next.
 */
import { forwardRef, type ReactElement, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated } from 'react-native';

import { calibrationImages } from '@/res/img/calibration/drawings';
import type { DeviceType } from '@/sensor/deviceTypes';

import { layoutCalcs } from '../../layoutCalcs';

/**
 * The opening lasts 250 + 350 ms and then 250 + 500 ms for its longest part, 1350 ms in all. Only
 * then does the screen begin the warm-up.
 */
export const TILE_TIMINGS = { initialDelay: 250, verticalSplit: 350, pause: 250, toBottom: 500, shift: 500 } as const;
export const BOUNCE_TIMINGS = { up: 500, hold: 250, down: 500 } as const;

/**
 * The order is the order of scanning and, once opened, the order from left to right.
 */
const TILE_NAMES = ['white', 'green', 'blue'] as const;
export type TileName = (typeof TILE_NAMES)[number];

export interface CalibrationTilesHandle {
  moveLeft(): void;
  moveRight(): Promise<void>;
  /** Tile positions now (for tests and for moves from the middle of another animation). */
  positions(): Record<TileName, { left: number; top: number }>;
}

export interface CalibrationTilesProps {
  device: { isLumetra(): boolean } | undefined;
  width: number;
  height: number;
  onAnimationCompleted?: () => void;
}

/** An animated number that always knows its current value. */
function tracked(start: number) {
  const value = new Animated.Value(start);
  const state = { anim: value, now: start };
  // An `Animated.Value` offers no direct way to read its number, so a listener copies it. Read
  // `now` from the returned object each time; a copy taken out of it goes stale.
  value.addListener(({ value: v }) => {
    state.now = v;
  });
  return state;
}

/**
 * The native driver does not support `left` and `top`, the properties animated here, so it has to
 * stay off.
 */
const timing = (v: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(v, { toValue, duration, delay, useNativeDriver: false });

export const CalibrationTiles = forwardRef<CalibrationTilesHandle, CalibrationTilesProps>(function CalibrationTiles(
  { device, width, height, onAnimationCompleted },
  ref,
): ReactElement | null {
  // The handle and the opening effect are created once and would otherwise keep the first width
  // and callback. They read the current ones through this ref.
  const latest = useRef({ width, onAnimationCompleted });
  latest.current = { width, onAnimationCompleted };
  // Placed once, when created; a later size change moves nothing already placed.
  const scene = useRef<null | {
    s: number;
    tiles: Record<TileName, { left: ReturnType<typeof tracked>; top: ReturnType<typeof tracked> }>;
  }>(null);
  // Waits until both measures are above zero, then stacks the three tiles on the centre. `make`
  // runs once per tile because each needs animated values of its own.
  if (scene.current === null && width && height) {
    const s = layoutCalcs.tileImageSize(height).width;
    const centre = layoutCalcs.tileCentre(width, height);
    const make = () => ({ left: tracked(centre.left), top: tracked(centre.top) });
    scene.current = { s, tiles: { white: make(), green: make(), blue: make() } };
  }

  useImperativeHandle(ref, () => {
    const shiftAll = (dx: number) =>
      Animated.parallel(
        TILE_NAMES.map((name) => {
          const left = scene.current!.tiles[name].left;
          // The target is relative to where the tile is now, so a move that begins in the middle
          // of another goes on from that spot without a jump.
          return timing(left.anim, left.now + dx, TILE_TIMINGS.shift);
        }),
      );
    return {
      moveLeft() {
        if (scene.current) shiftAll(-latest.current.width / 2).start();
      },
      moveRight() {
        return new Promise<void>((resolve) => {
          // Resolves at once when nothing is placed, so a waiting retry cannot hang. The `start`
          // callback below also runs for an animation that was stopped, so the promise settles
          // then too.
          if (!scene.current) return resolve();
          shiftAll(latest.current.width / 2).start(() => resolve());
        });
      },
      positions() {
        const out = {} as Record<TileName, { left: number; top: number }>;
        for (const name of TILE_NAMES) {
          const t = scene.current?.tiles[name];
          out[name] = { left: t?.left.now ?? 0, top: t?.top.now ?? 0 };
        }
        return out;
      },
    };
  }, []);

  // Turns from false to true once, at the first drawing with a usable size, and so lets the
  // opening below run a single time per mount.
  const created = scene.current !== null;
  useEffect(() => {
    const current = scene.current;
    if (!current) return undefined;
    const { s, tiles } = current;
    const W = latest.current.width;
    const c = tiles.white.top.now;
    const rest = layoutCalcs.tileRestingTopPosition(height);
    // Neighbouring tiles are half a width apart, the distance of one slide. With a width of 400
    // and tiles of 100, white rests at 150, green at 350 and blue at 550, beyond the right edge;
    // one move left puts green at 150.
    const firstLeft = W / 2 - s / 2;
    // First the stack opens, with blue going up by 0.4 and white down by 0.3 of a tile while green
    // stays: 40 and 30 for a tile of 100. After a pause all three drop to the resting height and
    // spread sideways.
    const opening = Animated.sequence([
      Animated.delay(TILE_TIMINGS.initialDelay),
      Animated.parallel([
        timing(tiles.blue.top.anim, c - 0.4 * s, TILE_TIMINGS.verticalSplit),
        timing(tiles.white.top.anim, c + 0.3 * s, TILE_TIMINGS.verticalSplit),
      ]),
      Animated.parallel([
        ...TILE_NAMES.map((name) => timing(tiles[name].top.anim, rest, TILE_TIMINGS.verticalSplit, TILE_TIMINGS.pause)),
        timing(tiles.white.left.anim, firstLeft, TILE_TIMINGS.toBottom, TILE_TIMINGS.pause),
        timing(tiles.green.left.anim, firstLeft + W / 2, TILE_TIMINGS.toBottom, TILE_TIMINGS.pause),
        timing(tiles.blue.left.anim, firstLeft + W, TILE_TIMINGS.toBottom, TILE_TIMINGS.pause),
      ]),
    ]);
    opening.start(({ finished }) => {
      // `finished` is false when the cleanup stops the opening, so leaving early does not report a
      // completed animation.
      if (finished) latest.current.onAnimationCompleted?.();
    });
    return () => opening.stop();
    // Once, when the tiles are first placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [created]);

  if (!width || !height || !scene.current) return null;
  const { s, tiles } = scene.current;
  // Only the drawing is limited to white. All three tiles are animated for every sensor, so the
  // opening takes equally long with one tile.
  const shown = device?.isLumetra() ? TILE_NAMES : (['white'] as const);
  return (
    <>
      {shown.map((name) => {
        const Picture = calibrationImages[`${name}_tile`];
        return (
          <Animated.View
            key={name}
            testID={`calibration-tile-${name}`}
            style={{
              position: 'absolute',
              width: s,
              height: s,
              left: tiles[name].left.anim,
              top: tiles[name].top.anim,
            }}
          >
            <Picture />
          </Animated.View>
        );
      })}
    </>
  );
});

export interface CalibrationDeviceImageHandle {
  bounce(): void;
  top(): number;
}

export interface CalibrationDeviceImageProps {
  deviceModel: DeviceType | undefined;
  width: number;
  height: number;
}

export function calibrationImageSource(model: DeviceType | undefined) {
  // Every model other than the Pro, an undefined one included, gets the Lumetra picture.
  return model === 'color_quiva_pro'
    ? calibrationImages['devices/color_quiva_pro_calibrate.dark']
    : calibrationImages['devices/lumetra_1_calibration.dark'];
}

export const CalibrationDeviceImage = forwardRef<CalibrationDeviceImageHandle, CalibrationDeviceImageProps>(
  function CalibrationDeviceImage({ deviceModel, width, height }, ref): ReactElement {
    const latestHeight = useRef(height);
    latestHeight.current = height;
    const placed = useRef<null | {
      size: { width: number; height: number };
      left: number;
      top: ReturnType<typeof tracked>;
    }>(null);
    // Placed at the first drawing only. A later height changes the lift of a bounce, through
    // `latestHeight`, but not the picture's place or size.
    if (placed.current === null) {
      const at = layoutCalcs.lumetraImagePosition(width, height);
      placed.current = { size: layoutCalcs.lumetraImageSize(height), left: at.left, top: tracked(at.top) };
    }
    useImperativeHandle(ref, () => ({
      bounce() {
        const top = placed.current!.top;
        // The starting height is also where the picture returns, so a bounce expects it at rest.
        // With a height of 500 and a top of 200, it rises by 100 to 100, waits 250 ms and comes
        // back to 200.
        const t0 = top.now;
        const d = 0.2 * latestHeight.current;
        Animated.sequence([
          timing(top.anim, t0 - d, BOUNCE_TIMINGS.up),
          Animated.delay(BOUNCE_TIMINGS.hold),
          timing(top.anim, t0, BOUNCE_TIMINGS.down),
        ]).start();
      },
      top: () => placed.current!.top.now,
    }));
    const Picture = calibrationImageSource(deviceModel);
    const { size, left, top } = placed.current;
    return (
      <Animated.View
        testID="calibration-device-image"
        style={{ position: 'absolute', width: size.width, height: size.height, left, top: top.anim }}
      >
        <Picture />
      </Animated.View>
    );
  },
);
