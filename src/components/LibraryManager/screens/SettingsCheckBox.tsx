/** One row of the library manager's settings: a title over its description, and a check box. */
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Checkbox } from '@/components/buttons/Checkbox';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface SettingsCheckBoxProps {
  title: string;
  desc: string;
  checked: boolean;
  onPress: () => void;
  checkColor?: string;
  testID?: string;
}

export function SettingsCheckBox({
  title,
  desc,
  checked,
  onPress,
  checkColor,
  testID,
}: SettingsCheckBoxProps): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
      // The browser build passes the checked state on only in this form.
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, { paddingVertical: verticalScale(10) }]}
    >
      <View style={[styles.texts, { marginRight: scale(12) }]}>
        <Text style={{ color: colors.primary.content, fontSize: textSizes.large, fontWeight: 'bold' }}>{title}</Text>
        <Text style={{ color: colors.primary.contentSubtle, fontSize: textSizes.medium }}>{desc}</Text>
      </View>
      <Checkbox selected={checked} color={checkColor} onCheckChanged={onPress} />
    </TouchableOpacity>
  );
}

export function ActionRow({
  title,
  desc,
  onPress,
  testID,
}: Omit<SettingsCheckBoxProps, 'checked' | 'checkColor'>): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, { paddingVertical: verticalScale(10) }]}
    >
      <View style={styles.texts}>
        <Text style={{ color: colors.primary.content, fontSize: textSizes.large, fontWeight: 'bold' }}>{title}</Text>
        <Text style={{ color: colors.primary.contentSubtle, fontSize: textSizes.medium }}>{desc}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
