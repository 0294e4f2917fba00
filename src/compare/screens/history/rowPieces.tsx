/** The pieces both kinds of history row share: the card, the date, the notes block and the section header. */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { accessibleName, LineEnd } from '@/components/accessibleName';
import { shadowedCard } from '@/components/containers';
import { Disclosure } from '@/components/Disclosure';
import { EditableText } from '@/components/editors/EditableText';
import { Text } from '@/components/Text';
import { dayjs, strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { Section } from '../../history/sections';

export function SectionHeader({ section }: { section: Pick<Section<unknown>, 'title'> }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: colors.primary.background }]}>
      <Text
        accessibilityRole="header"
        style={{ color: colors.primary.content, fontSize: textSizes.massive, fontWeight: 'bold' }}
      >
        {section.title}
      </Text>
    </View>
  );
}

export function DateText({ date }: { date: string }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <View style={styles.date}>
      <Text
        testID="history-date"
        numberOfLines={1}
        style={{ color: colors.card.content, fontSize: textSizes.mini, fontWeight: 'bold', textAlign: 'center' }}
      >
        {dayjs(date).calendar()}
        <LineEnd />
      </Text>
    </View>
  );
}

/** The notes as the row shows them: the placeholder while there are none. */
export const shownNotes = (notes: string): string => notes || strings.scan_history.notes_placeholder;

export interface HistoryItemNotesProps {
  notes: string;
  isEditing: boolean;
  handleSave: () => void;
  onChangeText: (text: string) => void;
}

export function HistoryItemNotes({ notes, isEditing, handleSave, onChangeText }: HistoryItemNotesProps): ReactElement {
  const { colors, textSizes } = useTheme();
  if (isEditing) {
    return (
      <EditableText
        testID="history-notes-input"
        text={notes}
        cardScheme
        placeHolder={strings.scan_history.enter_notes}
        onChangeText={onChangeText}
        handleSave={() => handleSave()}
      />
    );
  }
  return (
    <Text style={{ color: colors.card.content, fontSize: textSizes.large }} numberOfLines={2} testID="history-notes">
      {shownNotes(notes)}
      <LineEnd />
    </Text>
  );
}

export interface HistoryItemContainerProps {
  isEditing: boolean;
  isSelected: boolean;
  onPress: () => void;
  onToggleSelected: () => void;
  preview: ReactNode;
  date: string;
  children: ReactNode;
  /** The texts the preview and the row's right side show, in order: with the date, the row's name. */
  previewText?: string;
  details: ReadonlyArray<string | null | undefined | false>;
  testID?: string;
}

/** The row card: a tap opens the record, or in edit mode a tap on the left side toggles its selection. */
export function HistoryItemContainer({
  isEditing,
  isSelected,
  onPress,
  onToggleSelected,
  preview,
  date,
  children,
  previewText,
  details,
  testID,
}: HistoryItemContainerProps): ReactElement {
  const theme = useTheme();
  // Edit mode's checkbox holds the left side only, yet is named by the whole row: which record it selects.
  const label = accessibleName(previewText, dayjs(date).calendar(), ...details);
  const { colors } = theme;
  const left = (
    <View style={styles.left}>
      {isEditing ? (
        <View
          testID={isSelected ? 'history-selected' : 'history-unselected'}
          style={[
            styles.ring,
            { borderColor: colors.primary.contentImportant },
            isSelected && { backgroundColor: colors.primary.contentImportant },
          ]}
        />
      ) : null}
      <View style={styles.previewColumn}>
        {preview}
        <DateText date={date} />
      </View>
    </View>
  );
  const cardStyle = [shadowedCard(theme), styles.card, { backgroundColor: colors.card.background }];
  const right = <View style={[styles.right, { borderLeftColor: colors.card.border }]}>{children}</View>;
  // In edit mode only the left side takes taps; the rest of the card is inert.
  if (isEditing) {
    return (
      <View style={cardStyle} testID={testID}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          accessibilityState={{ checked: isSelected }}
          // The browser build passes the checked state on only in this form.
          aria-checked={isSelected}
          onPress={onToggleSelected}
          testID="history-select"
        >
          {left}
        </TouchableOpacity>
        {right}
        <Disclosure hide />
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={cardStyle}
    >
      {left}
      {right}
      <Disclosure hide={false} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: scale(12), paddingVertical: verticalScale(6) },
  // At least 50 wide, and as wide as the date needs: "Today at 7:31 PM" stays on one line.
  date: { minWidth: scale(50), alignSelf: 'center', marginTop: verticalScale(4) },
  card: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scale(8),
    marginVertical: verticalScale(6),
    padding: scale(8),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: scale(22), height: scale(22), borderRadius: scale(11), borderWidth: 2, marginRight: scale(8) },
  previewColumn: { alignItems: 'center' },
  right: {
    flex: 1,
    marginLeft: scale(8),
    paddingLeft: scale(8),
    borderLeftWidth: StyleSheet.hairlineWidth,
    gap: verticalScale(4),
  },
});
