/** One stored comparison: its Delta E ring under the current settings, date, the two sides and the notes. */
import { memo, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LineEnd } from '@/components/accessibleName';
import { shadowedCard } from '@/components/containers';
import { Text } from '@/components/Text';
import type { InspectionResult } from '@/datastore/models/InspectionResult';
import { strings } from '@/i18n';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { scale, verticalScale } from '@/platform/scaling';
import { markOutline } from '@/sensor/utils';
import type { DeltaEType, Illuminant, Observer } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { compareDeltaHelper } from '../../compareDelta';
import { previewImageOf, wrapperHex } from '../../wrapperDisplay';
import { DELTA_E_LABEL, DeltaECircleVisual } from '../visuals/ring';
import { HistoryItemContainer, HistoryItemNotes, shownNotes } from './rowPieces';
import { useRowNotes } from './useRowNotes';

/**
 * Light source and observer, which both the swatches and the ring need; the Delta E formula
 * concerns the ring alone and is added in the row's own props.
 */
interface Settings {
  illuminantMode: Illuminant;
  observerMode: Observer;
}

/**
 * Missing notes and notes that are not a string both give ''. The page passes the result as
 * storedNotes, one of the values the memo below compares.
 */
export const notesOfInspection = (i: InspectionResult): string =>
  typeof i.extra_data?.notes === 'string' ? i.extra_data.notes : '';

/** A side's name and code as its mini preview shows them, then which side it is. */
function miniTexts(wrapper: ProductWithSelectedColor, mode: 'standard' | 'sample'): [string, string] {
  // The cast admits products without a name method: the optional call then gives undefined, which
  // ends as '' just like a null name.
  const product = wrapper.product as { name?: () => string | null };
  const code = new ProductAttributeHelper(wrapper.product).code();
  // A name "Oak" with code "12" gives "Oak • 12", and without a code just "Oak". The wording
  // repeats what MiniProductPreview draws, so a change to one belongs in the other too.
  return [
    `${product.name?.() ?? ''}${code ? ` • ${code}` : ''}`,
    mode === 'standard' ? strings.color_sensor.standard : strings.color_sensor.sample,
  ];
}

/**
 * Draws one side of the pair: a square at the left, then name and code on one line and the side's
 * role below. The square shows the product's picture if it has one and otherwise a swatch of its
 * colour.
 */
export function MiniProductPreview({
  wrapper,
  mode,
  illuminantMode,
  observerMode,
}: Settings & { wrapper: ProductWithSelectedColor; mode: 'standard' | 'sample' }): ReactElement {
  const theme = useTheme();
  const { colors } = theme;
  const image = previewImageOf(wrapper.product);
  const product = wrapper.product as { name?: () => string | null };
  const helper = new ProductAttributeHelper(wrapper.product);
  const name = product.name?.() ?? '';
  const code = helper.code();
  const ink = { color: colors.card.content };
  // The colour depends on the chosen light source and observer. It fills the square and also goes
  // to markOutline with the card's background, since those two colours decide how the swatch
  // stands out.
  const swatch = wrapperHex(wrapper, illuminantMode, observerMode);
  return (
    <View style={[styles.mini, { backgroundColor: colors.card.background }]} testID={`mini-${mode}`}>
      {image ? (
        <Image source={{ uri: image }} style={styles.square} resizeMode="cover" />
      ) : (
        <View
          style={[
            shadowedCard(theme),
            styles.square,
            { backgroundColor: swatch },
            markOutline(swatch, colors.card.background),
          ]}
        />
      )}
      <View style={styles.miniTexts}>
        <Text numberOfLines={1} size={theme.textSizes.large} style={ink}>
          <Text style={styles.name}>{name}</Text>
          {code ? <Text style={styles.code}>{` • ${code}`}</Text> : null}
          <LineEnd />
        </Text>
        <Text style={[ink, styles.code]}>
          {mode === 'standard' ? strings.color_sensor.standard : strings.color_sensor.sample}
          <LineEnd />
        </Text>
      </View>
    </View>
  );
}

