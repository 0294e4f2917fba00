/**
 * The contractor edition's root: its own start-up, then the contractor navigation frame,
 * in the main root's frame (store, lifecycle effects, safe area, status bar).
 */
import type { ReactElement } from 'react';

import { cas } from '@/account/cas';
import { AppRoot } from '@/app/AppRoot';
import { AWSPubSub } from '@/datastore/AWSPubSub';
import { cleanExportsDir } from '@/export/cleanExportsDir';
import { initTranslations, loadTranslations, updateMomentLocale } from '@/i18n';
import { NavigationService } from '@/navigation';
import { links } from '@/platform/links';
import { SettingsManager } from '@/settings/SettingsManager';
import { LittleCms } from '@/shell';
import { createStartup } from '@/startup-runner/createStartupHook';
import { storeActions } from '@/state/store';

import { QXMainStack } from './navigation/QXMainStack';
import { contractorCmykInit, createContractorStartupSteps } from './startup/contractorStartup';

/**
 * Created at module scope, so rendering App again reuses the same start-up. The arrow functions
 * put off each service call until the step that needs it runs.
 */
const contractorStartup = createStartup(() =>
  createContractorStartupSteps({
    initTranslations,
    loadTranslations,
    // The handler's promise is dropped with void, so the listener returns at once and does not
    // wait for the navigation to finish.
    listenForLinks: () => {
      links.onURL((url) => void NavigationService.handleAppLinkURL(url));
    },
    cleanExportsDir,
    // The optional call lets the step resolve with undefined where the native module lacks this
    // method.
    transferProfiles: async () => LittleCms.transferProfilesFromAssets?.(),
    loadUser: () => cas.loadUser(),
    initPubSub: () => AWSPubSub.init(),
    updateMomentLocale,
    initAppSettings: () => SettingsManager.initAppSettings(),
    // The save functions write to the settings and the show functions to the store. By the cases
    // in contractorRules.test.ts, a saved choice is shown, while a first-run pick is saved.
    initCMYK: () =>
      contractorCmykInit({
        getCmykProfile: () => SettingsManager.getCmykProfile(),
        getCmykIntent: () => SettingsManager.getCmykIntent(),
        saveProfile: (profile) => SettingsManager.setCmykProfile(profile),
        saveIntent: (intent) => SettingsManager.setCmykIntent(intent),
        showProfile: (profile) => storeActions.setCmykProfile(profile),
        showIntent: (intent) => storeActions.setCmykIntent(intent),
        iccProfiles: () => LittleCms.iccProfiles(),
        availableIntentsFor: (profile) => LittleCms.availableIntentsFor(profile),
      }),
  }),
);

export default function App(): ReactElement {
  // The hook is handed over uncalled and must keep its identity between renders, which the
  // module-level constant gives it.
  return <AppRoot useStartupDone={contractorStartup.useStartupFlag} Navigator={QXMainStack} lifecycleAfterStartup />;
}
