/**
 * The quick-filter strip of the search pages: "More Filters" and one pill per quick
 * filter, or "Change Package" when the set offers none. One toggle at a time.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { analytics } from '@/analytics';
import type { AppNavigation } from '@/app/navigation/types';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { Filter, FilterSet } from '../../FilterSet';

export interface FilterBarProps {
  /**
   * Without a set the bar draws nothing.
   */
  filterSet: FilterSet | null | undefined;
  /**
   * Takes precedence over the navigation found in the surrounding screen.
   */
  navigation?: AppNavigation;
  /**
   * Called with the same `filterSet` object after a successful toggle, and also handed to the
   * filters page.
   */
  onUpdate?: (filterSet: FilterSet) => unknown;
  /**
   * The host's own busy state: it blocks the pills but shows no spinner on them.
   */
  loading?: boolean;
  /**
   * Has no effect on the "Change Package" pill, which appears when there are no quick filters.
   */
  hideMoreFilters?: boolean;
  showVendorFilterOnly?: boolean;
  /**
   * Not used by the bar itself, only passed on to the filters page.
   */
  hideSubscriptionSelector?: boolean;
  containerStyle?: ViewStyle;
}

interface PillProps {
  text: string;
  selected?: boolean;
  loading?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * While loading, the text takes the background colour instead of being removed, so the pill keeps
 * its width under the spinner. A disabled pill looks the same as an enabled one; it loses its
 * press handler and reports the state to accessibility.
 */
function Pill({ text, selected = false, loading = false, disabled = false, onPress }: PillProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const slot = selected ? colors.selectedContent : colors.availableContent;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected, busy: loading, disabled }}
      // The web build reports the choice to the browser only through the attribute itself: a chosen
      // pill is a pressed toggle (a button may not be "selected").
      aria-pressed={selected}
      testID="filter-bar-item"
      onPress={disabled ? undefined : onPress}
      style={[
        styles.pill,
        {
          backgroundColor: slot.background,
          borderColor: slot.border,
          marginLeft: scale(8),
          paddingHorizontal: scale(14),
          shadowColor: colors.card.border,
        },
      ]}
    >
      <Text style={{ color: loading ? slot.background : slot.content, fontSize: textSizes.medium }} numberOfLines={1}>
        {text}
      </Text>
      {loading ? <ActivityIndicator color={slot.content} style={StyleSheet.absoluteFill} /> : null}
    </TouchableOpacity>
  );
}

export interface FilterBarItemProps {
  filter: Filter;
  filterSet: FilterSet;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
}

/**
 * The selected state is read from the set on each render and not copied, so a toggle shows only
 * once the bar renders again.
 */
export const FilterBarItem = ({ filter, filterSet, onPress, disabled, loading }: FilterBarItemProps) => (
  <Pill
    text={filter.vt}
    selected={filterSet.isFilterSelected(filter)}
    onPress={onPress}
    disabled={disabled}
    loading={loading}
  />
);

export const SimpleFilterBarItem = ({ text, onPress }: { text: string; onPress: () => void }) => (
  <Pill text={text} onPress={onPress} />
);

/**
 * A press runs `toggle`, which marks the filter as loading, waits for the set, notes the set in
 * `pendingUpdate` and redraws. The effect after that redraw then tells the host.
 */
