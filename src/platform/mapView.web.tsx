/**
 * Browser form of the map view: an offline map drawn with SVG, without tiles. It keeps
 * the phone map's inputs: an initial region, markers with title, description and
 * identifier (a press shows their callout and reports the identifier), the device's
 * position as a dot, `fitToCoordinates`, and dragging and zoom buttons to look around.
 * What it draws of the ground is a grid of degrees and a scale bar.
 */
import {
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
// The platform text: this layer sits below the kit, whose text it cannot import.
import { type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { type Coordinate, currentPosition } from './location';
import {
  frameFitting,
  frameOfRegion,
  latitudeOf,
  type MapFrame,
  niceStep,
  project,
  scaleBar,
  type Size,
} from './mapViewProjection';
import type { EdgePadding, MapMarkerProps, MapViewHandle, MapViewProps } from './mapViewShared';

export type { EdgePadding, MapMarkerProps, MapRegion, MapViewHandle, MapViewProps } from './mapViewShared';

/** The map's own look, as a map service styles its tiles. */
const LOOK = {
  ground: '#EEF0E8',
  grid: '#D6DBCD',
  gridLabel: '#8D9484',
  userDot: '#2F7BF6',
  userRing: '#FFFFFF',
  callout: '#FFFFFF',
  calloutText: '#202020',
  calloutSubtle: '#606060',
  control: '#FFFFFFE6',
  controlText: '#404040',
};

const ANIMATION_MS = 350;
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };
const ZOOM_STEP = 2;
/** The zoom buttons' column at the top right: its inset from the edges and its width. */
const CONTROLS_INSET = 8;
const CONTROL_SIDE = 30;

/**
 * The free margin a fit asked for, widened on the right by the zoom buttons' column: this map
 * draws its buttons over the ground, so a point fitted into that strip, and the marker drawn over
 * it, would lie under them.
 */
function clearOfControls(padding: EdgePadding): EdgePadding {
  return { ...padding, right: padding.right + CONTROLS_INSET + CONTROL_SIDE };
}

interface MarkerContext {
  frame: MapFrame;
  size: Size;
  calloutId: string | undefined;
  press(identifier: string): void;
}

const MarkerLayer = createContext<MarkerContext | undefined>(undefined);

const ease = (t: number) => 1 - (1 - t) ** 3;

function between(from: MapFrame, to: MapFrame, t: number): MapFrame {
  const e = ease(t);
  return {
    lon: from.lon + (to.lon - from.lon) * e,
    y: from.y + (to.y - from.y) * e,
    // Zooming reads evenly on a log scale.
    k: Math.exp(Math.log(from.k) + (Math.log(to.k) - Math.log(from.k)) * e),
  };
}

/** The frame, changed at once or over a short animation; the animation stops when the view goes. */
function useFrame(): [MapFrame | undefined, (next: MapFrame, animated?: boolean) => void, () => MapFrame | undefined] {
  const [frame, setFrameState] = useState<MapFrame>();
  const current = useRef<MapFrame | undefined>(undefined);
  const animation = useRef<number | undefined>(undefined);
  const stop = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };
  useEffect(() => stop, []);
  const setFrame = useCallback((next: MapFrame, animated = false) => {
    stop();
    const from = current.current;
    const apply = (f: MapFrame) => {
      current.current = f;
      setFrameState(f);
    };
    if (!animated || !from || typeof requestAnimationFrame !== 'function') return apply(next);
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / ANIMATION_MS);
      apply(between(from, next, t));
      animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  }, []);
  return [frame, setFrame, () => current.current];
}

/** A generous width of one character of the 9-point grid labels. */
const LABEL_CHAR_WIDTH = 6;

