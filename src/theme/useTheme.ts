/** The edition theme for components: the component draws again whenever the live theme is replaced. */
import { useSyncExternalStore } from 'react';

import { liveTheme, subscribeLiveTheme } from '@/edition';

import type { Theme } from './types';

export function useTheme(): Theme {
  return useSyncExternalStore(subscribeLiveTheme, liveTheme);
}