export function FilterBar({
  filterSet,
  navigation,
  onUpdate,
  loading: hostLoading = false,
  hideMoreFilters = false,
  showVendorFilterOnly = false,
  hideSubscriptionSelector = false,
  containerStyle,
}: FilterBarProps): ReactElement | null {
  const { colors, textSizes } = useTheme();
  const screenNavigation = useContext(NavigationContext);
  // Outside a screen (no navigation given or found) the filters page cannot open.
  const nav: AppNavigation | undefined = navigation ?? screenNavigation;
  const [loadingFilter, setLoadingFilter] = useState<Filter | null>(null);
  // The busy flag is read synchronously, so a second press in the same frame is refused too.
  const busy = useRef(false);
  // The number itself is never read. Raising it forces a render, which the pills need because
  // `filterSet` remains the same object after a toggle.
  const [, redraw] = useState(0);
  // Carries the changed set from `toggle` to the effect; null means there is nothing to report.
  const pendingUpdate = useRef<FilterSet | null>(null);

  // Has no dependency list on purpose of the ref: changing a ref triggers nothing, so the effect
  // looks at it after each render.
  useEffect(() => {
    // `onUpdate` follows the redraw that ended the toggle.
    const set = pendingUpdate.current;
    // Waits until the spinner is gone, so the host hears of the change only after the pill shows
    // its new state.
    if (set && !loadingFilter) {
      // Cleared before the call, so a render caused by `onUpdate` does not report the same change
      // twice.
      pendingUpdate.current = null;
      onUpdate?.(set);
    }
  });

  // The hooks above must run even without a set, so this return cannot move up.
  if (!filterSet) return null;
  const quick = filterSet.quickFilters({ showVendorFilterOnly }) ?? [];

  // The click is counted even where no navigation exists and the page cannot open.
  const openFilters = () => {
    analytics.filtersClicked();
    nav?.navigate('Filters', { filterSet, onUpdate, hideSubscriptionSelector });
  };

  // Never rejects: a filter that cannot be toggled is logged and shows unchanged.
  const toggle = async (filter: Filter) => {
    // `hostLoading` is the value from the render that made this handler, while `busy.current` is
    // the value at this moment.
    if (hostLoading || busy.current) return;
    busy.current = true;
    setLoadingFilter(filter);
    let changed: FilterSet | null = null;
    try {
      // The answer serves only as yes or no: a falsy one means no report to the host, and a truthy
      // one reports `filterSet` itself.
      changed = await filterSet.toggleFilter(filter);
    } catch (error) {
      // The bar stays usable; the host is not told of a change that did not happen.
      logger.warn('filter bar: the filter could not be toggled', { error });
    }
    busy.current = false;
    // Must be set before the state setters below, because the render they cause runs the effect
    // that reads it.
    pendingUpdate.current = changed ? filterSet : null;
    setLoadingFilter(null);
    redraw((n) => n + 1);
  };

  // `containerStyle` comes last, so a host can override the height and the background.
  const frame = [styles.bar, { height: verticalScale(64), backgroundColor: colors.primary.background }, containerStyle];
  if (!quick.length) {
    return (
      <View testID="filter-bar" style={frame}>
        <SimpleFilterBarItem text={strings.user_profile.change_package} onPress={openFilters} />
      </View>
    );
  }
  // Used as the header of the horizontal list, so it scrolls along with the pills.
  const moreFilters = hideMoreFilters ? null : (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={strings.product_search.more_filters}
      testID="more-filters"
      onPress={openFilters}
      style={[styles.more, { borderRightColor: colors.primary.contentSubtle, paddingHorizontal: scale(12) }]}
    >
      <Text style={{ color: colors.primary.content, fontSize: textSizes.medium, fontWeight: 'bold' }}>
        {strings.product_search.more_filters}
      </Text>
    </TouchableOpacity>
  );
  // The spinner is matched by object identity, so `quickFilters` has to return the same filter
  // objects from one render to the next. During a toggle all pills are disabled, but only the
  // pressed one spins.
  return (
    <View testID="filter-bar" style={frame}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={quick}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={moreFilters}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <FilterBarItem
            filter={item}
            filterSet={filterSet}
            disabled={hostLoading || !!loadingFilter}
            loading={loadingFilter === item}
            onPress={() => void toggle(item)}
          />
        )}
      />
    </View>
  );
}

export default FilterBar;

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'center' },
  list: { alignItems: 'center', paddingRight: 8 },
  pill: {
    height: '60%',
    minHeight: 34,
    borderRadius: 1000,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  more: { height: '60%', minHeight: 34, justifyContent: 'center', borderRightWidth: 1 },
});
