/** One filter's row: its name as a header and its values in one line that scrolls sideways. */
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { FormulationAttribute } from '../../types';
import { OptionListItem } from './OptionListItem';

/**
 * Passes each press from an item through its own handler to the page's, holding a loading state
 * for the whole row meanwhile. The item's loading state shows the spinner, while this one takes
 * the selected mark off the other values. Once the handler settles, the mark is worked out again
 * from selectedValue, which the parent supplies afresh on its redraw.
 */
export interface OptionsSelectorProps {
  title: string;
  options: FormulationAttribute[];
  onItemPress: (option: FormulationAttribute) => Promise<void>;
  /**
   * Only its value is compared with the options; the key is not read here. Undefined marks
   * nothing.
   */
  selectedValue?: { key: string; value: string };
  cardMode?: boolean;
  textOnly?: boolean;
}

export function OptionsSelector({
  title,
  options,
  onItemPress,
  selectedValue,
  cardMode = false,
  textOnly = false,
}: OptionsSelectorProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const [loading, setLoading] = useState(false);

  // With A selected and B pressed, A loses its mark and B shows the spinner. After a success B is
  // marked; after a failed request the hook has restored the old selection, so A is marked again.
  const press = async (option: FormulationAttribute) => {
    setLoading(true);
    try {
      await onItemPress(option);
    } finally {
      // The hook asks for its redraw before its promise resolves, so the row already has the new
      // selection when the mark returns. A rejection still clears the state and passes on to the
      // item.
      setLoading(false);
    }
  };

  // The list key joins the option's key and value, as options of one filter may share a key.
  return (
    <View testID="formulation-options-row" accessibilityLabel={title} style={{ marginTop: verticalScale(12) }}>
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          {
            color: cardMode ? colors.card.content : colors.primary.content,
            fontSize: textSizes.massive_plus,
            paddingHorizontal: scale(16),
            marginBottom: verticalScale(8),
          },
        ]}
      >
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: scale(12) }}
      >
        {options.map((option) => (
          <OptionListItem
            key={`${option.key}:${option.value}`}
            option={option}
            onItemPress={press}
            selected={!loading && option.value === selectedValue?.value}
            cardMode={cardMode}
            textOnly={textOnly}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'left', fontWeight: '700' },
});
