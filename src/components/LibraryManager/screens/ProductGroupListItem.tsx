/** One library's card: name, vendor, product count, category, and when it was last changed. */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { accessibleName, LineEnd } from '@/components/accessibleName';
import { shadowedCard } from '@/components/containers';
import { Text } from '@/components/Text';
import { dayjs, strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { ProductGroup } from './libraryData';

export interface ProductGroupListItemProps {
  productGroup: ProductGroup;
  onClick: (group: ProductGroup) => void;
  isSyncing?: boolean;
  isUserAdmin?: boolean;
}

/**
 * Turns anything but a non-empty string into a dash: undefined, null, '' and also a number such as
 * 5 give '-', while 'Paints' stays as it is. This keeps each line of the card filled, so the lines
 * below do not move up.
 */
const orDash = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '-');

export function ProductGroupListItem({
  productGroup,
  onClick,
  isSyncing = false,
  isUserAdmin = false,
}: ProductGroupListItemProps): ReactElement {
  const theme = useTheme();
  const { colors, textSizes } = theme;
  const line = { color: colors.card.content };
  const gap = <View style={{ height: verticalScale(8) }} />;
  // One array feeds both the spoken label and the drawn texts, so the two cannot drift apart. The
  // dbid entry is null for a user who is not an admin, but it keeps its place. A product_count of
  // '12' is counted as 12 and a missing one as 0.
  const lines = [
    productGroup.name,
    orDash(productGroup.vendor),
    strings.helpers.products(Number(productGroup.product_count ?? 0)),
    orDash(productGroup.category),
    isUserAdmin ? String(productGroup.dbid) : null,
    productGroup.updated_at ? dayjs(productGroup.updated_at).format('LLL') : '-',
  ];
  // Taken apart by position: a line added to or moved in the array must be added or moved here as
  // well. Leaving out the dbid entry instead of setting it to null would put the date into dbid.
  const [name, vendor, count, category, dbid, updated] = lines;
  return (
    <TouchableOpacity
      testID={`product-group-${productGroup.dbid}`}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(...lines)}
      accessibilityState={{ busy: isSyncing }}
      onPress={() => {
        // The touchable itself stays enabled, so a press during a sync is simply dropped here,
        // while the busy state tells a screen reader why nothing happens.
        if (!isSyncing) onClick(productGroup);
      }}
      style={[
        shadowedCard(theme),
        styles.card,
        { backgroundColor: colors.card.background, padding: scale(12), marginVertical: verticalScale(6) },
      ]}
    >
      <View style={styles.texts}>
        <Text bold size={textSizes.large} style={line} testID="group-card-name">
          {name}
          <LineEnd />
        </Text>
        <Text style={line}>
          {vendor}
          <LineEnd />
        </Text>
        {gap}
        <Text bold style={line}>
          {count}
          <LineEnd />
        </Text>
        <Text style={line}>
          {category}
          <LineEnd />
        </Text>
        {gap}
        {dbid !== null ? (
          <Text style={line}>
            {dbid}
            <LineEnd />
          </Text>
        ) : null}
        <Text style={line}>{updated}</Text>
      </View>
      {isSyncing ? (
        <ActivityIndicator
          testID="product-group-syncing"
          accessibilityLabel={strings.common.loading}
          color={colors.card.content}
          style={styles.spinner}
        />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * texts takes the free width of the row, which keeps the spinner at the right edge and narrows the
 * texts while it shows.
 */
const styles = StyleSheet.create({
  card: { width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  spinner: { marginLeft: 8 },
});
