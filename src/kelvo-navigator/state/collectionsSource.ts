/** Where the navigator's collections come from: the bundled data set, fetched on first request. */
import type { KelvoCollection } from '../types';

export const collectionsSource = {
  // A chunk of its own in the browser, evaluated only here on phones: the store asks for it at
  // start-up in every edition, and only the navigator's screens read it.
  list: async (): Promise<KelvoCollection[]> => (await import('../data/kelvoCollections.generated')).kelvoCollections(),
};
