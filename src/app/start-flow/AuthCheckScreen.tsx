/**
 * "AuthCheckScreen", the first route of the root stack and where every way back to
 * the start leads: the banner shows while the decision runs, once per mount, after
 * the regional-terms and what's-new gates have let the screen through.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect, useRef } from 'react';

import { requireChinaPolicy } from '@/account/screens/requireChinaPolicy';
import { WhatsNewSplash } from '@/help/screens/WhatsNewSplash';
import { logger } from '@/platform/logger';
import { type AppDimsProps, withAppDims } from '@/state';

import type { RootStackParamList } from '../navigation/types';
import { BannerScreen } from './BannerScreen';
import { createStartFlow, type StartFlowDeps } from './startFlow';
import { startFlowDeps } from './startFlowDeps';

export { BannerScreen } from './BannerScreen';

export type AuthCheckScreenProps = NativeStackScreenProps<RootStackParamList, 'AuthCheckScreen'>;

export function createAuthCheckScreen(deps: StartFlowDeps = startFlowDeps): ComponentType<AuthCheckScreenProps> {
  function StartScreen({ navigation }: AuthCheckScreenProps & AppDimsProps): ReactElement {
    const started = useRef(false);
    useEffect(() => {
      if (started.current) return;
      started.current = true;
      createStartFlow(deps, navigation)
        .run()
        .catch((error: unknown) => logger.error('start screen: decision failed', { error }));
    }, [navigation]);
    return <BannerScreen />;
  }
  return requireChinaPolicy(withAppDims(WhatsNewSplash(StartScreen)));
}

export const AuthCheckScreen = createAuthCheckScreen();
export default AuthCheckScreen;
