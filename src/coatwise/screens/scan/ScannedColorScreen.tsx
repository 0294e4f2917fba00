/** The scanned colour filling the sheet; rescans replace it until "Next" takes it to the chip search. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/analytics';
import { Container, MediumButton } from '@/coatwise/kit';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { ScanButtonWithIcon } from '@/components/ScanButton';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { showScanErrorAlert, useDeviceButtonScanning } from '@/sensor/scanning';
import { useIlluminantAndObserver } from '@/state';

/**
 * Keeps the current reading in state, starting from the one in the route. A successful rescan, by
 * either button, swaps it; a failed one alerts and leaves it alone. The sheet's background is
 * worked out from it on each render with the app's current illuminant and observer, and the next
 * screen receives whichever reading is held at the press.
 */
type Props = NativeStackScreenProps<ProjectsStackParamList, 'ScannedColor'>;

const TEXT = { title: 'Scanned Color', next: 'Next' };
/**
 * Sent with both the success and the error event, so retries can be told from first scans.
 */
const RETRY = { isInitialScan: false, isRetryScan: true };

export function ScannedColorScreen({ navigation, route }: Props): ReactElement {
  const { project } = route.params;
  // The route's reading is just the starting value: `useState` ignores it on later renders, so a
  // rescan isn't overwritten.
  const [reading, setReading] = useState<ColorReading>(route.params.colorReading);
  const [scanning, setScanning] = useState(false);
  // Read through a hook so that a change of either setting redraws the sheet; one reading can have
  // different hexes under D65 and A.
  const [illuminant, observer] = useIlluminantAndObserver();

  const handlers = {
    onScanStarted: () => setScanning(true),
    // A rescan only replaces the colour on show: the history keeps the first scan alone.
    onScan: (next: ColorReading) => {
      analytics.trackEventForCurrentUser('color-scan-success', RETRY);
      setScanning(false);
      setReading(next);
    },
    onScanError: (error: unknown) => {
      analytics.trackEventForCurrentUser('color-scan-error', RETRY);
      setScanning(false);
      showScanErrorAlert(error);
    },
  };
  useDeviceButtonScanning(handlers);

  const next = () => {
    analytics.trackEventForCurrentUser('color-scan-next-button-pressed');
    // Passes the state and not `route.params.colorReading`, which would still be the first scan
    // after a rescan.
    navigation.navigate('SearchResults', { colorReading: reading, project });
  };

  return (
    <Container
      testID="scanned-color-screen"
      title={TEXT.title}
      backgroundColor={reading.hex(illuminant, observer)}
      renderBottomContent={() => (
        <View style={styles.buttons}>
          <ScanButtonWithIcon
            mode="rescan"
            hideIcon
            useShortDisconnectString
            textStyle={styles.scanText}
            loading={scanning}
            style={styles.scanButton}
            {...handlers}
          />
          <MediumButton onPress={next}>{TEXT.next}</MediumButton>
        </View>
      )}
    >
      <View style={styles.filler} />
    </Container>
  );
}

const styles = StyleSheet.create({
  filler: { height: verticalScale(1000) },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  scanButton: { height: verticalScale(75), width: scale(140), marginRight: scale(12) },
  scanText: { fontSize: moderateScale(20) },
});
