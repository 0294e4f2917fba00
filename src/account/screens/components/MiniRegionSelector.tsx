/** The collapsible region picker at the top of the package list. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ReactElement, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components';
import { accessibleName } from '@/components/accessibleName';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { scale } from '@/platform/scaling';
import { SettingsManager } from '@/settings/SettingsManager';
import { useProductRegion } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { sortedRegions } from '../../packageGrouping';
import { FilterSelectorItem } from './FilterSelectorItem';

/**
 * Only the open state lives here; the region comes from `useProductRegion`. A tap on a pill calls
 * `SettingsManager.setRegion` and changes nothing locally, so the highlighted pill and the heading
 * follow the shared region rather than the tap. The list also stays open after a choice, until the
 * heading is pressed again.
 */
export function MiniRegionSelector(): ReactElement {
  const { colors, textSizes } = useTheme();
  // This may be empty: the heading then ends in " - " with no name after it, and no pill matches
  // as selected.
  const region = useProductRegion();
  const [open, setOpen] = useState(false);
  return (
    <View testID="mini-region-selector" style={[styles.frame, { borderBottomColor: colors.primary.content }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibleName(strings.page_titles.select_region, region)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.row}
      >
        {/* One line of text: in the browser a separate block would drop the blank that opens " - ". */}
        <Text
          bold
          size={textSizes.massive}
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[styles.title, { color: colors.primary.content }]}
        >
          {strings.page_titles.select_region}
          <Text size={textSizes.massive} style={{ color: colors.primary.contentSubtle }}>
            {` - ${region ?? ''}`}
          </Text>
        </Text>
        <FontAwesome name={open ? 'angle-down' : 'angle-right'} size={scale(26)} color={colors.primary.content} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.pills}>
          {sortedRegions().map((name) => (
            <FilterSelectorItem
              key={name}
              filter={{ vt: name }}
              selected={name === region}
              onPress={() => {
                // The press handler does not wait for the promise, so the rejection is caught
                // here; otherwise a failed store would surface as an unhandled rejection instead
                // of a warning.
                SettingsManager.setRegion(name).catch((error: unknown) => logger.warn('Region not stored', { error }));
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the title takes up the free width, which keeps the arrow at the far end of the row
 * and lets a long title shorten.
 */
const styles = StyleSheet.create({
  frame: { margin: scale(12), borderBottomWidth: 1, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
});
