/** The recipe views by brand, with replies that lack members, and the formula actions: rows, QR code, hand-off, save, share. */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analytics } from '@/analytics';
import { initTranslations } from '@/i18n';
import { cachesDirectory, documentsDirectory, files } from '@/platform/files';
import { links } from '@/platform/links';
import { showSystemAlert } from '@/platform/systemAlert';
import { lumetraIntents } from '@/shell/standin';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { encodeFormula } from '../formulaCode';
import { formulaHandlers, SHARE_FORMULA_ACTION } from '../screens/actions/formulaActions';
import { formulationActionRows } from '../screens/actions/FormulationActions';
import { FormulationView } from '../screens/result/FormulationView';
import { applyFormulationSettings } from '../settings';
import type { ColorFormulationResponse } from '../types';

jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
const alertMock = showSystemAlert as jest.Mock;

// The expected row titles, labels and alert text below are translated strings, so the translations
// must be loaded before the first drawing.
beforeAll(() => initTranslations());
// Recorded calls would otherwise carry over, and an alert raised in one test could satisfy an
// expectation in another.
beforeEach(() => alertMock.mockReset());

/**
 * Percent and full units are set apart on purpose: the percent decides whether a colorant is
 * drawn, while the units only fill its cells. The alternates are given in the order 32, 64, 128,
 * and partial_units is 5 throughout.
 */
const colorant = (id: string, percent: number, full: number, alternate = [0, 3, 6]) => ({
  id,
  percent,
  full_units: full,
  partial_units: 5,
  alternate: { '32_resolution': alternate[0], '64_resolution': alternate[1], '128_resolution': alternate[2] },
});

/**
 * Overrides are spread last, so a member passed as undefined really replaces the default. The
 * three colorants cover the cases: KX has a share and full units, WH has no share, and YO has a
 * share of 40 but 0 full units.
 */
const prediction = (overrides: Partial<ColorFormulationResponse> = {}): ColorFormulationResponse => ({
  ui_type: 'bramford_predict_1',
  application: ['Cabinet', 'Trim'],
  vendor: ['Halvard'],
  product_name: 'Millwork Enamel',
  sheen: 'Semi-Gloss',
  sample_size: 'Quart',
  paint_base: 'Clear Base',
  product_base: { id: '0411', name: 'Clear Base' },
  base_id: 430,
  sales_number: 'BR-400-QT',
  unit_standard: 'oz',
  unit_resolution: '48ths',
  colorants: [colorant('KX', 60, 2), colorant('WH', 0, 0), colorant('YO', 40, 0)],
  ...overrides,
});

