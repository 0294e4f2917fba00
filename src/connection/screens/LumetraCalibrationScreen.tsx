/**
 * Calibration of a Lumetra sensor on its white, green and blue tiles, or of a Color Quiva Pro
 * on its white tile: one ordinary reading per tile, handed to the sensor, whose verdict becomes
 * an alert with a retry. Lumetra attempts are stored for the next sync; every hand-off is
 * reported once to usage analytics.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { analytics } from '@/analytics';
import {
  CalSuccessAlert,
  LumetraCalibrationError,
  ScanValidateBlueError,
  ScanValidateGreenError,
  WhiteTileScanError,
} from '@/components/alerts';
import { ScanButtonWithIcon } from '@/components/ScanButton';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import type { Colorimeter } from '@/sensor/Colorimeter';
import { ConnectionManager, toSensorError } from '@/sensor/ConnectionManager';
import { ErrorCodes } from '@/sensor/errorCodes';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { showScanErrorAlert } from '@/sensor/scanning/showScanErrorAlert';
import { type InjectedDeviceButtonProps, withDeviceButtonScanning } from '@/sensor/scanning/withDeviceButtonScanning';
import { ScanRequestManager } from '@/sensor/ScanRequestManager';
import { useConnectionState, useStoreActions } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { queueCalibrationAttempt } from '../calibrationAttempts';
import type { ConnectStackParamList } from '../connectStackTypes';
import { CALIBRATION_SHARES } from '../layoutCalcs';
import { useScreenTimers } from '../useScreenTimers';
import {
  CalibrationDeviceImage,
  type CalibrationDeviceImageHandle,
  CalibrationTiles,
  type CalibrationTilesHandle,
} from './components/CalibrationScene';

export const PREPARING_TEXT = 'Preparing device for calibration';
export const CALIBRATION_DONE_TEXT = 'Calibration Successful! Cancel screen to continue';
/** After an accepted reading the tiles slide this long after the sensor picture starts to lift. */
export const MOVE_AFTER_READING_MS = 500;
/** Recorded for a failure that carries no code of its own. */
export const UNKNOWN_CODE = 'unknown';

/**
 * A Lumetra goes through these in order up to `cal-done`; a Color Quiva Pro jumps from
 * `scan-white` to `cal-done`. A retry returns to `scan-white`, without a second warm-up.
 */
export type CalibrationStep =
  'initial-tile-animation' | 'warm-up' | 'scan-white' | 'scan-green' | 'scan-blue' | 'cal-done' | 'error';

type Props = NativeStackScreenProps<ConnectStackParamList, 'CalibrationScreen'> & InjectedDeviceButtonProps;

/** The readings handed to the sensor; empty when the sensor's family has no set for them. */
export function calibrationScans(
  sensor: Pick<Colorimeter, 'isLumetra' | 'isColorQuivaPro'>,
  white?: ColorReading,
  green?: ColorReading,
  blue?: ColorReading,
): ColorReading[] {
  // A Lumetra needs all three readings: with white and green alone the result is empty. The order
  // white, green, blue is part of what the sensor is handed. The Pro takes the white reading and
  // ignores the other two.
  if (sensor.isLumetra() && white && green && blue) return [white, green, blue];
  if (sensor.isColorQuivaPro() && white) return [white];
  return [];
}

/** The instruction and scan areas, drawn below the moving scene. */
const underArea = (share: number) =>
  ({ flex: share, width: '100%', alignItems: 'center', justifyContent: 'center', zIndex: -1 }) as const;

/**
 * The error step shows the text stored by the failed hand-off. The opening animation gets an empty
 * string, for which no text element is drawn.
 */
function instructionFor(step: CalibrationStep, errorText: string): string {
  const c = strings.color_sensor;
  switch (step) {
    case 'warm-up':
      return PREPARING_TEXT;
    case 'scan-white':
      return c.calibrate_white_tile_instructions;
    case 'scan-green':
      return c.calibrate_green_tile_instructions;
    case 'scan-blue':
      return c.calibrate_blue_tile_instructions;
    case 'cal-done':
      return CALIBRATION_DONE_TEXT;
    case 'error':
      return errorText;
    default:
      return '';
  }
}

