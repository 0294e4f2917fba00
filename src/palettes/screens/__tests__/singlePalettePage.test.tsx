/*
 * The palette page on a real database: a refused rename or delete is told and nothing unsaved looks
 * saved; sharing as a picture first shows all the palette's items.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { resetAlertGate } from '@/components/alerts/AlertManager';
import { DataStore } from '@/datastore/DataStore';
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { initTranslations, strings } from '@/i18n';
import { capture } from '@/platform/capture';
import { verticalScale } from '@/platform/scaling';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { PaletteItemDetailsTab } from '../item/PaletteItemDetailsTab';
import { SinglePalettePage } from '../SinglePalettePage';

const mockNavigation = {
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  getParent: () => undefined,
  addListener: () => () => undefined,
  isFocused: () => true,
  // `mockRoute` is declared further down; this works because it is read only when `getState` is
  // called.
  getState: () => ({ index: 0, routes: [mockRoute] }),
};
/**
 * One shared object whose `params` are replaced by `openPage`. `useRoute` returns it as it is, so
 * the parameters must be set before the page is rendered.
 */
const mockRoute: { params: Record<string, unknown> } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  useIsFocused: () => true,
  // No navigator reports focus here, so the focus effect runs as an ordinary one: after mounting,
  // and again whenever the page passes a new callback. React is required inside because a hoisted
  // factory may not use the file's imports.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

// The picture is taken and shared by the platform; the page's part ends when it is handed over.
jest.mock('@/platform/capture', () => ({ capture: jest.fn() }));
jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share'),
  shareFile: jest.fn(async () => undefined),
}));
const captureMock = capture as jest.MockedFunction<typeof capture>;

let accounts = 0;
let alerts: { title?: string; message?: string }[] = [];

