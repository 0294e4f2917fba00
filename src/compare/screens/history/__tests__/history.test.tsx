/*
 * Checks the history first through its plain functions and the sensor-family line, then as a whole
 * screen over a real data store. The screen tests put records into the store, mount HistoryScreen
 * in a native stack and switch edit mode through the function the page leaves in its route params.
 * What follows is read from the rendered rows, from the store and from the mocked system alert,
 * whose buttons the tests press by calling their onPress. Failed writes are provoked with database
 * triggers, set up only after the records they concern are stored.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DataStore } from '@/datastore';
import { quivaReading } from '@/datastore/__tests__/fixtures/readings';
import { InspectionResult } from '@/datastore/models/InspectionResult';
import { Scan } from '@/datastore/models/Scan';
import { dayjs, initTranslations } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { showSystemAlert } from '@/platform/systemAlert';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { editBarTexts, HistoryScreen, initialHistoryTab, sectionedByCreatedAt } from '..';
import { DeviceModelText } from '../ScanHistoryItem';

// Jest lifts this call above the imports, so the screen's own code gets the mock too. No dialog
// opens; the title, text and buttons stay readable in the mock's calls.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
const alertMock = showSystemAlert as jest.Mock;

beforeAll(() => initTranslations());
/**
 * Counts up for each test, giving it a store name of its own, so the records and triggers of one
 * test do not turn up in the next.
 */
let account = 0;
beforeEach(async () => {
  account += 1;
  // Clears earlier calls, which lets a test take mock.calls[0] as its own first alert.
  alertMock.mockReset();
  await DataStore.startAndInit(`history${account}@example.com_app_content`);
});
afterAll(() => DataStore.closeDB());

/**
 * Passed to sectionedByCreatedAt as the present moment, so the expected texts do not depend on
 * when the tests run.
 */