/**
 * The memo below compares neither the settings nor the callbacks, so a change in those alone
 * reaches a drawn row only when its record, edit mode, selection or notes change as well.
 */
export interface InspectionHistoryItemProps extends Settings {
  inspectionResult: InspectionResult;
  storedNotes: string;
  deltaEType: DeltaEType;
  onPress: (inspection: InspectionResult) => void;
  isEditing: boolean;
  isSelected: boolean;
  onToggleSelected: (uuid: string) => void;
  onSaveNotes: (uuid: string, notes: string) => Promise<boolean>;
}

/**
 * Joins the record with the row's notes state: useRowNotes holds the text being edited, the
 * container gets the same text for its details, and saving goes out through onSaveNotes with the
 * record's uuid.
 */
function InspectionHistoryItemView(props: InspectionHistoryItemProps): ReactElement | null {
  const {
    inspectionResult: record,
    storedNotes,
    isEditing,
    isSelected,
    onToggleSelected,
    onSaveNotes,
    onPress,
  } = props;
  const theme = useTheme();
  // Stands above the early return because React needs the same hooks in the same order on each
  // render, also for a record that draws nothing.
  const notes = useRowNotes(storedNotes, isEditing, (text) => onSaveNotes(record.uuid, text));
  const { standardWrapper, sampleWrapper } = record;
  // A comparison lacking either side has no Delta E to show and draws no row. The record itself
  // stays in the list, so its section header still appears.
  if (!standardWrapper || !sampleWrapper) return null;
  // Spreading the props hands over illuminantMode, observerMode and deltaEType under their own
  // names. A result of null or undefined is read out as "--" in the preview text.
  const helper = compareDeltaHelper({ standardWrapper, sampleWrapper, ...props });
  return (
    <HistoryItemContainer
      testID="inspection-history-row"
      previewText={`${DELTA_E_LABEL} ${helper.result ?? '--'}`}
      details={[
        ...miniTexts(standardWrapper, 'standard'),
        ...miniTexts(sampleWrapper, 'sample'),
        shownNotes(notes.notesText),
      ]}
      isEditing={isEditing}
      isSelected={isSelected}
      onPress={() => onPress(record)}
      onToggleSelected={() => onToggleSelected(record.uuid)}
      date={record.locallyCreatedAt}
      preview={
        <View
          style={[shadowedCard(theme), styles.ring, { backgroundColor: theme.colors.card.background }]}
          testID="mini-ring"
        >
          <DeltaECircleVisual deltaHelper={helper} hideSmallText />
        </View>
      }
    >
      <MiniProductPreview wrapper={standardWrapper} mode="standard" {...props} />
      <MiniProductPreview wrapper={sampleWrapper} mode="sample" {...props} />
      <HistoryItemNotes
        notes={notes.notesText}
        isEditing={isEditing}
        handleSave={notes.handleSaveNotes}
        onChangeText={notes.onChangeNotesText}
      />
    </HistoryItemContainer>
  );
}

/** Redraws for another record, edit mode, notes or selection only; the ring keeps the settings of its first draw. */
export const InspectionHistoryItem = memo(
  InspectionHistoryItemView,
  (a, b) =>
    a.inspectionResult.uuid === b.inspectionResult.uuid &&
    a.isEditing === b.isEditing &&
    a.isSelected === b.isSelected &&
    a.storedNotes === b.storedNotes,
);

/**
 * A radius of 40 on a side of 80 makes the ring's card a circle, and overflow clips the drawing to
 * it. The square takes verticalScale for both sides, so it stays square where the two scales
 * differ, and it matches the preview's minimum height.
 */
const styles = StyleSheet.create({
  ring: { width: scale(80), height: scale(80), borderRadius: scale(40), overflow: 'hidden', padding: scale(2) },
  mini: { flexDirection: 'row', alignItems: 'center', minHeight: verticalScale(34), borderRadius: scale(4) },
  square: { width: verticalScale(34), height: verticalScale(34), borderRadius: scale(2) },
  miniTexts: { flex: 1, marginLeft: scale(6) },
  name: { fontWeight: '600', fontSize: 12 },
  code: { fontWeight: '100', fontSize: 10 },
});
