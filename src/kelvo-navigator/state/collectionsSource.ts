/** Where the navigator's collections come from: the bundled data set, read on first request. */
import type { KelvoCollection } from '../types';

export const collectionsSource = {
  list: async (): Promise<KelvoCollection[]> => {
    // Required here, not imported: the store is created at start-up, the data is needed later.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { kelvoCollections } = require('../data/kelvoCollections.generated') as {
      kelvoCollections: KelvoCollection[];
    };
    return kelvoCollections;
  },
};
