/** One row of the library manager's settings: a title over its description, and a check box. */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { accessibleName, LineEnd } from '@/components/accessibleName';
import { Checkbox } from '@/components/buttons/Checkbox';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * Builds the two kinds of settings row on the same RowTexts block. SettingsCheckBox keeps no
 * state: a press calls onPress, and the mark changes when the parent passes a new checked value.
 * ActionRow takes the same props without the two that concern the box, so a change to the shared
 * props reaches both. In each, title and description are joined into one spoken label.
 */
export interface SettingsCheckBoxProps {
  title: string;
  desc: string;
  checked: boolean;
  onPress: () => void;
  checkColor?: string;
  testID?: string;
}

/** The row's bold title over its description. */
function RowTexts({ title, desc, style }: { title: string; desc: string; style?: ViewStyle }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View style={[styles.texts, style]}>
      <Text style={{ color: colors.primary.content, fontSize: textSizes.large, fontWeight: 'bold' }}>
        {title}
        <LineEnd />
      </Text>
      <Text style={{ color: colors.primary.contentSubtle, fontSize: textSizes.medium }}>{desc}</Text>
    </View>
  );
}

/**
 * The row and the box inside it share one onPress, so pressing either has the same effect.
 */
export function SettingsCheckBox({
  title,
  desc,
  checked,
  onPress,
  checkColor,
  testID,
}: SettingsCheckBoxProps): ReactElement {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibleName(title, desc)}
      accessibilityState={{ checked }}
      // The browser build passes the checked state on only in this form.
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, { paddingVertical: verticalScale(10) }]}
    >
      <RowTexts title={title} desc={desc} style={{ marginRight: scale(12) }} />
      <Checkbox inLabelledRow selected={checked} color={checkColor} onCheckChanged={onPress} />
    </TouchableOpacity>
  );
}

/**
 * Announced as a button with no checked state. Its texts need no right margin, as nothing follows
 * them in the row.
 */
export function ActionRow({
  title,
  desc,
  onPress,
  testID,
}: Omit<SettingsCheckBoxProps, 'checked' | 'checkColor'>): ReactElement {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(title, desc)}
      onPress={onPress}
      style={[styles.row, { paddingVertical: verticalScale(10) }]}
    >
      <RowTexts title={title} desc={desc} />
    </TouchableOpacity>
  );
}

/**
 * The texts take the width the box leaves, which pushes the box to the row's right edge.
 */
const styles = StyleSheet.create({
  row: { width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