function Grid({ frame, size }: { frame: MapFrame; size: Size }): ReactElement {
  const west = frame.lon - size.width / 2 / frame.k;
  const east = frame.lon + size.width / 2 / frame.k;
  const step = niceStep(east - west);
  // Enough decimals that neighbouring lines read apart (0.005 needs three).
  const decimalsOf = (d: number) => Math.max(0, Math.ceil(-Math.log10(d) - 1e-9));
  const decimals = decimalsOf(step);
  const lines: ReactElement[] = [];
  for (let lon = Math.ceil(west / step) * step; lon <= east; lon += step) {
    const { x } = project({ latitude: latitudeOf(frame.y), longitude: lon }, frame, size);
    lines.push(<Line key={`lon${lon}`} x1={x} x2={x} y1={0} y2={size.height} stroke={LOOK.grid} strokeWidth={1} />);
    const label = `${lon.toFixed(decimals)}°`;
    // A label that would run past the map's right edge is left out rather than cut.
    if (x + 3 + label.length * LABEL_CHAR_WIDTH <= size.width)
      lines.push(
        <SvgText key={`lonText${lon}`} x={x + 3} y={size.height - 4} fontSize={9} fill={LOOK.gridLabel}>
          <TSpan>{label}</TSpan>
        </SvgText>,
      );
  }
  const top = frame.y + size.height / 2 / frame.k;
  const bottom = frame.y - size.height / 2 / frame.k;
  const latStep = niceStep(latitudeOf(top) - latitudeOf(bottom));
  for (let lat = Math.ceil(latitudeOf(bottom) / latStep) * latStep; lat <= latitudeOf(top); lat += latStep) {
    const { y } = project({ latitude: lat, longitude: frame.lon }, frame, size);
    lines.push(<Line key={`lat${lat}`} x1={0} x2={size.width} y1={y} y2={y} stroke={LOOK.grid} strokeWidth={1} />);
    lines.push(
      <SvgText key={`latText${lat}`} x={3} y={y - 3} fontSize={9} fill={LOOK.gridLabel}>
        <TSpan>{`${lat.toFixed(decimalsOf(latStep))}°`}</TSpan>
      </SvgText>,
    );
  }
  return <>{lines}</>;
}

function ScaleBar({ frame, size }: { frame: MapFrame; size: Size }): ReactElement {
  const { miles, px } = scaleBar(frame);
  const x = size.width - px - 12;
  const y = size.height - 14;
  return (
    <>
      <Rect x={x} y={y} width={px} height={3} fill={LOOK.gridLabel} />
      <SvgText x={x + px} y={y - 4} fontSize={10} fill={LOOK.gridLabel} textAnchor="end">
        <TSpan>{`${miles} mi`}</TSpan>
      </SvgText>
    </>
  );
}

