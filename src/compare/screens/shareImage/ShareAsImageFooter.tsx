/** The footer of every share image: "Created using" and the application's name. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';

import { packageAppName } from './packageTheme';

export const CREATED_USING = 'Created using';
/**
 * Used when the chosen name turns out empty, so the footer does not show a trademark sign with
 * nothing before it.
 */
export const FALLBACK_APP_NAME = 'Lumetra 1';
const TRADEMARK = '™';

export function ShareAsImageFooter({ useBaseThemeName = false }: { useBaseThemeName?: boolean }): ReactElement {
  const theme = useTheme();
  // The two operators differ: a null or undefined package name gives way to the theme's name,
  // while an empty one goes straight to the fallback. With useBaseThemeName the package name is
  // not consulted.
  const name = (useBaseThemeName ? theme.name : (packageAppName() ?? theme.name)) || FALLBACK_APP_NAME;
  const ink = { color: theme.colors.primary.content };
  return (
    <View style={styles.block} testID="share-image-footer">
      <Text style={[styles.created, ink]}>{CREATED_USING}</Text>
      <View style={styles.row}>
        <Text style={[styles.name, ink]}>{name}</Text>
        <Text style={[styles.trademark, ink]}>{TRADEMARK}</Text>
      </View>
    </View>
  );
}

/**
 * Aligning the row to its top lets the much smaller trademark sign sit raised beside the name.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', padding: 8, alignItems: 'center', justifyContent: 'center' },
  created: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontSize: 14, fontWeight: '900', marginTop: 1 },
  trademark: { fontSize: 8, fontWeight: '100' },
});