function LumetraCalibrationBody({ navigation, registerDeviceButtonListener }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  useConnectionState(); // redraws with the connection, as the sensor is read afresh at every drawing
  const { pauseNotifications, resumeNotifications } = useStoreActions();
  const timers = useScreenTimers();
  const [viewDimensions, setViewDimensions] = useState<{ width: number; height: number } | undefined>(undefined);
  const [step, setStepState] = useState<CalibrationStep>('initial-tile-animation');
  const [isScanning, setScanning] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Holds the current step for callbacks that run between drawings, where the `step` they captured
  // may be out of date. Change it through `setStep` alone, or the two drift apart.
  const stepRef = useRef<CalibrationStep>(step);
  // Kept out of state because no drawing depends on them. A retry does not empty them; each tile's
  // new reading replaces the old one before the next hand-off, which a Lumetra reaches only after
  // its blue tile.
  const readings = useRef<{ white?: ColorReading; green?: ColorReading; blue?: ColorReading }>({});
  const tiles = useRef<CalibrationTilesHandle>(null);
  const deviceImage = useRef<CalibrationDeviceImageHandle>(null);
  const mounted = useRef(true);

  const setStep = useCallback((next: CalibrationStep) => {
    // The ref is written first and at once, so a reading that arrives before the next drawing
    // already meets the new step. After unmounting, only the ref changes.
    stepRef.current = next;
    if (mounted.current) setStepState(next);
  }, []);

  useEffect(() => {
    // Set again here and not just at creation, because React may run an effect's cleanup and then
    // the effect once more on the same component.
    mounted.current = true;
    // Paused for as long as the screen is mounted. The cleanup resumes on every way out, so the
    // two calls stay paired.
    pauseNotifications();
    return () => {
      mounted.current = false;
      resumeNotifications();
    };
  }, [pauseNotifications, resumeNotifications]);

  // Warm-up once that step is drawn.
  useEffect(() => {
    if (step !== 'warm-up') return;
    const sensor = ConnectionManager.connectedDevice;
    // Never rejects: a failed warm-up is logged and the white tile comes next all the same.
    void (async () => {
      try {
        if (sensor) await ScanRequestManager.applyWarmup(sensor);
      } catch (error) {
        logger.warn('Calibration: warm-up failed', { error });
      }
      // Asks the ref, because the `step` captured by this effect is still `warm-up` whatever has
      // happened during the wait. Without a connected sensor nothing is warmed up and the white
      // tile follows directly.
      if (stepRef.current === 'warm-up') setStep('scan-white');
    })();
  }, [step, setStep]);

  // The success alert once "cal-done" is drawn; its OK leaves the screen.
  useEffect(() => {
    if (step === 'cal-done') CalSuccessAlert.show(() => navigation.goBack());
  }, [step, navigation]);

  // Never rejects: the tile slide resolves once drawn.
  const retryFromWhite = useCallback(
    async (slideBack: boolean) => {
      // By the time of a Lumetra verdict the tiles have slid left twice, after white and after
      // green, so two moves right bring white back: on a width of 400 that is twice 200. Each move
      // starts from the present position, so the second has to wait for the first.
      if (slideBack && tiles.current) {
        await tiles.current.moveRight();
        await tiles.current.moveRight();
      }
      // Comes after the slide, so the white instruction appears only when the white tile is in
      // place again.
      setStep('scan-white');
    },
    [setStep],
  );

  // Never rejects: every refusal of the sensor shows its alert.
  const handOff = useCallback(async () => {
    const sensor = ConnectionManager.connectedDevice;
    // The connection can be lost between the last reading and this point. The step is left alone,
    // and nothing is stored or reported.
    if (!sensor) {
      LumetraCalibrationError.show();
      return;
    }
    const { white, green, blue } = readings.current;
    const scans = calibrationScans(sensor, white, green, blue);
    if (!scans.length) {
      // A model with no tile set of its own: the sensor would be handed nothing to judge.
      LumetraCalibrationError.show();
      setErrorText(strings.errors.lumetra_calibration_error_text);
      setStep('error');
      return;
    }
    // Stays undefined when the sensor accepts the readings. The stored attempt and the analytics
    // call below both take that as success.
    let code: string | undefined;
    try {
      await sensor.setCalibration(scans);
      setStep('cal-done');
    } catch (error) {
      // The sensor refuses by rejecting, so its verdict arrives here as an error. Its code chooses
      // the alert, and `UNKNOWN_CODE` is passed along for failures without one.
      const failure = toSensorError(error, UNKNOWN_CODE);
      code = failure.code;
      const lumetra = sensor.isLumetra();
      switch (code) {
        case ErrorCodes.GreenVerificationError:
          ScanValidateGreenError.show(() => void retryFromWhite(true));
          break;
        case ErrorCodes.BlueVerificationError:
          ScanValidateBlueError.show(() => void retryFromWhite(true));
          break;
        case ErrorCodes.CalibrationFailed:
          // Both families can end here. The Pro's tiles never moved, so it retries without
          // sliding; for a Lumetra the slide is needed.
          WhiteTileScanError.show(() => void retryFromWhite(lumetra));
          break;
        // Any other code has no retry callback: the screen goes to the error step and shows the
        // failure's message in place of the instruction.
        default:
          LumetraCalibrationError.show();
          if (mounted.current) setErrorText(failure.message ?? '');
          setStep('error');
      }
    }
    // Lumetra attempts are queued whether accepted or refused, with `error_code` undefined for an
    // accepted one. The hand-off does not wait for the storing.
    if (sensor.isLumetra()) void queueCalibrationAttempt({ scans, error_code: code });
    analytics.onCalibrationComplete({
      type: 'lumetra',
      model: sensor.model ?? '',
      is_success: code === undefined,
      serial: sensor.serial,
      ...(code !== undefined ? { error_code: code } : {}),
    });
  }, [retryFromWhite, setStep]);

  const onScanStarted = useCallback(() => {
    if (mounted.current) setScanning(true);
  }, []);

  const onScan = useCallback(
    (reading: ColorReading) => {
      if (mounted.current) setScanning(false);
      const sensor = ConnectionManager.connectedDevice;
      if (!sensor) {
        LumetraCalibrationError.show();
        return;
      }
      const pro = sensor.isColorQuivaPro();
      // Reads the step from the ref, so a reading is filed under the tile that is current now and
      // not the one at the last drawing.
      switch (stepRef.current) {
        case 'scan-white':
          readings.current.white = reading;
          // One tile is enough for the Pro, so the hand-off starts straight away and the step
          // stays at `scan-white` until the verdict.
          if (pro) {
            void handOff();
            return;
          }
          setStep('scan-green');
          break;
        case 'scan-green':
          readings.current.green = reading;
          setStep('scan-blue');
          break;
        case 'scan-blue':
          readings.current.blue = reading;
          // Returns before the slide below, which leaves the blue tile in place. That is why
          // `retryFromWhite` has exactly two slides to undo.
          void handOff();
          return;
        default:
          break;
      }
      // The Pro calibrates on one tile: nothing moves.
      if (pro) return;
      // The picture lifts for 500 ms, and the tiles start just as it is up. They slide until 1000
      // ms, while it hangs for 250 ms and begins to drop; it lands at 1250 ms, over the next tile.
      deviceImage.current?.bounce();
      timers.later(MOVE_AFTER_READING_MS, () => tiles.current?.moveLeft());
    },
    [handOff, setStep, timers],
  );

  const onScanError = useCallback((error: unknown) => {
    // The step does not change, so after the alert the same tile is simply read again.
    if (mounted.current) setScanning(false);
    showScanErrorAlert(error);
  }, []);

  // The registered functions look up the current callbacks here at each call. New callbacks
  // therefore need no new registration, and the device button never runs an outdated one.
  const listener = useRef({ onScanStarted, onScan, onScanError });
  listener.current = { onScanStarted, onScan, onScanError };
  useEffect(() => {
    registerDeviceButtonListener({
      onScanStarted: () => listener.current.onScanStarted(),
      onScan: (r) => listener.current.onScan(r),
      onScanError: (e) => listener.current.onScanError(e),
    });
  }, [registerDeviceButtonListener]);

  const sensor = ConnectionManager.connectedDevice;
  const wrapper = { flex: 1, backgroundColor: colors.primary.background };
  // With the sensor gone only the background is left, under the same test ID. Like any early
  // return, it has to follow all the hooks.
  if (!sensor) return <View testID="calibration-screen" style={wrapper} />;

  const instruction = instructionFor(step, errorText);
  const showScanArea = step !== 'cal-done';
  return (
    // A group may carry a name: the step it names is what the flows and tests follow.
    <View testID="calibration-screen" role="group" accessibilityLabel={step} style={wrapper}>
      <View testID="calibration-instructions" style={underArea(CALIBRATION_SHARES.instructions)}>
        {instruction ? (
          <Text
            style={{
              textAlign: 'center',
              fontSize: textSizes.huge,
              color: colors.primary.content,
              paddingHorizontal: 16,
            }}
          >
            {instruction}
          </Text>
        ) : null}
      </View>
      <View
        testID="calibration-scene"
        style={{ flex: CALIBRATION_SHARES.deviceAndTiles, width: '100%', zIndex: 100, overflow: 'visible' }}
        onLayout={(e) => {
          // The scene is placed from its measured size, so tiles and sensor picture are left out
          // until the first layout has reported one.
          const { width, height } = e.nativeEvent.layout;
          setViewDimensions({ width, height });
        }}
      >
        {viewDimensions ? (
          <CalibrationTiles
            ref={tiles}
            device={sensor}
            width={viewDimensions.width}
            height={viewDimensions.height}
            onAnimationCompleted={() => {
              // The tiles are created anew when the sensor returns after a loss, and their opening
              // then plays again. This check keeps a later step from falling back to the warm-up.
              if (stepRef.current === 'initial-tile-animation') setStep('warm-up');
            }}
          />
        ) : null}
        {viewDimensions && step !== 'initial-tile-animation' ? (
          <CalibrationDeviceImage
            ref={deviceImage}
            deviceModel={sensor.deviceModel}
            width={viewDimensions.width}
            height={viewDimensions.height}
          />
        ) : null}
      </View>
      {showScanArea ? (
        <View testID="calibration-scan-area" style={underArea(CALIBRATION_SHARES.scanButton)}>
          {step !== 'initial-tile-animation' ? (
            <View style={{ width: '50%', height: verticalScale(50) }}>
              <ScanButtonWithIcon
                hideIcon
                ignoreCalibration
                loading={isScanning || step === 'warm-up'}
                onScanStarted={onScanStarted}
                onScan={onScan}
                onScanError={onScanError}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const LumetraCalibrationScreen = withDeviceButtonScanning(LumetraCalibrationBody);
export default LumetraCalibrationScreen;
