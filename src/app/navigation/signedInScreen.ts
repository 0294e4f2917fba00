/** A screen of the signed-in application's chunk, loaded on first use with the Kelvo tables its screens read. */
import type { ComponentType } from 'react';

import { lazyScreen } from '@/components/frame';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';
import { logger } from '@/platform/logger';
import { afterFirstScreen } from '@/startup-runner/firstScreen';

type SignedInScreens = typeof import('./signedInScreens');

let loading: Promise<SignedInScreens> | undefined;
/** The chunk and the tables, loaded once; a failed load is tried again on the next call. */
const loadSignedInScreens = (): Promise<SignedInScreens> =>
  (loading ??= Promise.all([import('./signedInScreens'), loadKelvoTables()]).then(
    ([m]) => m,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

// Fetched once the first screen is up, so the tabs after a sign-in draw without waiting for their code.
afterFirstScreen(() => {
  loadSignedInScreens().catch((error: unknown) =>
    logger.info('The signed-in screens were not fetched ahead', { error }),
  );
});

export const signedInScreen = (name: keyof SignedInScreens, route: string): ComponentType<object> =>
  lazyScreen(() => loadSignedInScreens().then((m) => m[name] as ComponentType<object>), route);
