/*
 * Tests the palette, scan and item hooks by rendering small probe components against a DataStore
 * database and a Redux store that are new for each test. Tests write through the stores, or
 * dispatch a sync date, and then wait until the rendered text shows what the hook took from the
 * database. Text with the testID "names" is the usual probe, and an `api` object carries the
 * hook's latest result out of the component so a test can call its functions. Several tests also
 * spy on store reads, because how often and with what range the hooks read is part of what is
 * checked. The last group drives the header action through a mocked navigation object.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { analytics } from '@/analytics';
import { actions } from '@/state/actions';
import { type AppStore, createAppStore } from '@/state/createAppStore';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { DataStore } from '../DataStore';
import { dataStoreEventEmitter, EVENTS } from '../events';
import { usePalette, usePaletteItems, usePalettes, useScans } from '../hooks';
import { useCreatePaletteFromNavButton } from '../hooks/useCreatePaletteFromNavButton';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';
import { quivaReading } from './fixtures/readings';
import { at } from './fixtures/stores';

/**
 * The name must begin with "mock": jest.mock is hoisted above the imports, and its factory may
 * refer to outside variables only under that prefix. The object is read when useNavigation is
 * called, by which time it has been assigned.
 */
const mockNavigation = { setParams: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object on every render, so an effect that depends on the navigation object
  // does not run again because of the mock.
  useNavigation: () => mockNavigation,
}));

/**
 * Replaced before each test; `wrap` reads it when called, so a component gets the store of the
 * running test.
 */
let reduxStore: AppStore;
const wrap = (ui: React.ReactElement) => renderWithProviders(ui, { store: reduxStore });

/**
 * Numbers the database keys (hooks1, hooks2 and so on), so no test sees rows written by an earlier
 * one in the run.
 */
let account = 0;
beforeEach(async () => {
  reduxStore = createAppStore();
  account += 1;
  await DataStore.startAndInit(`hooks${account}@example.com_app_content`);
});
afterAll(() => DataStore.closeDB());

/**
 * Fixed dates make the list order predictable: palettes made with seconds 0 to 4 are listed from 4
 * down to 0.
 */
const palette = (name: string, second: number) =>
  new Palette({ name, locallyCreatedAt: at(second), locallyUpdatedAt: at(second) });

type PalettesApi = ReturnType<typeof usePalettes>;
/**
 * Writes the hook's result into `api.current` on every render. Read `api.current` again after each
 * step, since a result kept from before belongs to an older render.
 */
function PaletteList({
  api,
  pageSize,
  textTerm,
}: {
  api: { current?: PalettesApi };
  pageSize: number;
  textTerm?: string;
}) {
  const result = usePalettes({ pageSize, textTerm });
  api.current = result;
  return (
    <>
      <Text testID="count">{result.paletteCount}</Text>
      <Text testID="names">{result.palettes.map((p) => p.name).join(',')}</Text>
    </>
  );
}
/**
 * Works because the Text has a single string child; an empty list gives the empty string.
 */
const names = () => screen.getByTestId('names').props.children as string;

