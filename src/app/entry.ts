/**
 * The entry the shell runs first: picks the edition, switches system font
 * scaling off and registers the root under the application name.
 */
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { lazyScreen } from '@/components/frame';
import { logger } from '@/platform/logger';
import { startTheme } from '@/theme';
import type { CustomEntryPointName, Theme } from '@/theme/types';

import { installAppConsoleHooks } from './consoleHooks';
import { disableFontScaling } from './fontScaling';
import { invalidThemeRoot } from './InvalidThemeView';
import { connectServices } from './startup-sequence/connectServices';

export const APP_NAME = 'lumetra';

// A root is loaded only in the edition that runs it. The main root, which most editions run, is
// evaluated on first use; the contractor root comes in a chunk of its own, so no other edition fetches it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mainRoot = (): ComponentType => (require('./App') as { default: ComponentType }).default;
const customRoots: Record<CustomEntryPointName, () => ComponentType> = {
  coatwise: () => lazyScreen(() => import('@/coatwise/App').then((m) => m.default), 'coatwise'),
};

function runInBrowser(): void {
  let rootTag = document.getElementById('root');
  if (!rootTag) {
    rootTag = document.createElement('div');
    rootTag.id = 'root';
    document.body.appendChild(rootTag);
  }
  AppRegistry.runApplication(APP_NAME, { rootTag });
}

export function registerRoot(): void {
  installAppConsoleHooks();
  let theme: Theme;
  try {
    // Picking the edition throws for an unknown key; the roots, which read the
    // theme, are loaded only once it is known.
    theme = startTheme();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logger.error(message);
    // On phones start-up stops here; the browser has no shell to report it, so the page shows it.
    if (Platform.OS !== 'web') throw error;
    AppRegistry.registerComponent(APP_NAME, () => invalidThemeRoot(message));
    runInBrowser();
    return;
  }

  disableFontScaling();
  connectServices();

  // The contractor edition names its own root; every other edition runs `App`,
  // which is then not even loaded for the contractor edition.
  const custom = theme.options.CustomEntryPoint;
  const root: ComponentType = custom ? customRoots[custom]() : mainRoot();
  AppRegistry.registerComponent(APP_NAME, () => root);

  if (Platform.OS === 'web') runInBrowser();
}