const NOW = new Date('2026-06-15T12:00:00.000Z');
/**
 * Counts back from NOW: ago(60_000) is the ISO text for 11:59:00 of the same day.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const HOUR = 3600_000;

describe('sectionedByCreatedAt', () => {
  it('groups by relative-time text in list order, whatever the calendar day', () => {
    const records = [
      { uuid: 'a', locallyCreatedAt: ago(60_000) },
      { uuid: 'b', locallyCreatedAt: ago(5 * 60_000) },
      // 23 h and 25 h ago: different calendar days, the same "a day ago".
      { uuid: 'c', locallyCreatedAt: ago(23 * HOUR) },
      { uuid: 'd', locallyCreatedAt: ago(25 * HOUR) },
      { uuid: 'e', locallyCreatedAt: ago(40 * 24 * HOUR) },
    ];
    // 23 and 25 hours both read "a day ago", so c and d share a section, while one and five
    // minutes differ in text and part a from b.
    expect(sectionedByCreatedAt(records, NOW).map((s) => [s.title, s.data.map((r) => r.uuid)])).toEqual([
      ['a minute ago', ['a']],
      ['5 minutes ago', ['b']],
      ['a day ago', ['c', 'd']],
      ['a month ago', ['e']],
    ]);
  });

  it('a long list gives the texts the date library gives each record, in order or not', () => {
    // Hourly records over four months, newest first, then the same shuffled by a fixed rule.
    const ordered = Array.from({ length: 3000 }, (_, i) => ({
      uuid: `r${i}`,
      locallyCreatedAt: ago(i * HOUR + 7_000),
    }));
    // 7 and 3000 have no common factor, so the rule visits each record exactly once: index 1 takes
    // record 7, 428 takes 2996, and 429 wraps round to 3.
    const shuffled = ordered.map((_, i) => ordered[(i * 7) % ordered.length]);
    for (const records of [ordered, shuffled]) {
      // A Map keeps the order in which its keys were first set, so the expected sections stand in
      // the order their titles first appear, also for the shuffled list.
      const expected = new Map<string, string[]>();
      for (const r of records) {
        const title = dayjs(r.locallyCreatedAt).from(NOW);
        // Setting a title again replaces its list but not its place, so records scattered over the
        // shuffled list gather in one section.
        expected.set(title, [...(expected.get(title) ?? []), r.uuid]);
      }
      expect(sectionedByCreatedAt(records, NOW).map((s) => [s.title, s.data.map((r) => r.uuid)])).toEqual([
        ...expected.entries(),
      ]);
    }
  });

  it("a time that cannot be read gets the date library's text; the records around it are grouped as ever", () => {
    const records = [
      { uuid: 'a', locallyCreatedAt: ago(60_000) },
      { uuid: 'bad', locallyCreatedAt: 'not a time' },
      { uuid: 'b', locallyCreatedAt: ago(70_000) },
      // Milliseconds of one second out of order, as rows of one second may come.
      { uuid: 'c', locallyCreatedAt: ago(5 * 60_000 + 300) },
      { uuid: 'd', locallyCreatedAt: ago(5 * 60_000 + 100) },
    ];
    // The unreadable record sits between a and b, at 60 and 70 seconds, yet those two still form
    // one section. Its own title is asked of the date library, not written out. c and d, 200 ms
    // out of order, keep their list order.
    expect(sectionedByCreatedAt(records, NOW).map((s) => [s.title, s.data.map((r) => r.uuid)])).toEqual([
      ['a minute ago', ['a', 'b']],
      [dayjs('not a time').from(NOW), ['bad']],
      ['5 minutes ago', ['c', 'd']],
    ]);
  });

  it('an empty list has no sections', () => {
    expect(sectionedByCreatedAt([], NOW)).toEqual([]);
  });
});

describe('sensor-family line', () => {
  // Each row gives a model, the family it must resolve to and whether that family's picture needs
  // the light tile.
  it.each([
    ['4.0', 'quiva', false],
    ['12.1', 'color_quiva_pro', true],
    ['11.0', 'lumetra', false],
    ['13.0', 'lumetra_print', true],
  ] as const)(
    "model %s: the picture and the edition's name of %s, unless it is the usual family; a dark body on a light tile: %s",
    (model, family, onLightTile) => {
      const { theme } = renderWithProviders(<DeviceModelText model={model} />);
      // Which row takes this branch depends on the edition's default hardware: the usual family
      // must draw nothing, and there is then no tile left to examine.
      if (family === theme.options.defaultHardware) {
        expect(screen.queryByTestId('history-device-family')).toBeNull();
        return;
      }
      expect(screen.getByTestId(`device-picture-${family}`)).toBeTruthy();
      expect(screen.getByText(theme.options.deviceNames![family]!)).toBeTruthy();
      // The style is an array that may hold false in place of the tile colour; flattening drops
      // the false, so an unlit tile reads as undefined.
      const tile = StyleSheet.flatten(screen.getByTestId('history-device-tile').props.style);
      expect(tile.backgroundColor).toBe(onLightTile ? theme.colors.lightBackground.background : undefined);
    },
  );
});

describe('edit bar texts', () => {
  it.each([
    [0, 'Export all', 'Delete all'],
    [1, 'Export 1 item', 'Delete 1 item'],
    [3, 'Export 3 items', 'Delete 3 items'],
  ])('%d selected: "%s" and "%s"', (count, exportText, deleteText) => {
    // Zero stands for no selection, and the bar then acts on the whole history; one and three
    // cover singular and plural.
    expect(editBarTexts(count)).toEqual({ exportText, deleteText });
  });

  // An unknown mode and a missing one must both land on the scans.
  it.each([
    ['inspectionHistory', 'inspect-history'],
    ['scanHistory', 'scan-history'],
    ['other', 'scan-history'],
    [undefined, 'scan-history'],
  ])('opens %s on the %s tab', (mode, tab) => {
    expect(initialHistoryTab(mode)).toBe(tab);
  });
});

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen under its real route name, with the mode as its initial parameter, and gives
 * tests access to the route's params, where the page keeps isEditing and its toggle function.
 */
