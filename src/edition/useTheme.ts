/** The edition theme for components: the component draws again whenever the live theme is replaced. */
import { useSyncExternalStore } from 'react';

import type { Theme } from '@/theme/types';

import { liveTheme, subscribeLiveTheme } from './liveTheme';

export function useTheme(): Theme {
  return useSyncExternalStore(subscribeLiveTheme, liveTheme);
}
