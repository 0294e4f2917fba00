/**
 * One palette: its name and notes, a grid of its items, scanning and adding photos into it,
 * and a menu that deletes or shares it (link, QTX, CxF, CSV).
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { SinglePaletteStackScreenProps } from '@/app/navigation/types';
import {
  ActionList,
  ActionMenu,
  ActionMenuHeader,
  AppIcons,
  EditableTitleAndNotes,
  ErrorView,
  ExportingView,
  LoadMoreFlatList,
  PageLoadingView,
  ScanButtonWithIcon,
  ShareActions,
  useActionMenuRef,
} from '@/components';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { ScreenContainer } from '@/components/frame';
import { usePalette, usePaletteItems } from '@/datastore/hooks';
import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { paletteShareActions, sharePalette, showSharingError } from '@/export/ShareHelper';
import { strings } from '@/i18n';
import { extractParam } from '@/navigation';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { ErrorCodes, hasErrorCode } from '@/sensor/errorCodes';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { useDeviceButtonScanning } from '@/sensor/scanning';
import { showScanErrorAlert } from '@/sensor/scanning/showScanErrorAlert';
import { useHideScanValues } from '@/state';

import { addPhotoToPalette, addScanToPalette, deletePalette, renamePalette } from '../paletteOperations';
import { AddImageButton } from './AddImageButton';
import { BusyOverlay } from './image/BusyOverlay';
import { OffScreenPaletteImage } from './image/OffScreenPaletteImage';
import { usePaletteGrid } from './paletteGrid';
import { PaletteItemListCell } from './PaletteItemListCell';

/**
 * The first read is kept small so the grid fills soon; later reads take 180 items, ten times as
 * many.
 */
const PAGE_SIZE = 18;
/** Further pages are read well before the end shows, some ten screens of the grid at a time. */
const MORE_PAGE_SIZE = 180;

/**
 * The page opens with either a loaded record or just its uuid. `paletteItems` lets the caller hand
 * over items it already has as the grid's first content.
 */
interface Params {
  palette?: Palette;
  paletteItems?: PaletteItem[];
  paletteUUID?: string;
}

