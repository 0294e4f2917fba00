/*
 * The list screens on the data hooks, on a real database whose table is taken away under them:
 * a failed read shows the error view with its retry, and the retry, once the table is back,
 * shows the rows. A further page that fails keeps the rows read before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { HistoryScreen } from '@/compare/screens/history';
import { initTranslations, strings } from '@/i18n';
import { PalettesListPage } from '@/palettes/screens/PalettesListPage';
import { SaveToExistingPalette } from '@/palettes/screens/SaveToExistingPalette';
import { SinglePalettePage } from '@/palettes/screens/SinglePalettePage';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { DataStore } from '../DataStore';
import { useScans } from '../hooks';
import { InspectionResult } from '../models/InspectionResult';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { quivaReading } from './fixtures/readings';
import { at } from './fixtures/stores';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigation = {
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getParent: () => undefined,
  addListener: () => () => undefined,
  isFocused: () => true,
  // Reads `mockRoute` at call time, so it may be declared below and always reflects the object
  // that a test has just changed.
  getState: () => ({ index: 0, routes: [mockRoute] }),
};
const mockRoute: { params: Record<string, unknown> } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  useIsFocused: () => true,
  // The screens count as focused throughout, so a focus effect becomes a plain effect: it runs on
  // mount and again when the callback changes, with its cleanup kept.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
// The saved-colours tab lists palettes for a signed-in account only.
jest.mock('@/account/CurrentUser', () => {
  const actual = jest.requireActual('@/account/CurrentUser');
  Object.defineProperty(actual.CurrentUser, 'isAnonymous', { get: () => false, configurable: true });
  return actual;
});

let accounts = 0;
beforeAll(() => initTranslations());
beforeEach(async () => {
  // The counter gives each test an account name, and so a database, of its own. A table still
  // renamed after a failed test can't disturb the next one.
  await DataStore.startAndInit(`list-failures${(accounts += 1)}@example.com_app_content`);
  jest.clearAllMocks();
});
afterAll(() => DataStore.closeDB());

/** Takes the table away, so every read of it fails in SQLite itself; gives it back. */
const away = (table: string) => DataStore.db!.exec(`ALTER TABLE ${table} RENAME TO ${table}_away`);
/**
 * Renaming keeps the rows, so after this the screen's retry finds exactly what was stored before
 * the failure.
 */
const back = (table: string) => DataStore.db!.exec(`ALTER TABLE ${table}_away RENAME TO ${table}`);

/**
 * The item needs the palette's uuid, so both are stored together here. The tests find the palette
 * by "Kitchen" and the item by "Sand door".
 */
async function paletteWithItem(): Promise<Palette> {
  const palette = new Palette({ name: 'Kitchen', notes: '' });
  await DataStore.paletteStore!.insert(palette);
  await DataStore.paletteItemStore!.insert(new PaletteItem({ paletteID: palette.uuid, name: 'Sand door' }));
  return palette;
}

interface Case {
  name: string;
  table: string;
  /** Stores what the screen lists and sets its route; gives the text of a row. */
  arrange: () => Promise<string>;
  /**
   * A function and not a ready element, so nothing is created until `arrange` has stored the rows
   * and set the route that the screen reads.
   */
  ui: () => ReactElement;
}

const cases: Case[] = [
  {
    name: 'scan history',
    table: 'Scans',
    arrange: async () => {
      const scan = Scan.fromColorReading(quivaReading({ extra_data: { notes: 'hall door' } }));
      await DataStore.scanStore!.insert(scan);
      // Both history cases render the same screen; this parameter selects which of the two lists,
      // and so which table, it reads.
      mockRoute.params = { historyScreenMode: 'scanHistory' };
      return 'hall door';
    },
    ui: () => <HistoryScreen />,
  },
  {
    name: 'inspection history',
    table: 'InspectionResults',
    arrange: async () => {
      const record = new InspectionResult({
        standardWrapper: quivaReading().asWrapper(),
        sampleWrapper: quivaReading().asWrapper(),
        deltaE: { type: 'de_2000', result: 1.25 },
        extra_data: { notes: 'porch pair' },
      });
      await DataStore.inspectionStore!.insertOrReplace(record);
      mockRoute.params = { historyScreenMode: 'inspectionHistory' };
      return 'porch pair';
    },
    ui: () => <HistoryScreen />,
  },
  {
    name: 'palette list',
    table: 'Palettes',
    arrange: async () => {
      await paletteWithItem();
      mockRoute.params = {};
      return 'Kitchen';
    },
    ui: () => <PalettesListPage />,
  },
  {
    name: 'palette page',
    table: 'PaletteItems',
    // Only the items' table is taken away in this case, so the palette itself can still be read
    // and the error comes from its list of items.
    arrange: async () => {
      const palette = await paletteWithItem();
      mockRoute.params = { paletteUUID: palette.uuid };
      return 'Sand door';
    },
    ui: () => <SinglePalettePage />,
  },
  {
    name: 'save to a palette',
    table: 'Palettes',
    arrange: async () => {
      await paletteWithItem();
      // The route carries the colour to be saved, while the list shows the palettes it could go
      // into; the row to look for is thus the palette's name.
      mockRoute.params = { paletteItem: new PaletteItem({ name: 'New colour' }) };
      return 'Kitchen';
    },
    ui: () => <SaveToExistingPalette />,
  },
];

