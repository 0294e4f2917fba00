/** A card with an explanation and one button. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { SmallRightButton } from './buttons/SmallRightButton';
import { shadowedCard } from './containers';
import { Text } from './Text';

export interface DisclaimerBannerProps {
  disclaimerText: string;
  buttonText: string;
  buttonOnPress: () => void;
  /**
   * Handed straight to the button; when left out it counts as false, so callers with nothing to
   * wait for can omit it.
   */
  isBusy?: boolean;
}

export function DisclaimerBanner({
  disclaimerText,
  buttonText,
  buttonOnPress,
  isBusy = false,
}: DisclaimerBannerProps): ReactElement {
  const theme = useTheme();
  const { colors, textSizes } = theme;
  // The inline object stands last in the style array, so its background and padding win over the
  // same properties in the shared card style or `styles.card`. Both depend on the theme or the
  // screen scale, hence they are worked out at render.
  return (
    <View
      testID="disclaimer-banner"
      style={[shadowedCard(theme), styles.card, { backgroundColor: colors.card.background, padding: scale(8) }]}
    >
      <Text style={[styles.text, { color: colors.primary.content, fontSize: textSizes.medium }]}>{disclaimerText}</Text>
      <SmallRightButton text={buttonText} onPress={buttonOnPress} isBusy={isBusy} />
    </View>
  );
}

/**
 * Holds the fixed layout alone, built once when the module loads.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
