/** The edit bar across the bottom of a history page: export on the left, delete on the right. */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { helpers, strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface EditControlsProps {
  isEditing: boolean;
  selectedItemCount: number;
  /**
   * Neither handler receives the selection or its count, so the page that supplies them must work
   * out for itself which records are meant, in agreement with the text on the button.
   */
  handleDelete: () => void;
  handleExport: () => void;
}

/**
 * A count of zero stands for the whole list, not for nothing: the texts then offer to export or
 * delete all scans. With 3 selected, both texts are built from the number 3.
 */
export function editBarTexts(count: number): { exportText: string; deleteText: string } {
  if (count === 0) {
    return { exportText: strings.scan_history.export_all_scans, deleteText: strings.scan_history.delete_all_scans };
  }
  return { exportText: helpers.exportSelectedItems(count), deleteText: helpers.deleteSelectedItems(count) };
}

export function EditControls({ isEditing, selectedItemCount, handleDelete, handleExport }: EditControlsProps) {
  const { colors, textSizes } = useTheme();
  // This return has to stay below `useTheme`: React needs the same hooks on each render, and
  // `isEditing` changes while the bar is mounted.
  if (!isEditing) return null;
  const { exportText, deleteText } = editBarTexts(selectedItemCount);
  const look = { color: colors.primary.contentImportant, fontSize: textSizes.medium };
  // A plain function called during render, not a component, so the buttons keep their identity
  // between renders although it is created anew each time. The visible text doubles as the
  // accessibility label.
  const button = (text: string, onPress: () => void, testID: string): ReactElement => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.text, look]}>{text}</Text>
    </TouchableOpacity>
  );
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.primary.background, borderTopColor: colors.card.border }]}
      testID="history-edit-bar"
    >
      {button(exportText, handleExport, 'history-export')}
      {button(deleteText, handleDelete, 'history-delete')}
    </View>
  );
}

/**
 * `space-between` pushes the two buttons to opposite edges, and the hairline is the thinnest line
 * the device can draw.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: StyleSheet.hairlineWidth },
  button: { paddingHorizontal: scale(16), paddingVertical: verticalScale(14) },
  text: { fontWeight: 'bold' },
});
