/** The sort bar of the library lists: a direction button and a scrolling row of option pills. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SortOrderIcon } from '@/components/icons/AppIcons';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { bringToFront, flipDirection, type SortDirection, type SortOption } from '../sorting';

export interface SortBarProps {
  /** The page's own option list; the bar reorders it in place. */
  items: SortOption[];
  /**
   * The `value` of the option in force. If no option has it, the order stays as it is and no pill
   * is drawn as selected.
   */
  sortableValue: string;
  sortDirection: SortDirection;
  handleSort: (value: string, direction: SortDirection) => void;
}

/**
 * Holds no state: the direction button and the pills both report a full pair of value and
 * direction through `handleSort`, and the bar changes only when the page passes the new pair back.
 * The direction button keeps the value and flips the direction; a pill keeps the direction and
 * changes the value.
 */
export function SortBar({ items, sortableValue, sortDirection, handleSort }: SortBarProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // This changes `items` during drawing, which is harmless to repeat because an option already in
  // front isn't moved. From a, b, c, choosing c gives c, a, b, and then choosing b gives b, c, a.
  // A list shared between two bars would be reordered by both.
  const options = bringToFront(items, sortableValue);
  // One length serves as both sides of the square direction button and as the pill height; half of
  // it as radius gives the pills round ends.
  const side = verticalScale(40);
  return (
    <View testID="sort-bar" style={[styles.bar, { paddingHorizontal: scale(12), paddingVertical: verticalScale(6) }]}>
      <TouchableOpacity
        testID="sort-direction"
        accessibilityRole="button"
        accessibilityLabel={sortDirection}
        onPress={() => handleSort(sortableValue, flipDirection(sortDirection))}
        style={[
          styles.direction,
          { width: side, height: side, borderColor: colors.availableContent.border, marginRight: scale(8) },
        ]}
      >
        <SortOrderIcon order={sortDirection} size={24} />
      </TouchableOpacity>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
        {options.map((option) => {
          // The selected pill differs in its colours alone, so its size is the same before and
          // after a choice.
          const look = option.value === sortableValue ? colors.selectedContent : colors.availableContent;
          // Pressing the pill already selected still calls `handleSort`, with an unchanged pair.
          // `option.value` is also the React key, so values must be unique within the list.
          return (
            <TouchableOpacity
              key={option.value}
              testID={`sort-option-${option.value}`}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              accessibilityState={{ selected: option.value === sortableValue }}
              onPress={() => handleSort(option.value, sortDirection)}
              style={[
                styles.pill,
                {
                  backgroundColor: look.background,
                  borderColor: look.border,
                  height: side,
                  borderRadius: side / 2,
                  paddingHorizontal: scale(16),
                  marginRight: scale(8),
                },
              ]}
            >
              <Text style={{ color: look.content, fontSize: textSizes.small, fontWeight: '600' }}>{option.name}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The same component under a lower-case name. JSX reads a lower-case tag as a native element, so
 * an importer has to rename it before using it as a tag.
 */
export { SortBar as sortBar };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  direction: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 4 },
  pills: { alignItems: 'center' },
  pill: { justifyContent: 'center', borderWidth: 1 },
});
