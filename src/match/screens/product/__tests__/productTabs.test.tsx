/* The product page's tabs and details under the edition's product options. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { labSourceOf, MetamerismHelper } from '@/compare/metamerism';
import { engineProduct } from '@/datastore/__tests__/fixtures/products';
import { lumetraReading, quivaReading, spectralCurve } from '@/datastore/__tests__/fixtures/readings';
import { initTranslations } from '@/i18n';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { actions, selectIlluminant, selectObserver } from '@/state';
import { createAppStore } from '@/state/createAppStore';
import type { HardwareMode } from '@/state/types';
import type { ThemeOptions } from '@/theme';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { allowFunctionParams } from '../../../../components/__tests__/fixtures/renderOnScreen';
import { ProductDetailTabs } from '../../ProductDetailTabs';

// Mounts the product page inside a real navigation stack and checks which tabs, banners and value
// groups appear for a given pair of colours, edition options, hardware mode and metamerism
// setting. Each test builds its colours with the fixture helpers and passes them to `renderPage`,
// which prepares a fresh store and hands the colours over as route parameters. The assertions then
// read the drawn tree through test IDs, after waiting for either the tab view or the plain details
// page. The signed-in user is state shared outside the store, so it is set before each test and
// cleared after it.
beforeAll(() => loadKelvoTables());
beforeAll(() => initTranslations());
beforeEach(() => {
  allowFunctionParams();
  // A bare object with an email stands for the user; the cast lets it skip the rest of the user
  // type.
  CurrentUser.user = { email: 'ann@example.com' } as never;
});
afterEach(() => {
  CurrentUser.user = undefined;
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

/**
 * What a test may vary. Without `sample` and `deltaE` the page opens for a single colour instead
 * of a match result; without `options` no product-details override is passed to the edition.
 */
interface Opened {
  standard: ProductWithSelectedColor;
  sample?: ProductWithSelectedColor;
  deltaE?: number;
  options?: ThemeOptions['productDetails'];
  hardware?: HardwareMode;
  metamerism?: boolean;
}

/**
 * Draws the page as the only screen of a stack, so its colours arrive as route parameters the way
 * navigation delivers them. Unless told otherwise, the mode is lumetra and metamerism warnings are
 * off.
 */
function renderPage({ standard, sample, deltaE, options, hardware = 'lumetra', metamerism = false }: Opened) {
  // Set before the page is drawn: its tab view keeps the tabs it was first given.
  const store = createAppStore();
  store.dispatch(actions.setHardwareMode(hardware));
  store.dispatch(actions.setMetamerismEnabled(metamerism));
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="ProductDetail"
          component={ProductDetailTabs as never}
          initialParams={{ standardWrapper: standard, sampleWrapper: sample, delta_e: deltaE }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, edition: 'tessolin', editionOptions: options ? { productDetails: options } : undefined },
  );
}

// A spectral catalogue colour, and spectral readings: the same curve with a wobble of `amplitude`.
const product = () => new ProductWithSelectedColor(engineProduct(), 0);
/**
 * The wobble is a sine with a period of ten curve points, added to the base curve and rounded to
 * four decimals. With the default 0.15, point 0 stays as it is, while at point 2 a value of 0.3
 * becomes 0.3 + 0.15 × 0.951 ≈ 0.4427. An amplitude of 0 leaves just the rounded base curve.
 */
const reading = (amplitude = 0.15) =>
  new ProductWithSelectedColor(
    lumetraReading({
      curve: spectralCurve(0).map((v, i) => Math.round(1e4 * (v + amplitude * Math.sin((2 * Math.PI * i) / 10))) / 1e4),
    }),
    0,
  );
/**
 * Asks the helper directly whether the pair has any metamerism deltas, using the illuminant and
 * observer of a new store. `renderPage` also starts from a new store and changes neither setting
 * itself, so the two can be compared.
 */
const metameric = (standard: ProductWithSelectedColor, sample: ProductWithSelectedColor) => {
  const state = createAppStore().getState();
  return (
    new MetamerismHelper({
      sample: labSourceOf(sample.selectedColor()),
      standard: labSourceOf(standard.selectedColor()),
      illuminantMode: selectIlluminant(state),
      observerMode: selectObserver(state),
      deltaEType: 'de_2000',
    }).metamerismDeltas.length > 0
  );
};

/**
 * Tab keys in drawn order, with the "tab-" prefix cut from the test ID. The query gives an empty
 * list when there is no tab bar, so a test can compare with [] instead of catching an error.
 */
