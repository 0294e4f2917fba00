/** Stands where the start screen will be: the edition's name on its page colours. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { Text } from './Text';

export function StartScreenPlaceholder(): ReactElement {
  // `name` comes with the theme, so the text changes together with the colours when the edition
  // does.
  const { colors, textSizes, name } = useTheme();
  const { primary } = colors;
  // The page fills its parent through `flex: 1`, so the parent must have a height. Font scaling is
  // off, which keeps the title at the theme's size whatever the system's text setting.
  return (
    <View testID="start-screen-placeholder" style={[styles.page, { backgroundColor: primary.background }]}>
      <Text
        allowFontScaling={false}
        style={[styles.title, { color: primary.content, fontSize: textSizes.massive_plus }]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
});
