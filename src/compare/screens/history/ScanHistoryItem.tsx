/** One scan of the scan history: its colour, date, notes, closest match and, when not the usual family, its sensor family. */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LineEnd } from '@/components/accessibleName';
import { shadowedCard } from '@/components/containers';
import { Text } from '@/components/Text';
import { DeviceModelImage, modelPicture } from '@/connection/screens/components/DeviceModelImage';
import type { Scan } from '@/datastore/models/Scan';
import { strings } from '@/i18n';
import type { AttributeKV } from '@/match/AttributeKV';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { scale } from '@/platform/scaling';
import { deviceDrawings } from '@/res/img/connection/drawings';
import { ModelDetector } from '@/sensor';
import { useTheme } from '@/theme/useTheme';

import { HistoryItemContainer, HistoryItemNotes, shownNotes } from './rowPieces';
import { useRowNotes } from './useRowNotes';

export interface ScanHistoryItemProps {
  scan: Scan;
  /** The scan's stored notes: the row follows them while they are not being edited. */
  storedNotes: string;
  onPress: (scan: Scan) => void;
  isEditing: boolean;
  isSelected: boolean;
  onToggleSelected: (uuid: string) => void;
  onSaveNotes: (uuid: string, notes: string) => Promise<boolean>;
}

export const notesOfScan = (scan: Scan): string => {
  const notes = (scan.colorReading.extra_data as { notes?: unknown } | undefined)?.notes;
  return typeof notes === 'string' ? notes : '';
};

/** Vendor, a blank and title of the closest match the colour search stored with the reading. */
export function closestMatchText(scan: Scan): string | undefined {
  const top = (scan.colorReading.extra_data as { top_match?: { productWithSelectedColor?: { product?: unknown } } })
    ?.top_match;
  const product = top?.productWithSelectedColor?.product as { product_attributes?: AttributeKV[] } | undefined;
  if (!product) return undefined;
  const helper = new ProductAttributeHelper({ attributes: () => product.product_attributes ?? [] });
  return `${helper.vendor() ?? ''} ${helper.title() ?? ''}`;
}

/** The pictures drawn with a dark body of their own rather than in the page's content colour. */
const SOLID_PICTURES: readonly unknown[] = Object.values(deviceDrawings);

type EditionLook = ReturnType<typeof useTheme>['options'];

/** The sensor family a row names, or none for the edition's usual family. */
export function deviceFamilyText(model: string | undefined, options: EditionLook): string | null {
  const family = ModelDetector.name(model);
  if (family === options.defaultHardware) return null;
  return options.deviceNames?.[family] ?? family;
}

export function DeviceModelText({ model }: { model: string | undefined }): ReactElement | null {
  const { colors, textSizes, options } = useTheme();
  const family = ModelDetector.name(model);
  const shown = deviceFamilyText(model, options);
  if (shown === null) return null;
  // A dark body would vanish on a dark card: it sits on a light tile, as on the connection screen's page.
  const solid = SOLID_PICTURES.includes(modelPicture(family));
  return (
    <View style={styles.device} testID="history-device-family">
      <View
        style={[styles.tile, solid && { backgroundColor: colors.lightBackground.background }]}
        testID="history-device-tile"
      >
        <View style={styles.deviceImage}>
          <DeviceModelImage deviceType={family} testID="history-device-image" />
        </View>
      </View>
      <Text style={{ color: colors.card.content, fontSize: textSizes.small, fontWeight: '300' }}>{shown}</Text>
    </View>
  );
}

function ScanHistoryItemView({
  scan,
  storedNotes,
  onPress,
  isEditing,
  isSelected,
  onToggleSelected,
  onSaveNotes,
}: ScanHistoryItemProps) {
  const theme = useTheme();
  const { colors, textSizes, options } = theme;
  const notes = useRowNotes(storedNotes, isEditing, (text) => onSaveNotes(scan.uuid, text));
  const match = closestMatchText(scan);
  return (
    <HistoryItemContainer
      testID="scan-history-row"
      details={[
        shownNotes(notes.notesText),
        match !== undefined && strings.scan_history.matched_to_header,
        match,
        deviceFamilyText(scan.colorReading.model, options),
      ]}
      isEditing={isEditing}
      isSelected={isSelected}
      onPress={() => onPress(scan)}
      onToggleSelected={() => onToggleSelected(scan.uuid)}
      date={scan.locallyCreatedAt}
      preview={
        <View testID="scan-history-dot" style={[shadowedCard(theme), styles.dot, { backgroundColor: scan.hex() }]} />
      }
    >
      <HistoryItemNotes
        notes={notes.notesText}
        isEditing={isEditing}
        handleSave={notes.handleSaveNotes}
        onChangeText={notes.onChangeNotesText}
      />
      {match !== undefined ? (
        <View>
          <Text style={{ color: colors.card.content, fontSize: textSizes.small, fontWeight: '300' }}>
            {strings.scan_history.matched_to_header}
            <LineEnd />
          </Text>
          <Text style={{ color: colors.card.content, fontSize: textSizes.huge, fontWeight: 'bold' }} numberOfLines={1}>
            {match}
            <LineEnd />
          </Text>
        </View>
      ) : null}
      <DeviceModelText model={scan.colorReading.model} />
    </HistoryItemContainer>
  );
}

/** Redraws for another scan, edit mode, notes or selection only. */
export const ScanHistoryItem = memo(
  ScanHistoryItemView,
  (a, b) =>
    a.scan.uuid === b.scan.uuid &&
    a.isEditing === b.isEditing &&
    a.isSelected === b.isSelected &&
    a.storedNotes === b.storedNotes,
);

const styles = StyleSheet.create({
  dot: { width: scale(65), height: scale(65), borderRadius: scale(33) },
  device: { flexDirection: 'row', alignItems: 'center', gap: scale(6), marginTop: scale(2) },
  tile: { padding: scale(3), borderRadius: scale(5) },
  deviceImage: {
    width: scale(14),
    height: scale(16),
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
});
