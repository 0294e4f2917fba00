/* The product page's share action: the sheet it opens and the exports the product allows. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { ShareActions } from '@/components/actionMenu/ShareActions';
import { AlertManager, resetAlertGate } from '@/components/alerts';
import { initTranslations, strings } from '@/i18n';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';
import { Product } from '@/match/Product';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { capture } from '@/platform/capture';
import { shareFile } from '@/platform/share';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { allowFunctionParams } from '../../../../components/__tests__/fixtures/renderOnScreen';
import { ProductDetailTabs } from '../../ProductDetailTabs';
import { productAsPaletteForSharing } from '../useProductSharing';

// The screens that read the Kelvo tables are loaded with them.
beforeAll(() => loadKelvoTables());

// Jest lifts these calls above the imports, so the page itself receives the mocks. This one
// records the file it is given and opens no system sheet.
jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => undefined) }));
// No canvas under Node: the capture's answer is scripted per test.
jest.mock('@/platform/capture', () => ({ capture: jest.fn() }));
/**
 * The same mock function as the page calls, only typed, so that answers can be scripted on it.
 */
const captureMock = jest.mocked(capture);

const Stack = createNativeStackNavigator();

// No colours: the page draws its details and actions alone, with no searches behind tabs.
const productOf = (vendor: string) =>
  Product.fromJSON({
    uuid: `p-${vendor}`,
    colors: [],
    product_attributes: [
      { k: 'vendor', kt: 'Vendor', v: vendor, vt: vendor },
      { k: 'name', kt: 'Name', v: 'Quiet Fern', vt: 'Quiet Fern' },
    ],
  });

/**
 * Draws the page inside a real navigator, with the wrapper passed as a route parameter, the way it
 * arrives when the page is opened.
 */
