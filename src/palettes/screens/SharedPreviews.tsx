/**
 * Palettes and items that another user shared, read-only, with a copy into the user's own
 * folders. A share id outside the service's form is "Not Found" without any request.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';

import type { SharedItemPreviewStackScreenProps, SharedPalettePreviewStackScreenProps } from '@/app/navigation/types';
import { Container, DisclaimerBanner, TitleAndNotesHeader } from '@/components';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { PageLoadingView } from '@/components/frame';
import { appData } from '@/datastore/AppDataClient';
import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { strings } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';

import { copySharedPalette, isValidShareId, withoutForeignFiles } from '../paletteOperations';
import { PaletteItemDetailPage } from './item/SharedPaletteItemDetailPage';
import { usePaletteGrid } from './paletteGrid';
import { PaletteItemListCell } from './PaletteItemListCell';

const PALETTE_DISCLAIMER =
  'You are viewing a folder shared by another user. Copy this folder to your own collection for later use or to make changes.';
const ITEM_DISCLAIMER =
  'You are viewing an item shared by another user. Copy this item to your own collection for later use or to make changes.';
const COPY_BUTTON = 'Copy to saved folders';

/**
 * The message has one button and is not cancelable, so `close` hangs on that single answer.
 */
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
    // Cleared on unmount. An answer that arrives after the user has left then neither sets state
    // nor raises an alert over some other page.
    let live = true;
    const close = () => navigation.getParent()?.goBack() ?? navigation.goBack();
    // The id comes from outside the app and is typed `unknown`, so its form is checked before it
    // can become part of a request.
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
  // Null stands for both "still loading" and "not found". The callers keep their loading view in
  // either case, with the alert over it after a failure.
  return record;
}

/**
 * Loads the shared palette, shows its items in the grid and copies the whole palette on request.
 * Until the record arrives there is only the loading view, so the copy button cannot be pressed
 * without one.
 */
export function SharedPalettePreview(): ReactElement {
  const navigation = useNavigation<SharedPalettePreviewStackScreenProps<'SharedPreview'>['navigation']>();
  const { paletteID } = (useRoute().params ?? {}) as { paletteID?: unknown };
  const shared = useShared<{ palette: Palette }>(paletteID, appData.fetchSharedPalette);
  const grid = usePaletteGrid();
  const [isSaving, setSaving] = useState(false);
  // A ref, so a second press before the next render is already refused; `isSaving` just shows the
  // banner as busy.
  const copying = useRef(false);

  const copy = async () => {
    if (!shared || copying.current) return;
    copying.current = true;
    setSaving(true);
    try {
      await copySharedPalette(shared.palette);
    } catch (error) {
      // Opened again only after a failure, so the user can retry. After a success it stays closed
      // while the preview goes away, which prevents a second copy.
      copying.current = false;
      setSaving(false);
      reportFailedWrite('The shared palette could not be copied', error);
      return;
    }
    setSaving(false);
    navigation.getParent()?.goBack();
  };

  if (!shared) return <PageLoadingView text={strings.common.loading} />;
  const { palette } = shared;
  // Each item passes through `withoutForeignFiles` before it is drawn, and the detail page
  // receives the same result from the pressed cell. A palette without an item list gives an empty
  // grid.
  const items = (palette.paletteItems ?? []).map(withoutForeignFiles);
  return (
    <Container testID="shared-palette-preview">
      <DisclaimerBanner
        disclaimerText={PALETTE_DISCLAIMER}
        buttonText={COPY_BUTTON}
        buttonOnPress={() => void copy()}
        isBusy={isSaving}
      />
      {/* A shared palette can be long: its cells are drawn as they scroll into view. */}
      <FlatList
        testID="shared-palette-items"
        data={items}
        {...grid.listProps}
        keyExtractor={(item) => item.uuid}
        ListHeaderComponent={grid.header(<TitleAndNotesHeader title={palette.name} notes={palette.notes} />)}
        renderItem={({ item }) => (
          <PaletteItemListCell
            paletteItem={item}
            metrics={grid.metrics}
            onItemPress={(pressed) =>
              navigation.navigate('PaletteItemDetailPage', { paletteItem: pressed, title: pressed.name() })
            }
          />
        )}
      />
    </Container>
  );
}

/**
 * Unlike the palette preview, this page writes nothing itself. Its button opens
 * `SaveToExistingPalette` with the operation 'copy', where the user picks the target palette.
 */
export function SharedItemPreview(): ReactElement {
  const navigation = useNavigation<SharedItemPreviewStackScreenProps<'SharedPreview'>['navigation']>();
  const { itemID } = (useRoute().params ?? {}) as { itemID?: unknown };
  const shared = useShared<{ item: PaletteItem }>(itemID, appData.fetchSharedItem);
  if (!shared) return <PageLoadingView text={strings.common.loading} />;
  // The one form of the item used below, for the detail view as well as for the copy. Passing
  // `shared.item` to either would bypass this step.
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
            // Called once the item is stored and the save page has gone back; it then closes the
            // preview's own stack.
            onComplete: () => navigation.getParent()?.goBack(),
          })
        }
      />
      <PaletteItemDetailPage paletteItem={item} />
    </Container>
  );
}

export const sharedItemPreviewIndex = { SharedItemPreview };
