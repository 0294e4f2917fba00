/** The contractor welcome page: the taglines on the dark page and a card offering sign-up or sign-in. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AuthStackParamList } from '@/app/navigation/types';
import { BigButton, BottomCard, HugeText, PlainButton, PrimaryText } from '@/coatwise/kit';
import { strings } from '@/i18n';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { useFirstScreenShown } from '@/startup-runner/firstScreen';
import { useTheme } from '@/theme/useTheme';

/**
 * Lays out scrollable taglines above a card with two choices, account creation and sign-in. It
 * keeps no state of its own: colours and text sizes come from the theme, and each button only
 * navigates to its route. Nothing is checked or loaded here before the user chooses.
 */
export function LoginWelcome({ navigation }: NativeStackScreenProps<AuthStackParamList, 'LoginWelcome'>): ReactElement {
  // A hook, so it has to stay at the top level of the component, outside conditions and handlers.
  useFirstScreenShown();
  const { colors, textSizes } = useTheme();
  return (
    <View testID="coatwise-welcome" style={[styles.page, { backgroundColor: colors.primary.background }]}>
      <ScrollView contentContainerStyle={styles.taglines}>
        <HugeText accessibilityRole="header" size={moderateScale(32)} weight="600">
          {strings.coatwise.tagline1}
        </HugeText>
        <PrimaryText size={moderateScale(24)} weight="400" style={styles.second}>
          {strings.coatwise.tagline2}
        </PrimaryText>
      </ScrollView>
      <BottomCard>
        <BigButton onPress={() => navigation.navigate('CreateAccount')}>{strings.coatwise.signup}</BigButton>
        <PlainButton
          size={textSizes.medium}
          textStyle={{ color: colors.card.content }}
          style={styles.link}
          onPress={() => navigation.navigate('Login')}
        >
          {strings.coatwise.alreadyHaveAccountSignIn}
        </PlainButton>
      </BottomCard>
    </View>
  );
}

/**
 * The page fills its parent, and any spare height falls between the taglines and the card, not
 * below the card. The gap above the second tagline is a plain 30, while the other distances go
 * through the scaling helpers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  taglines: { paddingHorizontal: scale(24), paddingTop: verticalScale(80) },
  second: { marginTop: 30 },
  link: { marginTop: verticalScale(16) },
});
