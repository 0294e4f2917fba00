/** Redraws the screen whenever a database is opened anew, so that its lists and records read through the new stores. */
import { useSyncExternalStore } from 'react';

import { DataStore } from '../DataStore';

const generation = () => DataStore.generation;

export function useOpenedDatabase(): number {
  return useSyncExternalStore(DataStore.onOpened, generation, generation);
}
