/**
 * The pointer dragged over the triangle: it clings to any notation within
 * the snap distance and previews it, commits it on release, and springs back
 * to the selection when released away from every notation.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, type PanResponderGestureState, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { selectionTick } from '@/platform/haptics';

import type { KelvoColorNotation } from '../../types';
import { PickerImage } from './PickerImage';
import {
  findSnapPoint,
  grabRestFor,
  imageRestFor,
  PICKER,
  type Position,
  type SnapPoint,
  type TriangleGeometry,
  trianglePoint,
  tripleOf,
} from './triangleGeometry';

/**
 * Two animated positions carry the drag: `snapPan` moves the pin and `pan` moves the larger grab
 * area, and one responder is attached to both. A move adds the gesture's distance to the resting
 * position in `offsetPanValue`, so a placement or a release on a notation has to refresh that ref
 * before the next drag. The handlers are built once and reach current props through `latest`.
 * Outside a drag an effect places the picker after changes of preview, selection or triangle
 * width; `isPanning` keeps it out while the finger is down.
 */
export interface SelectionCallbacks {
  onSelectColorNotation: (n: KelvoColorNotation) => void;
  onSelectPreviewColorNotation: (n: KelvoColorNotation) => void;
  onClearPreviewColorNotation: () => void;
}

export interface KelvoTrianglePickerProps extends SelectionCallbacks {
  triangle: TriangleGeometry;
  colorNotations: readonly KelvoColorNotation[];
  selectedColorNotation: KelvoColorNotation | undefined;
  selectedPreviewColorNotation: KelvoColorNotation | undefined;
  /**
   * Start fires when the touch is granted; end fires on release or termination, before the commit
   * or clear callback of that same gesture.
   */
  onInteractionStart: () => void;
  onInteractionEnd: () => void;
}

/** What the picker reports as a slider: the notation it points at (the preview while dragging), counted along the triangle's notations. */
export function pickerValue(
  colorNotations: readonly KelvoColorNotation[],
  pointed: KelvoColorNotation | undefined,
): { 'aria-valuemin': number; 'aria-valuemax': number; 'aria-valuenow': number; 'aria-valuetext'?: string } {
  // Notations are matched by their text, so an equal one from another array is found too. The
  // reported value counts from 1: the third of ten gives 3, while nothing pointed at, or a
  // notation absent from the list, gives 0.
  const index = pointed ? colorNotations.findIndex((n) => n.notation === pointed.notation) : -1;
  return {
    'aria-valuemin': 0,
    'aria-valuemax': colorNotations.length,
    'aria-valuenow': index + 1,
    'aria-valuetext': pointed?.notation,
  };
}

