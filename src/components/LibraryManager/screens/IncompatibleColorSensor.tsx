/** Covers the products page while a ready sensor is of a model the library manager cannot measure with. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { ConnectionState } from '@/sensor/connectionState';
import { useConnectionState } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { isSupportedModel } from './measuring';

/**
 * Fills its parent, so it must be rendered inside the view it is to cover. It follows the
 * connection state by itself and goes away when the sensor is no longer ready.
 */
export function IncompatibleColorSensor({ model }: { model: string | undefined }): ReactElement | null {
  const { colors, textSizes } = useTheme();
  const { currentState } = useConnectionState();
  // An unknown model shows nothing: while the model is still undefined or empty, the page must not
  // be covered on a guess.
  if (currentState !== ConnectionState.DEVICE_READY || !model || isSupportedModel(model)) return null;
  return (
    <View
      testID="incompatible-sensor"
      style={[
        StyleSheet.absoluteFill,
        styles.cover,
        { backgroundColor: colors.primary.background, padding: scale(24) },
      ]}
    >
      <Text style={[styles.text, { color: colors.primary.content, fontSize: textSizes.large }]}>
        {strings.library_manager.incompatible_sensor}
      </Text>
    </View>
  );
}

/**
 * `zIndex` lifts the cover over its siblings, and `elevation` does so on Android, where raised
 * views such as the swatches, at 3, could otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  cover: { zIndex: 100, elevation: 100, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
