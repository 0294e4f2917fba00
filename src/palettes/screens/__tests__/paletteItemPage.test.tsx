/* The saved-colour page's rules: which actions an item offers, where copy and move go, its colour values, and its picture. */
import { act, screen } from '@testing-library/react-native';

import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { initTranslations, strings } from '@/i18n';
import { Product } from '@/match/Product';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ProductHeader } from '@/match/screens/product/ProductHeader';
import { capture } from '@/platform/capture';
import { shareFile } from '@/platform/share';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { quivaReading } from '../../../datastore/__tests__/fixtures/readings';
import { cardLines, cutNotes, PaletteAsImage } from '../image/PaletteAsImage';
import { paletteItemActions } from '../item/paletteItemActions';
import { showsColorValues } from '../item/PaletteItemDetailsTab';
import { paletteItemSharing } from '../item/paletteItemSharing';

jest.mock('@/platform/capture', () => ({ capture: jest.fn() }));
jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share'),
  shareFile: jest.fn(async () => undefined),
}));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this object.
 * `useNavigation` reads it only when called, by which time it has been assigned.
 */
const mockNavigation = { setParams: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const captureMock = capture as jest.MockedFunction<typeof capture>;
const shareMock = shareFile as jest.MockedFunction<typeof shareFile>;

beforeAll(() => initTranslations());
// Clearing drops recorded calls but keeps implementations, so `shareFile` goes on resolving, while
// each picture test sets its own result for `capture`.
beforeEach(() => jest.clearAllMocks());

const lab = { L: 50, a: 10, b: -10 };
/**
 * The vendor is the only attribute that varies, so a difference between the 'product' and
 * 'tintaro' kinds comes from the vendor's name (or the uuid built from it), not from the colour.
 */
const product = (vendor: string) =>
  Product.fromJSON({
    uuid: `p-${vendor}`,
    product_attributes: [{ k: 'vendor', kt: 'Vendor', v: vendor, vt: vendor }],
    colors: [{ lab }],
  });
/**
 * These are factories rather than ready items, so each test works on an instance of its own and
 * cannot pass a change on to the next one.
 */
const kinds: Record<string, () => PaletteItem> = {
  image: () => new PaletteItem({ paletteID: 'p', image: { url: 'https://example.com/a.jpg' } }),
  web: () => new PaletteItem({ paletteID: 'p', webColor: lab }),
  product: () => PaletteItem.fromProduct({ paletteID: 'p', product: product('Acme') }),
  tintaro: () => PaletteItem.fromProduct({ paletteID: 'p', product: product('Tintaro Paints') }),
  scan: () => PaletteItem.fromScan({ paletteID: 'p', scan: quivaReading() }),
};

/**
 * Reduces the actions to their keys in the order offered; the `toEqual` checks below therefore fix
 * the order of the rows as well as their presence. The default user is signed in and has
 * inspirations, which is the case with the fewest rows held back.
 */
const keysOf = (item: PaletteItem, user = { isAnonymous: false, hasInspirations: true }) =>
  paletteItemActions(
    { navigation: mockNavigation, paletteItem: item, selectedColorIndex: 0, handleShare: jest.fn() },
    user,
  ).map((a) => a.key);

describe('the actions of a saved colour', () => {
  // The three rows that come first for each kind in the table; what a kind adds follows them, with
  // 'share' last.
  const always = ['delete', 'copy_to', 'move_to'];
  it.each([
    ['image', [...always, 'inspirations', 'share']],
    ['web', [...always, 'inspirations', 'share']],
    ['product', [...always, 'match', 'inspirations', 'share']],
    ['tintaro', [...always, 'match', 'inspirations', 'share']],
    ['scan', [...always, 'match', 'inspirations', 'inspect', 'share']],
  ])('a %s item offers %j', (kind, keys) => {
    expect(keysOf(kinds[kind]())).toEqual(keys);
  });

  it('an anonymous account gets neither inspirations nor inspect; an account without inspirations no inspirations', () => {
    // Being anonymous outweighs `hasInspirations: true`: the row is still left out, and so is
    // 'inspect', which a scan otherwise offers.
    expect(keysOf(kinds.scan(), { isAnonymous: true, hasInspirations: true })).toEqual([...always, 'match', 'share']);
    expect(keysOf(kinds.scan(), { isAnonymous: false, hasInspirations: false })).not.toContain('inspirations');
  });

  it('names the palette in the delete row when one is known', () => {
    const item = kinds.web();
    // Reads the title at index 0, so it depends on 'delete' being the first row, as the table
    // above fixes it.
    const row = (palette?: Palette) =>
      paletteItemActions(
        { navigation: mockNavigation, paletteItem: item, palette, selectedColorIndex: 0, handleShare: jest.fn() },
        { isAnonymous: false, hasInspirations: false },
      )[0].title;
    expect(row(new Palette({ name: 'Kitchen' }))).toBe(strings.helpers.deleteFromPalette('Kitchen'));
    expect(row()).toBe(strings.buttons.delete);
  });

  it('copies a fresh copy and moves the item itself, the move closing the page when done', () => {
    const item = kinds.web();
    const rows = paletteItemActions(
      { navigation: mockNavigation, paletteItem: item, selectedColorIndex: 0, handleShare: jest.fn() },
      { isAnonymous: false, hasInspirations: false },
    );
    rows.find((r) => r.key === 'copy_to')!.onPress();
    const [route, copied] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('SaveToExistingPalette');
    expect(copied.operation).toBe('copy');
    // The copy is an object of its own with a new uuid, and only its colour equals the original's.
    // Handing over the item itself would make a copy indistinguishable from a move.
    expect(copied.paletteItem).not.toBe(item);
    expect(copied.paletteItem.uuid).not.toBe(item.uuid);
    expect(copied.paletteItem.webColorLab).toEqual(item.webColorLab);
    // Finishing a copy leaves the page open, since its item is still in the palette it was opened
    // from.
    copied.onComplete();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    rows.find((r) => r.key === 'move_to')!.onPress();
    // The first index is 1 because the copy already made call 0; the second picks the parameters
    // that follow the route name.
    const moved = mockNavigation.navigate.mock.calls[1][1];
    expect(moved).toMatchObject({ operation: 'move', paletteItem: item });
    moved.onComplete();
    // Exactly one `goBack` over both actions: none from the copy, one from the completed move.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('colour values on the page', () => {
  // The last two columns are whether scan values are hidden and whether the values are then shown.
  // Hiding is tried on a scan only; the Tintaro colour and the image show no values even with
  // hiding off.
  it.each([
    ['a scan', 'scan', false, true],
    ['a scan while scan values are hidden', 'scan', true, false],
    ['a product', 'product', false, true],
    ['a Tintaro library colour', 'tintaro', false, false],
    ['a web colour', 'web', false, true],
    ['an image', 'image', false, false],
  ])('%s: shown %j', (_c, kind, hide, shown) => {
    const item = kinds[kind]();
    expect(showsColorValues(item, item.colors()[0], hide as boolean)).toBe(shown);
  });

  it('the shared page shows a Tintaro colour its values', () => {
    const item = kinds.tintaro();
    // The same item gives false in the table above with the options left out, so it is
    // `tintaroHidden: false` alone that turns the values on.
    expect(showsColorValues(item, item.colors()[0], false, { tintaroHidden: false })).toBe(true);
  });
});

describe('the header of a saved or shared colour', () => {
  // Builds a saved product with the wanted number of colours, their L rising by 10 (40, then 50)
  // so that they differ, and with one picture or none.
  const pictured = (colours: number, images: boolean) =>
    PaletteItem.fromProduct({
      paletteID: 'p',
      product: Product.fromJSON({
        uuid: `p-${colours}-${images}`,
        product_attributes: [
          { k: 'name', kt: 'Name', v: 'Harbour Mist', vt: 'Harbour Mist' },
          { k: 'code', kt: 'Code', v: 'HM-204', vt: 'HM-204' },
        ],
        colors: Array.from({ length: colours }, (_, i) => ({ lab: { L: 40 + i * 10, a: 5, b: -5 } })),
        imgs: images ? [{ url: 'https://example.com/harbour.jpg' }] : [],
      }),
    });

  // The code line and the values give way only when there are both pictures and more than one
  // colour; either condition alone keeps them. The selector depends on the number of colours and
  // not on the pictures, so the third case shows it together with the details.
  it.each([
    ['pictures and two colours: the title and the selector alone', 2, true, false],
    ['pictures and one colour: the code line and the values', 1, true, true],
    ['two colours without pictures: the code line and the values', 2, false, true],
  ])('%s', (_c, colours, images, detailed) => {
    const item = pictured(colours as number, images as boolean);
    renderWithProviders(
      <ProductHeader standardWrapper={new ProductWithSelectedColor(item, 0)} onColorSelected={() => undefined} />,
    );
    expect(screen.getByText('Harbour Mist')).toBeTruthy();
    expect(!!screen.queryByText('HM-204')).toBe(detailed);
    expect(!!screen.queryByText('CIELab L')).toBe(detailed);
    expect(!!screen.queryByTestId('product-color-selector')).toBe(colours > 1);
  });
});

describe('a saved colour shared alone', () => {
  it('is a palette named after it holding only it', () => {
    const item = kinds.product();
    const shareable = paletteItemSharing.paletteItemAsShareablePalette({ paletteItem: item })!;
    expect(shareable.palette.name).toBe(item.name());
    expect(shareable.palette.notes).toBe('');
    // The palette holds the very item passed in, wrapped for sharing under the item's own name;
    // without an item there is nothing to wrap and the result is undefined.
    expect(shareable.palette.paletteItems).toEqual([item]);
    expect(paletteItemSharing.paletteItemAsShareablePalette({ paletteItem: undefined })).toBeUndefined();
  });
});

describe('the palette as a picture', () => {
  // The edge lies between 45 and 46 characters: 45 stay whole, while 46 become the first 42 plus
  // three dots, which is 45 again.
  it.each([
    ['', ''],
    ['x'.repeat(45), 'x'.repeat(45)],
    ['y'.repeat(46), `${'y'.repeat(42)}...`],
  ])('notes %j show as %j', (notes, shown) => {
    expect(cutNotes(notes)).toBe(shown);
    expect(cutNotes(notes).length).toBeLessThanOrEqual(45);
  });

  it("shows a scan's date always and its Lab only while scan values are shown", () => {
    const item = kinds.scan();
    const at = { L: 50.123, a: -1.5, b: 2 };
    const shown = cardLines(item, { hideScanValues: false, lab: at });
    expect(shown.at(-1)).toBe('L: 50.12 a: -1.50 b: 2.00');
    const hidden = cardLines(item, { hideScanValues: true, lab: at });
    // The Lab line comes last, so hiding scan values must give the same list less its final entry.
    // That leaves the date at the end, which the pattern below then checks.
    expect(hidden).toEqual(shown.slice(0, -1));
    expect(hidden.at(-1)).toMatch(/^[A-Z][a-z]{2} \d{1,2}(st|nd|rd|th) \d{4}, \d{1,2}:\d{2} (am|pm)$/);
  });

  const palette = new Palette({ name: 'Kitchen', notes: '' });

  // Web colours carry no picture, so the cards report themselves loaded straight after mounting
  // and the logo is the one thing still awaited.
  it('captures once its swatch-only cards and logo are in, then frees its page and shares the JPEG', async () => {
    captureMock.mockResolvedValue('/cache/palette.jpg');
    const onShared = jest.fn();
    renderWithProviders(
      <PaletteAsImage palette={palette} paletteItems={[kinds.web(), kinds.web()]} onShared={onShared} />,
    );
    // No image really loads in the test renderer, so the logo's `onLoad` is called by hand. The
    // async `act` also lets the promises of the mocked capture and share settle before the checks.
    await act(async () => {
      screen.getByTestId('share-image-logo').props.onLoad?.();
    });
    expect(screen.getAllByTestId('palette-image-card')).toHaveLength(2);
    expect(captureMock).toHaveBeenCalledTimes(1);
    expect(captureMock.mock.calls[0][1]).toEqual({ format: 'jpg', quality: 0.9 });
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(shareMock).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/cache/palette.jpg', mimeType: 'image/jpeg' }),
    );
  });

  it('a picture that never loads and a capture that fails still free the page, without a share', async () => {
    // Fake timers let the test pass the loading time-out without waiting for it. They are switched
    // on before rendering so that the timer started by the composition is a fake one.
    jest.useFakeTimers();
    try {
      captureMock.mockRejectedValue(new Error('no canvas'));
      const onShared = jest.fn();
      renderWithProviders(<PaletteAsImage palette={palette} paletteItems={[kinds.image()]} onShared={onShared} />);
      // Neither the logo nor the item's picture has reported a load, so nothing may be captured
      // yet; the capture below can only come from the time-out.
      expect(captureMock).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(captureMock).toHaveBeenCalledTimes(1);
      // `onShared` is called although the capture was rejected. A page that waits for it to remove
      // its cover would otherwise stay covered.
      expect(onShared).toHaveBeenCalledTimes(1);
      expect(shareMock).not.toHaveBeenCalled();
    } finally {
      // Stands in `finally` so that a failing expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