export function KelvoTrianglePicker(props: KelvoTrianglePickerProps): ReactElement {
  const { triangle, selectedColorNotation, selectedPreviewColorNotation } = props;
  const snapPan = useRef(new Animated.ValueXY()).current;
  const pan = useRef(new Animated.ValueXY()).current;
  // A ref rather than state: setting it causes no render, and the effect below reads its current
  // value.
  const isPanning = useRef(false);
  // Where the pin image rests between drags, as the image's top-left corner and not as the tip.
  const offsetPanValue = useRef<Position>({ x: 0, y: 0 });
  // The last snap made known. Moves compare its notation text with the new snap, so preview and
  // haptic tick do not repeat on every move event while the pin clings to one notation.
  const previousSnapPoint = useRef<SnapPoint | undefined>(undefined);
  // The gesture handlers are made once; they read the latest inputs here.
  const latest = useRef(props);
  latest.current = props;

  const snapToColorNotation = (n: KelvoColorNotation) => {
    const point = trianglePoint(latest.current.triangle, tripleOf(n));
    const image = imageRestFor(point);
    // Ends a spring-back that may still be under way, so the pin stays where it is placed.
    snapPan.stopAnimation();
    snapPan.setValue(image);
    pan.setValue(grabRestFor(point));
    offsetPanValue.current = image;
    const selection = latest.current.selectedColorNotation;
    previousSnapPoint.current = selection ? { point, colorNotation: selection } : undefined;
  };

  // `dx` and `dy` are totals since the touch began, not steps between events, so they are added to
  // a rest position that stays fixed during the drag. From rest x 75, moves reporting dx 10 and
  // then 25 give 85 and then 100.
  const candidate = (g: PanResponderGestureState): Position => ({
    x: offsetPanValue.current.x + g.dx,
    y: offsetPanValue.current.y + g.dy,
  });
  const snapOf = (v: Position) => findSnapPoint(v, latest.current.colorNotations, latest.current.triangle);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give up the gesture on request, so a scrolling parent cannot take over a drag
        // midway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          isPanning.current = true;
          latest.current.onInteractionStart();
        },
        onPanResponderMove: (_, g) => {
          const v = candidate(g);
          // The grab area follows the finger even while the pin clings. The snap is likewise
          // searched from the unsnapped `v`, so the pin comes loose once the finger has carried it
          // 20 or more from every notation.
          pan.setValue({ x: v.x, y: v.y - PICKER.grabUp });
          const snap = snapOf(v);
          if (!snap) {
            latest.current.onClearPreviewColorNotation();
            snapPan.setValue(v);
            return;
          }
          if (snap.colorNotation.notation !== previousSnapPoint.current?.colorNotation.notation) {
            latest.current.onSelectPreviewColorNotation(snap.colorNotation);
            selectionTick();
            previousSnapPoint.current = snap;
          }
          snapPan.setValue(imageRestFor(snap.point));
        },
        onPanResponderRelease: (_, g) => release(g),
        // A gesture taken away ends just like a release, so it can commit a notation as well.
        onPanResponderTerminate: (_, g) => release(g),
      }),
    // Built once: the handlers read `latest`, the animated values never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The responder keeps the copy of this function from the first render, which works because it
  // reads its inputs through refs. `isPanning` is cleared first so that the effect following a
  // commit is free to place the picker.
  function release(g: PanResponderGestureState) {
    isPanning.current = false;
    latest.current.onInteractionEnd();
    const v = candidate(g);
    const snap = snapOf(v);
    if (snap) {
      const image = imageRestFor(snap.point);
      snapPan.setValue(image);
      offsetPanValue.current = image;
      pan.setValue(grabRestFor(snap.point));
      latest.current.onSelectColorNotation(snap.colorNotation);
      return;
    }
    const selection = latest.current.selectedColorNotation;
    if (selection) {
      const point = trianglePoint(latest.current.triangle, tripleOf(selection));
      // The rest position jumps to the target although the pin is still springing, so a drag begun
      // in mid-spring counts from the selection's point.
      offsetPanValue.current = imageRestFor(point);
      pan.setValue(grabRestFor(point));
      Animated.spring(snapPan, { toValue: imageRestFor(point), ...PICKER.spring, useNativeDriver: false }).start();
    }
    // An undefined preview moves nothing in the effect below, so clearing it does not cut the
    // spring short.
    latest.current.onClearPreviewColorNotation();
  }

  // Outside a drag the picker follows the store: preview, then selection, then a new geometry; the last placement stands.
  const seen = useRef<{ preview?: KelvoColorNotation; selection?: KelvoColorNotation; triangle?: TriangleGeometry }>(
    {},
  );
  useEffect(() => {
    const before = seen.current;
    // Recorded even during a drag, so changes that arrive while panning are not replayed by a
    // later run of the effect.
    seen.current = { preview: selectedPreviewColorNotation, selection: selectedColorNotation, triangle };
    if (isPanning.current) return;
    const first = before.triangle === undefined;
    if (first) {
      if (selectedColorNotation) snapToColorNotation(selectedColorNotation);
      return;
    }
    if (selectedPreviewColorNotation && selectedPreviewColorNotation !== before.preview) {
      snapToColorNotation(selectedPreviewColorNotation);
    }
    if (selectedColorNotation && selectedColorNotation !== before.selection) snapToColorNotation(selectedColorNotation);
    // Only the width is compared, since the corners follow from it; a rebuilt triangle object of
    // the same width leaves the picker in place.
    if (selectedColorNotation && triangle.width !== before.triangle?.width) snapToColorNotation(selectedColorNotation);
    // snapToColorNotation reads the latest inputs through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedPreviewColorNotation, selectedColorNotation, triangle]);

  // The wrapper covers the whole triangle but takes no touches itself, so those beside the pin and
  // grab area reach what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        {...responder.panHandlers}
        testID="kelvo-triangle-picker"
        accessibilityRole="adjustable"
        accessibilityLabel={strings.kelvo.nuance_picker}
        {...pickerValue(props.colorNotations, selectedPreviewColorNotation ?? selectedColorNotation)}
        style={[styles.image, { transform: snapPan.getTranslateTransform() }]}
      >
        <PickerImage />
      </Animated.View>
      <Animated.View
        {...responder.panHandlers}
        testID="kelvo-triangle-grab-area"
        style={[styles.grab, { transform: pan.getTranslateTransform() }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', left: 0, top: 0, width: PICKER.width, height: PICKER.height },
  grab: { position: 'absolute', left: 0, top: 0, width: PICKER.grabSize, height: PICKER.grabSize },
});
