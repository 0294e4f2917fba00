/** The entry to a custom formula for a scanned colour, above the closest chips. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardText, shadowed, subtleCardBorder } from '@/coatwise/kit';
import { BannerLogo } from '@/components/BannerLogo';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * One string is both the visible text and the accessibility label, so a screen reader announces
 * just what the card shows. Change the wording here and both follow.
 */
export const CUSTOM_MATCH_TEXT = 'Create a custom color formula to share with your paint supplier.';

/**
 * Without a press handler the card still renders in full and a press does nothing. The results
 * page puts this card in a list section it builds just when there is a scanned colour, so its
 * handler has a reading to pass on.
 */
export function CustomMatchButton({ onPress }: { onPress?: () => void }): ReactElement {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CUSTOM_MATCH_TEXT}
      testID="custom-match-button"
      onPress={onPress}
      style={[styles.row, shadowed(), { backgroundColor: colors.primaryInput.background }]}
    >
      {/* The logo is drawn for the dark page: on the light card its white lettering would vanish. */}
      <View
        testID="custom-match-logo"
        style={[styles.logo, subtleCardBorder(), shadowed(), { backgroundColor: colors.primary.background }]}
      >
        <BannerLogo style={styles.fill} />
      </View>
      <CardText weight="300" size={moderateScale(16)} style={styles.text}>
        {CUSTOM_MATCH_TEXT}
      </CardText>
    </Pressable>
  );
}

/**
 * The logo is sized by width alone: 30% wide, with its height following from the square aspect
 * ratio. The text takes what is left through flex, so a longer sentence wraps within the fixed row
 * height instead of squeezing the logo.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: verticalScale(130),
    paddingVertical: verticalScale(12),
    paddingHorizontal: scale(12),
    marginVertical: verticalScale(4),
    marginHorizontal: scale(12),
    borderRadius: scale(16),
  },
  logo: { width: '30%', aspectRatio: 1, borderRadius: scale(16), overflow: 'hidden', padding: scale(6) },
  fill: { flex: 1 },
  text: { flex: 1, marginLeft: scale(8) },
});
