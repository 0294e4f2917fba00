/* The product page's pieces: value groups, addresses, the quality line, the actions, and the coordinating tab's matches. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LabColor } from '@/colour-science';
import { liveTheme, setLiveTheme } from '@/edition';
import { initTranslations } from '@/i18n';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';
import { lch2kelvo } from '@/kelvo-navigator/conversion/lch2kelvo';
import { Product } from '@/match/Product';
import type { ProductSearchResult } from '@/match/productModel';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ThemeManager } from '@/theme/ThemeManager';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { lumetraReading, quivaReading } from '../../../../datastore/__tests__/fixtures/readings';
import { ColorValueAttributes, webAddress } from '../attributes';
import { CoordinatingColorsTab, type CoordinatingSearchers } from '../CoordinatingColorsTab';
import { productActions } from '../ProductActions';
import { matchQualityText } from '../ProductMatchDetails';

// The Kelvo tables load with the signed-in screens; here they load before the first test.
beforeAll(async () => {
  initTranslations();
  await loadKelvoTables();
});

/**
 * A colour with the same L, a and b under every illuminant and observer. Only the conditions
 * attached to the LabColor change, which keeps the expected numbers fixed while the label varies.
 */
const fixedLab = (L: number, a: number, b: number) => ({
  labColor: (illuminant = 'D50', observer = 'TWO_DEGREE') =>
    new LabColor(L, a, b, illuminant as never, observer as never),
});

describe('colour-value groups', () => {
  it('label the conditions, keep a negative zero, and leave out an LRV of zero', () => {
    // At one decimal, -0.01 is written "-0.0": the sign outlives the rounding. The first label is
    // put together from the illuminant, the observer's angle and "Lab".
    const groups = new ColorValueAttributes(fixedLab(50, -0.01, 10), 'F2', 'TEN_DEGREE').attributes();
    expect(groups.map((g) => g.k)).toEqual(['F2 10° Lab', 'LCH', 'sRGB', 'HSB', 'HSV', 'HEX', 'LRV']);
    expect(groups[0].vals).toEqual([
      { k: 'L', v: '50.0' },
      { k: 'a', v: '-0.0' },
      { k: 'b', v: '10.0' },
    ]);
    // HSB and HSV are two names for the same three numbers, and both groups are shown.
    expect(groups[3].vals.map((v) => v.v)).toEqual(groups[4].vals.map((v) => v.v));
    // Black has an L of 0 and so an LRV of zero, which drops the whole group instead of showing a
    // 0.
    const black = new ColorValueAttributes(fixedLab(0, 0, 0), 'D65', 'TEN_DEGREE').attributes();
    expect(black.map((g) => g.k)).not.toContain('LRV');
  });

  describe('in an edition with the Kelvo navigator', () => {
    // The live theme is shared by all tests of the module. It is remembered here and put back
    // after each test, or the later groups would run in the Kelvo edition.
    let shown: ReturnType<typeof liveTheme>;
    beforeEach(() => {
      shown = liveTheme();
      setLiveTheme(new ThemeManager('kelvo').provider);
    });
    afterEach(() => setLiveTheme(shown));

    it('add the notation of the D65/10° LCh as the eighth group, whatever the conditions shown', () => {
      const colour = fixedLab(60, 20, 30);
      // Shown under F2 and 2°, while the expected notation is worked out from D65 and 10°: the
      // first label follows the chosen conditions and the Kelvo group does not.
      const groups = new ColorValueAttributes(colour, 'F2', 'TWO_DEGREE').attributes();
      expect(groups.map((g) => g.k)).toEqual(['F2 2° Lab', 'LCH', 'sRGB', 'HSB', 'HSV', 'HEX', 'LRV', 'Kelvo']);
      expect(groups[7].vals).toEqual([{ k: 'Kelvo', v: lch2kelvo(colour.labColor('D65', 'TEN_DEGREE').toLCH()) }]);
      // Checks the form as well, since the line above would also pass if both sides returned the
      // same malformed text.
      expect(groups[7].vals[0].v).toMatch(/^S \d{4}-/);
    });

    it('leave the group out when the conversion fails', () => {
      // The converter is the fourth constructor argument. With one that throws, the other seven
      // groups must still come back and the error must not reach the caller.
      const failing = () => {
        throw new Error('no notation');
      };
      const groups = new ColorValueAttributes(fixedLab(60, 20, 30), 'D65', 'TEN_DEGREE', failing).attributes();
      expect(groups.map((g) => g.k)).toEqual(['D65 10° Lab', 'LCH', 'sRGB', 'HSB', 'HSV', 'HEX', 'LRV']);
    });
  });

  it.each([
    ['https://example.com/a.pdf', 'https://example.com/a.pdf'],
    ['www.example.com', 'https://www.example.com'],
    ['javascript:alert(1)', undefined],
    ['httpfoo', undefined],
  ])('the address of %j is %j', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });
});

