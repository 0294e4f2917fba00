/**
 * One store of the list: its name and distance, number, address and telephone number,
 * and the buttons that call it and open directions to it.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { accessibleName, LineEnd, SolidButton, Text } from '@/components';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { NearbyStore } from '../../storeFinderClient';
import { STORE_FINDER_TEXTS as T } from '../../storeFinderTexts';
import { selectedNameColor } from '../../storeTints';

/** The platform takes the link; one it cannot open is not the store finder's to report. */
function open(url: string | undefined): void {
  if (!url) return;
  links.openURL(url).catch((error: unknown) => logger.warn('Store finder: a link did not open', { error }));
}

export interface StoreCellProps {
  store: NearbyStore;
  selected: boolean;
  onPress: () => void;
}

export const StoreCell = memo(function StoreCell({ store: entry, selected, onPress }: StoreCellProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const { store, distance } = entry;
  // The card is not a button itself: its texts are the button that selects the store, and the call and
  // directions buttons stand beside them.
  return (
    <View
      testID={`store-cell-${store.id}`}
      style={[
        styles.cell,
        {
          minHeight: scale(180),
          paddingHorizontal: scale(16),
          paddingVertical: verticalScale(12),
          backgroundColor: colors.card.background,
          borderBottomColor: colors.card.border,
        },
      ]}
    >
      <TouchableOpacity
        testID="store-cell-select"
        accessibilityRole="button"
        accessibilityLabel={accessibleName(
          store.name + T.distance(distance),
          T.storeNumber(store.id),
          store.shortFormattedAddress,
          store.formattedPhoneNumber,
        )}
        accessibilityState={{ selected }}
        activeOpacity={0.8}
        onPress={onPress}
      >
        <Text
          testID="store-cell-name"
          bold={selected}
          size={textSizes.huge}
          style={selected ? { color: selectedNameColor(colors.card) } : undefined}
        >
          {store.name}
          <Text subtle bold={false} size={textSizes.large}>
            {T.distance(distance)}
          </Text>
          <LineEnd />
        </Text>
        <Text subtle size={textSizes.medium} style={{ marginTop: verticalScale(4) }}>
          {T.storeNumber(store.id)}
          <LineEnd />
        </Text>
        <Text subtle size={textSizes.medium}>
          {store.shortFormattedAddress}
          <LineEnd />
        </Text>
        <Text size={textSizes.large} style={[styles.phone, { marginTop: verticalScale(6) }]}>
          {store.formattedPhoneNumber}
        </Text>
      </TouchableOpacity>
      <View style={[styles.buttons, { marginTop: verticalScale(8) }]}>
        {[
          ['store-call', T.callStore, store.telephoneURL],
          ['store-directions', T.getDirections, store.mapsURL],
        ].map(([testID, caption, url]) => (
          <SolidButton
            key={testID}
            testID={testID}
            thin
            disabled={!url}
            accessibilityLabel={caption}
            onPress={() => open(url)}
            style={[styles.button, { paddingVertical: verticalScale(10) }]}
          >
            {caption}
          </SolidButton>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { borderBottomWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  phone: { fontWeight: '600' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