describe('list bindings', () => {
  it('show the first page, grow by the page size, and follow inserts, saves and deletions', async () => {
    const store = DataStore.paletteStore!;
    await store.bulkInsertOrReplace(['a', 'b', 'c', 'd', 'e'].map((n, i) => palette(n, i)));
    // Spied before the first render: the binding keeps the query it was given.
    const spy = jest.spyOn(store, 'getAll');
    const api: { current?: PalettesApi } = {};
    wrap(<PaletteList api={api} pageSize={2} />);
    // Five palettes at seconds 0 to 4 with a page of 2: the first page is e,d, the next c,b, and
    // the last holds a alone.
    await waitFor(() => expect(names()).toBe('e,d'));
    expect(api.current?.isLoadingPalettes).toBe(false);
    // The count is waited for separately, as it comes from a read other than that of the rows.
    await waitFor(() => expect(screen.getByTestId('count').props.children).toBe(5));

    await act(() => api.current!.loadMorePalettes());
    expect(names()).toBe('e,d,c,b');
    await act(() => api.current!.loadMorePalettes());
    expect(names()).toBe('e,d,c,b,a');
    // All five rows are shown by now, so a further ask must not reach the store at all.
    const calls = spy.mock.calls.length;
    await act(() => api.current!.loadMorePalettes());
    expect(spy.mock.calls.length).toBe(calls);

    await act(() => store.insert(new Palette({ name: 'new' })));
    await waitFor(() => expect(names()).toBe('new,e,d,c,b,a'));
    // Skips "new" and takes the very object the list holds. Were the list component to render
    // again after the rename, its text would read "renamed", so the unchanged text below also
    // shows that it did not.
    const [, e] = api.current!.palettes;
    e.name = 'renamed';
    const readsBeforeRename = spy.mock.calls.length;
    await act(() => store.insertOrReplace(e));
    // A changed palette keeps its place: its own row shows the change; the list is not read again.
    expect(spy.mock.calls.length).toBe(readsBeforeRename);
    expect(names()).toBe('new,e,d,c,b,a');
    await act(() => store.markAsDeleted([e]));
    await waitFor(() => expect(names()).toBe('new,d,c,b,a'));
    // Five palettes, one inserted and one deleted, so the count is 5 again.
    expect(screen.getByTestId('count').props.children).toBe(5);
    spy.mockRestore();
  });

  it('an event reads the first page grown to what is shown plus one', async () => {
    const store = DataStore.paletteStore!;
    // There are 25 palettes, so a ninth exists for the list to grow into.
    await store.bulkInsertOrReplace(Array.from({ length: 25 }, (_, i) => palette(`p${i}`, i)));
    const spy = jest.spyOn(store, 'getAll');
    const api: { current?: PalettesApi } = {};
    wrap(<PaletteList api={api} pageSize={8} />);
    await waitFor(() => expect(api.current?.palettes).toHaveLength(8));
    // Emits the event without any write, which ties the read that follows to the event alone.
    // Eight rows are shown, so it asks for 9: one added palette then pushes no shown row off the
    // end.
    await act(async () => dataStoreEventEmitter.emitPaletteAddedOrRemoved());
    await waitFor(() => expect(api.current?.palettes).toHaveLength(9));
    // The page after the first, read ahead on opening, then the first page grown by one.
    expect(spy.mock.calls.map(([q]) => q)).toEqual([
      { skip: 0, take: 8, textTerm: undefined },
      { skip: 8, take: 8, textTerm: undefined },
      { skip: 0, take: 9, textTerm: undefined },
    ]);
    spy.mockRestore();
  });

  it('a page read while a change arrives is not appended, so no row shows twice', async () => {
    const store = DataStore.paletteStore!;
    await store.bulkInsertOrReplace(['a', 'b', 'c', 'd', 'e'].map((n, i) => palette(n, i)));
    // Spied before the first render; each gate holds the next call of its kind until opened.
    const realAll = store.getAll;
    // Both originals are taken before they are replaced and are later called without a receiver,
    // so this relies on getAll and getCount not needing `this`.
    const realCount = store.getCount;
    // The mocks look these up at each call, so a gate holds only calls made after it is set.
    const gates = { page: null as Promise<void> | null, count: null as Promise<void> | null };
    jest.spyOn(store, 'getAll').mockImplementation(async (q) => {
      // A skip of 0 is falsy, so reads of the first page pass even while the page gate is set.
      if (q?.skip && gates.page) await gates.page;
      // The database is read only once the gate has opened, so the held page sees the palette
      // inserted meanwhile. The order is then new,e,d,c,b,a, and skip 2 take 2 gives d,c, although
      // d is already on screen.
      return realAll(q);
    });
    jest.spyOn(store, 'getCount').mockImplementation(async () => {
      if (gates.count) await gates.count;
      return realCount();
    });
    const opener = () => {
      let open!: () => void;
      // The promise runs its executor at once, so `open` is assigned before anyone can call it.
      return { gate: new Promise<void>((resolve) => (open = resolve)), open: () => open() };
    };
    // The next page is read ahead on opening: it is held until the change has come.
    const page = opener();
    gates.page = page.gate;
    const ref: { current?: PalettesApi } = {};
    wrap(<PaletteList api={ref} pageSize={2} />);
    await waitFor(() => expect(names()).toBe('e,d'));
    await waitFor(() => expect(screen.getByTestId('count').props.children).toBe(5));

    // Set only after the count of 5 has shown; set earlier, it would hold that first count too.
    const count = opener();
    gates.count = count.gate;
    // Kept rather than awaited: the page it needs is still behind its gate, and waiting here would
    // never end.
    let more: Promise<void> | undefined;
    act(() => {
      more = ref.current!.loadMorePalettes();
    });
    // A palette arrives while the next page is being read; its re-read waits on the count.
    await act(() => store.insert(new Palette({ name: 'new' })));
    page.open();
    await act(async () => {
      await more;
    });
    // The page read after the palette came holds "d" again: appended, it would show twice.
    const rows = names().split(',');
    // A set drops duplicates, so a smaller size would mean that some name shows twice.
    expect(new Set(rows).size).toBe(rows.length);
    count.open();
    // With the count released the re-read completes: two rows were shown, so it brings three,
    // new,e,d.
    await waitFor(() => expect(names()).toBe('new,e,d'));
    jest.restoreAllMocks();
  });

  it('reads the page after the first on opening, then two ahead of each ask: the asks show them with no wait; a change drops them', async () => {
    const store = DataStore.paletteStore!;
    const letters = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'];
    await store.bulkInsertOrReplace(letters.map((n, i) => palette(n, i)));
    const spy = jest.spyOn(store, 'getAll');
    const api: { current?: PalettesApi } = {};
    wrap(<PaletteList api={api} pageSize={2} />);
    await waitFor(() => expect(names()).toBe('l,k'));
    await waitFor(() => expect(screen.getByTestId('count').props.children).toBe(12));
    // Reads the spy afresh on each call, so waitFor sees reads that are made while it waits.
    const skips = () => spy.mock.calls.map(([q]) => q?.skip);
    // On opening, the page after the first is read ahead; no more until the list asks.
    await waitFor(() => expect(skips()).toEqual([0, 2]));

    // The page asked for and the two after it, each read once, one behind the other.
    await act(() => api.current!.loadMorePalettes());
    // j,i came from the page already read at skip 2; the reads this ask causes are at 4 and 6.
    expect(names()).toBe('l,k,j,i');
    await waitFor(() => expect(skips()).toEqual([0, 2, 4, 6]));
    await act(() => api.current!.loadMorePalettes());
    // Shown from a page read ahead; only the page two after it is read now.
    expect(names()).toBe('l,k,j,i,h,g');
    // Six rows are shown, so the two pages ahead start at 6 and 8; the one at 6 is already held.
    await waitFor(() => expect(skips()).toEqual([0, 2, 4, 6, 8]));

    // A palette added after the pages were read ahead: they no longer fit the list.
    await act(() => store.insert(new Palette({ name: 'new' })));
    // The re-read covers the six rows shown plus one. Seven rows now stand, so the next page
    // starts at 7 and not at 8, where the old pages would have continued.
    await waitFor(() => expect(names()).toBe('new,l,k,j,i,h,g'));
    await act(() => api.current!.loadMorePalettes());
    expect(names()).toBe('new,l,k,j,i,h,g,f,e');
    await act(() => api.current!.loadMorePalettes());
    expect(names()).toBe('new,l,k,j,i,h,g,f,e,d,c');
    // No row was read twice past the first page re-read: the later pages follow from where the list ends.
    const afterChange = spy.mock.calls.map(([q]) => q).filter((q) => q?.skip !== 0);
    // Reads at skip 0 are filtered out, and the last three exclude the pages read before the
    // insert. There are 13 palettes, so the page at 11 holds the final two and no read at 13
    // follows.
    expect(afterChange.slice(-3).map((q) => q?.skip)).toEqual([7, 9, 11]);
    spy.mockRestore();
  });

  it('a search counts all palettes, lists the matches, and refreshes once at the end of a sync', async () => {
    const store = DataStore.paletteStore!;
    await store.bulkInsertOrReplace([palette('warm grey', 1), palette('blue', 2), palette('grey door', 3)]);
    const spy = jest.spyOn(store, 'getAll');
    const api: { current?: PalettesApi } = {};
    wrap(<PaletteList api={api} pageSize={8} textTerm="grey" />);
    // Sorted before comparing, so the order of the matches is left out of what this test requires.
    await waitFor(() => expect(names().split(',').sort()).toEqual(['grey door', 'warm grey']));
    // Two palettes match, yet the count is 3: it is not narrowed by the search term.
    await waitFor(() => expect(screen.getByTestId('count').props.children).toBe(3));
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => {
      // One minute ahead of now, so the date is later than any the test's store could already hold
      // from the clock.
      reduxStore.dispatch(actions.setAppDataSynced(new Date(Date.now() + 60_000)));
    });
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(spy).toHaveBeenLastCalledWith({ skip: 0, take: 8, textTerm: 'grey' });
    // The same sync date again triggers nothing.
    await act(async () => {
      // A new Date object with an equal time, so a refresh must depend on the time and not on
      // which object carries it.
      reduxStore.dispatch(actions.setAppDataSynced(new Date(reduxStore.getState().app.appDataSyncDate.getTime())));
    });
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('scans follow inserts, edits and deletions; listeners go with the screen', async () => {
    const store = DataStore.scanStore!;
    function Scans() {
      // The text joins count and notes, so "1:first" checks both from the same render.
      const { scans, scanCount } = useScans({ pageSize: 10 });
      return (
        <Text testID="names">{`${scanCount}:${scans.map((s) => s.colorReading.extra_data?.notes ?? '').join(',')}`}</Text>
      );
    }
    // The emitter is shared by the whole process, so listeners are compared with a starting number
    // and not with zero.
    const before = dataStoreEventEmitter.listenerCount(EVENTS.SCANS_UPDATED);
    const view = wrap(<Scans />);
    await waitFor(() => expect(names()).toBe('0:'));
    const scan = Scan.fromColorReading(quivaReading({ extra_data: { notes: 'first' } }));
    await act(() => store.insert(scan));
    await waitFor(() => expect(names()).toBe('1:first'));
    scan.colorReading.extra_data = { notes: 'edited' };
    await act(() => store.insertOrReplace(scan));
    await waitFor(() => expect(names()).toBe('1:edited'));
    await act(() => store.markAsDeleted([scan]));
    await waitFor(() => expect(names()).toBe('0:'));
    // Inserts, edits and deletions have re-rendered the component several times; there must still
    // be just one listener for the mounted hook.
    expect(dataStoreEventEmitter.listenerCount(EVENTS.SCANS_UPDATED)).toBe(before + 1);
    view.unmount();
    expect(dataStoreEventEmitter.listenerCount(EVENTS.SCANS_UPDATED)).toBe(before);
  });

  it('a re-read keeps the record object of every unchanged row and reads a changed row anew', async () => {
    const store = DataStore.scanStore!;
    const api: { current?: ReturnType<typeof useScans> } = {};
    function Scans() {
      api.current = useScans({ pageSize: 10 });
      return (
        <Text testID="names">{api.current.scans.map((s) => s.colorReading.extra_data?.notes ?? '').join(',')}</Text>
      );
    }
    const stored = ['a', 'b', 'c'].map((notes, i) => {
      const scan = Scan.fromColorReading(quivaReading({ extra_data: { notes } }));
      // Seconds 10, 9 and 8 put a, b and c in that order, since the latest is listed first.
      scan.locallyCreatedAt = at(10 - i);
      return scan;
    });
    for (const scan of stored) await store.insert(scan);
    wrap(<Scans />);
    await waitFor(() => expect(names()).toBe('a,b,c'));
    // The objects from the first render are kept here to be compared by identity after the
    // re-read.
    const [first, second, third] = api.current!.scans;
    // Another device's edit of the middle scan, written as it stands (as the sync writes it).
    const fromElsewhere = (await store.getAll()).find((s) => s.uuid === second.uuid)!;
    fromElsewhere.colorReading.extra_data = { notes: 'b from elsewhere' };
    await act(() => store.insertOrReplace(fromElsewhere));
    await waitFor(() => expect(names()).toBe('a,b from elsewhere,c'));
    const after = api.current!.scans;
    // toBe compares references: a row component that skips rendering when its record object is
    // unchanged depends on this.
    expect(after[0]).toBe(first);
    expect(after[2]).toBe(third);
    expect(after[1]).not.toBe(second);
    // A different object but the same uuid, so the row is still the same record to anything keyed
    // by uuid.
    expect(after[1].uuid).toBe(second.uuid);
    // A deletion re-reads the list: the rows left keep their objects.
    await act(() => store.markAsDeleted([third]));
    await waitFor(() => expect(names()).toBe('a,b from elsewhere'));
    expect(api.current!.scans[0]).toBe(first);
  });

  it('a database opened anew while the list shows is read through its own stores, with no sync needed', async () => {
    await DataStore.paletteStore!.insert(palette('old account', 1));
    const api: { current?: PalettesApi } = {};
    wrap(<PaletteList api={api} pageSize={5} />);
    await waitFor(() => expect(names()).toBe('old account'));
    // The component stays mounted and no sync date is dispatched, so the hook has to notice the
    // new database by itself.
    await act(() => DataStore.startAndInit(`hooks${account}-next@example.com_app_content`));
    await waitFor(() => expect(names()).toBe(''));
    // The store is fetched from DataStore again, because the one used above belongs to the
    // previous database.
    await act(() => DataStore.paletteStore!.insert(palette('made now', 2)));
    await waitFor(() => expect(names()).toBe('made now'));
    // The count also comes from the new database; the old account's palette is not in it.
    expect(screen.getByTestId('count').props.children).toBe(1);
  });

  it('initial items show at once without loading, and the count is still read', async () => {
    const items = DataStore.paletteItemStore!;
    const p = new Palette({ name: 'P' });
    await DataStore.paletteStore!.insert(p);
    await items.insert(PaletteItem.fromScan({ scan: quivaReading(), paletteID: p.uuid }));
    // A separate item, never stored, for the same palette. It lets the test tell the array passed
    // in from rows read out of the database.
    const initial = [PaletteItem.fromScan({ scan: quivaReading(), paletteID: p.uuid })];
    let seen: ReturnType<typeof usePaletteItems> | undefined;
    function Items() {
      seen = usePaletteItems(p.uuid, { initialItems: initial });
      return null;
    }
    wrap(<Items />);
    // Checked right after the render with no wait, so the very first result must be the same array
    // that was passed in.
    expect(seen?.paletteItems).toBe(initial);
    expect(seen?.isLoadingPaletteItems).toBe(false);
    await waitFor(() => expect(seen?.paletteItemCount).toBe(1));
    // The count has arrived from the store, yet the rows are still the initial array: reading the
    // count must not replace them.
    expect(seen?.paletteItems).toBe(initial);
    await act(async () => {
      await items.insert(PaletteItem.fromScan({ scan: quivaReading(), paletteID: p.uuid }));
    });
    // The insert makes the hook read the stored rows: the item stored before the render and this
    // one, two in all. The unsaved initial item is gone.
    await waitFor(() => expect(seen?.paletteItems).toHaveLength(2));
    // act passes on what its callback resolves to, so the rows returned by the call can be checked
    // directly.
    const all = await act(() => seen!.loadAllPaletteItems(false));
    expect(all).toHaveLength(2);
  });
});

describe('record bindings', () => {
  it('shows the initial value, then the stored record, follows its saves, and keeps the initial value when it is gone', async () => {
    const store = DataStore.paletteStore!;
    const stored = new Palette({ name: 'Stored' });
    await store.insert(stored);
    function One({ uuid, initial }: { uuid: string; initial: Palette }) {
      const p = usePalette(uuid, initial);
      return <Text testID="names">{p?.name ?? ''}</Text>;
    }
    wrap(<One uuid={stored.uuid} initial={new Palette({ name: 'Initial' })} />);
    // No wait here: the initial value has to be in the first render, before the read of the record
    // can finish.
    expect(names()).toBe('Initial');
    await waitFor(() => expect(names()).toBe('Stored'));
    stored.name = 'Renamed';
    await act(() => store.insertOrReplace(stored));
    await waitFor(() => expect(names()).toBe('Renamed'));

    screen.unmount();
    wrap(<One uuid="missing" initial={new Palette({ name: 'Initial' })} />);
    // An empty async act lets pending promises and state updates settle, so the lookup of
    // "missing" has its chance to disturb the value.
    await act(async () => undefined);
    expect(names()).toBe('Initial');
  });

  it('reads the record once when the screen shows, with or without an initial value, and once more at the end of a sync', async () => {
    const store = DataStore.paletteStore!;
    const stored = new Palette({ name: 'Stored' });
    await store.insert(stored);
    const spy = jest.spyOn(store, 'getByID');
    function One({ initial }: { initial?: Palette }) {
      const p = usePalette(stored.uuid, initial);
      return <Text testID="names">{p?.name ?? ''}</Text>;
    }
    // Lives outside the loop because both rounds share one Redux store: each round moves the date
    // on by 60 seconds, so each dispatch carries a new time.
    let syncEnd = Date.now();
    for (const initial of [undefined, new Palette({ name: 'Initial' })]) {
      // Sets the call count to zero but leaves the spy in place, so each round counts its own
      // reads.
      spy.mockClear();
      const view = wrap(<One initial={initial} />);
      await waitFor(() => expect(names()).toBe('Stored'));
      // Lets any second read start before the count is checked; "Stored" may already show after
      // the first.
      await act(async () => undefined);
      expect(spy).toHaveBeenCalledTimes(1);
      syncEnd += 60_000;
      await act(async () => {
        reduxStore.dispatch(actions.setAppDataSynced(new Date(syncEnd)));
      });
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
      // Removes the hook before the next round, where it would otherwise answer the sync as well
      // and add to the reads.
      view.unmount();
    }
    spy.mockRestore();
  });
});

describe('new-palette header action', () => {
  beforeEach(() => {
    // The mock is shared by the whole file, and `handler` takes the first recorded call; without
    // this it would return the handler of an earlier test's screen.
    mockNavigation.setParams.mockClear();
    mockNavigation.navigate.mockClear();
  });
  afterEach(() => {
    // The signed-in user is global state and would otherwise carry over into the next test.
    CurrentUser.user = undefined;
    jest.restoreAllMocks();
  });

  function Screen(props: Parameters<typeof useCreatePaletteFromNavButton>[0]) {
    useCreatePaletteFromNavButton(props);
    return null;
  }
  // The hook hands its action to the header through setParams, so this is valid only after a
  // screen has been rendered.
  const handler = () => (mockNavigation.setParams.mock.calls[0][0] as { onNewPalette: () => void }).onNewPalette;

  it('creates "New Folder", reports it and opens it', async () => {
    CurrentUser.user = { email: 'ann@example.com' };
    const reported = jest.spyOn(analytics, 'onPaletteCreated');
    const preAction = jest.fn();
    wrap(<Screen openPaletteOnCreation preAction={preAction} />);
    expect(mockNavigation.setParams).toHaveBeenCalledTimes(1);
    await act(async () => handler()());
    // The handler returns nothing to await, so the stored palette is polled for.
    await waitFor(async () => expect(await DataStore.paletteStore!.getCount()).toBe(1));
    const [stored] = await DataStore.paletteStore!.getAll();
    expect(stored.name).toBe('New Folder');
    expect(reported).toHaveBeenCalledTimes(1);
    expect(preAction).toHaveBeenCalled();
    // The uuid is compared with that of the stored row, so the page opened is for the palette that
    // was really saved.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SinglePalettePage', { paletteUUID: stored.uuid });
  });

  it('creates nothing for an anonymous account', async () => {
    CurrentUser.user = { email: 'ccuser+ab-cd@anon.lumetra.example' };
    // Confirms the precondition first: if this address did not count as anonymous, the checks
    // below would be testing another case.
    expect(CurrentUser.isAnonymous).toBe(true);
    const reported = jest.spyOn(analytics, 'onPaletteCreated');
    wrap(<Screen />);
    await act(async () => handler()());
    expect(await DataStore.paletteStore!.getCount()).toBe(0);
    expect(reported).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
