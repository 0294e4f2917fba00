/**
 * The navigator's home screen: the selected notation in a band of its colour
 * (touching it opens the colour match), the hue wheel with the triangle and
 * the greys, and the scan bar. A reading jumps to its closest notation.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { accessibleName } from '@/components/accessibleName';
import { PageLoadingView, ScreenContainer } from '@/components/frame';
import { TriScanButton } from '@/components/ScanButton';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useDeviceButtonScanning } from '@/sensor/scanning';
import { useAppDispatch, useAppSelector } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { KelvoMatch } from '../conversion/kelvoLookups';
import { getTextColorFromBackgroundColorNotation } from '../notation/notationUtils';
import {
  clearSelectedPreviewColorNotation,
  setSelectedColorNotation,
  setSelectedPreviewColorNotation,
} from '../state/actions';
import { getVisibleNotations } from '../state/visibleNotations';
import type { KelvoColorNotation } from '../types';
import { notationHeaderTexts, SelectedNotationHeader } from './components/KelvoNotationHeader';
import { NotationSwatch } from './components/NotationSwatch';
import { useKelvoScan } from './useKelvoScan';
import { KelvoColorWheel } from './wheel/KelvoColorWheel';

/**
 * In layout units: the band's height, the preview circle's diameter, and how far the circle hangs
 * below the band's lower edge.
 */
const BAND_HEIGHT = 120;
const PREVIEW_SIZE = 100;
const PREVIEW_DROP = 60;

/** The swatch of the committed selection, never of the preview. */
export function SelectedNotationSwatch({ children }: { children?: ReactElement | ReactElement[] }): ReactElement {
  const selected = useAppSelector((s) => s.selectedColorNotation.selectedColorNotation);
  return (
    <NotationSwatch testID="kelvo-band" colorNotation={selected} style={styles.band}>
      {children}
    </NotationSwatch>
  );
}

/** The hue wheel bound to the store. */
export function NavigatorColorWheel(): ReactElement | null {
  const dispatch = useAppDispatch();
  const filter = useAppSelector((s) => s.visibilityFilter);
  const notations = useAppSelector((s) => s.selectedCollection.notations);
  const { selectedColorNotation, selectedPreviewColorNotation } = useAppSelector((s) => s.selectedColorNotation);
  // Recomputed when the filter or the collection's notations change; a render caused by a
  // selection or a preview alone reuses the last array.
  const colorNotations = useMemo(() => getVisibleNotations(filter, notations), [filter, notations]);
  // This callback and the two below depend on dispatch alone, so the wheel gets the same functions
  // from render to render. Selection and preview go out as separate actions.
  const onSelectColorNotation = useCallback(
    (n: KelvoColorNotation) => dispatch(setSelectedColorNotation(n)),
    [dispatch],
  );
  const onSelectPreviewColorNotation = useCallback(
    (n: KelvoColorNotation) => dispatch(setSelectedPreviewColorNotation(n)),
    [dispatch],
  );
  const onClearPreviewColorNotation = useCallback(() => dispatch(clearSelectedPreviewColorNotation()), [dispatch]);
  // This check has to follow the hooks above: returning earlier would change the number of hooks
  // between renders, which React does not allow. Past it, the wheel is sure to get a notation.
  if (!selectedColorNotation) return null;
  return (
    <KelvoColorWheel
      colorNotations={colorNotations}
      selectedColorNotation={selectedColorNotation}
      selectedPreviewColorNotation={selectedPreviewColorNotation}
      onSelectColorNotation={onSelectColorNotation}
      onSelectPreviewColorNotation={onSelectPreviewColorNotation}
      onClearPreviewColorNotation={onClearPreviewColorNotation}
    />
  );
}

/**
 * Lays out the screen from the store's selection and its optional preview. The band's fill, the
 * chevron's colour and the match opened by a touch stay with the committed notation, while a
 * preview gets its own circle and takes over the header texts in the accessible label.
 */
export function KelvoNavigator(): ReactElement {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { selectedColorNotation, selectedPreviewColorNotation } = useAppSelector((s) => s.selectedColorNotation);
  // One scan object serves both the device's button and the on-screen one, so they share its
  // handlers. Both hooks run before the loading return below, as hooks must, so the device's
  // button is hooked up even while nothing is selected.
  const scan = useKelvoScan();
  useDeviceButtonScanning(scan);

  // Until a notation is selected (the collections load at start-up) the band and the wheel have nothing to draw.
  if (!selectedColorNotation) {
    // Carries the same testID as the loaded screen, so finding kelvo-navigator does not prove that
    // a notation is there.
    return (
      <ScreenContainer testID="kelvo-navigator">
        <PageLoadingView />
      </ScreenContainer>
    );
  }
  const padV = verticalScale(24);
  const padH = scale(24);
  // Handlers of react-native-gesture-handler must sit beneath this root, so it wraps the whole
  // screen. The chevron and the preview circle take no touches, which leaves them to whatever lies
  // underneath.
  return (
    <GestureHandlerRootView testID="kelvo-navigator" style={styles.screen}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibleName(
          `${strings.kelvo.match} ${selectedColorNotation.notation}`,
          ...notationHeaderTexts(selectedPreviewColorNotation ?? selectedColorNotation),
        )}
        activeOpacity={0.8}
        onPress={() => KelvoMatch({ navigation, selectedColorNotation })}
        style={styles.bandTouch}
      >
        <SelectedNotationSwatch>
          <SelectedNotationHeader />
          <View style={styles.chevron} pointerEvents="none">
            <FontAwesome
              name="angle-right"
              size={scale(45)}
              color={getTextColorFromBackgroundColorNotation(selectedColorNotation)}
            />
          </View>
        </SelectedNotationSwatch>
        {selectedPreviewColorNotation ? (
          <NotationSwatch
            testID="kelvo-preview-swatch"
            colorNotation={selectedPreviewColorNotation}
            pointerEvents="none"
            style={[styles.preview, { left: width / 2 - 60 }]}
          />
        ) : null}
      </TouchableOpacity>
      <View
        style={[
          styles.browser,
          {
            backgroundColor: colors.primary.background,
            paddingVertical: padV,
            paddingHorizontal: padH,
          },
        ]}
      >
        <NavigatorColorWheel />
      </View>
      <View style={[styles.scanBar, { height: verticalScale(80), backgroundColor: colors.primary.background }]}>
        <TriScanButton
          loading={scan.busy}
          onScanStarted={scan.onScanStarted}
          onScan={scan.onScan}
          onScanError={scan.onScanError}
        />
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The zIndex lifts the band above the browser area, which comes later and would otherwise paint
 * over the lower part of the preview circle. The circle's top is 120 + 60 - 100 = 80, so it runs
 * from 80 to 180 and hangs 60 units below the band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bandTouch: { zIndex: 2 },
  band: { height: BAND_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chevron: { position: 'absolute', right: 10, top: 40 },
  preview: {
    position: 'absolute',
    top: BAND_HEIGHT + PREVIEW_DROP - PREVIEW_SIZE,
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    borderWidth: 2,
    borderColor: '#fff',
  },
  browser: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  scanBar: { width: '100%', justifyContent: 'center' },
});
