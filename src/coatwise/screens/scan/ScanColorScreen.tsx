/** Takes the colour to match: the first scan, from the sensor's own button or the on-screen one. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/analytics';
import { CardText, Container, ContainerPadding } from '@/coatwise/kit';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { DeviceImage } from '@/coatwise/screens/addColor/AddColorScreen';
import { ScanButtonWithIcon } from '@/components/ScanButton';
import { strings } from '@/i18n';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { showScanErrorAlert, useDeviceButtonScanning } from '@/sensor/scanning';

import { storeFirstScan } from '../../scan/storeFirstScan';

/**
 * Waits for one scan and passes its reading to the next screen, together with the project from the
 * route. The sensor's button and the on-screen button share a single set of handlers, which switch
 * the spinner, record analytics, store the reading and navigate. A failed scan leaves the user
 * here to try again.
 */
type Props = NativeStackScreenProps<ProjectsStackParamList, 'ScanColor'>;

export const SCAN_INSTRUCTION = 'Hold your device firmly on a flat surface and press the scan button.';

export function ScanColorScreen({ navigation, route }: Props): ReactElement {
  const { project } = route.params;
  const [scanning, setScanning] = useState(false);

  // One object for both triggers, so a scan is handled the same however it was started, and the
  // on-screen spinner follows the sensor's button too.
  const handlers = {
    onScanStarted: () => setScanning(true),
    onScan: (reading: ColorReading) => {
      analytics.trackEventForCurrentUser('color-scan-success', { isInitialScan: true });
      setScanning(false);
      // The first reading is stored here and not on the next screen, so rescans there add no
      // entries. Navigation doesn't depend on a result from this call.
      storeFirstScan(reading);
      navigation.navigate('ScannedColor', { colorReading: reading, project });
    },
    onScanError: (error: unknown) => {
      analytics.trackEventForCurrentUser('color-scan-error');
      // Without this the button would keep its spinner after a failure, as the screen stays open.
      setScanning(false);
      showScanErrorAlert(error);
    },
  };
  useDeviceButtonScanning(handlers);

  return (
    <Container
      testID="scan-color-screen"
      title={strings.coatwise.add_color}
      renderBottomContent={() => (
        <ScanButtonWithIcon mode="normal" loading={scanning} style={styles.scanButton} {...handlers} />
      )}
    >
      <ContainerPadding>
        <CardText weight="600" size={moderateScale(26)}>
          {SCAN_INSTRUCTION}
        </CardText>
        <View style={styles.drawing}>
          <DeviceImage />
        </View>
      </ContainerPadding>
    </Container>
  );
}

const styles = StyleSheet.create({
  drawing: { width: '80%', marginLeft: '10%', aspectRatio: 1, marginVertical: verticalScale(12) },
  scanButton: { height: verticalScale(75), width: scale(140) },
});
