/** A selectable pill: region pills on the package choice, filter values on the match filters. */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { shadowedCard, Text } from '@/components';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { pillText } from '../../packageGrouping';

/**
 * `filter.vt` serves twice: unchanged as the accessibility label, and through `pillText` as the
 * visible text, so the two may differ.
 */
export interface FilterSelectorItemProps {
  filter: { vt: string };
  onPress?: () => void;
  selected?: boolean;
}

/**
 * The pill keeps no state; `selected` comes from the parent and counts as false when left out.
 * Background and text colour are taken from the same theme slot, so they change together on
 * selection.
 */
export function FilterSelectorItem({ filter, onPress, selected = false }: FilterSelectorItemProps): ReactElement {
  const theme = useTheme();
  const slot = selected ? theme.colors.selectedContent : theme.colors.availableContent;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={filter.vt}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        shadowedCard(theme),
        styles.pill,
        { height: scale(44), minWidth: scale(70), backgroundColor: slot.background },
      ]}
    >
      <Text
        size={theme.textSizes.medium}
        numberOfLines={1}
        adjustsFontSizeToFit
        align="center"
        style={{ color: slot.content }}
      >
        {pillText(filter.vt)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * A radius above half the height gives fully round ends: at a height of 44, half is 22, well under
 * 50.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 50, justifyContent: 'center', paddingHorizontal: 12, margin: 4 },
});
