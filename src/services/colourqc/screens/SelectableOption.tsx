/** A choice among records: a label over a bar showing the chosen one; a press opens the list to choose from. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { ChromaCheckerStackParamList, SelectableRecord } from './types';

/**
 * The selector keeps no choice of its own: it shows the selectedOption it is given and reports a
 * new one through onOptionSelected. A press pushes the option list with a callback among its route
 * parameters; the list calls it with the pressed record, and the callback closes the list and
 * passes the record on.
 */
export interface SelectableOptionProps<T extends SelectableRecord> {
  title: string;
  options: T[];
  selectedOption?: T;
  onOptionSelected: (option: T) => void;
}

export function SelectableOption<T extends SelectableRecord>({
  title,
  options,
  selectedOption,
  onOptionSelected,
}: SelectableOptionProps<T>): ReactElement {
  // Push and pop belong to a stack navigator, so the component has to be drawn inside the stack
  // that has the SelectableOptionList route.
  const navigation = useNavigation<NativeStackNavigationProp<ChromaCheckerStackParamList>>();
  const { colors, textSizes } = useTheme();
  const open = () =>
    navigation.push('SelectableOptionList', {
      options,
      title,
      selectedOption,
      onOptionSelected: (option) => {
        // The list leaves before the choice is handed on, so whatever the handler starts, such as
        // a load, shows on the page beneath.
        navigation.pop();
        // The route's parameters know only the general record type. The cast holds because the
        // list hands back an element of the very options passed in above.
        onOptionSelected(option as T);
      },
    });
  return (
    <View style={{ marginVertical: verticalScale(6) }}>
      <Text size={textSizes.small} style={[styles.label, { color: colors.primary.contentSubtle }]}>
        {title}
      </Text>
      <TouchableOpacity
        testID="selectable-option"
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${selectedOption?.title ?? ''}`}
        onPress={open}
        style={[styles.bar, { backgroundColor: colors.card.background, padding: scale(12) }]}
      >
        <Text bold size={textSizes.huge} style={styles.value} numberOfLines={1}>
          {selectedOption?.title ?? ''}
        </Text>
        <FontAwesome name="angle-right" size={scale(24)} color={colors.card.content} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4, marginLeft: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 6 },
  value: { flex: 1 },
});
