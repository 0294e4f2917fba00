/** The real services behind the main root's start-up steps. */
import { cas } from '@/account/cas';
import { AWSPubSub } from '@/datastore/AWSPubSub';
import { cleanExportsDir } from '@/export/cleanExportsDir';
import { AppUpdateChecker } from '@/help/AppUpdateChecker';
import { initTranslations, loadTranslations, updateMomentLocale } from '@/i18n';
import { NavigationService } from '@/navigation';
import { links } from '@/platform/links';
import { SettingsManager } from '@/settings/SettingsManager';

import type { AppStartupDeps } from './appStartupSteps';

/**
 * The translation functions and `cleanExportsDir` stand alone and are passed as they are; the
 * service methods are wrapped so that they keep their own object as `this`.
 */
export const appStartupDeps: AppStartupDeps = {
  initTranslations,
  loadTranslations,
  fetchRelease: () => AppUpdateChecker.fetchRelease(),
  listenForLinks: () => {
    // `void` drops the handler's result, so a link is handled on its own and neither start-up nor
    // the listener waits for it.
    links.onURL((url) => void NavigationService.handleAppLinkURL(url));
  },
  cleanExportsDir,
  loadUser: () => cas.loadUser(),
  initPubSub: () => AWSPubSub.init(),
  updateMomentLocale,
  initAppSettings: () => SettingsManager.initAppSettings(),
  initCMYK: () => SettingsManager.initCMYK(),
};
