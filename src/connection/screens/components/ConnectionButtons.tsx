/** The button row at the foot of the connection screen: calibrate, disconnect, unpair, previous calibration. */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { analytics } from '@/analytics';
import { QuivaCalibrationError } from '@/components/alerts';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { showSystemAlert } from '@/platform/systemAlert';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { ConnectionState } from '@/sensor/connectionState';
import { errorCode } from '@/sensor/errorCodes';
import { useConnectionState, useHardwareMode } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { Buttons } from './connectionLayout';

/** What the row needs of its screen's navigation. */
export interface ButtonsNavigation {
  goBack(): void;
  navigate(route: 'CalibrationScreen'): void;
}

/**
 * The names say which controls the row holds. Only 'quiva-calibration' can also offer the link to
 * reuse an earlier calibration.
 */
export type ButtonRow = 'quiva-calibration' | 'calibrate-disconnect' | 'unpair' | 'none';

/**
 * The order of the tests matters. Awaiting the white point with mode 'quiva' gives
 * 'quiva-calibration'; the same state with another mode falls through to 'calibrate-disconnect',
 * as does a ready sensor. In the remaining states no sensor is in use, so the saved device alone
 * decides between 'unpair' and 'none'.
 */
export function buttonRowFor(state: ConnectionState, hardwareMode: string, hasSavedDevice: boolean): ButtonRow {
  if (state === ConnectionState.AWAITING_WHITEPOINT_CALIBRATION && hardwareMode === 'quiva') return 'quiva-calibration';
  if (state === ConnectionState.AWAITING_WHITEPOINT_CALIBRATION || state === ConnectionState.DEVICE_READY)
    return 'calibrate-disconnect';
  return hasSavedDevice ? 'unpair' : 'none';
}

/** The Disconnect alert: keep the sensor for later, forget it, or change nothing. */
export function showDisconnectAlert(close: () => void): void {
  // Shared by both leaving choices of the alert. Connecting is halted before the disconnect, and
  // the screen is closed last. Cancel has no handler, so it reaches none of these steps.
  const end = (forget: boolean) => {
    ConnectionManager.haltConnect();
    // Not awaited: the disconnect and the close go ahead while the saved sensor is being
    // forgotten, and a rejection is only logged.
    if (forget)
      ConnectionManager.forgetSavedDevice().catch((error) =>
        logger.warn('ConnectionButtons: saved sensor not forgotten', { error }),
      );
    ConnectionManager.disconnect();
    close();
  };
  showSystemAlert(strings.color_sensor.unpair_device_title, strings.color_sensor.unpair_device_text, [
    { text: strings.buttons.disconnect, style: 'default', onPress: () => end(false) },
    { text: strings.color_sensor.unpair_device_confirm, style: 'destructive', onPress: () => end(true) },
    { text: strings.buttons.cancel, style: 'default' },
  ]);
}

export interface ConnectionButtonsProps {
  navigation: ButtonsNavigation;
  handleUnpair: () => void;
  /** Called after a colorimeter calibration made the sensor ready, in place of the plain step back. */
  onCalibrated?: () => void;
}