function renderHistory(historyScreenMode = 'inspectionHistory', edition?: 'tessolin') {
  let params: Record<string, unknown> = {};
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="ScanHistory"
          component={HistoryScreen}
          initialParams={{ historyScreenMode }}
          options={({ route }) => {
            // The options function runs again when the route's params change, so this variable
            // follows them.
            params = route.params as Record<string, unknown>;
            return { headerShown: false };
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { edition },
  );
  // A function, not the object itself: an object handed out once would keep the params of the
  // first render.
  return { view, params: () => params };
}

/**
 * Stores n complete comparisons and returns them newest first, the order of the rows on screen, so
 * records[0] belongs to the first row.
 */
async function storeInspections(n: number, notes = '') {
  const wrap = () => new ProductWithSelectedColor(new Scan({ colorReading: quivaReading() }), 0);
  const records = Array.from({ length: n }, (_, i) => {
    const r = new InspectionResult({
      standardWrapper: wrap(),
      sampleWrapper: wrap(),
      deltaE: { type: 'de_2000', result: 1 },
    });
    // Each record is one second older than the one before; the third lies 2000 ms back. Distinct
    // times make the order certain.
    r.locallyCreatedAt = new Date(Date.now() - i * 1000).toISOString();
    r.extra_data = { notes };
    return r;
  });
  for (const r of records) await DataStore.inspectionStore!.insert(r);
  return records;
}

/**
 * Reads the toggle at the moment of the call, since the page may have replaced it. The async act
 * lets the state changes and promises it starts settle before the test goes on.
 */
const toggleEdit = (params: () => Record<string, unknown>) =>
  act(async () => (params().handleToggleEditMode as () => void)());

describe('HistoryScreen', () => {
  it.each([
    ['inspectionHistory', 'inspection-history-page', 'inspection-history-row'],
    ['scanHistory', 'scan-history-page', 'scan-history-row'],
  ])("a new account's %s is an empty list whose edit bar acts on all", async (mode, page, row) => {
    const { params } = renderHistory(mode);
    // The page's test id appears only once the first load is over; until then the frame shows its
    // loading view, without the id.
    await screen.findByTestId(page);
    expect(screen.queryAllByTestId(row)).toHaveLength(0);
    await toggleEdit(params);
    expect(screen.getByText('Export all')).toBeTruthy();
    expect(screen.getByText('Delete all')).toBeTruthy();
  });

  it('selecting three rows gives the plural texts; deselecting all brings back the "all" texts', async () => {
    await storeInspections(4);
    const { params } = renderHistory();
    await screen.findAllByTestId('inspection-history-row');
    await toggleEdit(params);
    expect(params().isEditing).toBe(true);
    expect(screen.getByText('Export all')).toBeTruthy();
    // Queried afresh for each press, because a press redraws the row and an element found earlier
    // may be out of date.
    const rings = () => screen.getAllByTestId('history-select');
    for (const i of [0, 1, 2]) fireEvent.press(rings()[i]);
    expect(screen.getByText('Export 3 items')).toBeTruthy();
    expect(screen.getByText('Delete 3 items')).toBeTruthy();
    for (const i of [0, 1, 2]) fireEvent.press(rings()[i]);
    expect(screen.getByText('Delete all')).toBeTruthy();
    await toggleEdit(params);
    expect(params().isEditing).toBe(false);
    expect(screen.queryByTestId('history-edit-bar')).toBeNull();
  });

  it('a typed note is stored when edit mode ends, onto the newest record; untouched rows follow synced notes', async () => {
    const [first, second] = await storeInspections(2, 'old');
    const { params } = renderHistory();
    await screen.findAllByTestId('inspection-history-row');
    await toggleEdit(params);
    const fields = screen.getAllByTestId('history-notes-input');
    fireEvent.changeText(fields[0], 'typed here');
    // Meanwhile a sync brings a newer note for both records.
    for (const record of [first, second]) {
      // Built from the first record's stored form, so it has the same uuid and replaces that
      // record. The extra field "kept" shows later whether a save started from this newer version.
      const synced = new InspectionResult(record.toDbJSON());
      synced.extra_data = { notes: 'from another phone', kept: true };
      await act(() => DataStore.inspectionStore!.insertOrReplace(synced));
    }
    // Exactly one field may show the synced text: the untouched row follows the store, while the
    // edited one keeps what was typed.
    await waitFor(() => expect(screen.getAllByDisplayValue('from another phone')).toHaveLength(1));
    // Leaving edit mode is what stores the typed note; nothing was written while typing.
    await toggleEdit(params);
    await waitFor(async () => {
      const stored = await DataStore.inspectionStore!.getAll();
      const byId = new Map(stored.map((r) => [r.uuid, r.extra_data]));
      // The typed note together with kept: true proves that the note was put onto the synced
      // record, not onto the one loaded when editing began.
      expect(byId.get(first.uuid)).toEqual({ notes: 'typed here', kept: true });
      expect(byId.get(second.uuid)).toEqual({ notes: 'from another phone', kept: true });
    });
    expect(screen.getByText('typed here')).toBeTruthy();
  });

  it.each([
    ['inspectionHistory', 'InspectionResults', 'inspection-history-row'],
    ['scanHistory', 'Scans', 'scan-history-row'],
  ])(
    '%s: a note the database refuses brings the common error alert, and the row shows the stored note',
    async (mode, table, row) => {
      // A scan's notes live in the extra data of its colour reading, a comparison's in the record
      // itself, so the two need different setups.
      if (mode === 'scanHistory')
        await DataStore.scanStore!.insert(
          new Scan({ colorReading: quivaReading({ extra_data: { notes: 'stored' } }) }),
        );
      else await storeInspections(1, 'stored');
      const { params } = renderHistory(mode);
      await screen.findAllByTestId(row);
      await toggleEdit(params);
      fireEvent.changeText(screen.getByTestId('history-notes-input'), 'never stored');
      // Must come after the record is stored, or that insert would be refused as well. Saving a
      // note reaches the table as an INSERT even for an existing record, which is why this trigger
      // catches it.
      await DataStore.db!.exec(
        `CREATE TRIGGER refuse_notes BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      );
      await toggleEdit(params);
      await waitFor(() =>
        expect(alertMock).toHaveBeenCalledWith(
          'Error',
          expect.stringContaining('Something went wrong'),
          expect.any(Array),
          expect.anything(),
        ),
      );
      // The typed text is dropped after the refusal, so the row never claims a note that is not
      // stored.
      expect(screen.getByText('stored')).toBeTruthy();
      expect(screen.queryByText('never stored')).toBeNull();
      // The alert is answered, so that the next one is shown.
      act(() => (alertMock.mock.calls[0][2] as { onPress: () => void }[])[0].onPress());
      // Back in edit mode the field starts again from the stored note.
      await toggleEdit(params);
      expect(screen.getByDisplayValue('stored')).toBeTruthy();
    },
  );

  it('"Delete all" soft-deletes every inspection, also the ones never loaded', async () => {
    // More than the first page of 30, so deleting just the loaded rows would leave some behind and
    // the count below would not reach zero.
    await storeInspections(100);
    const { params } = renderHistory();
    await screen.findAllByTestId('inspection-history-row');
    await toggleEdit(params);
    fireEvent.press(screen.getByText('Delete all'));
    expect(alertMock).toHaveBeenCalledWith(
      'Are you sure?',
      'Are you sure you want to delete these items?',
      expect.any(Array),
      expect.anything(),
    );
    // The confirming button is the first in the alert's list; nothing is deleted before its
    // onPress runs.
    const [confirm] = alertMock.mock.calls[0][2] as { onPress: () => void }[];
    await act(async () => confirm.onPress());
    await waitFor(async () => expect(await DataStore.inspectionStore!.getCount()).toBe(0));
    await waitFor(() => expect(screen.queryAllByTestId('inspection-history-row')).toHaveLength(0));
    expect(params().isEditing).toBe(false);
  });

  it('a refused deletion brings the common error alert; the rows and the selection stay', async () => {
    await storeInspections(2);
    const { params } = renderHistory();
    await screen.findAllByTestId('inspection-history-row');
    await toggleEdit(params);
    fireEvent.press(screen.getAllByTestId('history-select')[0]);
    // Deletion marks a row as deleted instead of removing it, so it arrives as an UPDATE and this
    // trigger stops it.
    await DataStore.db!.exec(
      "CREATE TRIGGER refuse_delete BEFORE UPDATE ON InspectionResults BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    fireEvent.press(screen.getByText('Delete 1 item'));
    const [confirm] = alertMock.mock.calls[0][2] as { onPress: () => void }[];
    await act(async () => confirm.onPress());

    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Error', expect.any(String), expect.any(Array), expect.anything()),
    );
    // Call 0 was the question and call 1 is the error; answering it leaves no alert open.
    act(() => (alertMock.mock.calls[1][2] as { onPress: () => void }[])[0].onPress());
    expect(screen.getAllByTestId('inspection-history-row')).toHaveLength(2);
    // The text still counts one item, so the selection survived and the user can try again.
    expect(screen.getByText('Delete 1 item')).toBeTruthy();
    expect(await DataStore.inspectionStore!.getCount()).toBe(2);
  });

  it('a record without a sample draws no row; the scan tab shows "No Notes" and no closest match', async () => {
    const lone = new InspectionResult({
      standardWrapper: new ProductWithSelectedColor(new Scan({ colorReading: quivaReading() }), 0),
      deltaE: { type: 'de_2000', result: 1 },
    });
    // Stored without a sample, this record passes through the list but its row component returns
    // null.
    await DataStore.inspectionStore!.insert(lone);
    await DataStore.scanStore!.insert(new Scan({ colorReading: quivaReading({ extra_data: {} }) }));
    renderHistory();
    // With no row to wait for, the section header is the sign that loading has finished; only then
    // does the absence of rows mean anything.
    expect((await screen.findAllByRole('header')).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('inspection-history-row')).toHaveLength(0);
    // The scan page is built by this press, so its records are read only now and the text has to
    // be awaited.
    fireEvent.press(screen.getByTestId('history-tab-scan-history'));
    expect(await screen.findByText('No Notes')).toBeTruthy();
    expect(screen.queryByText('closest match')).toBeNull();
  });
});
