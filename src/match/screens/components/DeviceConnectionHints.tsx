/**
 * The full-page hint of the search pages before there is anything to search with: a
 * picture of the sensor, what to do next (connect, calibrate, press the button), a scan
 * button, and a way to browse now and connect later.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ScanButtonWithIcon } from '@/components/ScanButton';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { matchImages } from '@/res/img/match';
import type { ScanCallbacks } from '@/sensor/scanning';
import { useConnectionState, useHardwareMode } from '@/state';
import { useTheme } from '@/theme/useTheme';

export interface DeviceConnectionHintsProps extends ScanCallbacks {
  /**
   * True shows `children` in place of the hint; the host owns this switch.
   */
  hide: boolean;
  children?: ReactNode;
  onDismiss: () => void;
  loading?: boolean;
}

/**
 * Picture and text are chosen separately. For example, 'lumetra' with 'DEVICE_READY' gives
 * `lumetraScan` and the scan text, while two undefined arguments give `quivaLineBasic` and the
 * connection text.
 */
export function hintFor(hardwareMode: string | undefined, currentState: string | undefined) {
  const ready = currentState === 'DEVICE_READY';
  const lumetra = hardwareMode === 'lumetra';
  // Every mode other than 'lumetra', an unknown one included, gets the quiva pictures.
  const picture = lumetra
    ? ready
      ? matchImages.lumetraScan
      : matchImages.lumetraLineBasic
    : ready
      ? matchImages.quivaScan
      : matchImages.quivaLineBasic;
  // A device waiting for calibration is not ready, so this text goes with the basic picture, not
  // with the scan one.
  const text =
    currentState === 'AWAITING_WHITEPOINT_CALIBRATION'
      ? strings.color_sensor.device_hint_calibration
      : ready
        ? strings.color_sensor.device_hint_scan
        : strings.color_sensor.device_hint_connection;
  return { picture, text };
}

/**
 * Holds no state of its own: the scan callbacks go straight to the button, and `onDismiss` only
 * tells the host, which must then set `hide` for the panel to go.
 */
export function DeviceConnectionHints({
  hide,
  children,
  onDismiss,
  loading,
  onScanStarted,
  onScan,
  onScanError,
}: DeviceConnectionHintsProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const connectionState = useConnectionState();
  const hardwareMode = useHardwareMode();
  // Comes after the hooks to keep their order fixed. The children are mounted only on this path,
  // so they lose their local state whenever the hint comes back.
  if (hide) return <>{children}</>;
  // No connection state at all reads as "not connected" and asks the user to connect.
  const { picture, text } = hintFor(hardwareMode, connectionState?.currentState);
  return (
    <View testID="device-connection-hints" style={[styles.panel, { backgroundColor: colors.primary.background }]}>
      <Image
        source={picture}
        resizeMode="contain"
        style={[styles.picture, { tintColor: colors.primary.content }]}
        accessibilityIgnoresInvertColors
      />
      <Text
        style={[
          styles.instruction,
          { color: colors.primary.content, fontSize: textSizes.large, marginVertical: verticalScale(20) },
        ]}
      >
        {text}
      </Text>
      <View style={{ width: '65%', height: scale(45) }}>
        <ScanButtonWithIcon loading={loading} onScanStarted={onScanStarted} onScan={onScan} onScanError={onScanError} />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={strings.buttons.browse_colors_connect_later}
        testID="browse-colors-connect-later"
        onPress={onDismiss}
        style={{ padding: scale(16) }}
      >
        <Text style={{ color: colors.primary.contentSubtle, fontSize: textSizes.medium, textAlign: 'center' }}>
          {strings.buttons.browse_colors_connect_later}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export default DeviceConnectionHints;

/**
 * Only the height of the picture is given; `aspectRatio` 1 makes the width follow it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: '33%', aspectRatio: 1 },
  instruction: { width: '85%', textAlign: 'center' },
});
