/**
 * Between choosing a library and measuring into it: why and how often to calibrate, the way to
 * the connection screens, and a skip once the sensor is ready. A calibration made moments ago
 * moves on to the products page by itself.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SolidButton } from '@/components/buttons/SolidButton';
import { OuterWrapper } from '@/components/containers';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { ColorQuivaProDark, LumetraLineBasic, QuivaLineBasic } from '@/res/img/connection/drawings';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { ConnectionState } from '@/sensor/connectionState';
import { useConnectionState, useHardwareMode } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { calibrationInterval, isFreshCalibration } from '../calibrationFreshness';
import type { LibraryManagerScreenProps } from './libraryManagerTypes';

/**
 * Three equal columns, one drawing each. The two line drawings are given the theme's content
 * colour so that they follow the theme; the dark one between them is passed no colour.
 */
function SensorsPicture(): ReactElement {
  const { colors } = useTheme();
  return (
    <View testID="calibration-notice-sensors" style={styles.sensors}>
      <View style={styles.sensor}>
        <QuivaLineBasic color={colors.primary.content} />
      </View>
      <View style={styles.sensor}>
        <ColorQuivaProDark />
      </View>
      <View style={styles.sensor}>
        <LumetraLineBasic color={colors.primary.content} />
      </View>
    </View>
  );
}

/**
 * The ways out differ on purpose. The connect button navigates, so this screen stays underneath
 * and is focused again when the connection screens close, which repeats the freshness check.
 * Skipping and a fresh calibration both replace this screen, so going back from the products page
 * does not land on the notice.
 */
export function CalibrationNotice({ navigation }: LibraryManagerScreenProps<'CalibrationNotice'>): ReactElement {
  const { colors, textSizes } = useTheme();
  const { currentState } = useConnectionState();
  const hardwareMode = useHardwareMode();
  // Decides two things below: the wording of the main button and whether the skip is offered.
  // Without a ready sensor the only button leads to the connection screens.
  const deviceReady = currentState === ConnectionState.DEVICE_READY;

  // Runs on each focus and not just on mount, because the screen stays mounted under the
  // connection screens: a calibration made there is noticed on the return. The callback is
  // memoised on `navigation`, since a new function at each render would run the check again each
  // time.
  useFocusEffect(
    useCallback(() => {
      // The lookup cannot be cancelled, so this flag belongs to one focus and tells its answer
      // whether it still counts.
      let live = true;
      ConnectionManager.lastCalibrationScan()
        .then((scan) => {
          // With no scan on record `scan?.date` is undefined, and the freshness check is left to
          // judge that. Without the `live` test, a slow answer could replace the route after the
          // user had already moved on to the connection screens.
          if (live && isFreshCalibration(scan?.date)) navigation.replace('ProductsPage');
        })
        // An unreadable record is no calibration: the notice stays.
        // eslint-disable-next-line no-restricted-syntax -- the notice is the answer to a missing calibration
        .catch(() => undefined);
      // Called when the screen loses focus or unmounts. The next focus starts a lookup with a flag
      // of its own.
      return () => {
        live = false;
      };
    }, [navigation]),
  );

  // Only the wording changes with the sensor's state: the press opens the same Connect route with
  // `autoClose` in both cases.
  const buttonText = deviceReady ? strings.color_sensor.calibrate_device : strings.color_sensor.connect_device;
  return (
    <OuterWrapper testID="calibration-notice">
      <View style={[styles.info, { margin: scale(12) }]}>
        <View style={styles.pictureArea}>
          <SensorsPicture />
        </View>
        <Text
          accessibilityRole="header"
          style={[
            styles.heading,
            { color: colors.primary.content, fontSize: textSizes.large, marginBottom: verticalScale(12) },
          ]}
        >
          {strings.library_manager.why_calibrate}
        </Text>
        <Text
          style={[
            styles.answer,
            { color: colors.primary.contentSubtle, fontSize: textSizes.medium, marginBottom: verticalScale(24) },
          ]}
        >
          {strings.helpers.whyCalibrateAnswer(calibrationInterval(hardwareMode))}
        </Text>
      </View>
      <View style={[styles.actions, { paddingBottom: verticalScale(12) }]}>
        <SolidButton
          testID="calibration-notice-connect"
          onPress={() => navigation.navigate('Connect', { autoClose: true })}
          style={styles.wide}
        >
          {buttonText}
        </SolidButton>
        {deviceReady ? (
          <TouchableOpacity
            testID="calibration-notice-skip"
            accessibilityRole="button"
            accessibilityLabel={strings.library_manager.skip_calibration}
            onPress={() => navigation.replace('ProductsPage')}
            style={{ margin: scale(18) }}
          >
            <Text style={[styles.answer, { color: colors.primary.content, fontSize: textSizes.medium }]}>
              {strings.library_manager.skip_calibration}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </OuterWrapper>
  );
}

const styles = StyleSheet.create({
  info: { width: '90%', alignSelf: 'center', flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  pictureArea: { width: '100%', flex: 2, justifyContent: 'flex-end' },
  sensors: { flexDirection: 'row', width: '100%', height: '80%', alignItems: 'flex-end' },
  sensor: { flex: 1, height: '100%' },
  heading: { fontWeight: 'bold', textAlign: 'center' },
  answer: { textAlign: 'center', width: '75%', alignSelf: 'center' },
  actions: { alignItems: 'center', width: '100%' },
  wide: { width: '75%' },
});
