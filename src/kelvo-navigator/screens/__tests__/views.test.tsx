/* The navigator's views: the header, the home screen's scan handling, its state without a selection, the combos tab. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { DataStore } from '@/datastore/DataStore';
import { initTranslations } from '@/i18n';
import type { Product } from '@/match/Product';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ScanAndPreview } from '@/match/screens/components/ScanAndPreview';
import { ProductHeader } from '@/match/screens/product/ProductHeader';
import { createAppStore } from '@/state/createAppStore';
import { store as appStore } from '@/state/store';

import { renderHookWithProviders, renderWithProviders } from '../../../../jest/renderWithProviders';
import { lumetraReading, quivaReading } from '../../../datastore/__tests__/fixtures/readings';
import { notationOf } from '../../__tests__/fixtures/notations';
import { productForNotation } from '../../conversion/kelvoReference';
import { loadKelvoTables } from '../../conversion/kelvoTables';
import { kelvoCollections } from '../../data/kelvoCollections.generated';
import { receiveCollections, setSelectedPreviewColorNotation } from '../../state/actions';
import { KelvoColorCombos } from '../combos/KelvoColorCombos';
import { findRelatedColors } from '../combos/kelvoColorCombosUtils';
import { openProductPage } from '../combos/openProductPage';
import { KelvoNotationHeader, notationHeaderTexts, SelectedNotationHeader } from '../components/KelvoNotationHeader';
import { KelvoNavigator } from '../KelvoNavigatorScreen';
import { KelvoColorTriangle } from '../triangle/KelvoColorTriangle';
import { kelvoNotationForReading, useKelvoScan } from '../useKelvoScan';

// The screens that read the Kelvo tables are loaded with them.
beforeAll(() => loadKelvoTables());

/**
 * Read once and shared by the whole file. Tests below pick entries by index (30, 680, 681, 700) or
 * cut it by length, so they depend on the order of the collection.
 */
const [collection] = kelvoCollections();
// A text's own words: a line's closing blank (a child of its own) left out.
const texts = () =>
  screen.getAllByText(/./).map((t) => [t.props.children].flat().find((c): c is string => typeof c === 'string'));

// Jest lifts this call above the imports, and the mock prefix of mockDispatch lets the factory
// name a variable from outside.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow reads mockDispatch when a component renders, by which time the constant below is
  // set; reading it directly in the factory could come too early. getState answers undefined, so a
  // press on a row runs openProductPage without any stack to search.
  useNavigation: () => ({ navigate: jest.fn(), dispatch: mockDispatch, getState: () => undefined }),
}));
const mockDispatch = jest.fn();
beforeAll(() => initTranslations());

