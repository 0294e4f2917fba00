/** The list's search field: submitting hands over the typed text with "*" on both sides, as the match search does. */
import { type ReactElement, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { PlainButton } from '@/components';
import { placeholderColor } from '@/components/inputs/Input';
import { strings } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

export function PaletteSearchBar({
  onSearch,
  onCancel,
}: {
  /**
   * Called on submit only, not on each keystroke. Typing "red" hands over "*red*", and an empty
   * field hands over "**", so the receiver can't take an empty string as the sign for no search.
   */
  onSearch: (term: string) => void;
  /**
   * The bar neither hides itself nor clears a running search; that is left to the owner of this
   * callback.
   */
  onCancel: () => void;
}): ReactElement {
  const { colors, textSizes } = useTheme();
  // The typed text lives only here, so once the owner unmounts the bar it is gone, and the next
  // opening starts with an empty field.
  const [text, setText] = useState('');
  return (
    <View style={[styles.bar, { backgroundColor: colors.navigation.background }]}>
      <TextInput
        testID="palette-search-input"
        accessibilityLabel={strings.common.search_hint}
        placeholder={strings.common.search_hint}
        placeholderTextColor={placeholderColor(colors.card)}
        value={text}
        onChangeText={setText}
        autoFocus
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="search"
        onSubmitEditing={() => {
          // The bar and its text stay after a submit, so the term can be edited and sent again;
          // only the keyboard goes, which leaves room for the hits.
          Keyboard.dismiss();
          onSearch(`*${text}*`);
        }}
        style={[
          styles.input,
          { backgroundColor: colors.card.background, color: colors.card.content, fontSize: textSizes.medium },
        ]}
      />
      <PlainButton onPress={onCancel} textStyle={{ color: colors.navigation.content }}>
        {strings.buttons.cancel}
      </PlainButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  input: { flex: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, marginRight: 8 },
});