const tabKeys = () => screen.queryAllByRole('tab').map((tab) => String(tab.props.testID).replace(/^tab-/, ''));
/**
 * Rows that hold a group of values, such as Lab or HEX; plain label-and-value rows carry another
 * test ID and are not counted.
 */
const colourValues = () => screen.queryAllByTestId('attribute-group');

describe('the product page', () => {
  it('style "basic": no tab bar, no banner; the details show the match details, values hidden or not', async () => {
    for (const hide of [true, false]) {
      renderPage({
        standard: product(),
        sample: reading(),
        deltaE: 0,
        options: { style: 'basic', hideProductColorValues: hide },
      });
      const page = await screen.findByTestId('product-detail-page');
      expect(tabKeys()).toEqual([]);
      expect(screen.queryByTestId('tab-view')).toBeNull();
      expect(screen.queryByTestId('saved-in-palette-banner')).toBeNull();
      const details = within(page).getByTestId('product-match-details');
      // Titles hidden: no row naming the standard.
      expect(within(details).queryByText('Sand')).toBeNull();
      // A colour difference of 0 still shows its result block.
      expect(within(details).getByTestId('match-result-details')).toBeTruthy();
      // Hidden values must leave no group at all, shown values at least one.
      expect(colourValues().length > 0).toBe(!hide);
      // Takes this pass's page down before the loop draws the next one.
      screen.unmount();
    }
  });

  it('a match result with spectra in the lumetra mode: details, viz, delta, coord, in this order', async () => {
    renderPage({ standard: product(), sample: reading(), deltaE: 1.2 });
    await screen.findByTestId('tab-view');
    // Array equality also checks the order, so a moved tab fails here as well as a missing one.
    expect(tabKeys()).toEqual(['details', 'viz', 'delta', 'coord']);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Details',
      'Visualizations',
      'Match Details',
      'Coordinating Colors',
    ]);
    // The match-details tab names the pair above its values.
    fireEvent.press(screen.getByTestId('tab-delta'));
    // More than one page can hold a match-details block, so only the blocks that contain the
    // standard's name are kept; exactly one may name it.
    const named = screen
      .getAllByTestId('product-match-details')
      .filter((details) => within(details).queryByText('Sand') !== null);
    expect(named).toHaveLength(1);
  });

  it('hideProductColorValues: no match-details tab, no match details and no colour values in the details', async () => {
    renderPage({ standard: product(), sample: reading(), deltaE: 1.2, options: { hideProductColorValues: true } });
    await screen.findByTestId('tab-view');
    expect(tabKeys()).toEqual(['details', 'viz', 'coord']);
    expect(screen.queryByTestId('product-match-details')).toBeNull();
    expect(colourValues()).toHaveLength(0);
    expect(screen.queryByTestId('cmyk-row')).toBeNull();
  });

  // Columns are the case name, the wobble amplitude, whether warnings are on, and whether the mark
  // is expected. The mark needs both a metameric pair and the setting: rows two and three each
  // take one of them away.
  it.each([
    ['metameric, warnings on', 0.15, true, true],
    ['metameric, warnings off', 0.15, false, false],
    ['the same curve, warnings on', 0, true, false],
  ])('the match-details tab warning mark: %s', async (_case, amplitude, on, marked) => {
    const standard = reading(0);
    const sample = reading(amplitude);
    // The fixture's own premise: the wobble changes the difference across the illuminants, the same curve does not.
    expect(metameric(standard, sample)).toBe(amplitude > 0);
    renderPage({ standard, sample, deltaE: 1, metamerism: on });
    await screen.findByTestId('tab-view');
    // The query gives an element or null; the double negation turns that into a boolean to compare
    // with `marked`.
    expect(!!screen.queryByTestId('tab-warning-delta')).toBe(marked);
    expect(screen.queryByTestId('tab-warning-details')).toBeNull();
  });

  it('a scanned colour in the quiva mode without coordinating colours: one tab, so the details without a tab bar', async () => {
    renderPage({
      standard: new ProductWithSelectedColor(quivaReading(), 0),
      hardware: 'quiva',
      options: { coordinatingColorsTabStyle: 'none' },
    });
    const page = await screen.findByTestId('product-detail-page');
    expect(tabKeys()).toEqual([]);
    expect(screen.queryByTestId('tab-view')).toBeNull();
    expect(screen.queryByTestId('saved-in-palette-banner')).toBeNull();
    // Dropping the tab bar must not drop the colour values: the lone details page still lists its
    // groups.
    expect(within(page).getAllByTestId('attribute-group').length).toBeGreaterThan(0);
  });
});