describe('the notation header', () => {
  // The third argument is the hue: 100 reads as Y, 200 as R, 300 as B and 400 as G. A value
  // between two of them is the share of the second: 190 is 90 past Y, hence Y90R and "Yellow 10%
  // Red 90%". The first two cases, with 0 for both chroma and hue, read as N and "Neutral".
  it.each([
    [notationOf(0, 0, 0), ['S', '00', '00', '-', 'N'], 'Neutral'],
    [notationOf(30, 0, 0), ['S', '30', '00', '-', 'N'], 'Neutral'],
    [notationOf(5, 40, 190), ['S', '05', '40', '-', 'Y90R'], 'Yellow 10% Red 90%'],
    [notationOf(10, 5, 100), ['S', '10', '05', '-', 'Y'], 'Yellow 100% Red 0%'],
    [notationOf(10, 5, 200), ['S', '10', '05', '-', 'R'], 'Red 100% Blue 0%'],
    [notationOf(10, 5, 300), ['S', '10', '05', '-', 'B'], 'Blue 100% Green 0%'],
    [notationOf(10, 5, 400), ['S', '10', '05', '-', 'G'], 'Green 100% Yellow 0%'],
  ])('spells %j', (notation, values, caption) => {
    renderWithProviders(<KelvoNotationHeader selectedColorNotation={notation} />);
    const shown = texts();
    // Filtering the shown texts by the expected values keeps the order on screen, so this checks
    // the sequence of the parts as well as their presence.
    expect(shown.filter((t) => t !== undefined && values.includes(t))).toEqual(values);
    expect(shown).toEqual(expect.arrayContaining(['BLACKNESS', 'CHROMA', '(nuance)', '(hue)', caption]));
    // The band holding the header is named by these texts: they must be the shown ones, in their order.
    expect(notationHeaderTexts(notation)).toEqual(shown);
  });

  // The two cases sit on either side of the switch: lowering red alone from 127 to 126 turns the
  // ink from black to white.
  it.each([
    [{ red: 127, green: 127, blue: 127 }, '#000'],
    [{ red: 126, green: 127, blue: 127 }, '#fff'],
  ])('writes on rgb %j in %s', (rgb, colour) => {
    renderWithProviders(<KelvoNotationHeader selectedColorNotation={notationOf(10, 10, 100, rgb)} />);
    for (const text of screen.getAllByText(/./)) {
      // A style prop may be a nested array. Flattening it and merging from left to right lets the
      // later entry win, as React Native does.
      const style = [text.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
      expect(style.color).toBe(colour);
    }
  });

  it('draws an empty view without a notation', () => {
    renderWithProviders(<KelvoNotationHeader selectedColorNotation={undefined} />);
    expect(screen.getByTestId('kelvo-notation-header-empty')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('shows the preview while one is set, and the selection again when it clears', () => {
    const store = createAppStore();
    // No selection is dispatched in this test: S 3030-R50B is what the store holds as selected
    // once the collection is in.
    act(() => {
      store.dispatch(receiveCollections([collection]));
    });
    renderWithProviders(<SelectedNotationHeader />, { store });
    expect(screen.getByTestId('kelvo-notation-header').props.accessibilityLabel).toBe('S 3030-R50B');
    // The preview is held apart from the selection. Entry 681 changes the label to S 3040-R50B,
    // and clearing it with undefined brings S 3030-R50B back without a new selection.
    act(() => {
      store.dispatch(setSelectedPreviewColorNotation(collection.notations[681]));
    });
    expect(screen.getByTestId('kelvo-notation-header').props.accessibilityLabel).toBe('S 3040-R50B');
    act(() => {
      store.dispatch(setSelectedPreviewColorNotation(undefined));
    });
    expect(screen.getByTestId('kelvo-notation-header').props.accessibilityLabel).toBe('S 3030-R50B');
  });
});

describe('the nuance picker', () => {
  const notations = [notationOf(10, 20, 150), notationOf(30, 40, 150), notationOf(50, 20, 150)];
  const triangle = (preview?: (typeof notations)[number]) => (
    <KelvoColorTriangle
      colorNotations={notations}
      selectedColorNotation={notations[1]}
      selectedPreviewColorNotation={preview}
      width={300}
      onSelectColorNotation={jest.fn()}
      onSelectPreviewColorNotation={jest.fn()}
      onClearPreviewColorNotation={jest.fn()}
    />
  );

  it('reports the nuance it points at as its value: the selection, then the preview while one is set', () => {
    const { rerender } = renderWithProviders(triangle());
    const value = () => {
      const { props } = screen.getByTestId('kelvo-triangle-picker');
      return [props['aria-valuemin'], props['aria-valuemax'], props['aria-valuenow'], props['aria-valuetext']];
    };
    // Positions count from 1, with the length of the list as maximum: notations[1] is 2 of 3. In
    // the second check the preview notations[2] gives 3, although the selection passed in is still
    // notations[1].
    expect(value()).toEqual([0, 3, 2, notations[1].notation]);
    rerender(triangle(notations[2]));
    expect(value()).toEqual([0, 3, 3, notations[2].notation]);
  });
});

/**
 * A store whose own start-up load of the collections has landed: a case that awaits (a scan) must
 * not have that load replace the collection and selection it set.
 */
async function settledStore() {
  const store = createAppStore();
  // Polls every 10 ms for at most ten seconds, each wait inside act so that React takes in the
  // store's updates. When the time runs out the loop ends without an error, and the store is
  // returned with its collections still empty.
  const until = Date.now() + 10_000;
  while (store.getState().collections.length === 0 && Date.now() < until)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return store;
}

describe('a reading on the home screen', () => {
  const record = collection.notations[700];
  // A function, because describe bodies run before any beforeAll hook: the product is looked up
  // when a test calls it, after loadKelvoTables has finished. The delta_e of 0.4 is the value the
  // storing test looks for again.
  const match = () => {
    const product = productForNotation(record.notation) as Product;
    return { productWithSelectedColor: new ProductWithSelectedColor(product, 0), delta_e: 0.4 };
  };

  beforeAll(async () => {
    // The user is set first, then the data store is opened under a name built from the same
    // e-mail. The storing test needs this, as it asserts that DataStore.scanStore is there.
    CurrentUser.user = { email: 'kelvo-scans@example.com' } as never;
    await DataStore.startAndInit('kelvo-scans@example.com_app_content');
  });
  afterAll(() => DataStore.closeDB());

  it('stores the scan with its top match and gives the matched notation', async () => {
    const reading = quivaReading();
    // The count is compared as a difference, so scans already in the database do not disturb the
    // test.
    const before = await DataStore.scanStore!.getCount();
    const notation = await kelvoNotationForReading(reading, {
      closestMatch: async () => match(),
      storeScan: (scan) => DataStore.scanStore!.insertOrReplace(scan),
      // The product's name begins with S where the collection writes Kelvo. Dropping the first
      // character turns "S 3030-R50B" into " 3030-R50B", and the prefix makes it "Kelvo
      // 3030-R50B".
      notationOf: (product) =>
        collection.notations.find((n) => n.notation === `Kelvo${new ProductAttributeHelper(product).name()!.slice(1)}`),
    });
    // toBe compares identity: the result must be the collection's own object, not a copy with the
    // same values.
    expect(notation).toBe(record);
    expect(await DataStore.scanStore!.getCount()).toBe(before + 1);
    const [stored] = await DataStore.scanStore!.getAll({ take: 1 });
    const topMatch = (stored.colorReading?.extra_data as { top_match?: { delta_e?: number } })?.top_match;
    expect(topMatch?.delta_e).toBe(0.4);
    // The note has to be there next to top_match, so adding the match must not replace what else
    // extra_data holds.
    expect((stored.colorReading?.extra_data as { notes?: string }).notes).toBe('front door');
  });

  // Each case breaks the chain at another step: the search finds nothing, the search succeeds but
  // storing rejects, or the search itself rejects. If onScan passed a rejection on, the awaited
  // act would throw before busy is checked.
  it.each([
    ['no match', async () => undefined, async () => undefined],
    ['a failed store', async () => match(), async () => Promise.reject(new Error('disk full'))],
    ['a failed search', async () => Promise.reject(new Error('engine down')), async () => undefined],
  ])('after %s ends busy and keeps the selection', async (_, closestMatch, storeScan) => {
    const store = await settledStore();
    act(() => {
      store.dispatch(receiveCollections([collection]));
    });
    // Read after the dispatch, because receiving the collection can set the selection too. Taken
    // earlier, it could differ from the later value without the scan having done anything.
    const selected = store.getState().selectedColorNotation.selectedColorNotation;
    const { result } = renderHookWithProviders(
      () => useKelvoScan({ closestMatch, storeScan, notationOf: () => record }),
      { store },
    );
    // Busy begins with onScanStarted, a separate call, and has to end with onScan whichever step
    // fails.
    act(() => result.current.onScanStarted());
    expect(result.current.busy).toBe(true);
    await act(async () => result.current.onScan(lumetraReading()));
    expect(result.current.busy).toBe(false);
    expect(store.getState().selectedColorNotation.selectedColorNotation).toBe(selected);
  });

  it('selects the matched notation and clears a preview', async () => {
    const store = await settledStore();
    // A preview is set on purpose, so that the test can tell a cleared preview from one that was
    // never there.
    act(() => {
      store.dispatch(receiveCollections([collection]));
      store.dispatch(setSelectedPreviewColorNotation(collection.notations[30]));
    });
    const { result } = renderHookWithProviders(
      () =>
        useKelvoScan({ closestMatch: async () => match(), storeScan: async () => undefined, notationOf: () => record }),
      { store },
    );
    await act(async () => result.current.onScan(lumetraReading()));
    // toEqual treats an undefined property like an absent one, so the reducer may either set the
    // preview to undefined or remove its key.
    expect(store.getState().selectedColorNotation).toEqual({
      selectedColorNotation: record,
      selectedPreviewColorNotation: undefined,
    });
  });
});

describe('the home screen without a selection', () => {
  it('shows a loading page in place of the band and the wheel', () => {
    const store = createAppStore();
    // The first 600 notations alone leave the store without a selection. Nothing is awaited
    // between this dispatch and the checks, so a start-up load that lands later cannot put the
    // full collection in its place first.
    act(() => {
      store.dispatch(receiveCollections([{ name: 'Short', notations: collection.notations.slice(0, 600) }]));
    });
    renderWithProviders(<KelvoNavigator />, { store, edition: 'kelvo' });
    expect(screen.getByTestId('kelvo-navigator')).toBeTruthy();
    expect(screen.queryByTestId('kelvo-band')).toBeNull();
    expect(screen.queryByTestId('kelvo-color-wheel')).toBeNull();
  });
});

describe('the combos tab', () => {
  const of = (n: number) => collection.notations[n];
  const names = (products: Product[]) => products.map((p) => new ProductAttributeHelper(p).name());

  it.each([
    ['W', 'whiteness'],
    ['S', 'blackness'],
    ['C', 'chromaticness'],
    ['H', 'hue'],
  ] as const)('lists under %s the notations of the same %s, in collection order, never itself', (kind, part) => {
    const base = of(680);
    // The expected list is worked out from the collection: strict equality on the one part, the
    // base left out by identity, and the prefix rewritten because product names begin with S.
    const expected = collection.notations
      .filter((n) => n.kelvo[part] === base.kelvo[part] && n !== base)
      .map((n) => n.notation.replace('Kelvo', 'S'));
    // Guards the comparison below: two empty lists would be equal without a single colour having
    // been compared.
    expect(expected.length).toBeGreaterThan(0);
    expect(names(findRelatedColors(kind, base, collection))).toEqual(expected);
  });

  it('keeps to the limit, and leaves out a notation without reference product', () => {
    const base = notationOf(30, 30, 250);
    // The spread keeps the values of the 30, 40, 250 notation, so it shares blackness 30 with the
    // base and qualifies under S. Only its text is changed to one without a reference product,
    // which makes it the entry to be dropped.
    const extra = { ...notationOf(30, 40, 250), notation: 'Kelvo 3040-X' };
    const list = { name: 'x', notations: [extra, ...collection.notations] };
    const all = findRelatedColors('S', base, list);
    expect(names(all)).not.toContain('S 3040-X');
    // The limit is applied before entries without a product are dropped: the extra notation, first
    // in the list, takes one of the 5 places and then falls out, which leaves 4. In the plain
    // collection a limit of 3 gives the first three names of the full list.
    expect(findRelatedColors('S', base, list, 5)).toHaveLength(4);
    expect(names(findRelatedColors('S', base, collection, 3))).toEqual(names(all).slice(0, 3));
  });

  it('is empty without a notation', () => {
    expect(findRelatedColors('W', undefined, collection)).toEqual([]);
  });

  it('shows the whiteness list first, switches kind, and opens a colour', async () => {
    const store = createAppStore();
    act(() => {
      store.dispatch(receiveCollections([collection]));
    });
    const product = productForNotation('S 3030-R50B') as Product;
    renderWithProviders(<KelvoColorCombos wrapper={new ProductWithSelectedColor(product, 0)} />, {
      store,
      edition: 'kelvo',
    });
    // KelvoColorCombos starts with an empty array and fills it in an effect, so its first pass
    // draws the empty view and the list comes with a later render.
    await screen.findByTestId('kelvo-combos-list');
    expect(screen.getByText('Related in whiteness')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Related in hue' }));
    await waitFor(() => expect(screen.getByText('Related in hue')).toBeTruthy());
    // The kind buttons have the button role too; the pattern passes over them, since their labels
    // begin with "Related in".
    const first = screen.getAllByRole('button', { name: /^Kelvo S / })[0];
    fireEvent.press(first);
    // mockDispatch is shared by the whole file and not cleared here, so the last call is taken
    // rather than the first.
    const [action] = mockDispatch.mock.calls.at(-1) as [
      { type: string; payload: { name: string; params: { standardWrapper: ProductWithSelectedColor } } },
    ];
    expect(action.type).toBe('PUSH');
    expect(action.payload.name).toBe('ProductDetail');
    // The opened colour ends in the hue of the starting product, S 3030-R50B, which ties the
    // pressed row to the hue list.
    expect((action.payload.params.standardWrapper.product as Product).uuid).toMatch(/-R50B$/);
  });

  describe('opening a related colour', () => {
    const pageOf = (text: string) => ({
      name: 'ProductDetail',
      key: `ProductDetail-${text}`,
      params: { standardWrapper: (productForNotation(text) as Product).productWithSelectedColor },
    });
    // The last route given is the current page, as index points at the end of the array. Only
    // getState and dispatch are supplied, all that openProductPage is given to work with here.
    const stack = (...routes: Array<{ name: string; key: string; params?: object }>) => ({
      getState: () => ({ index: routes.length - 1, routes }) as never,
      dispatch: jest.fn(),
    });

    // In the POP case the stack is Main, 3030-R50B, 6000-N, 5010-Y with index 3. The wanted page
    // is at index 1, so 3 - 1 = 2 pages are popped.
    it.each([
      ['opens a new page above', ['S 3030-R50B'], 'S 6000-N', { type: 'PUSH' }],
      [
        'goes back to a page open in the chain',
        ['S 3030-R50B', 'S 6000-N', 'S 5010-Y'],
        'S 3030-R50B',
        { type: 'POP', payload: { count: 2 } },
      ],
      ['stays on the page of that colour', ['S 6000-N'], 'S 6000-N', undefined],
    ])('%s', (_, open, text, expected) => {
      const navigation = stack({ name: 'Main', key: 'm' }, ...open.map(pageOf));
      openProductPage(navigation, productForNotation(text) as Product);
      // objectContaining looks at the listed keys alone: the PUSH case leaves the payload open,
      // while the POP case fixes its count.
      if (expected) expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining(expected));
      else expect(navigation.dispatch).not.toHaveBeenCalled();
    });
  });

  it('shows the empty text for a notation alone in its hue', async () => {
    // This notation goes first in the collection below, where the fallback finds it. Hue 333 must
    // not occur among the 19 notations after it, or the hue list would not be empty.
    const lonely = notationOf(30, 30, 333);
    // The tab reads the application's store, as on the product pages.
    act(() => {
      appStore.dispatch(receiveCollections([{ name: 'x', notations: [lonely, ...collection.notations.slice(0, 19)] }]));
    });
    try {
      const product = productForNotation('S 3030-R50B') as Product;
      // The product's notation is not in this collection: the lookup falls back to its first notation.
      const { theme } = renderWithProviders(<KelvoColorCombos wrapper={new ProductWithSelectedColor(product, 0)} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Related in hue' }));
      expect(await screen.findByTestId('kelvo-combos-empty')).toBeTruthy();
      const empty = screen.getByText('No colors found');
      const style = [empty.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
      expect(style.fontSize).toBe(theme.textSizes.huge);
    } finally {
      // appStore outlives this test, unlike the stores made per test. The full collection is put
      // back even when a check fails, so later tests do not meet the 20 entries set above.
      act(() => {
        appStore.dispatch(receiveCollections([collection]));
      });
    }
  });
});

describe('the product page header of a product of the colour system', () => {
  const record = collection.notations[700];
  const product = () => productForNotation(record.notation)!;
  const header = (store: ReturnType<typeof createAppStore>) =>
    renderWithProviders(
      <ProductHeader standardWrapper={new ProductWithSelectedColor(product(), 0)} onColorSelected={() => undefined} />,
      { store },
    );

  it('spells out the notation alone once the collection is there', () => {
    const store = createAppStore();
    act(() => {
      store.dispatch(receiveCollections([collection]));
    });
    header(store);
    expect(screen.getByTestId('kelvo-notation-header').props.accessibilityLabel).toBe(
      `S ${record.notation.replace(/^Kelvo /, '')}`,
    );
    // The header draws the notation in separate parts, so the whole name as a single text could
    // only come from the title lines.
    expect(screen.queryByText(new ProductAttributeHelper(product()).name()!)).toBeNull();
  });

  it('falls back to the title lines while no collection is loaded', () => {
    // The checks follow without an await, so they see the new store before its own load of the
    // collections has landed.
    header(createAppStore());
    expect(screen.queryByTestId('kelvo-notation-header')).toBeNull();
    expect(screen.getByText(new ProductAttributeHelper(product()).name()!)).toBeTruthy();
  });
});

describe('the searched-colour panel of a product of the colour system', () => {
  const record = collection.notations[700];
  const product = () => productForNotation(record.notation)!;

  it('shows the notation alone, then the arrow, and is named by it', () => {
    const store = createAppStore();
    act(() => {
      store.dispatch(receiveCollections([collection]));
    });
    renderWithProviders(<ScanAndPreview productForSearch={new ProductWithSelectedColor(product(), 0)} />, { store });
    const header = screen.getByTestId('kelvo-notation-header');
    expect(header.props.accessibilityLabel).toBe(`S ${record.notation.replace(/^Kelvo /, '')}`);
    expect(screen.queryByTestId('scan-and-preview-title')).toBeNull();
    expect(screen.getByTestId('scan-and-preview-arrow')).toBeTruthy();
    const card = screen.getByTestId('scan-and-preview');
    // The card's name is the header's texts joined by commas, so it changes with their wording and
    // order.
    expect(card.props.accessibilityLabel).toBe(notationHeaderTexts(record).join(', '));
  });

  // Unlike the product page header, this panel does not fall back to the title while the
  // collection is missing.
  it('keeps an empty header while no collection is loaded', () => {
    renderWithProviders(<ScanAndPreview productForSearch={new ProductWithSelectedColor(product(), 0)} />, {
      store: createAppStore(),
    });
    expect(screen.getByTestId('kelvo-notation-header-empty')).toBeTruthy();
    expect(screen.queryByTestId('scan-and-preview-title')).toBeNull();
  });
});
