/**
 * Palettes and items that another user shared, read-only, with a copy into the user's own
 * folders. A share id outside the service's form is "Not Found" without any request.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { SharedItemPreviewStackScreenProps, SharedPalettePreviewStackScreenProps } from '@/app/navigation/types';
import { Container, DisclaimerBanner, PageLoadingView, showSystemAlert, TitleAndNotesHeader } from '@/components';
import { appData } from '@/datastore/AppDataClient';
import { DataStore } from '@/datastore/DataStore';
import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { useTheme } from '@/edition';
import { strings } from '@/i18n';

import { copySharedPalette, isValidShareId, withoutForeignFiles } from '../paletteOperations';
import { PaletteItemDetailPage } from './item/SharedPaletteItemDetailPage';
import { PaletteItemListCell } from './PaletteItemListCell';

const PALETTE_DISCLAIMER =
  'You are viewing a folder shared by another user. Copy this folder to your own collection for later use or to make changes.';
const ITEM_DISCLAIMER =
  'You are viewing an item shared by another user. Copy this item to your own collection for later use or to make changes.';
const COPY_BUTTON = 'Copy to saved folders';

function showNotFound(close: () => void): void {
  showSystemAlert('Not Found', 'That item could not be found.', [{ text: strings.buttons.ok, onPress: close }], {
    cancelable: false,
  });
}

/** Fetches a shared record by the id from the link; a malformed id or any failure shows "Not Found". */
function useShared<T>(id: unknown, fetch: (id: string) => Promise<T>): T | null {
  const navigation = useNavigation();
  const [record, setRecord] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    const close = () => navigation.getParent()?.goBack() ?? navigation.goBack();
    if (!isValidShareId(id)) showNotFound(close);
    else
      fetch(id).then(
        (answer) => live && setRecord(answer),
        () => live && showNotFound(close),
      );
    return () => {
      live = false;
    };
    // Once, for the id the link gave.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return record;
}

export function PaletteItems({
  paletteItems = null,
  onItemPress,
}: {
  paletteItems?: readonly PaletteItem[] | null;
  onItemPress?: (item: PaletteItem) => void;
}): ReactElement {
  const { colors } = useTheme();
  if (!paletteItems) return <ActivityIndicator color={colors.primary.content} />;
  return (
    <View testID="shared-palette-items" style={styles.grid}>
      {paletteItems.map((item) => (
        <PaletteItemListCell key={item.uuid} paletteItem={item} onItemPress={onItemPress} />
      ))}
    </View>
  );
}

export function SharedPalettePreview(): ReactElement {
  const navigation = useNavigation<SharedPalettePreviewStackScreenProps<'SharedPreview'>['navigation']>();
  const { paletteID } = (useRoute().params ?? {}) as { paletteID?: unknown };
  const shared = useShared<{ palette: Palette }>(paletteID, appData.fetchSharedPalette);
  const [isSaving, setSaving] = useState(false);
  const copying = useRef(false);

  const copy = async () => {
    const store = DataStore.paletteStore;
    if (!shared || !store || copying.current) return;
    copying.current = true;
    setSaving(true);
    try {
      await copySharedPalette(shared.palette, { paletteStore: store });
    } catch {
      copying.current = false;
      setSaving(false);
      showSystemAlert(strings.errors.general_error_title, strings.errors.general_error_text, [
        { text: strings.buttons.ok },
      ]);
      return;
    }
    setSaving(false);
    navigation.getParent()?.goBack();
  };

  if (!shared) return <PageLoadingView text={strings.common.loading} />;
  const { palette } = shared;
  const items = (palette.paletteItems ?? []).map(withoutForeignFiles);
  return (
    <Container testID="shared-palette-preview">
      <DisclaimerBanner
        disclaimerText={PALETTE_DISCLAIMER}
        buttonText={COPY_BUTTON}
        buttonOnPress={() => void copy()}
        isBusy={isSaving}
      />
      <ScrollView>
        <TitleAndNotesHeader title={palette.name} notes={palette.notes} />
        <PaletteItems
          paletteItems={items}
          onItemPress={(item) =>
            navigation.navigate('PaletteItemDetailPage', { paletteItem: item, title: item.name() })
          }
        />
      </ScrollView>
    </Container>
  );
}

export function SharedItemPreview(): ReactElement {
  const navigation = useNavigation<SharedItemPreviewStackScreenProps<'SharedPreview'>['navigation']>();
  const { itemID } = (useRoute().params ?? {}) as { itemID?: unknown };
  const shared = useShared<{ item: PaletteItem }>(itemID, appData.fetchSharedItem);
  if (!shared) return <PageLoadingView text={strings.common.loading} />;
  const item = withoutForeignFiles(shared.item);
  return (
    <Container testID="shared-item-preview">
      <DisclaimerBanner
        disclaimerText={ITEM_DISCLAIMER}
        buttonText={COPY_BUTTON}
        buttonOnPress={() =>
          navigation.navigate('SaveToExistingPalette', {
            paletteItem: item,
            operation: 'copy',
            onComplete: () => navigation.getParent()?.goBack(),
          })
        }
      />
      <PaletteItemDetailPage paletteItem={item} />
    </Container>
  );
}

export const sharedItemPreviewIndex = { SharedItemPreview };

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', justifyContent: 'flex-start' },
});