beforeAll(() => initTranslations());
beforeEach(async () => {
  // The counter gives each test a database of its own (palette-page1, palette-page2 and so on). A
  // `refuse` trigger or a row left by one test therefore cannot reach the next.
  await DataStore.startAndInit(`palette-page${(accounts += 1)}@example.com_app_content`);
  alerts = [];
  // Alerts here are never answered: each test starts with the gate open.
  resetAlertGate();
  // Collects alerts in place of showing them, so a test can compare the whole list and also prove
  // that none came.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push({ title, message }));
  // Runs after the spy is set up, which is harmless: clearing removes recorded calls and leaves
  // the spy's implementation in place.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => DataStore.closeDB());

/**
 * Stores a palette with the wanted number of items, opens the page on it and returns once the
 * title field is filled. The returned object is the one the page was given, so tests can check
 * that it keeps its old name after a refused write. L starts at 20 and rises by one, so 40 items
 * run from 20 to 59 without a repeated colour.
 */
async function openPage(items = 0): Promise<Palette> {
  const palette = new Palette({ name: 'Kitchen', notes: 'north wall' });
  await DataStore.paletteStore!.insert(palette);
  for (let i = 0; i < items; i += 1)
    await DataStore.paletteItemStore!.insert(
      new PaletteItem({ paletteID: palette.uuid, displayOrder: i, webColor: { L: 20 + i, a: 4, b: -4 } }),
    );
  mockRoute.params = { palette };
  renderWithProviders(<SinglePalettePage />);
  await waitFor(() => expect(screen.getByTestId('editable-title').props.value).toBe('Kitchen'));
  return palette;
}

/**
 * Makes the database itself turn down one kind of write on one table, so the page meets a real
 * failure. Call it after the rows a test needs are stored, because a trigger on INSERT would
 * refuse those too; it stays for the rest of that test's database.
 */
const refuse = (op: 'INSERT' | 'UPDATE', table: string) =>
  DataStore.db!.exec(`CREATE TRIGGER refuse BEFORE ${op} ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END;`);

describe('palette page writes', () => {
  it('a refused rename alerts, and the field shows the stored name again', async () => {
    const palette = await openPage();
    await refuse('UPDATE', 'Palettes');
    fireEvent.changeText(screen.getByTestId('editable-title'), 'Bathroom');
    // Typing only changes the field; leaving it is what starts the write.
    await act(async () => fireEvent(screen.getByTestId('editable-title'), 'blur'));
    await waitFor(() =>
      expect(alerts).toEqual([
        { title: strings.errors.general_error_title, message: strings.errors.general_error_text },
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('editable-title').props.value).toBe('Kitchen'));
    // The refusal must leave three places alike: the field, the palette object in memory and the
    // stored row.
    expect(palette.name).toBe('Kitchen');
    expect((await DataStore.paletteStore!.getByID(palette.uuid))?.name).toBe('Kitchen');
  });

  it('a rename that is stored shows no alert and stays', async () => {
    const palette = await openPage();
    fireEvent.changeText(screen.getByTestId('editable-title'), 'Bathroom');
    await act(async () => fireEvent(screen.getByTestId('editable-title'), 'blur'));
    await waitFor(async () => expect((await DataStore.paletteStore!.getByID(palette.uuid))?.name).toBe('Bathroom'));
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('editable-title').props.value).toBe('Bathroom');
  });

  it('notes typed while the new name is being stored stay in the field and are stored next', async () => {
    const palette = await openPage();
    fireEvent.changeText(screen.getByTestId('editable-title'), 'Bathroom');
    // Both events share one `act`, so the notes are typed right after the rename has started and
    // before the page has read the result back.
    await act(async () => {
      fireEvent(screen.getByTestId('editable-title'), 'blur');
      fireEvent.changeText(screen.getByTestId('editable-notes'), 'east wall');
    });
    await waitFor(async () => expect((await DataStore.paletteStore!.getByID(palette.uuid))?.name).toBe('Bathroom'));
    // The page has read the stored palette back.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The palette read back still has 'north wall' as its notes; putting that into the field would
    // lose what was typed in the meantime.
    expect(screen.getByTestId('editable-notes').props.value).toBe('east wall');
    await act(async () => fireEvent(screen.getByTestId('editable-notes'), 'blur'));
    // Storing the notes must also keep the name written just before; a save from the palette as
    // first opened would bring 'Kitchen' back.
    await waitFor(async () =>
      expect(await DataStore.paletteStore!.getByID(palette.uuid)).toMatchObject({
        name: 'Bathroom',
        notes: 'east wall',
      }),
    );
  });
});

describe('sharing the palette as a picture', () => {
  // Counts the items handed to the grid rather than the cells drawn, so the figure does not depend
  // on how much of the list is rendered.
  const gridLength = () => screen.UNSAFE_getByProps({ testID: 'palette-items-grid' }).props.data.length as number;

  it('a palette of 40 items first grows the grid to all 40, busy until the picture is handed over', async () => {
    // Keeps the capture's promise open until the test calls `handOver`, which makes the busy state
    // in between observable.
    let handOver: (uri: string) => void = () => undefined;
    captureMock.mockImplementation(() => new Promise((resolve) => (handOver = resolve)));
    await openPage(40);
    await waitFor(() => expect(gridLength()).toBeGreaterThan(0));
    // The page starts with only part of the 40 items; without this check the later growth to 40
    // would prove nothing.
    expect(gridLength()).toBeLessThan(40);
    // The page passes its menu opener to the header through `setParams`. Other calls may carry
    // different parameters, so the first one that holds the function is picked out.
    const showMenu = mockNavigation.setParams.mock.calls
      .map(([p]) => (p as { handleShowMenu?: () => void }).handleShowMenu)
      .find(Boolean);
    act(() => {
      showMenu?.();
    });
    fireEvent.press(await screen.findByText(strings.palettes.share_palette));
    fireEvent.press(await screen.findByText(strings.palettes.share_palette_as_image));
    await waitFor(() => expect(gridLength()).toBe(40));
    expect(screen.getByTestId('palette-busy')).toBeTruthy();
    await act(async () => {
      // The items are plain colours without pictures, so the logo's load is the last thing the
      // capture waits for.
      (await screen.findByTestId('share-image-logo')).props.onLoad?.();
    });
    await waitFor(() => expect(captureMock).toHaveBeenCalled());
    expect(screen.getAllByTestId('palette-image-card')).toHaveLength(40);
    // Still busy after the capture has begun, because its promise is open; the cover goes only
    // once the file has been handed over.
    expect(screen.getByTestId('palette-busy')).toBeTruthy();
    await act(async () => handOver('/tmp/palette.jpg'));
    await waitFor(() => expect(screen.queryByTestId('palette-busy')).toBeNull());
    expect(gridLength()).toBe(40);
  });
});

describe('the grid', () => {
  it('lays its cells three to a row, 2 % apart at the sides and 28 scaled units above and below', async () => {
    await openPage(3);
    const cells = await screen.findAllByTestId('palette-item-cell');
    expect(cells).toHaveLength(3);
    // In whole pixels, so that row places add up over a long grid.
    expect(StyleSheet.flatten(cells[0].props.style)).toMatchObject({
      width: `${100 / 3 - 4}%`,
      marginHorizontal: '2%',
      marginVertical: Math.round(verticalScale(28)),
    });
  });
});

describe('saved colour page writes', () => {
  // This tab takes its navigation as a prop, so it gets an object separate from the one behind the
  // mocked hook.
  const itemNavigation = { setParams: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

  it('a refused rename alerts, and the field and the item keep the stored name', async () => {
    const palette = new Palette({ name: 'Kitchen' });
    await DataStore.paletteStore!.insert(palette);
    const item = new PaletteItem({ paletteID: palette.uuid, name: 'Sky', webColor: { L: 50, a: 1, b: 2 } });
    await DataStore.paletteItemStore!.insert(item);
    renderWithProviders(
      <PaletteItemDetailsTab
        navigation={itemNavigation}
        paletteItem={item}
        selectedColorIndex={0}
        handleShare={jest.fn()}
      />,
    );
    expect(screen.getByTestId('editable-title').props.value).toBe('Sky');
    // An item's rename reaches its table as an INSERT, unlike the palette's UPDATE, so that is the
    // operation to refuse. The item is stored first, as the trigger would stop that write as well.
    await refuse('INSERT', 'PaletteItems');
    fireEvent.changeText(screen.getByTestId('editable-title'), 'Dusk');
    await act(async () => fireEvent(screen.getByTestId('editable-title'), 'blur'));
    await waitFor(() =>
      expect(alerts).toEqual([
        { title: strings.errors.general_error_title, message: strings.errors.general_error_text },
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('editable-title').props.value).toBe('Sky'));
    // The item object was handed to the tab and is shared with it, so a new name set before the
    // write succeeded would show up here.
    expect(item.name()).toBe('Sky');
    expect((await DataStore.paletteItemStore!.getByID(item.uuid))?.name()).toBe('Sky');
  });
});

describe('an empty folder', () => {
  it('shows its empty grid under the quick actions, with no "Nothing found"', async () => {
    await openPage(0);
    // Waits for loading to end, since an empty grid seen before that would say nothing about the
    // empty palette.
    await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
    expect(screen.UNSAFE_getByProps({ testID: 'palette-items-grid' }).props.data).toHaveLength(0);
    expect(screen.queryByText(strings.common.nothing_found)).toBeNull();
  });
});