/**
 * The pattern matches any text, so this gives the strings under one element in drawing order. The
 * raw children are compared, which means a text built from several pieces would come back as an
 * array and fail the comparison.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);

describe('recipe views', () => {
  // Only halvard_predict_1 picks the Halvard view here; an unknown type and an absent one both
  // fall back to Bramford.
  it.each([
    ['halvard_predict_1', 'halvard-formulation'],
    ['bramford_predict_1', 'bramford-formulation'],
    ['another_type', 'bramford-formulation'],
    [undefined, 'bramford-formulation'],
  ])('draws type %s with %s', (ui_type, view) => {
    renderWithProviders(<FormulationView colorFormulation={prediction({ ui_type })} />);
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('Bramford: a column per colorant above 0, then the base, paint types, brand, sheen and size', () => {
    renderWithProviders(<FormulationView colorFormulation={prediction()} />);
    // The first column holds the headings. WH is left out at 0 percent, while YO stays because its
    // percent is 40, although its full units are drawn as 0.
    expect(
      screen.getAllByTestId('bramford-column').map((c) =>
        within(c)
          .queryAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['CLRNT', 'oz', '48ths'],
      ['KX', '2', '5'],
      ['YO', '0', '5'],
    ]);
    // Labels and values alternate. The base joins three members: id 0411, name Clear Base and
    // base_id 430 become "0411-Clear Base (430)".
    expect(texts('attributes-list')).toEqual([
      'Base',
      '0411-Clear Base (430)',
      'Paint Type',
      'Cabinet,Trim',
      'Brand',
      'Millwork Enamel',
      'Sheen',
      'Semi-Gloss',
      'Size',
      'Quart',
    ]);
  });

  it('Halvard: upper-case lines, 0 as "-", and the base alone when no colorant is needed', () => {
    const view = renderWithProviders(
      <FormulationView colorFormulation={prediction({ ui_type: 'halvard_predict_1' })} />,
    );
    const lines = screen.getAllByTestId('halvard-line').map((l) =>
      within(l)
        .queryAllByText(/.*/)
        .map((t) => t.props.children),
    );
    // An unpaired line still has two cells, the second an empty string, so the paint types come
    // with ''.
    expect(lines).toEqual([
      ['HALVARD', 'MILLWORK ENAMEL'],
      ['CLEAR BASE', 'SEMI-GLOSS'],
      ['CABINET,TRIM', ''],
      ['QUART', 'CLEAR BASE (430)'],
      ['0411', 'BR-400-QT'],
    ]);
    // The cells are the id, the full units, then the 32, 64 and 128 alternates. KX with 2 full
    // units and alternates 0, 3, 6 reads 2, -, 3, 6; the partial units of 5 do not appear.
    expect(
      screen.getAllByTestId('halvard-colorant').map((r) =>
        within(r)
          .queryAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['KX', '2', '-', '3', '6'],
      ['YO', '-', '-', '3', '6'],
    ]);
    // The one colorant has 1 full unit but 0 percent, which shows that the percent alone empties
    // the grid.
    view.rerender(
      <FormulationView
        colorFormulation={prediction({ ui_type: 'halvard_predict_1', colorants: [colorant('KX', 0, 1)] })}
      />,
    );
    expect(screen.getByText('USE BASE ONLY')).toBeTruthy();
    expect(screen.queryByTestId('halvard-grid')).toBeNull();
  });

  it.each(['halvard_predict_1', 'bramford_predict_1'])(
    '%s: a reply lacking the members the views read still draws',
    (ui_type) => {
      // Members are not only absent but of the wrong kind: a string for the colorants, null for
      // the paint types, a number for the base. The cast goes through unknown because the type
      // would refuse them.
      const bare = {
        ui_type,
        colorants: 'none',
        application: null,
        product_base: 7,
      } as unknown as ColorFormulationResponse;
      renderWithProviders(<FormulationView colorFormulation={bare} />);
      // With no usable colorants Bramford is left with its column of headings, hence a length of
      // 1.
      if (ui_type === 'halvard_predict_1') expect(screen.getByText('USE BASE ONLY')).toBeTruthy();
      else expect(screen.getAllByTestId('bramford-column')).toHaveLength(1);
      // Catches a missing value that was turned into text, such as "undefined" or "[object
      // Object]".
      expect(screen.queryByText(/undefined|null|object/)).toBeNull();
    },
  );

  it('card and compact form: the Bramford grid on the card, text size 8, no header', () => {
    renderWithProviders(<FormulationView colorFormulation={prediction()} cardMode compact />);
    expect(screen.queryByText('Formula')).toBeNull();
    // The style may be a nested array, so it is flattened before the size is read.
    expect(StyleSheet.flatten(screen.getByText('CLRNT').props.style)).toMatchObject({ fontSize: 8 });
  });
});

