/**
 * The navigator's browser: a hue circle that turns under the finger, with
 * the nuance triangle of the hue at 3 o'clock fixed beside it. Turning
 * previews the notation of the new hue nearest in nuance to the selection;
 * at rest that notation is committed. A selection of another hue made
 * elsewhere resets the wheel to it.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { editionOptions } from '@/edition';
import { strings } from '@/i18n';

import type { KelvoColorNotation } from '../../types';
import {
  closestNotationAtHue,
  DESIGN_WIDTH,
  hueToWheelAngle,
  notationsByHue,
  snapPointsOf,
  wheelAngleToHue,
} from '../../wheelMaths';
import { KelvoColorTriangle } from '../triangle/KelvoColorTriangle';
import type { SelectionCallbacks } from '../triangle/KelvoTrianglePicker';
import { HueDotRing } from './HueDotRing';
import { HueWheelImage } from './HueWheelImage';
import { KelvoNeutralRow } from './KelvoNeutralRow';
import { MeasuredView } from './MeasuredView';
import { SpinnerView } from './SpinnerView';

/**
 * Keeps the hue, the starting angle and a remount key together in one state, while `SpinnerView`
 * reports turns relative to that starting angle. `onSpin` converts the angle to a hue and previews
 * a notation; `onAnimationRest` commits the one for the hue last reached. That commit comes back
 * as a selection of the current hue and leaves the wheel alone, whereas a selection of another hue
 * replaces the state and remounts the spinner. `latest` is refreshed on render and also inside
 * `onSpin`, so callbacks between renders see the newest hue.
 */
export interface KelvoColorWheelProps extends SelectionCallbacks {
  colorNotations: readonly KelvoColorNotation[];
  selectedColorNotation: KelvoColorNotation;
  selectedPreviewColorNotation: KelvoColorNotation | undefined;
}

interface WheelState {
  currentHue: number;
  /**
   * The rotation the wheel image is drawn with inside the spinner. It stays fixed while the user
   * turns, and `onSpin` adds it to the reported angle; changing it without a new key would count
   * the existing turn on top.
   */
  initialAngle: number;
  /**
   * Serves as the spinner's React key: raising it discards the spinner along with its accumulated
   * turn and mounts a fresh one.
   */
  spinnerKey: number;
}

/**
 * One shared array, so a hue without notations hands the triangle the same reference on each
 * render.
 */
const NO_NOTATIONS: readonly KelvoColorNotation[] = [];