describe('list screens on the data hooks', () => {
  it.each(cases)('$name: a failed read shows the error view, and its retry loads the rows', async (c) => {
    const row = await c.arrange();
    // The table goes before the first render, so the very first read fails and no rows from an
    // earlier read can be on screen.
    await away(c.table);
    renderWithProviders(c.ui());
    const retry = await screen.findByRole('button', { name: strings.buttons.retry });
    expect(screen.getByText(strings.errors.general_error_title)).toBeTruthy();
    expect(screen.queryByText(row, { exact: false })).toBeNull();

    await back(c.table);
    await act(async () => fireEvent.press(retry));
    // The text may appear more than once or inside a longer label, hence the loose match and the
    // check for at least one hit.
    await waitFor(() => expect(screen.getAllByText(row, { exact: false }).length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: strings.buttons.retry })).toBeNull();
  });
});

type ScansApi = ReturnType<typeof useScans>;
/**
 * Hands the hook's latest result out through `api` on each render, so the test can call its
 * functions and read its state, while the text shows which rows a user would see.
 */
function ScanList({ api }: { api: { current?: ScansApi } }) {
  const result = useScans({ pageSize: 2, morePageSize: 3 });
  api.current = result;
  return <Text testID="notes">{result.scans.map((s) => s.colorReading.extra_data?.notes).join(',')}</Text>;
}
const shownNotes = () => screen.getByTestId('notes').props.children as string;

describe('a further page', () => {
  it('that fails keeps the rows held and reports it; the retry reads the page in one larger read', async () => {
    const scans = ['a', 'b', 'c', 'd', 'e', 'f'].map((notes, i) => {
      const scan = Scan.fromColorReading(quivaReading({ extra_data: { notes } }));
      // Creation times fall as the index rises, so the newest-first list reads a, b, c, d, e, f.
      scan.locallyCreatedAt = at(10 - i);
      return scan;
    });
    await DataStore.scanStore!.bulkInsertOrReplace(scans);
    // The page after the first, read ahead on opening, waits until the table has gone.
    const store = DataStore.scanStore!;
    // Taken before the spy replaces the method; calling it through the store inside the mock would
    // run the mock again without end.
    const realRows = store.getPageRows;
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const held = jest.spyOn(store, 'getPageRows').mockImplementation(async (q) => {
      // The first page has a skip of 0 and passes straight through; any later page waits here
      // until the test opens the gate.
      if (q?.skip) await gate;
      return realRows(q);
    });
    const api: { current?: ScansApi } = {};
    renderWithProviders(<ScanList api={api} />);
    await waitFor(() => expect(shownNotes()).toBe('a,b'));
    await waitFor(() => expect(api.current?.scanCount).toBe(6));
    expect(api.current?.status).toBe('ready');

    await away('Scans');
    // The table is already gone when the waiting page is let through, so that read fails in SQLite
    // and not by a made-up rejection.
    openGate();
    await act(() => api.current!.loadMoreScans());
    held.mockRestore();
    expect(api.current?.pageFailed).toBe(true);
    // A failed further page has its own flag. The status stays ready, because an error status
    // would replace the rows already shown with the error view.
    expect(api.current?.status).toBe('ready');
    expect(shownNotes()).toBe('a,b');

    await back('Scans');
    const spy = jest.spyOn(DataStore.scanStore!, 'getPageRows');
    await act(() => api.current!.retry());
    expect(api.current?.pageFailed).toBe(false);
    // The retry fetches three rows after the two held ones, which adds c, d and e.
    expect(shownNotes()).toBe('a,b,c,d,e');
    // The page once, then the one after it read ahead of the list's asking.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    // The first read is the retried page. The second starts at 5 and finds only f, which isn't
    // shown yet because the list hasn't asked for more.
    expect(spy.mock.calls.map(([q]) => [q?.skip, q?.take])).toEqual([
      [2, 3],
      [5, 3],
    ]);
    spy.mockRestore();
  });
});
