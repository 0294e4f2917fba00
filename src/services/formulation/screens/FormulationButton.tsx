/**
 * The formulation pages' button: a rounded button three quarters of the width while it can
 * be pressed, else a full-width band with the hint that says what is still missing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { readableInk } from '@/colour-science/contrast';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import type { ColorSlot } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

export interface FormulationButtonProps {
  text: string;
  disabledText?: string;
  onPress: () => void;
  enabled: boolean;
  testID?: string;
}

/** The hint's ink on its band (the page's subtle colour): the page's ink where it reads, else its ground. */
export function hintInk(primary: ColorSlot): string {
  return readableInk(primary.contentSubtle, [primary.content, primary.background]);
}

export function FormulationButton({
  text,
  disabledText,
  onPress,
  enabled,
  testID = 'formulation-button',
}: FormulationButtonProps): ReactElement {
  const { colors, textSizes } = useTheme();
  if (!enabled) {
    return (
      <View
        testID={`${testID}-hint`}
        style={[styles.hint, { backgroundColor: colors.primary.contentSubtle, paddingVertical: verticalScale(14) }]}
      >
        <Text style={[styles.centred, { color: hintInk(colors.primary), fontSize: textSizes.medium }]}>
          {disabledText}
        </Text>
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: colors.primaryButton.background,
          borderRadius: scale(8),
          marginVertical: verticalScale(12),
          paddingVertical: verticalScale(14),
        },
      ]}
    >
      <Text style={[styles.centred, styles.bold, { color: colors.primaryButton.content, fontSize: textSizes.large }]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  hint: { width: '100%' },
  button: { width: '75%', alignSelf: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
});