describe('formula actions', () => {
  const target = { target_app_name: 'Halvard TintLink', android_application_id: 'com.halvard.tintlink' };
  const noop = () => undefined;
  const rowKeys = (shareTarget?: typeof target) =>
    formulationActionRows({
      // Building the rows must not make the picture. This function runs only when the save row is
      // pressed, so the rejection never arises here.
      getPaletteItem: () => Promise.reject(new Error('unused')),
      handleTargetShare: noop,
      handleShare: noop,
      shareTarget,
      navigation: { navigate: noop },
    }).map((r) => [r.key, r.title]);

  it('offers the partner row only with a target, titled by its name', () => {
    expect(rowKeys()).toEqual([
      ['save-to-existing', 'Save'],
      ['generate-qr-code', 'Generate QR Code'],
      ['share', 'Share as...'],
    ]);
    // The partner row sits third, between the QR code and the general share.
    expect(rowKeys(target)[2]).toEqual(['target-share', 'Share to Halvard TintLink']);
  });

  // Each context has its own list of shown codes and its own capture counter, and the platform is
  // passed in so that both phones can be tried in one run.
  const context = (platform: 'ios' | 'android', response = prediction()) => {
    const shown: string[] = [];
    let captures = 0;
    const handlers = formulaHandlers({
      response,
      captureFrame: async () => {
        captures += 1;
        const path = `${cachesDirectory()}/capture-${captures}.jpg`;
        // The counter is the last byte, so a saved file can be traced to the capture it came from.
        await files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, captures]));
        return path;
      },
      showCode: (code) => shown.push(code),
      platform: () => platform,
    });
    return { handlers, shown };
  };

  // The settings and the installed apps are shared module state, so both are put back before each
  // test.
  beforeEach(() => {
    applyFormulationSettings({ appStoreHost: 'https://store.example.com' });
    lumetraIntents.installedApps = [];
  });

  it("hands the QR code's own text to the partner app by its id, or opens its store page", async () => {
    const { handlers, shown } = context('android');
    handlers.handleGenerateCode();
    expect(shown).toEqual([encodeFormula(prediction())]);
    const open = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);

    lumetraIntents.installedApps = ['com.halvard.tintlink'];
    await handlers.handleTargetShare(target);
    // The extra must equal the text shown as the QR code. Earlier requests stay in the list, so
    // the latest one is read.
    expect(lumetraIntents.activities.at(-1)).toEqual({
      action: SHARE_FORMULA_ACTION,
      category: 'android.intent.category.DEFAULT',
      package: 'com.halvard.tintlink',
      extras: { extra_code: shown[0] },
    });
    expect(open).not.toHaveBeenCalled();

    lumetraIntents.installedApps = ['com.other.app'];
    await handlers.handleTargetShare(target);
    expect(open).toHaveBeenLastCalledWith('https://store.example.com/store/apps/details?id=com.halvard.tintlink');

    // The count so far is the baseline, because the hand-offs above were recorded too. Clearing
    // the spy forgets the store page already opened.
    const requests = lumetraIntents.activities.length;
    open.mockClear();
    await handlers.handleTargetShare({ target_app_name: 'Tint' });
    await handlers.handleTargetShare({ target_app_name: 'Tint', android_application_id: 'x&y=1' });
    await context('ios').handlers.handleTargetShare(target);
    // Without a usable id nothing is asked of the phone, and iOS never hands over.
    expect(lumetraIntents.activities.length).toBe(requests);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('alerts when the recipe cannot be encoded, and shows no code', () => {
    // Ā is U+0100, one above the 0xFF that encodeFormula can carry in a byte. Its hex form 100 is
    // padded to four digits, which gives the U+0100 expected in the alert.
    const { handlers, shown } = context('android', prediction({ sheen: 'Satin Ā' }));
    handlers.handleGenerateCode();
    expect(shown).toEqual([]);
    expect(alertMock).toHaveBeenCalledWith('Something went wrong.', expect.stringMatching(/^Message: .*U\+0100/), [
      { text: 'OK' },
    ]);
  });

  it('saves the recipe\'s picture as "Exact Match", kept in the images folder', async () => {
    const item = await context('ios').handlers.getPaletteItem();
    expect(item.itemName).toBe('Exact Match');
    expect(item.notes).toBe('');
    const path = item.localImagePath()!;
    expect(path.startsWith(`${documentsDirectory()}/images/`)).toBe(true);
    expect([...(await files.readBytes(path.replace(/^private:\/\//, '')))]).toEqual([0xff, 0xd8, 0xff, 1]);
  });

  it('shares the picture through the platform of the phone, reporting only a share that went out', async () => {
    const shared = jest.spyOn(analytics, 'onShare');
    await context('android').handlers.handleShare();
    expect(lumetraIntents.shares.at(-1)).toMatchObject({
      share_type: 'images',
      mime_type: 'image/jpg',
      dialog_text: 'Share via...',
    });
    expect(shared).toHaveBeenLastCalledWith({ share_type: 'formulation-image-share' });
    // Forgets the successful share, so the check below concerns the failing one alone.
    shared.mockClear();
    const failing = formulaHandlers({
      response: prediction(),
      captureFrame: () => Promise.reject(new Error('Nothing to capture')),
      showCode: noop,
      platform: () => 'android',
    });
    // Sharing absorbs a failed capture and resolves, unlike the save row, whose press rejects.
    await expect(failing.handleShare()).resolves.toBeUndefined();
    expect(shared).not.toHaveBeenCalled();
    shared.mockRestore();
  });

  it('opens the save screen with the item once the picture is made, and nothing when it fails', async () => {
    const navigate = jest.fn();
    // Joins the real handlers to the real rows, so a press runs the whole path from capture to
    // navigation.
    const saveRow = (handlers: ReturnType<typeof formulaHandlers>) =>
      formulationActionRows({ ...handlers, navigation: { navigate } }).find((r) => r.key === 'save-to-existing')!;
    await saveRow(context('ios').handlers).onPress();
    expect(navigate).toHaveBeenCalledWith('SaveToExistingPalette', {
      paletteItem: expect.objectContaining({ itemName: 'Exact Match' }),
    });
    navigate.mockClear();
    const failing = formulaHandlers({
      response: prediction(),
      captureFrame: () => Promise.reject(new Error('Nothing to capture')),
      showCode: noop,
      platform: () => 'ios',
    });
    // The row awaits the item before it calls navigate, so a failed capture rejects the press and
    // no screen opens.
    await expect(saveRow(failing).onPress()).rejects.toThrow('Nothing to capture');
    expect(navigate).not.toHaveBeenCalled();
  });
});
