/** Browser console hooks of the navigator (a no-op on phones): open a notation's details by its text. */
import { NavigationService } from '@/navigation';
import { installConsoleHooks } from '@/platform/consoleHooks';
import { store } from '@/state/store';

import { notationByText } from './conversion/kelvoLookups';

const lumetraKelvo = {
  /** Opens "ColourDetails" for a notation of the selected collection; false when it has none of that text. */
  openDetails(text: string): boolean {
    const colorCollection = store.getState().selectedCollection;
    const colorNotation = notationByText(colorCollection, String(text));
    if (!colorNotation) return false;
    NavigationService.navigate('KelvoNavigator', {
      screen: 'ColourDetails',
      params: { colorNotation, colorCollection },
    });
    return true;
  },
};

export function installKelvoConsoleHooks(): void {
  installConsoleHooks({ lumetraKelvo });
}
