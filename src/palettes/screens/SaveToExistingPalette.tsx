/**
 * Stores one item into a palette the user picks: a copy, a move, or a new item. The selection
 * is kept by palette uuid, so the list's re-reads never move it; a save runs once, and a
 * failure keeps the source, ends the saving state and says so.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { analytics } from '@/analytics';
import type { RootStackParamList, RootStackScreenProps } from '@/app/navigation/types';
import {
  EditableTitleAndNotes,
  LoadMoreFlatList,
  SecondarySolidButton,
  shadowedCard,
  SolidButton,
  Text,
} from '@/components';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { EmptyView, ErrorView, PageLoadingView, ScreenContainer } from '@/components/frame';
import { NEW_PALETTE_NAME, usePalette, usePaletteItems, usePalettes } from '@/datastore/hooks';
import { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { helpers, strings, translateWithValues } from '@/i18n';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { scale } from '@/platform/scaling';
import { useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { saveItemToPalette, type SaveOperation, storeNewPalette } from '../paletteOperations';
import { usePaletteSelection } from '../usePaletteSelection';
import { usePreviewImageUri } from './PaletteItemPreview';
import { cutName } from './PaletteListGridCell';
import { PalettePreviewSquare } from './PalettePreviewSquare';

/**
 * The pause between a finished write and closing the page. `saving` stays true through it, so the
 * status line remains in view for these 100 ms.
 */
const CLOSE_DELAY_MS = 100;

/**
 * Shows the item about to be stored. The swatch is painted with the item's colour, and the preview
 * image, when there is one, covers it completely. The hex is worked out for the current illuminant
 * and observer, so the same item can show another colour under other settings.
 */
