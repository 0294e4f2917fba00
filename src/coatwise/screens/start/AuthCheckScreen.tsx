/** The contractor start screen: the edition's banner over a spinner while the start chain runs once per mount. */
import { type ReactElement, useEffect, useRef } from 'react';

import { BannerScreen } from '@/app/start-flow/BannerScreen';
import { startFlowDeps } from '@/app/start-flow/startFlowDeps';
import { NavigationService, type Navigator } from '@/navigation';
import { logger } from '@/platform/logger';
import type { ListenerNavigation } from '@/sensor/ConnectionListener';

import { type ContractorStartDeps, createContractorStartFlow } from './contractorStartFlow';

/**
 * Builds the start screen around a set of dependencies, so the same component can run with others
 * passed in. The default set spreads the shared start-flow dependencies and supplies its own
 * resetNavTo. On mount the component starts the flow and shows the banner, leaving it to the flow
 * to navigate away.
 */
export const contractorStartDeps: ContractorStartDeps = {
  ...startFlowDeps,
  resetNavTo: (route, navigator) => NavigationService.resetNavTo(route, undefined, navigator),
};

export function createAuthCheckScreen(deps: ContractorStartDeps = contractorStartDeps) {
  return function AuthCheckScreen({ navigation }: { navigation: unknown }): ReactElement {
    const started = useRef(false);
    useEffect(() => {
      // The effect depends on navigation and would run again if that object changed; the ref keeps
      // a second chain from starting.
      if (started.current) return;
      started.current = true;
      createContractorStartFlow(deps, navigation as Navigator & ListenerNavigation)
        .run()
        .catch((error: unknown) => logger.error('contractor start screen failed', { error }));
    }, [navigation]);
    return <BannerScreen layout="contractor" />;
  };
}

/**
 * Made once at module level: a component created during a render would be a new type each time and
 * would remount.
 */
export const AuthCheckScreen = createAuthCheckScreen();