function renderPage(product: Product) {
  const standardWrapper = new ProductWithSelectedColor(product, 0);
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ProductDetail" component={ProductDetailTabs as never} initialParams={{ standardWrapper }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the menu's own state, because its rows are in the tree even while it is hidden. If the
 * menu is not mounted the result is undefined, which fails a check for true as well as one for
 * false.
 */
const sheetHidden = () => screen.UNSAFE_getByType(ShareActions).instance.menu.current?.state.hidden;
/**
 * Test ids of the export rows in drawing order, so the comparison covers their order too.
 */
const sheetRows = () => screen.queryAllByTestId(/^action-share-as-/).map((row) => row.props.testID as string);

beforeAll(() => initTranslations());
// The user and the mocks live outside the tests, so each test starts by setting them anew.
// mockClear only forgets recorded calls, while mockReset also drops the scripted answer, so every
// picture test has to script its own capture.
beforeEach(() => {
  allowFunctionParams();
  CurrentUser.user = { email: 'ann@example.com' } as never;
  jest.mocked(shareFile).mockClear();
  captureMock.mockReset();
  resetAlertGate();
});
// Signs the user out again and puts back the real showAlert after the test that spies on it.
afterEach(() => {
  CurrentUser.user = undefined;
  jest.restoreAllMocks();
});

describe('the product page share sheet', () => {
  it.each([
    ['a catalogue product', 'Palora', ['action-share-as-image', 'action-share-as-link', 'action-share-as-csv']],
    ['a library colour (no CSV)', 'TINTARO®', ['action-share-as-image', 'action-share-as-link']],
  ])('the share action opens the sheet for %s', async (_c, vendor, expected) => {
    renderPage(productOf(vendor));
    const share = await screen.findAllByTestId('action-share');
    // The sheet is mounted but hidden at first, so its rows can be checked before it is opened.
    expect(sheetHidden()).toBe(true);
    expect(sheetRows()).toEqual(expected);
    // The list's share action (the last one drawn) opens the sheet, and again closes it.
    fireEvent.press(share[share.length - 1]);
    await waitFor(() => expect(sheetHidden()).toBe(false));
    fireEvent.press(share[share.length - 1]);
    await waitFor(() => expect(sheetHidden()).toBe(true));
  });

  it('CSV writes the product file and hands it to the system share', async () => {
    renderPage(productOf('Palora'));
    const share = await screen.findAllByTestId('action-share');
    fireEvent.press(share[share.length - 1]);
    fireEvent.press(await screen.findByTestId('action-share-as-csv'));
    // The export runs on after the press, so the call has to be waited for. Exactly one call means
    // that one press shares one file.
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    expect(jest.mocked(shareFile).mock.calls[0][0].path).toMatch(/\.csv$/);
    // The progress notice goes once the export has ended.
    await waitFor(() => expect(screen.queryByTestId('exporting-view')).toBeNull());
    // The page is still there once the notice has gone.
    expect(screen.getByText(strings.products.details_section_header)).toBeTruthy();
  });
});

describe('the product page shared as a picture', () => {
  // Returns as soon as the palette picture is drawn. The capture has not begun by then, which lets
  // a test look at the state in between.
  async function shareAsImage() {
    renderPage(productOf('Palora'));
    const share = await screen.findAllByTestId('action-share');
    fireEvent.press(share[share.length - 1]);
    fireEvent.press(await screen.findByTestId('action-share-as-image'));
    await screen.findByTestId('palette-as-image');
  }
  // No image is loaded under the test renderer, so its onLoad is called by hand. The async act
  // lets the promises that follow from it settle before the test goes on.
  const logoLoaded = () =>
    act(async () => {
      screen.getByTestId('share-image-logo').props.onLoad?.();
    });

  it('draws the product as a one-card palette under a busy cover, captures a JPEG and shares it', async () => {
    // Scripted before the share starts, since the capture mock has no answer of its own after the
    // reset.
    captureMock.mockResolvedValue('/cache/capture-p.jpg');
    await shareAsImage();
    expect(screen.getByTestId('product-sharing-busy')).toBeTruthy();
    expect(screen.getAllByTestId('palette-image-card')).toHaveLength(1);
    // The name stands on the page and again on the card, hence more than one.
    expect(screen.getAllByText('Quiet Fern').length).toBeGreaterThan(1);
    // The capture waits for the logo; taken any earlier, the picture could lack it.
    expect(captureMock).not.toHaveBeenCalled();
    await logoLoaded();
    expect(captureMock).toHaveBeenCalledTimes(1);
    // The second argument holds the options. The format must agree with the "image/jpeg" type
    // given to the share below.
    expect(captureMock.mock.calls[0][1]).toEqual({ format: 'jpg', quality: 0.9 });
    await waitFor(() =>
      expect(shareFile).toHaveBeenCalledWith(
        expect.objectContaining({ path: '/cache/capture-p.jpg', mimeType: 'image/jpeg' }),
      ),
    );
    // Once the file is shared, both the picture and the cover must be gone, or the page would stay
    // blocked.
    expect(screen.queryByTestId('palette-as-image')).toBeNull();
    expect(screen.queryByTestId('product-sharing-busy')).toBeNull();
  });

  it('a capture that fails alerts and frees the page, sharing nothing', async () => {
    // The rejection must be caught by the page: it has to end in an alert, with the cover removed
    // just as after a success.
    captureMock.mockRejectedValue(new Error('tainted canvas'));
    const alert = jest.spyOn(AlertManager, 'showAlert');
    await shareAsImage();
    await logoLoaded();
    // The cover's going marks the end of the attempt, so the checks after it see the final state.
    await waitFor(() => expect(screen.queryByTestId('product-sharing-busy')).toBeNull());
    expect(screen.queryByTestId('palette-as-image')).toBeNull();
    expect(alert).toHaveBeenCalledWith(
      strings.errors.general_error_title,
      strings.palettes.error_sharing,
      expect.any(Array),
    );
    // Without a captured file there is nothing to hand over, so the share must not be called even
    // with an empty path.
    expect(shareFile).not.toHaveBeenCalled();
  });
});

describe('the product as a palette for sharing', () => {
  it('is one unsaved item named after the product, or nothing without a product', () => {
    const form = productAsPaletteForSharing(new ProductWithSelectedColor(productOf('Palora'), 0), undefined);
    expect(form?.palette.name).toBe('Quiet Fern');
    expect(form?.palette.notes).toBe('');
    expect(form?.paletteItems).toHaveLength(1);
    // The item points to its palette by uuid, and the palette lists the same item, so the two stay
    // linked without being stored.
    expect(form?.paletteItems[0].paletteID).toBe(form?.palette.uuid);
    expect(form?.palette.paletteItems).toEqual(form?.paletteItems);
    // With no wrapper the result is undefined and not an empty palette, so callers have to check
    // for it.
    expect(productAsPaletteForSharing(undefined, undefined)).toBeUndefined();
  });
});
