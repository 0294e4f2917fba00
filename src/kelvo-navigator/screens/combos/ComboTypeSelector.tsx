/** The four relation kinds as round buttons, the selected one in the theme's selected colours. */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { Text } from '@/components/Text';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import {
  type KelvoRelatedColorsType,
  KelvoRelatedColorTypes,
  relatedColorTypeDescription,
} from './kelvoColorCombosUtils';

export interface ComboTypeSelectorProps extends ViewProps {
  selectedType: KelvoRelatedColorsType;
  setSelectedType: (kind: KelvoRelatedColorsType) => void;
}

/**
 * Used for the row's padding and again for the circle size below, so both follow one value.
 */
const ROW_PADDING = 6;

/**
 * Holds no state of its own: a press hands the kind to setSelectedType, and the highlight moves
 * once the parent passes the new selectedType back. The caller's style comes last in the row's
 * style array, so it can override the computed height and padding.
 */
export function ComboTypeSelector({
  selectedType,
  setSelectedType,
  style,
  ...rest
}: ComboTypeSelectorProps): ReactElement {
  const { colors } = useTheme();
  const height = verticalScale(70);
  // The height left between the paddings. Where verticalScale(70) gives 70, the circle is 70 - 2 *
  // 6 = 58 wide, with a radius of 29.
  const circle = height - 2 * ROW_PADDING;
  return (
    <View {...rest} testID="kelvo-combo-types" style={[styles.row, { height, padding: ROW_PADDING }, style]}>
      {KelvoRelatedColorTypes.map((kind) => {
        // Both colour sets offer border, background and content, so this one choice colours the
        // whole button.
        const slot = kind === selectedType ? colors.selectedContent : colors.availableContent;
        return (
          <TouchableOpacity
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={relatedColorTypeDescription(kind)}
            accessibilityState={{ selected: kind === selectedType }}
            onPress={() => setSelectedType(kind)}
            style={[
              styles.circle,
              {
                width: circle,
                height: circle,
                borderRadius: circle / 2,
                borderColor: slot.border,
                backgroundColor: slot.background,
              },
            ]}
          >
            <Text allowFontScaling={false} style={[styles.letter, { color: slot.content }]}>
              {kind}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '85%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold', fontSize: 18 },
});
