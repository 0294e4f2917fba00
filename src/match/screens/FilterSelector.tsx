/** The filter sections of a filter set, one per key text, "category" first, each with its chips. */
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { Filter, FilterSet } from '../FilterSet';
import { FilterSelectorItem } from './FilterSelectorItem';

/** The space below the last section: the height of the floating buttons. */
export const FILTER_BUTTONS_HEIGHT = 110;

/** The set's key texts with "category" (in any case) moved to the front. */
export function orderedFilterKeys(keys: readonly string[]): string[] {
  // Only the comparison ignores case; the key keeps its own spelling in the result.
  const category = keys.findIndex((k) => k.toLowerCase() === 'category');
  // Covers both -1, no such key, and 0, already in front. The caller gets a copy, so changing the
  // result leaves its list untouched.
  if (category <= 0) return [...keys];
  // Leaves the key out by position, not by text, so a second spelling of it would stay in the
  // list. For ["Brand", "Category", "Finish"] the index is 1 and the result is ["Category",
  // "Brand", "Finish"].
  return [keys[category] as string, ...keys.filter((_, i) => i !== category)];
}

/** Every word with its first letter in upper case. */
export const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_, gap: string, c: string) => gap + c.toUpperCase());

export interface FilterKeySectionProps {
  filterKey: string;
  availableFilters: Filter[];
  selectedFilters: Filter[];
  onToggleFilter: (filter: Filter) => void;
  isUpdating?: boolean;
  titleTransformation?: (key: string) => string;
}

/**
 * A chip counts as selected when some selected filter has the same `v`, so the two need not be the
 * same object. Only `v` is compared, hence the caller must pass just the selected filters of this
 * section's key.
 */
function FilterKeySectionBody({
  filterKey,
  availableFilters,
  selectedFilters,
  onToggleFilter,
  isUpdating = false,
  titleTransformation,
}: FilterKeySectionProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // Without a transformation "surface finish" becomes "Surface Finish"; letters after the first of
  // each word stay as they are.
  const title = titleTransformation ? titleTransformation(filterKey) : capitalizeWords(filterKey);
  return (
    <View style={styles.section} testID={`filter-section-${filterKey}`}>
      <View style={styles.heading}>
        <Text bold size={textSizes.huge} style={{ color: colors.primary.content }} accessibilityRole="header">
          {title}
        </Text>
        {isUpdating && <ActivityIndicator size="small" color={colors.primary.content} style={styles.spinner} />}
      </View>
      <View style={styles.chips}>
        {availableFilters.map((filter) => (
          <FilterSelectorItem
            key={`${filter.k}-${filter.v}`}
            filter={filter}
            selected={selectedFilters.some((s) => s.v === filter.v)}
            onPress={() => onToggleFilter(filter)}
          />
        ))}
      </View>
    </View>
  );
}

export const FilterKeySection = memo(FilterKeySectionBody);

export interface FilterSelectorProps {
  filterSet?: FilterSet | null;
  selectedFilters: Filter[];
  onToggleFilter: (filter: Filter) => void;
  /**
   * The filter whose toggle is still running; its `kt` decides which section shows the spinner.
   */
  filterUpdating?: Filter | null;
  searchText: string;
}

function FilterSelectorBody({
  filterSet,
  selectedFilters,
  onToggleFilter,
  filterUpdating,
  searchText,
}: FilterSelectorProps): ReactElement {
  const { colors } = useTheme();
  // The search text narrows the keys here and the chips below, so both calls must get the same
  // text. Without a set there are no sections, just the padded column.
  const keys = filterSet ? orderedFilterKeys(filterSet.availableTranslatedFilterKeys(searchText)) : [];
  // Bound because the section calls it as a bare function, which would lose the set as `this`.
  // With no set, or a set without this method, it is undefined and the section capitalises the key
  // instead.
  const transform = filterSet?.titleTransformation?.bind(filterSet);
  return (
    <View
      style={[
        styles.column,
        { backgroundColor: colors.primary.background, paddingBottom: scale(FILTER_BUTTONS_HEIGHT) },
      ]}
    >
      {keys.map((key) => (
        <FilterKeySection
          key={key}
          filterKey={key}
          availableFilters={filterSet?.availableFiltersForTranslatedKey(key, searchText) ?? []}
          selectedFilters={selectedFilters.filter((f) => f.kt === key)}
          onToggleFilter={onToggleFilter}
          isUpdating={!!filterUpdating && filterUpdating.kt === key}
          titleTransformation={transform}
        />
      ))}
    </View>
  );
}

/**
 * `memo` compares props by reference, so a change made inside the same filter set does not redraw
 * the sections by itself. Some other prop has to change too, such as a new `selectedFilters`
 * array.
 */
export const FilterSelector = memo(FilterSelectorBody);
export default FilterSelector;

const styles = StyleSheet.create({
  column: { width: '100%' },
  section: { paddingHorizontal: 12, paddingTop: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  spinner: { marginLeft: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
