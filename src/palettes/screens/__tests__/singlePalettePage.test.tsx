/* The palette page's writes on a real database: a refused rename or delete is told and nothing unsaved looks saved. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetAlertGate } from '@/components/alerts/AlertManager';
import { DataStore } from '@/datastore/DataStore';
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { initTranslations, strings } from '@/i18n';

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
  getState: () => ({ index: 0, routes: [mockRoute] }),
};
const mockRoute: { params: Record<string, unknown> } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  useIsFocused: () => true,
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

let accounts = 0;
let alerts: { title?: string; message?: string }[] = [];

beforeAll(() => initTranslations());
beforeEach(async () => {
  await DataStore.startAndInit(`palette-page${(accounts += 1)}@example.com_app_content`);
  alerts = [];
  // Alerts here are never answered: each test starts with the gate open.
  resetAlertGate();
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push({ title, message }));
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => DataStore.closeDB());

async function openPage(): Promise<Palette> {
  const palette = new Palette({ name: 'Kitchen', notes: 'north wall' });
  await DataStore.paletteStore!.insert(palette);
  mockRoute.params = { palette };
  renderWithProviders(<SinglePalettePage />);
  await waitFor(() => expect(screen.getByTestId('editable-title').props.value).toBe('Kitchen'));
  return palette;
}

const refuse = (op: 'INSERT' | 'UPDATE', table: string) =>
  DataStore.db!.exec(`CREATE TRIGGER refuse BEFORE ${op} ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END;`);

describe('palette page writes', () => {
  it('a refused rename alerts, and the field shows the stored name again', async () => {
    const palette = await openPage();
    await refuse('UPDATE', 'Palettes');
    fireEvent.changeText(screen.getByTestId('editable-title'), 'Bathroom');
    await act(async () => fireEvent(screen.getByTestId('editable-title'), 'blur'));
    await waitFor(() =>
      expect(alerts).toEqual([
        { title: strings.errors.general_error_title, message: strings.errors.general_error_text },
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('editable-title').props.value).toBe('Kitchen'));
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
});

describe('saved colour page writes', () => {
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
    await refuse('INSERT', 'PaletteItems');
    fireEvent.changeText(screen.getByTestId('editable-title'), 'Dusk');
    await act(async () => fireEvent(screen.getByTestId('editable-title'), 'blur'));
    await waitFor(() =>
      expect(alerts).toEqual([
        { title: strings.errors.general_error_title, message: strings.errors.general_error_text },
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('editable-title').props.value).toBe('Sky'));
    expect(item.name()).toBe('Sky');
    expect((await DataStore.paletteItemStore!.getByID(item.uuid))?.name()).toBe('Sky');
  });
});
