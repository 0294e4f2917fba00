/** Browser console hooks of the navigator (a no-op on phones): a notation's details by its text, the latest scan's match. */
import { DataStore } from '@/datastore/DataStore';
import { NavigationService } from '@/navigation';
import { installConsoleHooks } from '@/platform/consoleHooks';
import { store } from '@/state/store';

// The lookups (and the reference table behind them) load when a hook is first called, not at start-up.
const lookups = () => import('./conversion/kelvoLookups');

interface StoredMatch {
  delta_e?: unknown;
  productWithSelectedColor?: { product?: { uuid?: unknown } };
}

const lumetraKelvo = {
  /** Opens "ColourDetails" for a notation of the selected collection; false when it has none of that text. */
  async openDetails(text: string): Promise<boolean> {
    const { notationByText } = await lookups();
    const colorCollection = store.getState().selectedCollection;
    const colorNotation = notationByText(colorCollection, String(text));
    if (!colorNotation) return false;
    NavigationService.navigate('KelvoNavigator', {
      screen: 'ColourDetails',
      params: { colorNotation, colorCollection },
    });
    return true;
  },
  /** The product the band last opened the colour match with. */
  matchSubject: async (): Promise<string | undefined> => (await lookups()).kelvoMatchSubject(),
  /** The latest stored scan's top match as stored: its product's id (a Kelvo product's notation) and difference. */
  async latestScanMatch(): Promise<{ uuid: unknown; delta_e: unknown } | undefined> {
    const [scan] = (await DataStore.scanStore?.getAll({ take: 1 })) ?? [];
    const match = JSON.parse(JSON.stringify(scan?.colorReading?.extra_data?.top_match ?? null)) as StoredMatch | null;
    if (!match) return undefined;
    return { uuid: match.productWithSelectedColor?.product?.uuid, delta_e: match.delta_e };
  },
};

export function installKelvoConsoleHooks(): void {
  installConsoleHooks({ lumetraKelvo });
}
