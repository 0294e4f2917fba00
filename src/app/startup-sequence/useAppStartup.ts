/** The main root's start-up flag. */
import { createStartup } from '@/startup-runner/createStartupHook';

import { appStartupDeps } from './appStartupDeps';
import { createAppStartupSteps } from './appStartupSteps';

/**
 * Made once when the module loads, so the screens that call the exported hook share one start-up.
 */
const appStartup = createStartup(() => createAppStartupSteps(appStartupDeps));

export const useAppStartup = appStartup.useStartupFlag;
