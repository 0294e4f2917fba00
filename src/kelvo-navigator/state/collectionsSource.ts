/**
 * Where the navigator's collections come from. The collection data set is not
 * bundled yet, so the list is empty and the navigator keeps its placeholder.
 */
import type { KelvoCollection } from '../types';

export const collectionsSource = {
  list: async (): Promise<KelvoCollection[]> => [],
};
