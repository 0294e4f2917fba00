/** The message line under a sign-in form's fields, in the card's accent where it reads on the card. */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { readableInk } from '@/colour-science/contrast';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * Renders a form's message as bold text with the alert role, or nothing when the message is
 * undefined or empty.
 */
export function FormMessage({ message }: { message?: string }): ReactElement | null {
  const { colors, textSizes } = useTheme();
  // This return comes after the theme hook because React needs the same hooks on every render, and
  // a message comes and goes while the form stays mounted.
  if (!message) return null;
  return (
    <Text
      accessibilityRole="alert"
      testID="form-message"
      style={[
        styles.text,
        {
          color: readableInk(colors.card.background, [colors.card.contentImportant, colors.card.content]),
          fontSize: textSizes.large,
        },
      ]}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: 'bold', marginHorizontal: scale(14), marginTop: verticalScale(12) },
});
