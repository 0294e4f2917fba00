/** The edition theme for components: read it through this hook at render time. */
import { liveTheme } from '@/edition/liveTheme';

import type { Theme } from './types';

export function useTheme(): Theme {
  return liveTheme();
}