describe('the quality line', () => {
  // One colour with a single colorimeter measurement, of batch "74". The rows below differ only in
  // the reading set against it.
  const product = Product.fromJSON({
    uuid: 'p',
    colors: [{ lab: { L: 50, a: 0, b: 0 }, mcs: [{ batch: '74', lab: { L: 50, a: 0, b: 0 } }] }],
  });
  // The last column is a piece of the expected sentence, or undefined where the two can be
  // compared without a remark.
  it.each([
    ['a spectral reading against a colour measured by colorimeters only', lumetraReading(), 'do not share a common'],
    ['a reading without batched Labs', quivaReading({ batched_labs: [] }), 'sample color does not have'],
    ['a Quiva reading of the same batch', quivaReading(), undefined],
  ])('%s', (_c, reading, text) => {
    const line = matchQualityText(new ProductWithSelectedColor(reading, 0), new ProductWithSelectedColor(product, 0));
    // Without an expected text there must be no line at all; an empty string would fail.
    if (text) expect(line).toContain(text);
    else expect(line).toBeUndefined();
  });
});

describe('product actions', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // Reduces the actions to their keys, so the table checks which are offered and in what order.
  // Nothing is pressed here, so the shared navigation mocks stay untouched.
  const keys = (product: unknown, user: { isAnonymous: boolean; hasInspirations: boolean }, hide = false) =>
    productActions(
      {
        standardWrapper: new ProductWithSelectedColor(product as never, 0),
        selectedColorIndex: 0,
        navigation,
        handleShare: jest.fn(),
      },
      user,
      hide,
    ).map((a) => a.key);
  const product = Product.fromJSON({ uuid: 'p', colors: [{ lab: { L: 1, a: 2, b: 3 } }] });
  // The vendor attribute is what makes this a library colour; its Lab is the same as that of the
  // plain product above.
  const tintaro = Product.fromJSON({
    uuid: 't',
    colors: [{ lab: { L: 1, a: 2, b: 3 } }],
    product_attributes: [{ k: 'vendor', kt: 'Vendor', v: 'TINTARO®', vt: 'TINTARO®' }],
  });

  // The anonymous account has inspirations and still gets only "match" and "log_in", so being
  // anonymous outweighs them. The scan with hidden values offers neither "save" nor "share". The
  // library colour differs from the product by lacking "inspect".
  it.each([
    ['an anonymous account', product, { isAnonymous: true, hasInspirations: true }, false, ['match', 'log_in']],
    [
      'a scan with hidden values',
      lumetraReading(),
      { isAnonymous: false, hasInspirations: true },
      true,
      ['match', 'inspect', 'inspire'],
    ],
    [
      'a product',
      product,
      { isAnonymous: false, hasInspirations: false },
      false,
      ['save', 'match', 'inspect', 'share'],
    ],
    ['a library colour', tintaro, { isAnonymous: false, hasInspirations: false }, false, ['save', 'match', 'share']],
  ] as const)('%s: %j', (_c, p, user, hide, expected) => {
    expect(keys(p, user, hide)).toEqual(expected);
  });

  it('"match" of a library colour opens the library search through its tab, with no alert', () => {
    // Takes the second action by position, which relies on the order save, match, share shown in
    // the table above for a library colour.
    const [, match] = productActions(
      {
        standardWrapper: new ProductWithSelectedColor(tintaro, 0),
        selectedColorIndex: 0,
        navigation,
        handleShare: jest.fn(),
      },
      { isAnonymous: false, hasInspirations: false },
      false,
    );
    match.onPress();
    // The target is nested: the action goes to "Main" and names the tab as its inner screen. The
    // matchers look at these fields only, so the action may carry others.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ name: 'Main', params: expect.objectContaining({ screen: 'tintaro' }) }),
      }),
    );
  });
});

