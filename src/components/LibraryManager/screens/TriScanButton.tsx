/** The measuring row's buttons: delete a measurement, scan, add a colour. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { scale } from '@/platform/scaling';
import { ButtonTextForConnectionState } from '@/sensor/scanning/ButtonTextForConnectionState';
import { type InjectedScanningProps, withScanning } from '@/sensor/scanning/withScanning';
import { normalizeFontSize as fontSize } from '@/sensor/utils/screenScaling';
import { useTheme } from '@/theme/useTheme';

/**
 * Draws the scan button between two round ones, all sized from this height. The body holds no
 * state: withScanning injects the scan starter, connection state and cooldown, while the parent
 * supplies the busy flag and the side buttons' handlers. The caption follows the connection state,
 * and while loading a spinner replaces it on screen but not as the spoken label.
 */
const ROW_HEIGHT = 48;

export interface LibraryTriScanButtonProps {
  handleClear: () => void;
  handleDetailPress: () => void;
  /**
   * Owned by the parent, so a scan started with the sensor's own button shows the spinner here
   * too.
   */
  loading: boolean;
}

function CircleButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'trash' | 'plus';
  label: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  // 48 * 0.85 gives 40.8; half of that, 20.4, as the radius makes the square a circle.
  const side = ROW_HEIGHT * 0.85;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.circle,
        { width: side, height: side, borderRadius: side / 2, borderColor: colors.primaryButton.background },
      ]}
    >
      <FontAwesome name={icon} size={16} color={colors.primaryButton.background} />
    </TouchableOpacity>
  );
}

function TriScanButtonBody({
  handleClear,
  handleDetailPress,
  loading,
  handleStartScan,
  connectionState,
  deviceScanCooldown,
}: LibraryTriScanButtonProps & InjectedScanningProps): ReactElement {
  const { colors } = useTheme();
  // Called as a plain function, despite its capital letter, because the text is needed both as the
  // label and as the visible caption.
  const caption = ButtonTextForConnectionState({ connectionState, deviceScanCooldown, mode: 'normal' });
  return (
    <View testID="library-scan-row" style={[styles.row, { height: ROW_HEIGHT }]}>
      <CircleButton testID="library-scan-trash" icon="trash" label="Delete Measurement" onPress={handleClear} />
      <View style={styles.flexible} />
      <TouchableOpacity
        testID="library-scan-button"
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityState={{ busy: loading }}
        onPress={() => void handleStartScan()}
        style={[styles.scan, { backgroundColor: colors.primaryButton.background, borderRadius: ROW_HEIGHT / 2 }]}
      >
        {loading ? (
          <ActivityIndicator testID="library-scan-spinner" color={colors.primaryButton.content} />
        ) : (
          <Text style={[styles.caption, { color: colors.primaryButton.content, fontSize: fontSize(14) }]}>
            {caption}
          </Text>
        )}
      </TouchableOpacity>
      <View style={styles.flexible} />
      <CircleButton testID="library-scan-plus" icon="plus" label="Add Color" onPress={handleDetailPress} />
    </View>
  );
}

/**
 * Wrapped once at module level. Wrapping during a render would create a new component type each
 * time and remount the row.
 */
export const TriScanButton = withScanning(TriScanButtonBody);

/**
 * The scan button starts at half the width, then shares the remaining space equally with the two
 * flexible spacers.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(4) },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  flexible: { flex: 1 },
  scan: { width: '50%', flexGrow: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  caption: { fontWeight: 'bold' },
});
