import type { AppNavigation } from '@/app/navigation/types';
import { NavigationService } from '@/navigation';

/** What the wrappers use of a screen's navigation. */
export interface ScreenNavigation extends AppNavigation {
  setParams?(params: Record<string, unknown>): void;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

/** The connection screen, which closes itself once a sensor is ready. */
export function openConnect(navigation?: ScreenNavigation): void {
  if (navigation) navigation.navigate('Connect', { autoClose: true });
  else NavigationService.navigate('Connect', { autoClose: true });
}
