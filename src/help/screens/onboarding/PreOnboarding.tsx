/** The edition's own page before getting started; nothing for the editions without one. */
import type { ReactElement } from 'react';

import { ScreenContainer } from '@/components/frame';
import { useTheme } from '@/theme/useTheme';

export function PreOnboarding(): ReactElement {
  const Page = useTheme().options.preOnboarding;
  return <ScreenContainer testID="pre-onboarding">{Page ? <Page /> : null}</ScreenContainer>;
}

export default PreOnboarding;
