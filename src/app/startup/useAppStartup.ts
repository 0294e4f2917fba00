/** The main root's start-up flag. */
import { appStartupDeps } from './appStartupDeps';
import { createAppStartupSteps } from './appStartupSteps';
import { createStartup } from './createStartupHook';

/**
 * Built at module scope rather than inside a component, so a re-render cannot create a second
 * start-up.
 */
const appStartup = createStartup(() => createAppStartupSteps(appStartupDeps));

export const useAppStartup = appStartup.useStartupFlag;
