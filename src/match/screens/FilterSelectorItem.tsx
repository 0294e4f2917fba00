/** The selectable pill of a filter value (or a region): selected and available colours from the theme. */
import { memo, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '@/components';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface FilterSelectorItemProps {
  filter: { vt: string };
  onPress?: () => void;
  selected?: boolean;
}

const LONGEST = 30;

/** A text longer than 30 characters keeps its first 27 and three full stops. */
export const pillText = (text: string): string => (text.length > LONGEST ? `${text.slice(0, LONGEST - 3)}...` : text);

function FilterSelectorItemBody({ filter, onPress, selected = false }: FilterSelectorItemProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const slot = selected ? colors.selectedContent : colors.availableContent;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={filter.vt}
      accessibilityState={{ selected }}
      // A chosen filter is a pressed toggle: a button may not be "selected".
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: slot.background, height: scale(44), minWidth: scale(70) }]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        size={textSizes.medium}
        align="center"
        style={{ color: slot.content }}
      >
        {pillText(filter.vt)}
      </Text>
    </TouchableOpacity>
  );
}

export const FilterSelectorItem = memo(FilterSelectorItemBody);
export default FilterSelectorItem;

const styles = StyleSheet.create({
  pill: {
    borderRadius: 50,
    justifyContent: 'center',
    paddingHorizontal: 14,
    margin: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
