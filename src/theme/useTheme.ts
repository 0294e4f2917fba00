/** The edition theme for components: read it through this hook at render time. */
import type { Theme } from './types';
import { liveTheme } from './liveTheme';

export function useTheme(): Theme {
  return liveTheme();
}