function useTakenParams(): Params {
  const navigation = useNavigation<SinglePaletteStackScreenProps<'SinglePalette'>['navigation']>();
  const route = useRoute();
  // Taken once: the record and the loaded items are the page's from here on.
  const [taken] = useState<Params>(() => ({ ...((route.params ?? {}) as Params) }));
  // An effect runs after the first render, when the copy above is already held, so taking the two
  // records out of the route costs the page nothing. `paletteUUID` is left in place.
  useEffect(() => {
    extractParam(navigation, 'palette');
    extractParam(navigation, 'paletteItems');
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return taken;
}

/**
 * Items come from `usePaletteItems` and are drawn by the grid, while scans, photos, edits and
 * deletion go out through the palette operations. Most handlers return early without a `palette`,
 * since a page opened by uuid may render before its record is known. All hooks stand above the
 * early return for a failed read, so their order stays the same.
 */
export function SinglePalettePage(): ReactElement {
  const navigation = useNavigation<SinglePaletteStackScreenProps<'SinglePalette'>['navigation']>();
  const given = useTakenParams();
  // A given record wins over a given uuid.
  const uuid = given.palette?.uuid ?? given.paletteUUID ?? '';
  const palette = usePalette(uuid, given.palette);
  const {
    paletteItems,
    loadMorePaletteItems,
    refreshPaletteItems,
    isRefreshingPaletteItems,
    loadAllPaletteItems,
    status,
    pageFailed,
    retry,
  } = usePaletteItems(uuid, { pageSize: PAGE_SIZE, morePageSize: MORE_PAGE_SIZE, initialItems: given.paletteItems });
  const hideScanValues = useHideScanValues();
  const [busy, setBusy] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [exportProgress, setExportProgress] = useState(0);
  const [scanning, setScanning] = useState(false);
  /** The items drawn in the picture being shared; none while no picture is being made. */
  const [imageItems, setImageItems] = useState<PaletteItem[] | null>(null);
  const share = useRef<ShareActions>(null);
  const [menu, menuOps] = useActionMenuRef('menu');
  const grid = usePaletteGrid();
  const { metrics } = grid;

  // Memoised together with `renderItem`, so the list gets a new renderer when the palette,
  // navigation or metrics change, not each time a flag such as `busy` does.
  const openItem = useCallback(
    (pressed: PaletteItem) =>
      navigation.navigate('PaletteItemDetailPage', { paletteItem: pressed, palette, title: pressed.name() }),
    [navigation, palette],
  );
  const renderItem = useCallback(
    ({ item }: { item: PaletteItem }) => (
      <PaletteItemListCell paletteItem={item} metrics={metrics} onItemPress={openItem} />
    ),
    [openItem, metrics],
  );

  // Shared by the on-screen button and the device's own button. With scan values hidden the
  // on-screen button is gone, but the device can still deliver a reading, so the check is repeated
  // here and the reading is dropped.
  const onScan = useCallback(
    async (reading: ColorReading) => {
      // Cleared before the write and before the early return, so the button stops showing a scan
      // in progress whatever becomes of the reading.
      setScanning(false);
      if (hideScanValues || !palette) return;
      try {
        await addScanToPalette(reading, palette, paletteItems.length);
      } catch (error) {
        reportFailedWrite('A scan could not be stored in the palette', error);
      }
    },
    [hideScanValues, palette, paletteItems.length],
  );
  const onScanError = useCallback(
    (error: unknown) => {
      setScanning(false);
      // A lost device cannot be helped by an alert, so the user is taken to the connection page;
      // other errors are shown as scan errors.
      if (hasErrorCode(error, ErrorCodes.DeviceDisconnected)) navigation.navigate('Connect', { autoClose: true });
      else showScanErrorAlert(error);
    },
    [navigation],
  );
  // The device's button sets the same `scanning` flag as the on-screen one, so that button shows
  // as loading for either.
  useDeviceButtonScanning({ onScanStarted: () => setScanning(true), onScan, onScanError });

  const onImage = ({ uri }: { uri: string }) => {
    if (!palette) return;
    addPhotoToPalette(uri, palette, paletteItems.length).catch((error: unknown) =>
      reportFailedWrite('A photo could not be stored in the palette', error),
    );
  };

  const editor = useEditorKey(palette?.name ?? '', palette?.notes ?? '');
  const saveTitleAndNotes = (edited: { title?: string; notes?: string }) => {
    if (!palette) return;
    // Recorded before the write starts. The stored pair may change before the promise settles, and
    // the editor's key must by then know the change as its own.
    editor.saving(edited.title ?? '', edited.notes ?? '');
    renamePalette(palette, edited).catch((error: unknown) => {
      reportFailedWrite('The palette name and notes could not be stored', error);
      // The editor starts again from the stored name and notes, so nothing unsaved looks saved.
      editor.restart();
    });
  };

  // Deletion waits for the destructive button. The page is left only once `deletePalette` has
  // succeeded; a rejection is reported and the page stays.
  const confirmDelete = () => {
    if (!palette) return;
    showSystemAlert(
      strings.buttons.confirm_delete,
      strings.palettes.are_you_sure_you_want_to_delete,
      [
        {
          text: strings.buttons.confirm_delete,
          style: 'destructive',
          onPress: () =>
            void deletePalette(palette).then(
              () => navigation.getParent()?.goBack() ?? navigation.goBack(),
              (error: unknown) => reportFailedWrite('The palette could not be deleted', error),
            ),
        },
        { text: strings.buttons.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const shareAsLink = async () => {
    if (!palette) return;
    try {
      // The link is made from the palette record, so the full item list is put on it first; the
      // grid may have read only its first pages.
      palette.paletteItems = await loadAllPaletteItems(false);
    } catch (error) {
      logger.warn('The palette could not be read for its link', { error: String(error) });
      showSharingError();
      return;
    }
    await sharePalette(
      palette,
      () => setBusy(true),
      () => setBusy(false),
    );
  };

  // The grid grows to all the palette's items first, so the page shows what the picture holds.
  const shareAsImage = async () => {
    // While a picture is being made `imageItems` is set, and another request is ignored.
    if (!palette || imageItems) return;
    setBusy(true);
    try {
      // Setting the items mounts the off-screen image, which does the sharing. `busy` stays on
      // past this function and is cleared by `onSharedAsImage`, or below when the read fails.
      setImageItems(await loadAllPaletteItems(true));
    } catch (error) {
      setBusy(false);
      logger.warn('The palette could not be read for its picture', { error: String(error) });
      showSharingError();
    }
  };
  const onSharedAsImage = () => {
    // Unmounts the off-screen picture and opens the way for the next one.
    setImageItems(null);
    setBusy(false);
  };

  // The file exports report back through these callbacks: one flag shows the progress view, a
  // number feeds it, and a result that is not ok raises an alert. They get the loader as well as
  // the current items, since the grid may hold only part of the palette.
  const fileActions = paletteShareActions({
    palette,
    paletteItems,
    setExportingState: setExporting,
    onExportProgress: setExportProgress,
    loadAllPaletteItems: (replace: boolean) => loadAllPaletteItems(replace),
    onExportDone: (ok) => {
      if (!ok)
        showSystemAlert(strings.errors.general_error_title, strings.palettes.error_sharing, [
          { text: strings.buttons.ok },
        ]);
    },
  });

  if (status === 'failed')
    return (
      <ScreenContainer testID="single-palette-page">
        <ErrorView testID="palette-items-error" onRetry={() => void retry()} />
      </ScreenContainer>
    );
  return (
    <ScreenContainer testID="single-palette-page">
      {exporting ? <ExportingView exportProgress={exportProgress} /> : null}
      <LoadMoreFlatList
        testID="palette-items-grid"
        data={paletteItems}
        {...grid.listProps}
        keyExtractor={(item) => item.uuid}
        renderItem={renderItem}
        ListHeaderComponent={grid.header(
          <EditableTitleAndNotes
            // A save sends both fields.
            key={editor.key}
            labelForTitle={strings.palettes.folder_name}
            initialTitle={palette?.name ?? ''}
            initialNotes={palette?.notes ?? ''}
            handleSave={saveTitleAndNotes}
          />,
        )}
        // The name and notes stay above the grid in every state.
        // An empty folder is its empty grid under the quick actions that fill it: no "Nothing found".
        ListEmptyComponent={status === 'loading' ? <PageLoadingView /> : null}
        ListFooterComponent={
          pageFailed ? <ErrorView testID="palette-items-page-error" onRetry={() => void retry()} /> : null
        }
        loadMore={loadMorePaletteItems}
        refreshControl={
          <RefreshControl refreshing={isRefreshingPaletteItems} onRefresh={() => void refreshPaletteItems()} />
        }
        contentContainerStyle={{ paddingBottom: verticalScale(320) }}
      />
      <View style={[styles.quickActions, { height: verticalScale(45) }]}>
        {hideScanValues ? null : (
          <View style={styles.quickAction}>
            <ScanButtonWithIcon
              mode="short"
              loading={scanning}
              onScanStarted={() => setScanning(true)}
              onScan={onScan}
              onScanError={onScanError}
            />
          </View>
        )}
        <View style={styles.quickAction}>
          <AddImageButton onImage={onImage} />
        </View>
      </View>
      <ActionMenu ref={menu}>
        <ActionMenuHeader>{strings.common.actions_header}</ActionMenuHeader>
        <ActionList
          useScrollView
          onActionPress={menuOps.hideMenu}
          actions={
            palette
              ? [
                  {
                    key: 'delete',
                    title: strings.palettes.delete_palette,
                    icon: AppIcons.DeleteIcon,
                    onPress: confirmDelete,
                  },
                  {
                    key: 'share',
                    title: strings.palettes.share_palette,
                    icon: () => <AppIcons.ExportActionIcon />,
                    // The share sheet is a second overlay, opened through its ref from this menu
                    // entry.
                    onPress: () => share.current?.showShareActions(),
                  },
                ]
              : []
          }
        />
      </ActionMenu>
      <ShareActions
        ref={share}
        handleShareAsImage={() => void shareAsImage()}
        handleShareAsLink={() => void shareAsLink()}
        {...fileActions}
      />
      {imageItems && palette ? (
        <OffScreenPaletteImage palette={palette} paletteItems={imageItems} onShared={onSharedAsImage} />
      ) : null}
      {busy ? <BusyOverlay testID="palette-busy" /> : null}
    </ScreenContainer>
  );
}

/**
 * The name and notes editor's key. The editor starts again from the stored pair when that
 * changes elsewhere (another tab, a sync) or its save fails; its own save stored does not
 * restart it, which would throw away what is being typed meanwhile in the other field.
 */
function useEditorKey(name: string, notes: string) {
  // Both fields become one string that can be compared with `!==`. JSON keeps the border between
  // them: name "a,b" with notes "c" and name "a" with notes "b,c" would both join to "a,b,c", but
  // give different JSON.
  const stored = JSON.stringify([name, notes]);
  // The pair last sent by this editor. It is a ref because noting it must not cause a render.
  const saved = useRef('');
  // Example: with ["A","x"] stored at generation 0, the user saves "B". When ["B","x"] comes back
  // it equals `saved`, so the generation stays 0 and typing goes on. A sync that then stores
  // ["C","x"] matches nothing saved here, so the generation becomes 1 and the new key remounts the
  // editor.
  const [seen, setSeen] = useState({ stored, generation: 0 });
  // Adjusted while rendering, as React allows for state that follows a prop.
  if (stored !== seen.stored)
    setSeen({ stored, generation: stored === saved.current ? seen.generation : seen.generation + 1 });
  return {
    key: String(seen.generation),
    saving: (title: string, text: string) => {
      saved.current = JSON.stringify([title, text]);
    },
    // Works from the newest state, not from the render that started the save, since a failed write
    // may report much later. The stored pair has not changed in that case, so raising the
    // generation is what forces the remount.
    restart: () => setSeen((s) => ({ ...s, generation: s.generation + 1 })),
  };
}

/**
 * Each quick action takes 45% plus 2.5% on either side, so two fill the row exactly. When the scan
 * button is hidden the remaining one sits in the centre.
 */
const styles = StyleSheet.create({
  quickActions: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  quickAction: { width: '45%', marginHorizontal: '2.5%' },
});
