/* A row of the palettes list on a real database: its name, count, notes and preview as the list shows them. */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LabColor } from '@/colour-science';
import { contrastRatio } from '@/colour-science/contrast';
import { DataStore } from '@/datastore/DataStore';
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { PaletteListGridCell } from '../PaletteListGridCell';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

beforeAll(() => initTranslations());
// The stores used with `!` below depend on this having finished, so it is awaited before each test
// writes or renders anything.
beforeEach(() => DataStore.startAndInit('palette-row@example.com_app_content'));
afterAll(() => DataStore.closeDB());

describe('a palette row', () => {
  it('shows long notes in full, not cut to a few lines', async () => {
    // Four lines joined by line breaks, long enough that a limit of a few lines would cut them.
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
    // With `numberOfLines` unset, the Text puts no limit on the lines it shows.
    expect(shown.props.numberOfLines).toBeUndefined();
    // The row's spoken label must carry the whole notes too; it is awaited because the row may
    // still be reading from the database.
    await waitFor(() => expect(screen.getByTestId('palette-row').props.accessibilityLabel).toContain(notes));
  });
});

describe("a one-item palette's swatch", () => {
  // Against white, L 80 has a contrast of roughly 1.7 and L 30 of roughly 9, so the two cases lie
  // well on either side of the 3:1 limit used for outlines.
  it.each([
    ['a pale colour, outlined', new LabColor(80, 5, 20), true],
    ['a dark colour, plain', new LabColor(30, 10, -30), false],
  ])('%s against the white square', async (_case, lab, outlined) => {
    const palette = new Palette({ name: 'Porch' });
    await DataStore.paletteStore!.insert(palette);
    await DataStore.paletteItemStore!.insert(
      new PaletteItem({ paletteID: palette.uuid, name: 'Door', webColor: lab.toAppDataJSON() }),
    );
    renderWithProviders(<PaletteListGridCell palette={palette} />);
    const style = StyleSheet.flatten((await screen.findByTestId('palette-item-swatch')).props.style);
    expect(style.backgroundColor).toBe(lab.hex());
    if (outlined) {
      expect(style.borderWidth).toBe(1);
      // An outline helps only if it can itself be seen, so its own colour has to reach 3:1 against
      // the white square.
      expect(contrastRatio(style.borderColor as string, '#ffffff')).toBeGreaterThanOrEqual(3);
    } else expect(style.borderWidth).toBeUndefined();
  });
});

describe("a palette's mosaic", () => {
  it("outlines a colour that cannot be told from the mosaic's ground, and only that one", async () => {
    const palette = new Palette({ name: 'Hall' });
    await DataStore.paletteStore!.insert(palette);
    const colours = [new LabColor(97, 0, 2), new LabColor(30, 10, -30)];
    // Items are stored one after another with a rising `displayOrder`, the near-white one first.
    for (const [i, lab] of colours.entries())
      await DataStore.paletteItemStore!.insert(
        new PaletteItem({ paletteID: palette.uuid, name: `c${i}`, displayOrder: i, webColor: lab.toAppDataJSON() }),
      );
    renderWithProviders(<PaletteListGridCell palette={palette} />);
    await waitFor(() => expect(screen.getAllByTestId('mosaic-colour')).toHaveLength(2));
    const styles = screen.getAllByTestId('mosaic-colour').map((box) => StyleSheet.flatten(box.props.style));
    // The ground is read from the rendered view rather than written here, so the check holds for
    // whatever background the theme gives.
    const ground = StyleSheet.flatten(screen.getByTestId('mosaic-view').props.style).backgroundColor as string;
    for (const style of styles) {
      // Whether an outline is expected is worked out from the drawn colours, so the loop does not
      // depend on the order of the boxes.
      const pale = contrastRatio(style.backgroundColor as string, ground)! < 3;
      expect(style.borderWidth).toBe(pale ? 1 : undefined);
      if (pale) expect(contrastRatio(style.borderColor as string, ground)).toBeGreaterThanOrEqual(3);
    }
    // Without this the loop would also pass if neither colour counted as pale, and no outline
    // would have been tested.
    expect(styles.some((s) => s.borderWidth === 1)).toBe(true);
  });
});