export function MapView({
  initialRegion,
  showsUserLocation = false,
  onMarkerPress,
  style,
  testID,
  children,
  ref,
}: MapViewProps): ReactElement {
  const [size, setSize] = useState<Size>();
  const [frame, setFrame, frameNow] = useFrame();
  const [calloutId, setCalloutId] = useState<string>();
  const [user, setUser] = useState<Coordinate>();
  const sizeNow = useRef<Size | undefined>(undefined);
  // A fit asked for before the view has its size waits for it.
  const pendingFit = useRef<{ points: Coordinate[]; padding: EdgePadding } | undefined>(undefined);
  const region = useRef(initialRegion);

  useEffect(() => {
    if (!showsUserLocation) return;
    let live = true;
    currentPosition().then(
      (position) => live && setUser(position),
      // No permission or no fix: the phone maps show no dot either.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [showsUserLocation]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const next = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
    if (!next.width || !next.height) return;
    sizeNow.current = next;
    setSize(next);
    const base = frameNow() ?? frameOfRegion(region.current, next);
    const fit = pendingFit.current;
    pendingFit.current = undefined;
    setFrame(fit ? frameFitting(fit.points, fit.padding, next, base) : base);
  };

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates(points, options) {
        const padding = clearOfControls(options?.edgePadding ?? NO_PADDING);
        const known = sizeNow.current;
        const base = frameNow();
        if (!known || !base) {
          pendingFit.current = { points, padding };
          return;
        }
        setFrame(frameFitting(points, padding, known, base), options?.animated ?? true);
      },
    }),
    [frameNow, setFrame],
  );

  const drag = useRef<MapFrame | undefined>(undefined);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          drag.current = frameNow();
        },
        onPanResponderMove: (_e, g) => {
          const start = drag.current;
          if (start) setFrame({ lon: start.lon - g.dx / start.k, y: start.y + g.dy / start.k, k: start.k });
        },
        onPanResponderRelease: (_e, g) => {
          // A tap on the ground closes the open callout, as on the phone maps.
          if (Math.abs(g.dx) + Math.abs(g.dy) <= 4) setCalloutId(undefined);
          drag.current = undefined;
        },
      }),
    [frameNow, setFrame],
  );

  const zoom = (factor: number) => {
    const f = frameNow();
    if (f) setFrame({ ...f, k: f.k * factor }, true);
  };

  const markers = useMemo<MarkerContext | undefined>(
    () =>
      frame && size
        ? {
            frame,
            size,
            calloutId,
            press: (identifier) => {
              setCalloutId(identifier);
              onMarkerPress?.(identifier);
            },
          }
        : undefined,
    [frame, size, calloutId, onMarkerPress],
  );

  const dot = user && frame && size ? project(user, frame, size) : undefined;
  return (
    <View testID={testID} style={[styles.map, { backgroundColor: LOOK.ground }, style]} onLayout={onLayout}>
      {frame && size ? (
        <View style={StyleSheet.absoluteFill} {...pan.panHandlers}>
          <Svg width={size.width} height={size.height}>
            <Grid frame={frame} size={size} />
            <ScaleBar frame={frame} size={size} />
            {dot ? (
              <>
                <Circle cx={dot.x} cy={dot.y} r={9} fill={LOOK.userRing} />
                <Circle testID="map-user-location" cx={dot.x} cy={dot.y} r={6} fill={LOOK.userDot} />
              </>
            ) : null}
          </Svg>
        </View>
      ) : null}
      {markers ? <MarkerLayer.Provider value={markers}>{children}</MarkerLayer.Provider> : null}
      <View style={styles.controls}>
        {[
          ['+', 'Zoom in', ZOOM_STEP],
          ['−', 'Zoom out', 1 / ZOOM_STEP],
        ].map(([caption, label, factor]) => (
          <Pressable
            key={label as string}
            accessibilityRole="button"
            accessibilityLabel={label as string}
            onPress={() => zoom(factor as number)}
            style={[styles.control, { backgroundColor: LOOK.control }]}
          >
            <Text style={[styles.controlText, { color: LOOK.controlText }]}>{caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Half the width kept for a marker's callout, centred on its point. */
const CALLOUT_BOX = 120;

export function MapMarker({
  coordinate,
  identifier,
  title,
  description,
  children,
}: MapMarkerProps): ReactElement | null {
  const layer = useContext(MarkerLayer);
  if (!layer) return null;
  // Markers off the map are kept, clipped by it, as a drag may bring them into view.
  const { x, y } = project(coordinate, layer.frame, layer.size);
  const open = layer.calloutId === identifier && (title || description);
  return (
    <View testID={`map-point-${identifier}`} pointerEvents="box-none" style={[styles.anchor, { left: x, top: y }]}>
      <View pointerEvents="box-none" style={[styles.stack, { left: -CALLOUT_BOX, width: CALLOUT_BOX * 2 }]}>
        {open ? (
          <View testID={`map-callout-${identifier}`} style={[styles.callout, { backgroundColor: LOOK.callout }]}>
            {title ? (
              <Text numberOfLines={1} style={[styles.calloutTitle, { color: LOOK.calloutText }]}>
                {title}
              </Text>
            ) : null}
            {description ? (
              <Text numberOfLines={1} style={[styles.calloutText, { color: LOOK.calloutSubtle }]}>
                {description}
              </Text>
            ) : null}
          </View>
        ) : null}
        <Pressable
          testID={`map-marker-${identifier}`}
          accessibilityRole="button"
          accessibilityLabel={title ?? identifier}
          onPress={() => layer.press(identifier)}
        >
          {children ?? <View style={[styles.pin, { backgroundColor: LOOK.userDot }]} />}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  anchor: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  stack: { position: 'absolute', bottom: 0, alignItems: 'center' },
  callout: {
    maxWidth: CALLOUT_BOX * 2,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  calloutTitle: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  calloutText: { fontSize: 11, textAlign: 'center' },
  pin: { width: 14, height: 14, borderRadius: 7 },
  controls: { position: 'absolute', right: CONTROLS_INSET, top: CONTROLS_INSET },
  control: {
    width: CONTROL_SIDE,
    height: CONTROL_SIDE,
    borderRadius: 4,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: { fontSize: 18, fontWeight: '600' },
});
