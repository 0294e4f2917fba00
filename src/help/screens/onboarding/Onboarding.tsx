/**
 * Getting started: the walkthrough pages, "Continue" on the last one and "Skip" in the header
 * on every one. Both save the account's completed flag and then run the opener's callback;
 * the screen itself navigates nowhere. An edition's own page comes first, every time.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { type BackNavButtonProps, CloseNavButton, NavTextButton } from '@/components/buttons/navButtons';
import { PlainButton } from '@/components/buttons/PlainButton';
import { ScreenContainer } from '@/components/frame';
import { strings } from '@/i18n';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { completeGettingStarted, saveUserWithCompletedOnboarding } from './completeGettingStarted';
import { OnboardingPager } from './OnboardingPager';
import { onboardingPages } from './onboardingPages';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

/** What the opener hands the walkthrough. */
export type OnboardingParams = { onGettingStartedComplete?: () => void; gettingStartedShowClose?: boolean } | undefined;

/** What the header options read: the navigation its close button goes back on, and the route's parameters. */
interface OnboardingHeaderInput {
  navigation: BackNavButtonProps['navigation'];
  route: { params?: OnboardingParams };
}

const BAR_HEIGHT = 48;

/** The header: "Skip" always, the close button only when asked for, never a back arrow. */
export function onboardingNavOptions({ navigation, route }: OnboardingHeaderInput): NativeStackNavigationOptions {
  const params = route.params;
  return {
    headerBackVisible: false,
    gestureEnabled: false,
    headerLeft: params?.gettingStartedShowClose ? () => <CloseNavButton navigation={navigation} /> : () => null,
    headerRight: () => (
      <NavTextButton
        title={strings.buttons.skip}
        onPress={() => void completeGettingStarted(params?.onGettingStartedComplete)}
      />
    ),
  };
}

export function Onboarding({ navigation, route }: Props): ReactElement {
  const { colors, textSizes, options } = useTheme();
  const pages = useMemo(() => onboardingPages(options), [options]);
  const [step, setStep] = useState(1);
  const [saving, setSaving] = useState(false);
  const onComplete = useRef(route.params?.onGettingStartedComplete).current;

  useEffect(() => {
    if (options.preOnboarding) navigation.navigate('PreOnboarding');
    // Once per opening of the walkthrough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = async () => {
    setSaving(true);
    const done = await completeGettingStarted(onComplete);
    if (!done) setSaving(false);
  };

  return (
    <ScreenContainer testID="onboarding-screen" style={{ backgroundColor: colors.primary.background }}>
      <OnboardingPager pages={pages} onIndexChanged={(index) => setStep(index + 1)} />
      <View style={[styles.bar, { height: verticalScale(BAR_HEIGHT) }]}>
        {step === pages.length && (
          <PlainButton
            testID="onboarding-continue"
            loading={saving}
            size={textSizes.large}
            textStyle={{ color: colors.primary.content, fontWeight: 'bold' }}
            onPress={() => void finish()}
          >
            {strings.common.continue}
          </PlainButton>
        )}
      </View>
    </ScreenContainer>
  );
}

Onboarding.saveUserWithCompletedOnboarding = saveUserWithCompletedOnboarding;

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
});

export default Onboarding;
