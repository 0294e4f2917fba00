/**
 * A title field and a notes field that save together: whichever field saves, the caller
 * gets both values held now. The pair is taken from the initial values once; a caller
 * that wants it re-read creates a new editor.
 */
import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from '../Text';
import { EditableText } from './EditableText';

export interface TitleAndNotes {
  title: string | undefined;
  notes: string | undefined;
}

export interface EditableTitleAndNotesProps {
  initialTitle?: string;
  initialNotes?: string;
  handleSave?: (saved: TitleAndNotes) => void;
  saveButtonTitle?: string;
  labelForTitle?: string;
}

export function EditableTitleAndNotes({
  initialTitle,
  initialNotes,
  handleSave,
  saveButtonTitle = strings.buttons.save,
  labelForTitle = strings.palettes.custom_name,
}: EditableTitleAndNotesProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const [pair, setPair] = useState<TitleAndNotes>({ title: initialTitle, notes: initialNotes });
  // A save can follow a change before the next render: it reads what was typed last.
  const held = useRef(pair);
  const change = (next: Partial<TitleAndNotes>) => {
    held.current = { ...held.current, ...next };
    setPair(held.current);
  };
  const save = () => handleSave?.({ notes: held.current.notes, title: held.current.title });
  const label = { color: colors.primary.content, marginTop: verticalScale(8), marginBottom: verticalScale(4) };

  return (
    <View style={[styles.block, { backgroundColor: colors.primary.background, padding: scale(8) }]}>
      <Text bold size={textSizes.small} style={label}>
        {labelForTitle}
      </Text>
      <EditableText
        testID="editable-title"
        large
        text={pair.title}
        placeHolder={strings.palettes.custom_name}
        onChangeText={(title) => change({ title })}
        handleSave={save}
      />
      <Text bold size={textSizes.small} style={label}>
        {strings.palettes.notes}
      </Text>
      <EditableText
        testID="editable-notes"
        multiLine
        text={pair.notes}
        saveButtonTitle={saveButtonTitle}
        onChangeText={(notes) => change({ notes })}
        handleSave={save}
      />
    </View>
  );
}

export default EditableTitleAndNotes;

const styles = StyleSheet.create({
  block: { width: '100%' },
});
