/** What the browser shows when the edition key is not one of the twelve. */
import type { ComponentType, ReactElement } from 'react';
// The platform text: no edition is known here, so there is no theme for the kit's text to read.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View } from 'react-native';

export function invalidThemeRoot(message: string): ComponentType {
  return function InvalidTheme(): ReactElement {
    return (
      <View style={styles.page}>
        <Text testID="invalid-theme" accessibilityRole="alert" style={styles.message}>
          {message}
        </Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { color: '#B00020', fontSize: 16, textAlign: 'center' },
});
