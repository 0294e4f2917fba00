/**
 * Stands where the getting-started walkthrough will be. "Continue" completes it as the
 * walkthrough does: the account's flag is set and saved, then the opener's callback runs.
 * A failed save leaves the screen as it is, to be tried again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { SolidButton } from '@/components/buttons/SolidButton';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';

import type { RootStackParamList } from '../types';
import { RoutePlaceholder } from './RoutePlaceholderScreen';

/** Marks getting started complete on the account; resolves once the record is written. */
export function saveUserWithCompletedOnboarding(): Promise<unknown> {
  CurrentUser.hasCompletedGettingStarted = true;
  return CurrentUser.save();
}

export function OnboardingPlaceholderScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'Onboarding'>): ReactElement {
  const [saving, setSaving] = useState(false);
  const onGettingStartedComplete = route.params?.onGettingStartedComplete;

  const complete = async () => {
    setSaving(true);
    try {
      await saveUserWithCompletedOnboarding();
    } catch (error) {
      logger.warn('Could not save the completed getting started', { error });
      setSaving(false);
      return;
    }
    setSaving(false);
    onGettingStartedComplete?.();
  };

  return (
    <RoutePlaceholder routeName={route.name} params={route.params}>
      {/* The button is as wide as its caller makes it: without a width its round ends make a circle. */}
      <SolidButton
        testID="onboarding-continue"
        loading={saving}
        onPress={() => void complete()}
        style={[styles.button, { marginTop: verticalScale(24) }]}
      >
        {strings.common.continue}
      </SolidButton>
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({
  button: { width: '65%' },
});