export function ConnectionButtons({
  navigation,
  handleUnpair,
  onCalibrated,
}: ConnectionButtonsProps): ReactElement | null {
  const { currentState } = useConnectionState();
  const hardwareMode = useHardwareMode();
  const { colors } = useTheme();
  const [isBusy, setBusy] = useState(false);
  const [showSkip, setShowSkip] = useState(false);
  // A ref and not state, because the async handlers below must read the current value after an
  // await, not the one captured when they were created.
  const mounted = useRef(true);
  const closeAfterCalibration = onCalibrated ?? (() => navigation.goBack());

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup sets it to false and the ref outlives
    // a cleanup that is followed by a second run, as in React's Strict Mode.
    mounted.current = true;
    // Only in this mode is a stored reading looked for; otherwise showSkip stays false and the
    // reuse link never appears.
    if (hardwareMode === 'quiva') {
      ConnectionManager.lastCalibrationScan()
        .then((record) => {
          // The lookup may settle after the row has gone, so both the record and the mounted flag
          // are checked before the state is set.
          if (record && mounted.current) setShowSkip(true);
        })
        .catch((error) => logger.info('ConnectionButtons: no stored calibration reading', { error }));
    }
    return () => {
      mounted.current = false;
    };
    // Decided once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of the busy flag goes through here, so an action that finishes after the row has
  // unmounted does not touch its state.
  const busy = (on: boolean) => {
    if (mounted.current) setBusy(on);
  };

  // Both calibration actions never reject: a failure shows the calibration error alert.
  const handleCalibrate = async () => {
    // Read at the moment of the press and not taken from the last render, as the sensor may have
    // gone in between; without one the press does nothing.
    const sensor = ConnectionManager.connectedDevice;
    if (!sensor) return;
    // Other sensors are calibrated on a screen of their own, which takes over from here; the rest
    // of this handler serves the colorimeter alone.
    if (!sensor.isColorQuiva()) {
      navigation.navigate('CalibrationScreen');
      return;
    }
    busy(true);
    let code: string | undefined;
    let success = false;
    try {
      // Only a strict true counts as success. A call that resolves to anything else ends as a
      // failure without an error code, while a rejection also fills in the code.
      success = (await ConnectionManager.requestQuivaCalibration(true)) === true;
    } catch (error) {
      code = errorCode(error);
      logger.info('ConnectionButtons: colorimeter calibration failed', { error });
    }
    busy(false);
    // Sent for success and failure alike. A rejection with a code reports is_success false plus
    // error_code; a call that resolves to false reports is_success false and leaves the error_code
    // key out altogether.
    analytics.onCalibrationComplete({
      type: 'color_quiva',
      model: sensor.model ?? '4.0',
      is_success: success,
      ...(code ? { error_code: code } : {}),
    });
    if (success) closeAfterCalibration();
    else QuivaCalibrationError.show();
  };

  // Applies the stored reading instead of measuring anew: it reads the record, saves its
  // colorReading under the current date, and then requests the calibration with false where
  // handleCalibrate passes true. The save is awaited first, so the request starts only once the
  // record is written.
  const handleSkipCalibration = async () => {
    busy(true);
    try {
      const record = await ConnectionManager.lastCalibrationScan();
      // The link was shown because a record existed on mount, but it is read again here and may be
      // missing. Throwing sends that case down the same path as a failed request.
      if (!record) throw new Error('no stored calibration reading');
      await ConnectionManager.setLastCalibrationScan({ date: new Date(), colorReading: record.colorReading });
      await ConnectionManager.requestQuivaCalibration(false);
      closeAfterCalibration();
    } catch (error) {
      logger.info('ConnectionButtons: previous calibration not applied', { error });
      // Only a failure clears the flag, so that the calibrate button gets its caption back; on
      // success it stays set while the row is being left.
      busy(false);
      QuivaCalibrationError.show();
    }
  };

  const onUnpair = () => {
    busy(true);
    handleUnpair();
  };

  // The saved device is read from the manager during the render, so it is looked at afresh
  // whenever the connection state or the hardware mode redraws the row.
  const row = buttonRowFor(currentState, hardwareMode, !!ConnectionManager.savedDevice);
  // An empty container and not null, so the row's padding and its test id stay in place.
  if (row === 'none') return <Buttons.Container testID="connection-buttons" />;
  if (row === 'unpair')
    return (
      <Buttons.Container testID="connection-buttons">
        {/* Keeps its caption: a sensor not forgotten leaves the button to be pressed again. */}
        <Buttons.Button accessibilityLabel={strings.buttons.unpair} onPress={onUnpair} testID="unpair-button">
          <Buttons.Text>{strings.buttons.unpair}</Buttons.Text>
        </Buttons.Button>
      </Buttons.Container>
    );

  // May be undefined even in these states. The calibrate button is then left out, while the
  // disconnect link stays available.
  const sensor = ConnectionManager.connectedDevice;
  return (
    <Buttons.Container testID="connection-buttons">
      {sensor?.isCalibratable ? (
        <Buttons.Button
          testID="calibrate-button"
          accessibilityLabel={strings.color_sensor.calibrate_device_short}
          accessibilityState={{ busy: isBusy }}
          onPress={() => void handleCalibrate()}
        >
          {isBusy ? (
            <ActivityIndicator testID="calibrate-spinner" color={colors.primaryButton.content} />
          ) : (
            <Buttons.Text>{strings.color_sensor.calibrate_device_short}</Buttons.Text>
          )}
        </Buttons.Button>
      ) : null}
      <Buttons.InfoText
        accessibilityRole="link"
        testID="disconnect-link"
        onPress={() => showDisconnectAlert(() => navigation.goBack())}
      >
        {strings.buttons.disconnect}
      </Buttons.InfoText>
      {row === 'quiva-calibration' && showSkip ? (
        <Buttons.InfoText
          accessibilityRole="link"
          testID="use-existing-calibration"
          onPress={() => void handleSkipCalibration()}
        >
          {strings.buttons.use_existing_calibration}
        </Buttons.InfoText>
      ) : null}
    </Buttons.Container>
  );
}
