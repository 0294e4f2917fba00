/** The edition's own page before getting started, when it has one. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { ScreenContainer } from '@/components/frame';
import { useTheme } from '@/theme/useTheme';

import type { RootStackParamList } from '../types';
import { RoutePlaceholder } from './RoutePlaceholderScreen';

/**
 * Draws the component held in the theme's `preOnboarding` option inside a screen container, or the
 * route placeholder when the option is empty.
 */
export function PreOnboardingScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'PreOnboarding'>): ReactElement {
  // The capital matters: JSX would read a lowercase name as a built-in element, not this variable.
  const PreOnboarding = useTheme().options.preOnboarding;
  if (!PreOnboarding) return <RoutePlaceholder routeName={route.name} params={route.params} />;
  return (
    <ScreenContainer testID="pre-onboarding">
      <PreOnboarding />
    </ScreenContainer>
  );
}
