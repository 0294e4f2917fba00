/* A row of the palettes list on a real database: its name, count and notes as the list shows them. */
import { screen, waitFor } from '@testing-library/react-native';

import { DataStore } from '@/datastore/DataStore';
import { Palette } from '@/datastore/models/Palette';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { PaletteListGridCell } from '../PaletteListGridCell';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

beforeAll(() => initTranslations());
beforeEach(() => DataStore.startAndInit('palette-row@example.com_app_content'));
afterAll(() => DataStore.closeDB());

describe('a palette row', () => {
  it('shows long notes in full, not cut to a few lines', async () => {
    const notes = [
      'North wall of the hallway, first coat in March.',
      'The skirting boards take the darker shade.',
      'Ask about the ceiling before the second coat.',
      'Keep a sample pot for touch-ups.',
    ].join('\n');
    const palette = new Palette({ name: 'Hallway', notes });
    await DataStore.paletteStore!.insert(palette);
    renderWithProviders(<PaletteListGridCell palette={palette} />);
    const shown = await screen.findByText(notes);
    expect(shown.props.numberOfLines).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('palette-row').props.accessibilityLabel).toContain(notes));
  });
});