export function PaletteItemSavePreview({ paletteItem }: { paletteItem: PaletteItem }): ReactElement {
  const theme = useTheme();
  const [illuminant, observer] = useIlluminantAndObserver();
  const uri = usePreviewImageUri(paletteItem);
  const attrs = new ProductAttributeHelper(paletteItem);
  // Vendor "V" with collection "C" reads "V - C", and a missing part drops out together with its
  // dash. When the item has neither brand nor vendor the line is left out, even if a collection is
  // known.
  const subtitle =
    attrs.brand() || attrs.vendor() ? [attrs.vendor(), attrs.collection()].filter(Boolean).join(' - ') : '';
  // An item without colours is not asked for a hex; its swatch takes the card's own background
  // instead.
  const background = paletteItem.colors().length ? paletteItem.hex(illuminant, observer) : theme.colors.card.background;
  return (
    <View
      testID="save-preview"
      style={[shadowedCard(theme), styles.previewCard, { backgroundColor: theme.colors.card.background }]}
    >
      <View style={[styles.swatch, { width: scale(70), backgroundColor: background }]}>
        {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      </View>
      <View style={styles.previewTexts}>
        <Text bold size={theme.textSizes.large}>
          {attrs.name() || paletteItem.name()}
        </Text>
        {subtitle ? <Text subtle>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * One radio row of the list. It keeps no selection of its own: the parent compares uuids and
 * passes the result in, so the row cannot disagree with what a save will use. Name, count and
 * preview come from the row's own reads.
 */
export function MiniPaletteListGridCell({
  palette: given,
  onPress,
  isSelected,
}: {
  palette: Palette;
  onPress: () => void;
  /**
   * Drives the spoken radio state, the text and the border together. An unselected row has a
   * transparent border of the same width, so selecting it does not shift the layout.
   */
  isSelected: boolean;
}): ReactElement | null {
  const theme = useTheme();
  const { colors, textSizes } = theme;
  // The row draws this hook's answer and not `given`, which serves as its second argument.
  const palette = usePalette(given.uuid, given);
  // A row needs just enough items for its small preview, so one page of 12 is also the limit. The
  // count shown comes from `paletteItemCount`, not from the length of this short list.
  const { paletteItems, paletteItemCount, isLoadingPaletteItems } = usePaletteItems(given.uuid, {
    pageSize: 12,
    limit: 12,
  });
  // Placed after the hooks because React needs the same hooks in the same order on each render. A
  // palette with no record draws no row.
  if (!palette) return null;
  return (
    <Pressable
      testID="mini-palette-row"
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      // The browser build reads the choice only from the ARIA form.
      aria-checked={isSelected}
      accessibilityLabel={palette.name}
      onPress={onPress}
      style={[
        shadowedCard(theme),
        styles.miniRow,
        { backgroundColor: colors.card.background, borderColor: isSelected ? colors.primary.content : 'transparent' },
      ]}
    >
      <View style={styles.miniTexts}>
        <Text
          bold={isSelected}
          size={textSizes.large}
          numberOfLines={3}
          adjustsFontSizeToFit
          style={{
            color: isSelected ? colors.primary.content : colors.card.contentSubtle,
            fontWeight: isSelected ? 'bold' : '300',
          }}
        >
          {cutName(palette.name, 30)}
        </Text>
        {/* Until the first read the count is unknown, not 0; the blank keeps the row's height. */}
        <Text size={textSizes.small}>{isLoadingPaletteItems ? ' ' : helpers.items(paletteItemCount ?? 0)}</Text>
      </View>
      <View style={styles.miniPreview}>
        {paletteItems.length ? <PalettePreviewSquare items={paletteItems} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Holds no state and disables neither button. Whether a press on save may proceed is decided in
 * `handleSave`, which ignores it when no palette is selected or a save is running.
 */
export function PaletteSaveButtons({
  handleCreateNewPalette,
  handleSave,
}: {
  handleCreateNewPalette: () => void;
  handleSave: () => void;
}): ReactElement {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <SecondarySolidButton
          accessibilityLabel={strings.products.createNewPalette}
          onPress={handleCreateNewPalette}
          style={styles.pill}
        >
          {strings.products.createNewPalette}
        </SecondarySolidButton>
      </View>
      <View style={styles.button}>
        <SolidButton
          testID="save-to-palette-button"
          accessibilityLabel={strings.buttons.save}
          onPress={handleSave}
          style={styles.pill}
        >
          {strings.buttons.save}
        </SolidButton>
      </View>
    </View>
  );
}

interface Params {
  paletteItem: PaletteItem;
  /**
   * Passed on to `saveItemToPalette` as it came, undefined included; this page sets no default.
   */
  operation?: SaveOperation;
  /**
   * Runs after this page has asked to go back, and not at all when the save fails.
   */
  onComplete?: () => void;
}

/**
 * Checks the params before `SaveScreen` is mounted. That component reads `paletteItem` in its very
 * first hooks, so the check cannot move inside it without breaking on a missing item or making
 * hooks conditional.
 */
export function SaveToExistingPalette(): ReactElement {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SaveToExistingPalette'>>();
  // Without an item (an opener outside the type-check) there is nothing to save: the page stays empty under its cancel button.
  if (!params?.paletteItem) return <ScreenContainer testID="save-to-palette-screen" />;
  return <SaveScreen {...params} />;
}

/**
 * Selection, field edits and the write meet here. The list sets `selected`, the editor's callback
 * fills `fields`, and `save` reads both when pressed. Success closes the page after a short delay;
 * failure leaves it open with the selection and fields intact for another try.
 */
function SaveScreen({ paletteItem, operation, onComplete }: Params): ReactElement {
  const { colors } = useTheme();
  const navigation = useNavigation<RootStackScreenProps<'SaveToExistingPalette'>['navigation']>();
  const { palettes, status, pageFailed, retry, loadMorePalettes, refreshPalettes, isRefreshingPalettes } = usePalettes({
    pageSize: 10,
  });
  const { selected, setSelected, selectCreated } = usePaletteSelection(palettes);
  const [saving, setSaving] = useState(false);
  // The lock against a second save. A ref changes at once, while `saving` changes with the next
  // render, so two quick presses could both still see `saving` as false. `saving` is for display.
  const running = useRef(false);
  // Kept in a ref because nothing drawn here depends on it. It starts from the stored `itemName`,
  // not from `name()`, which the editor shows as its first title, so an unedited item is saved
  // with its own field.
  const fields = useRef({ name: paletteItem.itemName, notes: paletteItem.notes });

  // Looked up among the palettes read so far. It is undefined while nothing is selected or the
  // selected uuid is not in the list yet, and `save` then does nothing.
  const selectedPalette = palettes.find((p) => p.uuid === selected);

  const createPalette = () => {
    const palette = new Palette({ name: NEW_PALETTE_NAME, notes: '' });
    analytics.onPaletteCreated();
    // Selected before the write starts, so the new palette's row is already the chosen one when it
    // appears in the list.
    selectCreated(palette.uuid);
    storeNewPalette(palette).catch((error: unknown) => {
      // The palette was not stored, so its uuid must not stay selected.
      selectCreated(undefined);
      reportFailedWrite('A new palette could not be stored', error);
    });
  };

  const save = async () => {
    const palette = selectedPalette;
    if (!palette || running.current) return;
    running.current = true;
    analytics.productSaved(paletteItem, { saveType: 'save-to-existing-palette' });
    setSaving(true);
    try {
      // The fields are spread at the moment of the press, so an edit handed over later does not
      // reach a write already under way.
      await saveItemToPalette({
        item: paletteItem,
        operation,
        palette,
        ...fields.current,
      });
    } catch (error) {
      // Released on failure alone. After a success the lock stays closed, otherwise a press during
      // the closing delay would store the item twice.
      running.current = false;
      setSaving(false);
      reportFailedWrite('The colour could not be saved to the palette', error);
      return;
    }
    setTimeout(() => {
      // Go back first, then call `onComplete`: the caller may close the stack underneath, as the
      // shared item preview does, and this page has to leave before that.
      navigation.goBack();
      onComplete?.();
    }, CLOSE_DELAY_MS);
  };

  return (
    <ScreenContainer testID="save-to-palette-screen">
      <PaletteItemSavePreview paletteItem={paletteItem} />
      {saving ? (
        <View style={styles.status}>
          <ActivityIndicator color={colors.primary.content} />
          <Text style={styles.statusText}>
            {translateWithValues('palettes:saving_to', { palette_name: selectedPalette?.name ?? '' })}
          </Text>
        </View>
      ) : null}
      <LoadMoreFlatList
        testID="save-palette-list"
        data={palettes}
        keyExtractor={(p) => p.uuid}
        ListHeaderComponent={
          <View>
            <EditableTitleAndNotes
              initialTitle={paletteItem.name()}
              initialNotes={paletteItem.notes}
              saveButtonTitle={strings.buttons.ok}
              handleSave={({ title, notes }) => {
                // A ref write, so accepting the edit redraws neither the list nor the editor in
                // its header.
                fields.current = { name: title, notes: notes ?? '' };
              }}
            />
            <Text bold style={styles.section}>
              {strings.palettes.choosePaletteBelow}
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <MiniPaletteListGridCell
            palette={item}
            isSelected={item.uuid === selected}
            onPress={() => setSelected(item.uuid)}
          />
        )}
        // The item's own fields stay above the list in every state.
        ListEmptyComponent={
          status === 'failed' ? null : status === 'loading' ? (
            <PageLoadingView />
          ) : (
            <EmptyView testID="save-palette-empty" />
          )
        }
        ListFooterComponent={
          status === 'failed' || pageFailed ? (
            <ErrorView testID="save-palette-error" onRetry={() => void retry()} />
          ) : null
        }
        loadMore={loadMorePalettes}
        refreshControl={<RefreshControl refreshing={isRefreshingPalettes} onRefresh={() => void refreshPalettes()} />}
      />
      <View style={[styles.bottomBar, { backgroundColor: colors.card.background }]}>
        <PaletteSaveButtons handleCreateNewPalette={createPalette} handleSave={() => void save()} />
      </View>
    </ScreenContainer>
  );
}

/**
 * `pill` has a radius of half its height, 25 to 50 before scaling, which gives fully round ends.
 * `swatch` sets only the ratio; its width comes from the preview.
 */
const styles = StyleSheet.create({
  previewCard: { flexDirection: 'row', margin: 10, padding: 8 },
  swatch: { aspectRatio: 1, overflow: 'hidden', borderRadius: 4 },
  previewTexts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  statusText: { marginLeft: 8 },
  section: { marginHorizontal: 12, marginTop: 12, marginBottom: 4 },
  miniRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 8,
    borderWidth: 2,
  },
  miniTexts: { flex: 1 },
  miniPreview: { width: 64 },
  bottomBar: { padding: 10 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, marginHorizontal: 5 },
  pill: { height: scale(50), borderRadius: scale(25) },
});

export default { SaveToExistingPalette };
