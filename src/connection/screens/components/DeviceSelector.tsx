/** The list of discovered sensors, each with its picture, serial and signal bars. */
import type { ReactElement } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';

import { LineEnd } from '@/components/accessibleName';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import type { PeripheralInfo } from '@/sensor/peripheralInfo';
import { useTheme } from '@/theme/useTheme';

import { _rssi2scale, MAX_BARS } from '../../signalStrength';
import { deviceCardPicture } from './deviceCardPicture';

/**
 * Before scaling; the card passes it through verticalScale when it is drawn.
 */
const CARD_HEIGHT = 84;

export interface RSSIProps {
  /** Lit bars, 0 to 5. */
  rssi: number;
}

/** Five bars of rising height; spaces take 4 parts of the width, a lit bar 5, an unlit one 4. */
export function RSSI({ rssi }: RSSIProps): ReactElement {
  const { colors } = useTheme();
  // Holds the indices 0 to MAX_BARS - 1, which serve as key, as threshold for the lit test and as
  // step for the height.
  const bars = Array.from({ length: MAX_BARS }, (_, i) => i);
  return (
    <View
      testID="rssi-bars"
      accessibilityLabel={strings.helpers.signalBars(rssi, MAX_BARS)}
      style={{ height: '100%', aspectRatio: 1, flexDirection: 'row', alignItems: 'flex-end' }}
    >
      <View style={{ flex: 4 }} />
      {bars.map((i) => {
        // With rssi 3 the bars 0, 1 and 2 are lit and the others are not; with 0 none is lit.
        const lit = i < rssi;
        // Each slot holds a bar and the space after it, so its flex must equal their sum: 5 + 4 =
        // 9 when lit, 4 + 4 = 8 when not. With three of five bars lit the row has 4 + 3 × 9 + 2 ×
        // 8 = 47 parts. If the sums did not match, the spaces would differ in width. The height
        // grows by 15 points a bar, from 40% for the first to 100% for the fifth, so a sixth bar
        // would overflow the row.
        return (
          <View key={i} style={{ flex: lit ? 9 : 8, flexDirection: 'row', alignItems: 'flex-end', height: '100%' }}>
            <View
              testID={lit ? 'rssi-bar-lit' : 'rssi-bar'}
              style={{
                flex: lit ? 5 : 4,
                height: `${40 + 15 * i}%`,
                borderRadius: 1000,
                backgroundColor: lit ? colors.primaryButton.content : colors.primary.contentSubtle,
              }}
            />
            <View style={{ flex: 4 }} />
          </View>
        );
      })}
    </View>
  );
}

export interface DeviceWithSignalViewProps {
  peripheral: PeripheralInfo;
  /**
   * Optional: without it the card looks the same, and a press does nothing.
   */
  onPress?: (peripheral: PeripheralInfo) => void;
}

/**
 * The raw signal strength goes through _rssi2scale together with the model before it reaches RSSI,
 * which expects a number of bars and not a radio reading.
 */
export function DeviceWithSignalView({ peripheral, onPress }: DeviceWithSignalViewProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // The share is the percentage of the picture area's height that the drawing takes. The area
  // aligns its content to the end, so a smaller share leaves the free space above the drawing and
  // the feet stay on one line from card to card.
  const { Picture, share } = deviceCardPicture(peripheral.deviceModel);
  // Without the const assertion textAlign would widen to string, which the text style type does
  // not accept.
  const text = { color: colors.primaryButton.content, fontSize: textSizes.medium, textAlign: 'center' as const };
  return (
    <TouchableOpacity
      testID="connect-device-card"
      accessibilityRole="button"
      accessibilityLabel={`${strings.color_sensor.serial} ${peripheral.serial}`}
      onPress={() => onPress?.(peripheral)}
      style={{
        height: verticalScale(CARD_HEIGHT),
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.primaryButton.background,
        borderColor: colors.primaryButton.border,
        borderWidth: 1,
        borderRadius: scale(12),
        marginVertical: verticalScale(6),
        paddingHorizontal: scale(14),
        // The picture stands at the card's foot, clear of its edge.
        paddingVertical: verticalScale(8),
      }}
    >
      <View style={{ height: '100%', aspectRatio: 0.4, justifyContent: 'flex-end' }}>
        <View style={{ height: `${share}%`, width: '100%' }}>
          {/* A dark body stands out from the card by an edge of the card's text colour. */}
          <Picture color={colors.primaryButton.content} outline={colors.primaryButton.content} />
        </View>
      </View>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <Text style={[text, { fontWeight: '700' }]}>
          {strings.color_sensor.serial}
          <LineEnd />
        </Text>
        <Text style={[text, { fontWeight: '100' }]}>{peripheral.serial}</Text>
      </View>
      <View style={{ height: '55%', paddingBottom: verticalScale(8) }}>
        <RSSI rssi={_rssi2scale(peripheral.rssi, peripheral.deviceModel)} />
      </View>
    </TouchableOpacity>
  );
}

export interface DeviceSelectorProps {
  discoveredDevices: PeripheralInfo[];
  onDeviceSelected: (peripheral: PeripheralInfo) => void;
}

/**
 * Hands the whole PeripheralInfo of the pressed card to onDeviceSelected, not only its id. Rows
 * are keyed by peripheral_id, so the ids in discoveredDevices must be unique for a card to keep
 * its identity when the list changes.
 */
export function DeviceSelector({ discoveredDevices, onDeviceSelected }: DeviceSelectorProps): ReactElement {
  return (
    <FlatList
      testID="device-selector"
      style={{ flex: 1, width: '100%' }}
      contentContainerStyle={{ paddingHorizontal: scale(20) }}
      data={discoveredDevices}
      keyExtractor={(item) => item.peripheral_id}
      renderItem={({ item }) => <DeviceWithSignalView peripheral={item} onPress={onDeviceSelected} />}
    />
  );
}
