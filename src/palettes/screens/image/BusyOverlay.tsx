/** The dimmed full-page cover with a large spinner, shown while a page waits for a share to be made. */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

export function BusyOverlay({ testID }: { testID: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.overlay]}>
      <ActivityIndicator size="large" color={colors.primary.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
});
