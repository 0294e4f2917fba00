/** The text search bar that stands in for the searched-colour panel while the user searches by text. */
import { type ReactElement, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { PlainButton } from '@/components/buttons/PlainButton';
import { placeholderColor } from '@/components/inputs/Input';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface TextSearchInputProps {
  /**
   * Receives the finished query, wildcards included: typing "red" hands over "*red*", or "red"
   * with skipWildCard. The host must not add its own.
   */
  onSearch: (query: string) => void;
  /**
   * Gets no text: whatever was typed stays in this component and is lost once the host takes the
   * bar away.
   */
  onCancel: () => void;
  /**
   * For hosts whose search wants the text exactly as typed; left out, the text is wrapped in
   * wildcards.
   */
  skipWildCard?: boolean;
  /** Hosts pass their current text term; the field starts empty whatever it says. */
  textTerm?: string;
}

/** The query the field submits: the text between two "*", or as typed. */
export const searchQuery = (text: string, skipWildCard = false): string => (skipWildCard ? text : `*${text}*`);

/**
 * The typed text lives here until it is submitted, so the host hears nothing while the user types
 * and no search runs per keystroke.
 */
export function TextSearchInput({ onSearch, onCancel, skipWildCard = false }: TextSearchInputProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // The field is controlled: it shows this state, and submitting reads the same state, so the two
  // cannot differ.
  const [searchText, setSearchText] = useState('');
  return (
    <View
      testID="text-search-input"
      style={[
        styles.bar,
        {
          height: verticalScale(70),
          borderBottomColor: colors.primary.border,
          backgroundColor: colors.primary.background,
          paddingHorizontal: scale(10),
        },
      ]}
    >
      <View style={[styles.pill, { borderColor: colors.primaryInput.border, paddingHorizontal: scale(14) }]}>
        <TextInput
          testID="text-search-field"
          accessibilityLabel={strings.common.search_hint}
          placeholder={strings.common.search_hint}
          placeholderTextColor={placeholderColor(colors.primary)}
          autoFocus
          spellCheck={false}
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          returnKeyType="search"
          clearButtonMode="always"
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={() => {
            // The keyboard goes first, so it is already closing when the host reacts to the query,
            // for example by replacing this bar.
            Keyboard.dismiss();
            // The text is neither trimmed nor checked for being empty: submitting an empty field
            // sends "**", or an empty query with skipWildCard.
            onSearch(searchQuery(searchText, skipWildCard));
          }}
          style={[styles.field, { color: colors.primary.content, fontSize: textSizes.medium }]}
        />
      </View>
      <PlainButton onPress={onCancel} size={textSizes.medium}>
        {strings.buttons.cancel}
      </PlainButton>
    </View>
  );
}

export default TextSearchInput;

/**
 * The pill is 60% of the bar's height, and a radius far larger than that gives fully round ends at
 * any scale. The field's cast lets outlineStyle pass the type check; it removes the browser's
 * focus outline on the web.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  pill: { flex: 1, height: '60%', borderWidth: 1, borderRadius: 1000, justifyContent: 'center' },
  field: { flex: 1, outlineStyle: 'none' } as object,
});
