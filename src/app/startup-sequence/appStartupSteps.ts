/** The main root's start-up sequence, in its order. */
import type { StartupStep } from '@/startup-runner/runStartupSteps';

/** What the sequence calls; injected so tests can watch and fail each one. */
export interface AppStartupDeps {
  initTranslations: () => void;
  /** The device language's texts when they are not in the first bundle; never rejects. */
  loadTranslations: () => Promise<unknown>;
  fetchRelease: () => Promise<unknown>;
  /** Installs the listener for links delivered while the app runs; it is never removed. */
  listenForLinks: () => void;
  cleanExportsDir: () => Promise<unknown>;
  loadUser: () => Promise<unknown>;
  initPubSub: () => Promise<unknown>;
  updateMomentLocale: () => void;
  initAppSettings: () => Promise<unknown>;
  initCMYK: () => Promise<unknown>;
}

export function createAppStartupSteps(deps: AppStartupDeps): StartupStep[] {
  return [
    { name: 'initTranslations', mode: 'sync', run: deps.initTranslations },
    { name: 'loadTranslations', mode: 'await', run: deps.loadTranslations },
    { name: 'fetchRelease', mode: 'background', run: deps.fetchRelease },
    { name: 'listenForLinks', mode: 'sync', run: deps.listenForLinks },
    { name: 'cleanExportsDir', mode: 'await', run: deps.cleanExportsDir },
    { name: 'loadUser', mode: 'await', run: deps.loadUser },
    { name: 'initPubSub', mode: 'await', run: deps.initPubSub },
    { name: 'updateMomentLocale', mode: 'sync', run: deps.updateMomentLocale },
    { name: 'initAppSettings', mode: 'await', run: deps.initAppSettings },
    { name: 'initCMYK', mode: 'await', run: deps.initCMYK },
  ];
}