/**
 * A promise settled from outside, for tests that decide when an answer arrives. The executor runs
 * at once, so resolve is set before the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A search result whose product carries a name, the text by which the tests recognise its card.
 */
const hit = (uuid: string, name: string): ProductSearchResult => ({
  delta_e: 1,
  productWithSelectedColor: new ProductWithSelectedColor(
    Product.fromJSON({
      uuid,
      colors: [{ lab: { L: 50, a: 0, b: 0 } }],
      product_attributes: [{ k: 'name', kt: 'Name', v: name, vt: name }],
    }),
    0,
  ),
});

describe('the coordinating colours tab', () => {
  // With a vendor the product also gets a collection, which the library search needs. Each call
  // builds a new wrapper with the same uuid and colour, as a host does when it draws again.
  const origin = (vendor?: string) =>
    new ProductWithSelectedColor(
      Product.fromJSON({
        uuid: 'origin',
        colors: [{ lab: { L: 60, a: 30, b: 10 } }],
        product_attributes: vendor
          ? [
              { k: 'vendor', kt: 'Vendor', v: vendor, vt: vendor },
              { k: 'collection', kt: 'Collection', v: 'Tintaro Facade', vt: 'Tintaro Facade' },
            ]
          : [],
      }),
      0,
    );

  it('keeps found matches, fills a late answer into its own slot, and keeps them over a new wrapper of the same colour', async () => {
    // One entry per search, in the order asked, so that the test can answer them in another order.
    const answers: Array<ReturnType<typeof deferred<ProductSearchResult[]>>> = [];
    const searchers: CoordinatingSearchers = {
      products: jest.fn(() => {
        const d = deferred<ProductSearchResult[]>();
        answers.push(d);
        return d.promise;
      }),
      tintaro: jest.fn(),
    };
    const navigation = { navigate: jest.fn() };
    const view = renderWithProviders(
      <CoordinatingColorsTab wrapper={origin()} navigation={navigation} searchers={searchers} />,
    );
    // The first scheme is searched as soon as the tab is drawn, without a press.
    expect(answers).toHaveLength(1);
    // To the tetradic scheme before the complementary answer came back.
    fireEvent.press(screen.getByLabelText('Tetradic'));
    expect(answers).toHaveLength(2);
    // The later search is answered first. The complementary answer then arrives while the tetradic
    // scheme is shown and must not replace its match.
    await act(async () => answers[1].resolve([hit('t0', 'Tetra Zero')]));
    await act(async () => answers[0].resolve([hit('c0', 'Comple Zero')]));
    expect(screen.getByText('Tetra Zero')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Complementary'));
    // The late answer was kept under its own scheme, so going back shows it at once. The count
    // stays at two: a scheme already answered is not searched again.
    expect(screen.getByText('Comple Zero')).toBeTruthy();
    expect(answers).toHaveLength(2);
    // A host redraw with a new wrapper of the same product and colour searches nothing again.
    view.rerender(<CoordinatingColorsTab wrapper={origin()} navigation={navigation} searchers={searchers} />);
    expect(answers).toHaveLength(2);
    // The single-element query also proves that only one card is drawn, the match of the scheme
    // now shown.
    fireEvent.press(screen.getByTestId('coordinating-match-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', expect.objectContaining({ title: 'Details' }));
  });

  it('matches a library colour within its own book only', async () => {
    const searchers: CoordinatingSearchers = {
      products: jest.fn(),
      tintaro: jest.fn(async () => [hit('b1', 'Book Mate')]),
    };
    renderWithProviders(
      <CoordinatingColorsTab wrapper={origin('TINTARO®')} navigation={{ navigate: jest.fn() }} searchers={searchers} />,
    );
    await waitFor(() => expect(screen.getByText('Book Mate')).toBeTruthy());
    // The second argument is the origin's collection attribute, which keeps the search to that one
    // book.
    expect(searchers.tintaro).toHaveBeenCalledWith(expect.anything(), 'Tintaro Facade');
    // The general product search must stay unused, or matches from other vendors could be mixed
    // in.
    expect(searchers.products).not.toHaveBeenCalled();
  });
});
