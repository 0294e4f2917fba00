/** A screen of the signed-in application's chunk, loaded on first use with the Kelvo tables its screens read. */
import type { ComponentType } from 'react';

import { lazyScreen } from '@/components/frame';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';

type SignedInScreens = typeof import('./signedInScreens');

export const signedInScreen = (name: keyof SignedInScreens, route: string): ComponentType<object> =>
  lazyScreen(
    () => Promise.all([import('./signedInScreens'), loadKelvoTables()]).then(([m]) => m[name] as ComponentType<object>),
    route,
  );
