/** The list a selector opens: every option with its id below its title, the chosen one checked. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { accessibleName, LineEnd } from '@/components/accessibleName';
import { ScreenContainer } from '@/components/frame';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { ChromaCheckerStackParamList, SelectableRecord } from './types';

/**
 * The list works entirely from its route parameters: it marks the option whose id matches the
 * selected one and hands a pressed option to the callback. It neither closes itself nor remembers
 * the press, so the opener's callback has to do the navigating. Pressing the option already chosen
 * reports it like any other.
 */
type Props = NativeStackScreenProps<ChromaCheckerStackParamList, 'SelectableOptionList'>;

export function SelectableOptionList({ route }: Props): ReactElement {
  const { options, selectedOption, onOptionSelected } = route.params;
  const { colors, textSizes } = useTheme();
  const renderItem = ({ item }: { item: SelectableRecord }) => {
    // Compared by id rather than by object, so an equal record from a later fetch still counts as
    // the chosen one. Without a selection no row is marked.
    const selected = selectedOption !== undefined && item.id === selectedOption.id;
    // The chosen row differs in four ways: a check mark, heavier text, an indent of 24 instead of
    // 16 before scaling, and the selected state read out by assistive technology.
    return (
      <TouchableOpacity
        testID={`option-${String(item.id)}`}
        accessibilityRole="button"
        accessibilityLabel={accessibleName(item.title, String(item.id))}
        accessibilityState={{ selected }}
        onPress={() => onOptionSelected(item)}
        style={[
          styles.row,
          {
            borderBottomColor: colors.primary.border,
            paddingVertical: verticalScale(12),
            paddingLeft: scale(selected ? 24 : 16),
            paddingRight: scale(16),
          },
        ]}
      >
        <View style={styles.texts}>
          <Text
            size={textSizes.huge}
            style={{ color: colors.primary.content, fontWeight: selected ? '600' : '100' }}
            numberOfLines={2}
          >
            {item.title}
            <LineEnd />
          </Text>
          <Text size={textSizes.small} style={{ color: colors.primary.contentSubtle }}>
            {String(item.id)}
          </Text>
        </View>
        {selected ? (
          <FontAwesome testID="option-check" name="check" size={scale(18)} color={colors.primary.content} />
        ) : null}
      </TouchableOpacity>
    );
  };
  // The keys are the ids turned into text, so ids must differ as text too: 7 and '7' would clash.
  return (
    <ScreenContainer testID="selectable-option-list">
      <FlatList data={options} keyExtractor={(item) => String(item.id)} renderItem={renderItem} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1 },
});