export function KelvoColorWheel(props: KelvoColorWheelProps): ReactElement {
  const { colorNotations, selectedColorNotation, selectedPreviewColorNotation } = props;
  const [wheel, setWheel] = useState<WheelState>(() => ({
    currentHue: selectedColorNotation.kelvo.hue,
    initialAngle: hueToWheelAngle(selectedColorNotation.kelvo.hue),
    spinnerKey: 0,
  }));
  const byHue = useMemo(() => notationsByHue(colorNotations), [colorNotations]);
  const snapPoints = useMemo(() => snapPointsOf(colorNotations), [colorNotations]);
  // `lastPreview` is the notation last previewed in the current turn; it lives here because
  // changing it needs no render.
  const latest = useRef({ props, wheel, lastPreview: undefined as KelvoColorNotation | undefined });
  latest.current.props = props;
  latest.current.wheel = wheel;

  // A selection of another hue made elsewhere (a scan, a grey, a pick) resets the wheel to it.
  useEffect(() => {
    const hue = selectedColorNotation.kelvo.hue;
    // The wheel's own commits end here, their hue being current already; without this check they
    // would remount the spinner each time it came to rest.
    if (hue === latest.current.wheel.currentHue) return;
    setWheel((w) => ({ currentHue: hue, initialAngle: hueToWheelAngle(hue), spinnerKey: w.spinnerKey + 1 }));
  }, [selectedColorNotation]);

  // Nearness is measured from the committed selection, not from the running preview, so turning
  // through many hues does not let the nuance drift step by step.
  const closestAt = (hue: number) =>
    closestNotationAtHue(hue, latest.current.props.selectedColorNotation, byHue.get(hue) ?? NO_NOTATIONS);

  const onSpin = useCallback(
    (angle: number) => {
      const { wheel: now } = latest.current;
      const hue = wheelAngleToHue(angle + now.initialAngle);
      // Angles that still fall on the same hue stop here, which keeps a slow turn from searching
      // and rendering on each report.
      if (hue === now.currentHue) return;
      const candidate = closestAt(hue);
      // Compared by identity, which works because candidates come from the arrays held in `byHue`.
      if (candidate && candidate !== latest.current.lastPreview) {
        latest.current.lastPreview = candidate;
        latest.current.props.onSelectPreviewColorNotation(candidate);
      }
      // Written to the ref at once, since another angle or the rest callback may arrive before
      // React renders. They would otherwise compare with, or commit, the previous hue.
      latest.current.wheel = { ...now, currentHue: hue };
      setWheel((w) => ({ ...w, currentHue: hue }));
    },
    // `byHue` is the only input not read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [byHue],
  );

  // Takes its hue from the ref, so it commits for the last angle reported even if that hue is not
  // rendered yet. `lastPreview` is reset so the next turn may preview the same notation again.
  // Without a candidate nothing is committed.
  const onAnimationRest = useCallback(() => {
    const candidate = closestAt(latest.current.wheel.currentHue);
    latest.current.lastPreview = undefined;
    if (candidate) latest.current.props.onSelectColorNotation(candidate);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [byHue]);

  // The strict comparison hides the row when the navigator options or the flag are missing.
  const showNeutrals = editionOptions().kelvoNavigator?.showNeutrals === true;
  return (
    <View testID="kelvo-color-wheel" style={styles.frame}>
      <MeasuredView style={styles.square}>
        {({ width }) => {
          // The measured width is 0 before the first layout, so nothing is drawn until a real one
          // arrives.
          if (width < 1) return null;
          // Converts design units to the measured width: at twice `DESIGN_WIDTH` the dot ring's
          // radius of 150 becomes 300, and the triangle's offsets double with it.
          const s = width / DESIGN_WIDTH;
          const triangleWidth = 0.57 * width;
          return (
            <View
              style={{ width, height: width }}
              accessibilityLabel={`${strings.kelvo.hue} ${wheel.currentHue}`}
              testID="kelvo-wheel"
            >
              <SpinnerView
                key={wheel.spinnerKey}
                size={width}
                snapPoints={snapPoints}
                onSpin={onSpin}
                onAnimationRest={onAnimationRest}
              >
                <View
                  testID="kelvo-wheel-image"
                  accessibilityRole="image"
                  accessibilityLabel={`${strings.kelvo.turned} ${wheel.initialAngle}°`}
                  style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${wheel.initialAngle}deg` }] }]}
                >
                  <HueWheelImage colorNotations={colorNotations} size={width} />
                </View>
                <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
                  <HueDotRing colorNotations={colorNotations} radius={150 * s} />
                </View>
              </SpinnerView>
              <View pointerEvents="box-none" style={[styles.triangle, { right: 42 * s, top: 72 * s }]}>
                <KelvoColorTriangle
                  colorNotations={byHue.get(wheel.currentHue) ?? NO_NOTATIONS}
                  selectedColorNotation={selectedColorNotation}
                  selectedPreviewColorNotation={selectedPreviewColorNotation}
                  onSelectColorNotation={props.onSelectColorNotation}
                  onSelectPreviewColorNotation={props.onSelectPreviewColorNotation}
                  onClearPreviewColorNotation={props.onClearPreviewColorNotation}
                  width={triangleWidth}
                />
              </View>
            </View>
          );
        }}
      </MeasuredView>
      {showNeutrals ? (
        <KelvoNeutralRow
          colorNotations={colorNotations}
          selectedColorNotation={selectedColorNotation}
          onSelectColorNotation={props.onSelectColorNotation}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  square: { width: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  triangle: { position: 'absolute' },
});
