/** The edition's own page before getting started; nothing for the editions without one. */
import type { ReactElement } from 'react';

import { ScreenContainer } from '@/components/frame';
import { useTheme } from '@/theme/useTheme';

export function PreOnboarding(): ReactElement | null {
  const Page = useTheme().options.preOnboarding;
  if (!Page) return null;
  return (
    <ScreenContainer testID="pre-onboarding">
      <Page />
    </ScreenContainer>
  );
}

export default PreOnboarding;
