/**
 * A framed text field that saves when editing ends. The caller holds the text. A
 * multi-line field shows a save button while it has the focus; pressing it closes the
 * keyboard, and that loss of focus saves once more, so callers' saves must be repeatable.
 */
import { type ReactElement, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput } from 'react-native';

import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { SmallRightButton } from '../buttons/SmallRightButton';
import { placeholderColor } from '../inputs/Input';

export interface EditableTextProps {
  text?: string;
  /** Called with the field's current `text` at every save. */
  handleSave?: (text: string | undefined) => void;
  onChangeText?: (text: string) => void;
  multiLine?: boolean;
  saveButtonTitle?: string;
  placeHolder?: string;
  large?: boolean;
  /** Colours for a field that sits on a card. */
  cardScheme?: boolean;
  isBusy?: boolean;
  testID?: string;
}

export function EditableText({
  text,
  handleSave,
  onChangeText,
  multiLine = false,
  saveButtonTitle = strings.buttons.save,
  placeHolder = strings.palettes.enter_notes,
  large = false,
  cardScheme = false,
  isBusy = false,
  testID = 'editable-text',
}: EditableTextProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const [showSaveButton, setShowSaveButton] = useState(false);

  const save = () => {
    setShowSaveButton(false);
    Keyboard.dismiss();
    handleSave?.(text);
  };

  const frame = {
    borderColor: cardScheme ? colors.card.border : colors.primary.border,
    backgroundColor: colors.card.background,
    maxHeight: verticalScale(160),
  };
  const look = {
    color: cardScheme ? colors.card.content : colors.primary.content,
    fontSize: large ? textSizes.massive : textSizes.medium,
    minHeight: verticalScale(30),
    paddingHorizontal: scale(4),
  };
  return (
    <>
      <ScrollView testID={`${testID}-frame`} style={[styles.frame, frame]} keyboardShouldPersistTaps="handled">
        <TextInput
          testID={testID}
          accessibilityLabel={placeHolder}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeHolder}
          placeholderTextColor={placeholderColor(colors.primary)}
          multiline={multiLine}
          numberOfLines={multiLine ? 4 : 1}
          // A single line ends editing on "done", which saves through the loss of focus.
          returnKeyType={multiLine ? 'default' : 'done'}
          submitBehavior={multiLine ? 'newline' : 'blurAndSubmit'}
          underlineColorAndroid="transparent"
          onFocus={() => {
            if (multiLine) setShowSaveButton(true);
          }}
          onBlur={save}
          style={[styles.field, look]}
        />
      </ScrollView>
      {showSaveButton ? <SmallRightButton text={saveButtonTitle} isBusy={isBusy} onPress={save} /> : null}
    </>
  );
}

export default EditableText;

const styles = StyleSheet.create({
  frame: { width: '100%', flexGrow: 0, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4 },
  field: { width: '95%', textAlign: 'left', fontWeight: '300' },
});
