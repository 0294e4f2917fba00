/** A check box with a label. The caller holds the selection and draws it again. */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from '../Text';

export interface CheckboxProps {
  selected?: boolean;
  onCheckChanged?: (selected: boolean) => void;
  text?: string;
  /** What a screen reader calls a box without text, whose label stands beside it. */
  label?: string;
  /** Box colour; the page content colour when absent. */
  color?: string;
  /**
   * The box of a row that is itself the labelled check box: pressable, but left out of what a
   * screen reader finds, so the row is not read twice (once without a name).
   */
  inLabelledRow?: boolean;
}

export function Checkbox({
  selected = false,
  onCheckChanged,
  text = '',
  label,
  color,
  inLabelledRow = false,
}: CheckboxProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const boxColor = color ?? colors.primary.content;
  return (
    <TouchableOpacity
      accessibilityRole={inLabelledRow ? 'none' : 'checkbox'}
      accessibilityLabel={inLabelledRow ? undefined : text || label}
      accessibilityState={inLabelledRow ? undefined : { checked: selected }}
      // The browser build passes the checked state on only in this form.
      aria-checked={inLabelledRow ? undefined : selected}
      accessible={!inLabelledRow}
      focusable={!inLabelledRow}
      aria-hidden={inLabelledRow || undefined}
      onPress={() => onCheckChanged?.(!selected)}
      style={styles.row}
    >
      <View style={[styles.radio, { width: scale(28), height: scale(28), borderColor: boxColor }]}>
        {selected ? (
          <View
            testID="checkbox-selected"
            style={[styles.selected, { width: scale(20), height: scale(20), backgroundColor: boxColor }]}
          />
        ) : null}
      </View>
      <Text style={[styles.label, { color: colors.primary.content, fontSize: textSizes.large }]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  radio: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  selected: { padding: 6 },
  label: { marginLeft: 8 },
});
