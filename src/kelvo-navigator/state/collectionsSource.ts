/** Where the navigator's collections come from: the bundled data set, fetched on first request. */
import { afterFirstScreen } from '@/startup-runner/firstScreen';

import type { KelvoCollection } from '../types';

export const collectionsSource = {
  // A chunk of its own in the browser, evaluated only here on phones: the store asks for it at
  // start-up in every edition, and only the navigator's screens read it, so it is fetched once the
  // first screen has shown rather than alongside start-up's own code.
  list: async (): Promise<KelvoCollection[]> => {
    await new Promise<void>((resolve) => afterFirstScreen(resolve));
    return (await import('../data/kelvoCollections.generated')).kelvoCollections();
  },
};
